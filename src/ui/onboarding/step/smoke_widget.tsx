// The smoking question: 1 "不吸烟", 2 "偶尔吸烟", 3 "经常吸烟"; a tap reports, stores and moves on.
import { observer } from 'mobx-react-lite';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  useObQuestion,
} from './ob_question_kit.tsx';
import { smokeLabels } from './ob_question_options.ts';

const title = '你是否吸烟?';

export const SmokeWidget = observer(function SmokeWidget(props: ObScreenProps) {
  // The same title goes to the hook and to the page heading.
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  return (
    <ObQuestionPage step={step} title={title} testId="ob-smoke">
      <ObOptionList step={step} gap={100}>
        {smokeLabels.map((label, i) => {
          // Answers count from 1 while the index counts from 0, so the second label, at index 1,
          // is stored as 2. Reordering smokeLabels would change what the stored numbers mean.
          const answer = i + 1;
          return (
            <ObOptionCard
              key={answer}
              step={step}
              label={label}
              selected={vm.smokeProvider === answer}
              onTap={guarded(() =>
                answerAndStep(step, label, () => {
                  // The first field decides which card is drawn as selected, the second is the
                  // answer record; writing both here keeps them equal.
                  vm.smokeProvider = answer;
                  vm.onBoarding.smoke = answer;
                }),
              )}
            />
          );
        })}
      </ObOptionList>
    </ObQuestionPage>
  );
});
