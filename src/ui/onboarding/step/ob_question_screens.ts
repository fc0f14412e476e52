// Registers the question screens under their screen keys.
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { AbilityWidget } from './ability_widget.tsx';
import { AchieveGoalImageDescribeWidget, AchieveGoalWidget } from './achieve_goal_widget.tsx';
import { AgeDescribeWidget } from './age_describe_widget.tsx';
import { AgeWidget } from './age_widget.tsx';
import { ClimbStairsWidget } from './climb_stairs_widget.tsx';
import { ConditionWidget } from './condition_widget.tsx';
import { EatingHabitsWidget } from './eating_habits_widget.tsx';
import { GenderWidget } from './gender_widget.tsx';
import { HeightWidget } from './height_widget.tsx';
import { LoseFatResultNewWidget, LoseFatResultWidget } from './lose_fat_result_widget.tsx';
import { PracticePeriodWidget } from './practice_period_widget.tsx';
import { PurposeWidget } from './purpose_widget.tsx';
import { RewardWidget } from './reward_widget.tsx';
import { SedentaryWorkWidget } from './sedentary_work_widget.tsx';
import { SleepTimeWidget } from './sleep_time_widget.tsx';
import { SmokeWidget } from './smoke_widget.tsx';
import { SessionLevelWidget } from './widget/session_level_widget.tsx';
import './body_shape_screens.ts';
import './lifestyle_screens.ts';
import './metric_screens.ts';

/**
 * Short alias that keeps the table below to one line per screen.
 */
const K = ObScreenKey;
// `as const` keeps each row a fixed pair of key and component. Without it the rows would widen to
// arrays of mixed values, and the destructured `key` could be either kind as far as the compiler
// knows. A new screen needs its import and a row here; some modules supply two components, each
// under its own key.
for (const [key, component] of [
  [K.GenderWidget, GenderWidget],
  [K.AgeWidget, AgeWidget],
  [K.AgeDescribeWidget, AgeDescribeWidget],
  [K.HeightWidget, HeightWidget],
  [K.PurposeWidget, PurposeWidget],
  [K.AchieveGoalWidget, AchieveGoalWidget],
  [K.AchieveGoalImageDescribeWidget, AchieveGoalImageDescribeWidget],
  [K.RewardWidget, RewardWidget],
  [K.AbilityWidget, AbilityWidget],
  [K.ClimbStairsWidget, ClimbStairsWidget],
  [K.PracticePeriodWidget, PracticePeriodWidget],
  [K.SedentaryWorkWidget, SedentaryWorkWidget],
  [K.SleepTimeWidget, SleepTimeWidget],
  [K.EatingHabitsWidget, EatingHabitsWidget],
  [K.SmokeWidget, SmokeWidget],
  [K.ConditionWidget, ConditionWidget],
  [K.LoseFatResultWidget, LoseFatResultWidget],
  [K.LoseFatResultNewWidget, LoseFatResultNewWidget],
  [K.SessionLevelWidget, SessionLevelWidget],
] as const) {
  // Runs once, as a side effect of importing this module, so the import has to happen before one
  // of these keys is looked up. The three bare imports above are evaluated before this loop
  // starts.
  ObScreenRegistry.register(key, { component });
}
