// The reality statements: any number of six descriptions, "身体健康，活力满满" excluding the
// others. A tick stores the list at once; Next reports it and moves on.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConformToRealityType } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  conformToRealityIcon,
  conformToRealityLabels,
  conformToRealityTypes,
  joinedLabel,
  toggleExclusive,
} from './lifestyle_options.ts';
import { ObMultiChoicePage } from './ob_multi_choice.tsx';
import { stepForward, useObQuestion } from './ob_question_kit.tsx';

/**
 * A multiple-choice question whose selection lives in the view model, with a copy in the
 * onboarding record. Toggling computes a new list and writes both places; Next only reads the
 * selection, reports the labels as one joined text and steps forward.
 */
const title = '哪项描述更符合你的情况？';

export const ConformToRealityWidget = observer(function ConformToRealityWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  const selection = vm.conformToRealityProvider;

  const toggle = (m: ConformToRealityType) => {
    // Starts from the list as it is at the tap, not from the one captured at render, so quick taps
    // build on each other.
    const next = toggleExclusive(vm.conformToRealityProvider, m, ConformToRealityType.healthyEnergetic);
    // One action batches both writes, so observers do not react between them.
    action(() => {
      vm.conformToRealityProvider = next;
      // The spread hands the record a separate array rather than the view model's own.
      vm.onBoarding.conformToRealityTypes = [...next];
    })();
  };
  const onNext = () => {
    const chosen = vm.conformToRealityProvider;
    // With nothing ticked, Next neither reports nor moves on.
    if (chosen.length === 0) return;
    step.clickGeneral(joinedLabel(chosen, (m) => conformToRealityLabels[m]));
    stepForward(step);
  };

  return (
    <ObMultiChoicePage
      step={step}
      title={title}
      testId="ob-conform-to-reality"
      gap={80}
      options={conformToRealityTypes}
      label={(m) => conformToRealityLabels[m]}
      icon={conformToRealityIcon}
      selection={selection}
      onToggle={toggle}
      onNext={onNext}
    />
  );
});
