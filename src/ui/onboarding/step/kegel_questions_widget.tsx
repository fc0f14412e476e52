// The emotional-life, intimacy and male-ability questions: each stores the chosen option's
// position (from 1) and moves on. These answers are intimate: they go only into the answers
// record (and so its upload) and, as the tap's label, into analytics, which start only after the
// privacy consent; nothing here writes them to the debug log.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  guarded,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/** The answers these pages keep, each both as the page's choice and in the answers record. */
type KegelAnswer = 'emotionalLife' | 'intimacyFrequency' | 'intimacyTime' | 'maleAbility';

interface KegelQuestion {
  testId: string;
  title: string;
  labels: readonly string[];
  answer: KegelAnswer;
  picture?: string;
}

const emotionalLifeQuestion: KegelQuestion = {
  testId: 'ob-emotional-life',
  title: '是否满意现在的感情生活?',
  labels: ['非常满意', '基本满意', '有待提升'],
  answer: 'emotionalLife',
  picture: 'assets/images/img_emotional_life.webp',
};

const intimacyFrequencyQuestion: KegelQuestion = {
  testId: 'ob-intimacy-frequency',
  title: '你的"运动"频次?',
  labels: ['每日运动', '每周运动', '每月运动', '偶尔运动'],
  answer: 'intimacyFrequency',
};

const intimacyTimeQuestion: KegelQuestion = {
  testId: 'ob-intimacy-time',
  title: '你的"运动"时间?',
  labels: ['3分钟以内', '3-10分钟', '10-30分钟', '30分钟以上'],
  answer: 'intimacyTime',
};

const maleAbilityQuestion: KegelQuestion = {
  testId: 'ob-male-ability',
  title: '你想提升哪些男性能力?',
  // One answer: "以上都是" is an option of its own.
  labels: ['持久力', '爆发力', '控制力', '以上都是'],
  answer: 'maleAbility',
};

const KegelQuestionPage = observer(function KegelQuestionPage({
  props,
  question,
}: {
  props: ObScreenProps;
  question: KegelQuestion;
}) {
  const step = useObQuestion(props, { title: question.title });
  const s = step.unit;
  const vm = step.viewModel;
  const provider = `${question.answer}Provider` as const;
  const chosen = vm[provider];
  const tap = (value: number, label: string) => {
    step.clickGeneral(label);
    action(() => {
      vm[provider] = value;
      vm.onBoarding[question.answer] = value;
    })();
    stepForward(step);
  };
  return (
    <ObQuestionPage step={step} title={question.title} testId={question.testId}>
      {question.picture ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 * s }}>
          <ObPicture path={question.picture} width={320 * s} height={160 * s} />
        </div>
      ) : null}
      <ObOptionList step={step} gap={question.picture ? 40 : 100}>
        {question.labels.map((label, i) => (
          <ObOptionCard
            key={label}
            step={step}
            label={label}
            selected={chosen === i + 1}
            onTap={guarded(() => tap(i + 1, label))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

export const EmotionalLifeWidget = observer(function EmotionalLifeWidget(props: ObScreenProps) {
  return <KegelQuestionPage props={props} question={emotionalLifeQuestion} />;
});

export const IntimacyFrequencyWidget = observer(function IntimacyFrequencyWidget(props: ObScreenProps) {
  return <KegelQuestionPage props={props} question={intimacyFrequencyQuestion} />;
});

export const IntimacyTimeWidget = observer(function IntimacyTimeWidget(props: ObScreenProps) {
  return <KegelQuestionPage props={props} question={intimacyTimeQuestion} />;
});

export const MaleAbilityWidget = observer(function MaleAbilityWidget(props: ObScreenProps) {
  return <KegelQuestionPage props={props} question={maleAbilityQuestion} />;
});
