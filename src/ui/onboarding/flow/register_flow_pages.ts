// Registers the flow pages (welcome, prepare, section openers, results, interludes) with the
// screen registry of the onboarding shell.

import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { loading141Screen } from './ai_loading_page.tsx';
import { AiStatementWidget, HealthSummary141Widget } from './ai_summary_pages.tsx';
import { Transition141Widget, TransitionTarget141Widget } from './ai_transition_pages.tsx';
import { InterludeWidget, interludeKeys } from './interlude_pages.tsx';
import { motionEffectOfKey, TransitionMotionEffectWidget } from './motion_effect_pages.tsx';
import { PrepareWidget } from './prepare_page.tsx';
import {
  ResultAboutYouWidget,
  ResultApparatusWidget,
  ResultBMIWidget,
  ResultBodyNewWidget,
  ResultBodyWidget,
  ResultRightPlaceWidget,
  ResultSportWidget,
} from './result_pages.tsx';
import { TransitionWidget } from './transition_page.tsx';
import { Welcome3PageComposedWidget } from './welcome_3page.tsx';
import { WelcomeOldUserWidget, WelcomeQuestionWidget, WelcomeWidget } from './welcome_pages.tsx';

/**
 * Fills the screen registry by pairing each flow screen key with the component that draws it, plus
 * a brightness and navigation bar colour where a page sets its own. Several keys can share one
 * component, which then has to tell them apart from the step it is given; the section openers do
 * this through `motionEffectOfKey`, so a key added to that map is registered here without further
 * edits. The function is called once at the end of the module.
 */
function registerFlowPages(): void {
  ObScreenRegistry.register(ObScreenKey.WelcomeWidget, { component: WelcomeWidget });
  ObScreenRegistry.register(ObScreenKey.WelcomeQuestionWidget, { component: WelcomeQuestionWidget });
  ObScreenRegistry.register(ObScreenKey.Welcome3PageComposedWidget, {
    component: Welcome3PageComposedWidget,
  });
  ObScreenRegistry.register(ObScreenKey.WelcomeOldUserWidget, {
    component: WelcomeOldUserWidget,
    brightness: Brightness.light,
    systemNavigationBarColor: 0xff000000,
  });
  ObScreenRegistry.register(ObScreenKey.PrepareWidget, {
    component: PrepareWidget,
    brightness: Brightness.light,
    systemNavigationBarColor: 0xff2b2b2b,
  });
  ObScreenRegistry.register(ObScreenKey.TransitionWidget, { component: TransitionWidget });
  ObScreenRegistry.register(ObScreenKey.ResultAboutYouWidget, { component: ResultAboutYouWidget });
  ObScreenRegistry.register(ObScreenKey.ResultApparatusWidget, { component: ResultApparatusWidget });
  ObScreenRegistry.register(ObScreenKey.ResultBMIWidget, { component: ResultBMIWidget });
  ObScreenRegistry.register(ObScreenKey.ResultRightPlaceWidget, { component: ResultRightPlaceWidget });
  ObScreenRegistry.register(ObScreenKey.ResultSportWidget, { component: ResultSportWidget });
  ObScreenRegistry.register(ObScreenKey.ResultBodyWidget, { component: ResultBodyWidget });
  ObScreenRegistry.register(ObScreenKey.ResultBodyNewWidget, { component: ResultBodyNewWidget });
  // `Object.entries` widens the keys to string, hence the cast back to `ObScreenKey`.
  for (const [key, effect] of Object.entries(motionEffectOfKey))
    if (effect) ObScreenRegistry.register(key as ObScreenKey, { component: TransitionMotionEffectWidget });
  // The key list lives beside the interlude component, so both loops follow their own module's
  // data.
  for (const key of interludeKeys) ObScreenRegistry.register(key, { component: InterludeWidget });
  ObScreenRegistry.register(ObScreenKey.TransitionTarget141Widget, { component: TransitionTarget141Widget });
  ObScreenRegistry.register(ObScreenKey.Transition141Widget, { component: Transition141Widget });
  ObScreenRegistry.register(ObScreenKey.HealthSummary141Widget, { component: HealthSummary141Widget });
  // This key and the next share `AiStatementWidget`.
  ObScreenRegistry.register(ObScreenKey.HealthNutrition141Widget, { component: AiStatementWidget });
  ObScreenRegistry.register(ObScreenKey.ResultSport141Widget, { component: AiStatementWidget });
  // Passed as it is, because `loading141Screen` is already a complete registry entry and not a
  // bare component.
  ObScreenRegistry.register(ObScreenKey.Loading141Widget, loading141Screen);
}

// Runs on import. The function is not exported, so the module has to be imported for this side
// effect before one of these keys is looked up in the registry.
registerFlowPages();
