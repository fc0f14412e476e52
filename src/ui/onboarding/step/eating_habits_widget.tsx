// The eating-habit question: four picture cards; a tap reports, stores and moves on.
import { observer } from 'mobx-react-lite';
import { EatingHabits } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  useObQuestion,
} from './ob_question_kit.tsx';
import { eatingHabitsIcons, eatingHabitsLabels } from './ob_question_options.ts';

/**
 * A single-choice question drawn from one list of habits, with pictures and labels looked up by
 * habit. A tap runs through guarded into answerAndStep, whose callback stores the answer in two
 * places: the onboarding record and the view model.
 */
const title = '日常饮食习惯更接近于?';
/**
 * The order here is the order of the cards on the screen.
 */
const habits = [
  EatingHabits.takeout,
  EatingHabits.midnightSnack,
  EatingHabits.irregularMeals,
  EatingHabits.regularDiet,
];

export const EatingHabitsWidget = observer(function EatingHabitsWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  return (
    <ObQuestionPage
      step={step}
      title={title}
      subtitle="吃练结合能更好的达成身材目标"
      testId="ob-eating-habits"
    >
      <ObOptionList step={step} gap={66}>
        {habits.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={88}
            picture={eatingHabitsIcons[m]}
            label={eatingHabitsLabels[m]}
            selected={vm.eatingHabitsProvider === m}
            onTap={guarded(() =>
              answerAndStep(step, eatingHabitsLabels[m], () => {
                // The record's copy of the answer. Both writes belong together, or the record and
                // the highlighted card would disagree.
                vm.onBoarding.eatingHabits = m;
                // Besides marking the selected card, this value is what the health summary passes
                // to eatingVerdict.
                vm.eatingHabitsProvider = m;
              }),
            )}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
