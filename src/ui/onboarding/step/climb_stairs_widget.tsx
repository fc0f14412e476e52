// The stair-climbing question (pages `climbStairs`, `climbStairs136`): three levels over a
// picture. A tap stores the level and whether the user can plank (level 2 or more), then moves on.
import { observer } from 'mobx-react-lite';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { ObLevelQuestion, ObSourceLine } from './ob_level_question.tsx';
import { answerAndStep, guarded, ObOptionCard, useObQuestion } from './ob_question_kit.tsx';
import { climbStairsLabel } from './ob_question_options.ts';

/**
 * One component serves both stair pages, with the page choosing the attribution and the extra
 * texts. A tap goes through guarded and answerAndStep, which gets the label to report and a
 * callback that writes the view model and the record together. The observed view model value then
 * decides which card is highlighted.
 */
const title = '你平时爬楼梯感觉如何？';

export const ClimbStairsWidget = observer(function ClimbStairsWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.climbStairs;
  // This one flag switches the subtitle, the gap (28 instead of 40), the source line and the
  // attribution together.
  const showSubTitle = page === ObPage.climbStairs136;
  const attribution = showSubTitle ? 'ft-1.36.0' : 'ft-1.34.0';
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  return (
    <ObLevelQuestion
      step={step}
      title={title}
      testId="ob-climb-stairs"
      subtitle={showSubTitle ? '用于评估你的核心力量' : undefined}
      subtitleGap={showSubTitle ? 28 : 40}
      picture="assets/images/img_ob_climb_stairs.webp"
      footer={showSubTitle ? <ObSourceLine step={step} /> : undefined}
    >
      {[1, 2, 3].map((level) => {
        const label = climbStairsLabel(level);
        return (
          <ObOptionCard
            key={level}
            step={step}
            label={label}
            selected={vm.climbStairsProvider === level}
            onTap={guarded(() => {
              answerAndStep(
                step,
                label,
                () => {
                  // This value drives the highlight, since each card compares its own level with
                  // it.
                  vm.climbStairsProvider = level;
                  // Rewritten on each answer, so changing from level 3 to level 1 turns true back
                  // into false.
                  vm.onBoarding.canPlank = level >= 2;
                },
                attribution,
              );
            })}
          />
        );
      })}
    </ObLevelQuestion>
  );
});
