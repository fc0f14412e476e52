// Registers the body-part, body-shape and body-information screens under their screen keys.

import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { whiteAppBarIcon } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  BodyCurrentNew136Widget,
  BodyCurrentNewWidget,
  BodyCurrentSquareWidget,
  BodyCurrentWidget,
} from './body_current_widget.tsx';
import { BodyInfoConfirmWidget } from './body_info_confirm_widget.tsx';
import { BodyPositionWidget } from './body_position_widget.tsx';
import {
  BodyTargetNew136Widget,
  BodyTargetNewWidget,
  BodyTargetSquareWidget,
  BodyTargetWidget,
} from './body_target_widget.tsx';
import { BodyInfoPolymerizeWidget } from './widget/body_info_polymerize_widget.tsx';

/**
 * Importing this module fills ObScreenRegistry as a side effect: nothing is exported, so it has to
 * be evaluated before these keys are looked up. Ten screens that need only a component go through
 * one loop, while the summary is registered separately because it also passes an icon and a
 * brightness.
 */
const K = ObScreenKey;
// `as const` keeps each row a [key, component] pair. Without it a row would widen to an array of
// "key or component", and the destructured names would lose their separate types.
for (const [key, component] of [
  [K.BodyPositionWidget, BodyPositionWidget],
  [K.BodyCurrentWidget, BodyCurrentWidget],
  [K.BodyCurrentNewWidget, BodyCurrentNewWidget],
  [K.BodyCurrentNew136Widget, BodyCurrentNew136Widget],
  [K.BodyCurrentSquareWidget, BodyCurrentSquareWidget],
  [K.BodyTargetWidget, BodyTargetWidget],
  [K.BodyTargetNewWidget, BodyTargetNewWidget],
  [K.BodyTargetNew136Widget, BodyTargetNew136Widget],
  [K.BodyTargetSquareWidget, BodyTargetSquareWidget],
  [K.BodyInfoConfirmWidget, BodyInfoConfirmWidget],
] as const) {
  // These entries pass no bar icon or brightness.
  ObScreenRegistry.register(key, { component });
}
// The summary's top is dark: light bar icons and the white back icon.
ObScreenRegistry.register(K.BodyInfoPolymerizeWidget, {
  component: BodyInfoPolymerizeWidget,
  appBarIcon: whiteAppBarIcon,
  brightness: Brightness.light,
});
