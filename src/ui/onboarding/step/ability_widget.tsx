// The plank question (pages `ability`, `ability136`): three levels with gendered captions over a
// picture. A tap stores the level and whether the user can plank (level 2 or more), then moves on.
import { observer } from 'mobx-react-lite';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { ObLevelQuestion, ObSourceLine } from './ob_level_question.tsx';
import { answerAndStep, guarded, ObOptionCard, useObQuestion } from './ob_question_kit.tsx';
import { plankLabel } from './ob_question_options.ts';

/**
 * Shown as the question and also handed to `useObQuestion`, so the wording on screen and the title
 * given to the hook cannot drift apart.
 */
const title = '平板支撑能坚持多长时间';

export const AbilityWidget = observer(function AbilityWidget(props: ObScreenProps) {
  // An item without a page is treated as `ability`, so it gets that page's subtitle and no source
  // line.
  const page = props.item.obPage ?? ObPage.ability;
  const newer = page === ObPage.ability136;
  // Stays undefined for `ability`. The same value goes to `useObQuestion` and to the tap, so the
  // question and its answer carry the same attribution.
  const attribution = newer ? 'ft-1.36.0' : undefined;
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const isWoman = vm.onBoarding.isWoman;
  return (
    <ObLevelQuestion
      step={step}
      title={title}
      testId="ob-ability"
      subtitle={newer ? '用于评估你的核心力量' : '这将帮助我们评估你的力量/耐力'}
      subtitleGap={40}
      picture={
        isWoman ? 'assets/images/img_ability_two_women.webp' : 'assets/images/img_ability_two_man.webp'
      }
      footer={newer ? <ObSourceLine step={step} /> : undefined}
    >
      {[1, 2, 3].map((level) => {
        // The caption depends on the level and the gender; the string on the card is also the one
        // passed to `answerAndStep` for the tap.
        const label = plankLabel(level, isWoman);
        return (
          <ObOptionCard
            key={level}
            step={step}
            label={label}
            selected={vm.abilityProvider === level}
            onTap={guarded(() => {
              answerAndStep(
                step,
                label,
                () => {
                  // The level is written twice: this observable cell decides which card is drawn
                  // as selected, while `onBoarding` holds the answers that the upload body is
                  // built from. Setting only one would leave the highlight and the uploaded answer
                  // in disagreement.
                  vm.abilityProvider = level;
                  vm.onBoarding.plankLevel = level;
                  // Derived from the level in the same callback so the two cannot diverge: level 1
                  // gives false, levels 2 and 3 give true.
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
