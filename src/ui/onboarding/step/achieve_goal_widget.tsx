// The achievement-goal questions: four character goals as icon cards (page `achieveGoal`) and
// four wishes as picture cards (page `reward138`). Both keep one answer; a tap stores and moves on.
import { observer } from 'mobx-react-lite';
import { AchieveGoal } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  type ObQuestionStep,
  useObQuestion,
} from './ob_question_kit.tsx';
import { achieveGoalIcons, achieveGoalLabels } from './ob_question_options.ts';

/**
 * Shared by both pages, which write the same single field: if a run shows both, the later answer
 * replaces the earlier one. The label passed on is looked up from the same table the cards use.
 */
function answer(step: ObQuestionStep, m: AchieveGoal, attribution?: string) {
  answerAndStep(
    step,
    achieveGoalLabels[m],
    () => {
      // The observable cell drives the highlight and the `onBoarding` field feeds the upload body,
      // so both are set together.
      step.viewModel.achieveGoalProvider = m;
      step.viewModel.onBoarding.achieveGoal = m;
    },
    attribution,
  );
}

const goalTitle = '达到目标后，你会成为怎样\n的自己？';
/**
 * The array order is the order of the cards on screen. Each value also serves as React key and as
 * index into the icon and label tables, so it must be unique here and have an entry in both.
 */
const characterGoals = [
  AchieveGoal.confident,
  AchieveGoal.health,
  AchieveGoal.positive,
  AchieveGoal.insistence,
];

/**
 * The question itself is attributed to 'ft-1.36.0', while the taps call `answer` without an
 * attribution; the two are meant to differ here, unlike on the picture page below.
 */
export const AchieveGoalWidget = observer(function AchieveGoalWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: goalTitle, attribution: 'ft-1.36.0' });
  // Read during render so that the observer redraws when the answer changes. If the cell holds one
  // of the wishes of the picture page, no card here matches and none is highlighted.
  const chosen = step.viewModel.achieveGoalProvider;
  return (
    <ObQuestionPage step={step} title={goalTitle} testId="ob-achieve-goal">
      <ObOptionList step={step} gap={62}>
        {characterGoals.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="iconRow"
            icon={achieveGoalIcons[m]}
            label={achieveGoalLabels[m]}
            selected={chosen === m}
            // The clicks of this page carry the legacy release tag.
            onTap={guarded(() => answer(step, m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

const wishTitle = '达成目标后，你最想\n做什么?';
/**
 * Shares no value with `characterGoals`, so an answer from one page never highlights a card on the
 * other.
 */
const wishes = [
  AchieveGoal.wearStylishClothes,
  AchieveGoal.takePhoto,
  AchieveGoal.postMoment,
  AchieveGoal.other,
];

export const AchieveGoalImageDescribeWidget = observer(function AchieveGoalImageDescribeWidget(
  props: ObScreenProps,
) {
  // The attribution here and the one passed to `answer` in the tap are separate literals with the
  // same value; change them together.
  const step = useObQuestion(props, { title: wishTitle, attribution: 'ft-1.38.0' });
  const chosen = step.viewModel.achieveGoalProvider;
  return (
    <ObQuestionPage step={step} title={wishTitle} testId="ob-achieve-goal-image">
      <ObOptionList step={step} gap={46}>
        {wishes.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={88}
            picture={achieveGoalIcons[m]}
            label={achieveGoalLabels[m]}
            selected={chosen === m}
            onTap={guarded(() => answer(step, m, 'ft-1.38.0'))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
