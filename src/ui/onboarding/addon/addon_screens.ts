// Registers the add-on questionnaire's screens (the plan-loading page is the main flow's).
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import {
  AddonsCourseTypeWidget,
  AddonsFitnessLevelWidget,
  AddonsTargetWidget,
  AddonsTrainingSupportWidget,
} from './addons_choice_screens.tsx';
import {
  AddonsContinueKegelCampaignWidget,
  AddonsEnhanceMaleAbilityWidget,
  AddonsQuestionImageWidget,
  AddonsSignificantlyEffectiveWidget,
} from './addons_statement_screens.tsx';

/**
 * The registrations are side effects of loading this module, so it has to be imported before one
 * of these keys is looked up in the registry.
 */
const K = ObScreenKey;
ObScreenRegistry.register(K.AddonsFitnessLevelWidget, { component: AddonsFitnessLevelWidget });
// One key covers both looks of the goal question, as the component picks square or wide cards from
// `props.item.obPage`.
ObScreenRegistry.register(K.AddonsTargetWidget, { component: AddonsTargetWidget });
ObScreenRegistry.register(K.AddonsCourseTypeWidget, { component: AddonsCourseTypeWidget });
ObScreenRegistry.register(K.AddonsTrainingSupportWidget, { component: AddonsTrainingSupportWidget });
ObScreenRegistry.register(K.AddonsSignificantlyEffectiveWidget, {
  component: AddonsSignificantlyEffectiveWidget,
});
ObScreenRegistry.register(K.AddonsEnhanceMaleAbilityWidget, { component: AddonsEnhanceMaleAbilityWidget });
ObScreenRegistry.register(K.AddonsContinueKegelCampaignWidget, {
  component: AddonsContinueKegelCampaignWidget,
});
// In each of the eight pairs the key and the component share one name; keep that when adding a
// screen.
ObScreenRegistry.register(K.AddonsQuestionImageWidget, { component: AddonsQuestionImageWidget });
