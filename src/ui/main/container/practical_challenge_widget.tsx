// The daily-quiz card: one statement to judge as "正确" or "错误". Answering marks the quiz answered,
// keeps whether the user was right (per user and question) and reports the answer; the card then
// shows the right answer and its explanation. Nothing shows without a logged-in user or a question.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debounce } from '@/util/debounce.ts';

/**
 * The challenge is written to as well as read: answering sets its isCompleted, so the caller's own
 * object changes.
 */
export interface PracticalChallengeWidgetProps {
  blockPageId: number;
  challenge: PracticalChallenge;
}

/**
 * The value stored in challenge.isCompleted once a choice has been tapped.
 */
const answeredState = 1;

/**
 * Builds the part that the view and click reports have in common. The answered state is read at
 * the moment of the call, so a block describes the challenge as it stood then.
 */
function block(pageId: number, challenge: PracticalChallenge): TotalBlock {
  const q = challenge.firstItem;
  return new TotalBlock(pageId)
    .blockContentDetail('每日一题')
    .pageInfo(challenge.isAnswered ? '已答题' : '未答题')
    .clickSourceId(q.id);
}

export const PracticalChallengeWidget = observer(function PracticalChallengeWidget({
  blockPageId,
  challenge,
}: PracticalChallengeWidgetProps) {
  const user = UserPipeline.user;
  // Starts from the model, then lives in the component: setAnswered is what swaps the buttons for
  // the explanation, without relying on the challenge being observable.
  const [answered, setAnswered] = useState(challenge.isAnswered);
  const question = challenge.firstItem;
  const key = StoreKeys.practicalChallenge(user.uid, question.id);
  // Three outcomes: true, false, or undefined when nothing is stored for this user and question.
  // The contains test comes first because the default of false would otherwise present an unknown
  // result as a wrong answer. With undefined the card gives the right answer but no verdict.
  const [right, setRight] = useState<boolean | undefined>(() =>
    DataStore.contains(key) ? DataStore.getBoolean(key, { defValue: false }) : undefined,
  );
  const shown = user.isLogin() && challenge.available;
  // Reports the view when the card becomes visible, and again if the page id or the challenge
  // object changes. The redraw after an answer changes none of these, so it adds no second view.
  useEffect(() => {
    if (shown) block(blockPageId, challenge).view();
  }, [shown, blockPageId, challenge]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the card goes from hidden to shown.
  if (!shown) return null;

  // Runs on a tap, with saysTrue telling which button it was. The local steps come first and wait
  // for nothing, so the card turns at once.
  const answer = (saysTrue: boolean) => {
    // Being right means agreeing with the statement's truth, not tapping "正确": for a false
    // statement, tapping "错误" compares false with false and gives true.
    const correct = saysTrue === question.isTrue;
    // Sent before isCompleted is set below, so the click carries the page info from before this
    // answer.
    block(blockPageId, challenge)
      .clickSourceUrl(saysTrue ? '正确' : '错误')
      .click();
    challenge.isCompleted = answeredState;
    // Kept so that a card mounted later can still tell whether the user was right; the state
    // initializer above reads it back.
    DataStore.putBoolean(key, correct);
    setRight(correct);
    setAnswered(true);
    // The server gets 1 for "正确" and 2 for "错误", which is the choice made and not whether it was
    // right. The answer to this request is not read.
    void Https.post(Api.answerSheetReport, { params: { id: question.id, answer: saysTrue ? 1 : 2 } });
  };

  return (
    <section
      aria-label="每日一题"
      style={{
        margin: '0 16px',
        padding: 16,
        borderRadius: 16,
        background: `linear-gradient(180deg, ${HexColors.yellowFFF6CC} 0%, ${HexColors.whiteFFFFFF} 60%)`,
        boxShadow: '0 2px 12px rgba(0,0,0,0.05)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <h3 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: HexColors.grey222 }}>
          每天1道题，变身健身达人
        </h3>
        <span style={{ fontSize: 12, color: HexColors.grey8A8D99 }}>{`第${challenge.day}天`}</span>
      </div>
      <p style={{ margin: '12px 0', fontSize: 15, lineHeight: 1.6, color: HexColors.grey333 }}>
        {question.subject}
      </p>
      {answered ? (
        <div style={{ fontSize: 13, lineHeight: 1.6, color: HexColors.grey5C5E66 }}>
          <p
            style={{
              margin: 0,
              fontWeight: 700,
              color: right === false ? HexColors.orangeFF7A1A : HexColors.green2FA84F,
            }}
          >
            {right === undefined ? '' : right ? '回答正确！' : '回答错误'}
            {`正确答案：${question.isTrue ? '正确' : '错误'}`}
          </p>
          {question.analysis && <p style={{ margin: '6px 0 0' }}>{question.analysis}</p>}
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 12 }}>
          {[true, false].map((saysTrue) => (
            <button
              key={String(saysTrue)}
              type="button"
              onClick={debounce(() => answer(saysTrue))}
              style={{
                flex: 1,
                height: 40,
                borderRadius: 20,
                border: 'none',
                fontSize: 15,
                fontWeight: 600,
                cursor: 'pointer',
                background: saysTrue ? HexColors.yellowFFD200 : HexColors.greyF5F5FC,
                color: HexColors.grey222,
              }}
            >
              {saysTrue ? '正确' : '错误'}
            </button>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, gap: 8 }}>
        <div style={{ display: 'flex' }}>
          {question.avatarList.slice(0, 3).map((a, i) => (
            <img
              key={a.avatar}
              src={a.avatar}
              alt=""
              width={20}
              height={20}
              style={{
                borderRadius: 10,
                border: `1.5px solid ${HexColors.whiteFFF}`,
                marginLeft: i === 0 ? 0 : -6,
              }}
            />
          ))}
        </div>
        <span style={{ fontSize: 12, color: HexColors.grey8A8D99 }}>{`${question.number}人参加答题`}</span>
      </div>
    </section>
  );
});
