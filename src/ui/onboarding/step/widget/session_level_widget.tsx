// The course-stage question: three cards with a second line; a tap reports, stores and moves on.
import { observer } from 'mobx-react-lite';
import { SessionLevel } from '@/model/ob/on_boarding_enums.ts';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  useObQuestion,
} from '@/ui/onboarding/step/ob_question_kit.tsx';
import { sessionLevelOptions } from '@/ui/onboarding/step/ob_question_options.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';

/**
 * Passed both to the question hook and to the page, so the two use the same wording.
 */
const title = '你想练习哪个阶段的课程？';
/**
 * The order here is the order of the cards; each entry needs its texts and icon in
 * sessionLevelOptions.
 */
const levels = [SessionLevel.zero, SessionLevel.primary, SessionLevel.high];

/**
 * Being an observer, it can redraw the selected card when the observable level it reads changes.
 * The tap hands answerAndStep the label and a callback holding the writes, so the storing is left
 * to that helper.
 */
export const SessionLevelWidget = observer(function SessionLevelWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  return (
    <ObQuestionPage step={step} title={title} testId="ob-session-level">
      <ObOptionList step={step} gap={80}>
        {levels.map((m) => {
          const o = sessionLevelOptions[m];
          return (
            <ObOptionCard
              key={m}
              step={step}
              layout="iconRow"
              height={88}
              icon={o.icon}
              iconSize={36}
              label={o.label}
              description={o.description}
              selected={vm.sessionLevelProvider === m}
              onTap={guarded(() =>
                answerAndStep(step, o.label, () => {
                  // The card's selected state reads this value, while the next line puts the same
                  // level on onBoarding; keep the two in step.
                  vm.sessionLevelProvider = m;
                  vm.onBoarding.sessionLevel = m;
                }),
              )}
            />
          );
        })}
      </ObOptionList>
    </ObQuestionPage>
  );
});
