// The self-reward question: four picture cards whose shopping caption and pictures follow the
// user's gender. A tap stores the reward (uploaded as its code + 1) and moves on.
import { observer } from 'mobx-react-lite';
import { Reward } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  useObQuestion,
} from './ob_question_kit.tsx';
import { rewardDisplayLabel, rewardIcon } from './ob_question_options.ts';

const title = '达到理想身材，你会\n如何奖励自己？';
/**
 * The order of the cards on the page, from top to bottom.
 */
const rewards = [Reward.shopping, Reward.travel, Reward.party, Reward.other];

export const RewardWidget = observer(function RewardWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  // Read once per render and used for both the caption and the picture, so a card's two parts
  // follow the same gender.
  const isWoman = vm.onBoarding.isWoman;
  return (
    <ObQuestionPage step={step} title={title} headingSize={24} testId="ob-reward">
      <ObOptionList step={step} gap={80}>
        {rewards.map((m) => {
          // One string serves as the card's label and as the answer handed to `answerAndStep`, so
          // the two cannot drift apart.
          const caption = rewardDisplayLabel(m, isWoman);
          return (
            <ObOptionCard
              key={m}
              step={step}
              layout="picture"
              height={88}
              picture={rewardIcon(m, isWoman)}
              label={caption}
              selected={vm.rewardProvider === m}
              onTap={guarded(() =>
                answerAndStep(step, caption, () => {
                  // The provider value marks the selected card, and the `onBoarding` field keeps
                  // the answer with the run. Writing only one would leave the card and the run's
                  // data in disagreement.
                  vm.rewardProvider = m;
                  vm.onBoarding.reward = m;
                }),
              )}
            />
          );
        })}
      </ObOptionList>
    </ObQuestionPage>
  );
});
