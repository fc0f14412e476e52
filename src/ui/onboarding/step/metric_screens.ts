// Registers the weight, goal-weight, BMI, weight-prediction and health screens under their screen keys.
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { BmiJustRightWidget } from './bmi_just_right_widget.tsx';
import { BodyDataAfterComparisonWidget } from './body_data_after_comparison_widget.tsx';
import { BodyDataWidget } from './body_data_widget.tsx';
import { HealthSummaryWidget } from './health_summary_widget.tsx';
import { WeightTargetNewWidget, WeightTargetWidget } from './weight_target_widget.tsx';
import { WeightNewWidget, WeightWidget } from './weight_widget.tsx';

/**
 * Fills the screen registry as a side effect of being loaded: the loop runs once, when the module
 * is first evaluated, and nothing is exported. It must therefore be imported before one of these
 * keys is looked up.
 */
const K = ObScreenKey;
// `as const` keeps each row a fixed key and component pair; without it both destructured names
// would get the union of the two types.
for (const [key, component] of [
  [K.WeightWidget, WeightWidget],
  [K.WeightNewWidget, WeightNewWidget],
  [K.WeightTargetWidget, WeightTargetWidget],
  [K.WeightTargetNewWidget, WeightTargetNewWidget],
  [K.BmiJustRightWidget, BmiJustRightWidget],
  [K.BodyDataWidget, BodyDataWidget],
  [K.BodyDataAfterComparisonWidget, BodyDataAfterComparisonWidget],
  [K.HealthSummaryWidget, HealthSummaryWidget],
] as const) {
  ObScreenRegistry.register(key, { component });
}
