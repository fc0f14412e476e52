// Registers the exercise-place, equipment, injury, statement, muscle-target, health-target and
// image-question screens under their screen keys.

import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { whiteAppBarIcon } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { ApparatusUnderstandWidget, ApparatusWidget, GymPeriodWidget } from './apparatus_widget.tsx';
import { BodyHurtFeedbackWidget, BodyHurtWidget } from './body_hurt_widget.tsx';
import { ConformToRealityWidget } from './conform_to_reality_widget.tsx';
import {
  HealthyExerciseRegularlyWidget,
  HealthyTargetDescribeWidget,
  HealthyTargetWidget,
} from './healthy_target_widget.tsx';
import { MuscleTargetImageDescribeWidget, MuscleTargetWidget } from './muscle_target_widget.tsx';
import {
  QuestionImageHealthyWidget,
  QuestionImageWidget,
  QuestionTitleImageWidget,
} from './question_image_widget.tsx';
import { QuestionWidget } from './question_widget.tsx';
import './kegel_screens.ts';
import { SportPlaceImageWidget, SportPlaceWidget } from './sport_place_widget.tsx';

/**
 * The registrations below are side effects of importing this module, so it has to be imported
 * before a run looks up one of these screens. The imports are evaluated first, so the screens of
 * kegel_screens.ts are set up before this loop starts.
 */
const K = ObScreenKey;
// Key and component stand side by side in each pair, so a new plain screen needs one more row here
// and nothing else. The const assertion keeps the rows as readonly tuples; without it they would
// widen to arrays, and key and component would lose their separate types.
for (const [key, component] of [
  [K.SportPlaceWidget, SportPlaceWidget],
  [K.SportPlaceImageWidget, SportPlaceImageWidget],
  [K.ApparatusWidget, ApparatusWidget],
  [K.GymPeriodWidget, GymPeriodWidget],
  [K.ApparatusUnderstandWidget, ApparatusUnderstandWidget],
  [K.BodyHurtWidget, BodyHurtWidget],
  [K.BodyHurtFeedbackWidget, BodyHurtFeedbackWidget],
  [K.ConformToRealityWidget, ConformToRealityWidget],
  [K.QuestionWidget, QuestionWidget],
  [K.MuscleTargetWidget, MuscleTargetWidget],
  [K.MuscleTargetImageDescribeWidget, MuscleTargetImageDescribeWidget],
  [K.HealthyTargetWidget, HealthyTargetWidget],
  [K.HealthyTargetDescribeWidget, HealthyTargetDescribeWidget],
  [K.HealthyExerciseRegularlyWidget, HealthyExerciseRegularlyWidget],
  [K.QuestionImageWidget, QuestionImageWidget],
  [K.QuestionTitleImageWidget, QuestionTitleImageWidget],
] as const) {
  // These screens pass nothing but a component. One that needs its own bar icon, brightness or
  // navigation bar colour cannot go through the loop and gets its own call, as the one below does.
  ObScreenRegistry.register(key, { component });
}

// Light bar icons and the white back icon over the zooming picture.
ObScreenRegistry.register(K.QuestionImageHealthyWidget, {
  component: QuestionImageHealthyWidget,
  appBarIcon: whiteAppBarIcon,
  brightness: Brightness.light,
  systemNavigationBarColor: 0x00000000,
});
