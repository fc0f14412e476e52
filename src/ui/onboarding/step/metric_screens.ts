// Registers the weight, goal-weight and BMI screens under their screen keys.
import { ObScreenKey } from '../ob_page_mapping.ts';
import { ObScreenRegistry } from '../widget/ob_screen_registry.ts';
import { BmiJustRightWidget } from './bmi_just_right_widget.tsx';
import { WeightTargetNewWidget, WeightTargetWidget } from './weight_target_widget.tsx';
import { WeightNewWidget, WeightWidget } from './weight_widget.tsx';

const K = ObScreenKey;
for (const [key, component] of [
  [K.WeightWidget, WeightWidget],
  [K.WeightNewWidget, WeightNewWidget],
  [K.WeightTargetWidget, WeightTargetWidget],
  [K.WeightTargetNewWidget, WeightTargetNewWidget],
  [K.BmiJustRightWidget, BmiJustRightWidget],
] as const) {
  ObScreenRegistry.register(key, { component });
}
