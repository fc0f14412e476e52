// The yes/no statement pages: one statement about the user on a picture under the heading
// "你是否面临以下问题？". Either answer is only reported, and both move on.
import { observer } from 'mobx-react-lite';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { questionPicture, questionStatement } from './lifestyle_options.ts';
import { ObYesNoRow } from './ob_multi_choice.tsx';
import {
  guarded,
  ObColors,
  ObPicture,
  ObQuestionPage,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Shown on each statement page alike, which is why the reports use the statement instead: the
 * heading could not tell the pages apart.
 */
const heading = '你是否面临以下问题？';

export const QuestionWidget = observer(function QuestionWidget(props: ObScreenProps) {
  const statement = questionStatement(props.item.obPage);
  // The page's name in the reports is the statement.
  const step = useObQuestion(props, { title: statement });
  const s = step.unit;
  // Both answers take the same path and differ only in the label reported. The guarded handler is
  // built and run at once, so `ObYesNoRow` can be given this function as it is.
  const onAnswer = (label: '否' | '是') =>
    guarded(() => {
      step.clickGeneral(label);
      stepForward(step);
    })();
  // The statement lies over the picture in a box of the same size, 343 by 184 scaled units, and is
  // centred there. `pre-line` keeps line breaks contained in the statement; with the default
  // white-space handling they would collapse into spaces.
  return (
    <ObQuestionPage
      step={step}
      title={heading}
      testId="ob-question-statement"
      footer={
        <ObYesNoRow step={step} skin="grey" onAnswer={onAnswer} style={{ background: ObColors.page }} />
      }
    >
      <div
        style={{
          position: 'relative',
          width: 343 * s,
          height: 184 * s,
          margin: `${70 * s}px auto 0`,
        }}
      >
        <ObPicture path={questionPicture} width={343 * s} height={184 * s} style={{ objectFit: 'cover' }} />
        <p
          data-testid="ob-statement"
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            padding: `0 ${20 * s}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: 20 * s,
            lineHeight: 1.4,
            fontWeight: 700,
            color: ObColors.heading,
          }}
        >
          {statement}
        </p>
      </div>
    </ObQuestionPage>
  );
});
