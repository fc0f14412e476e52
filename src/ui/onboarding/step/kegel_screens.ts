// Registers the pelvic-floor and intimacy screens under their screen keys.
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { KegelExamWidget } from './kegel_exam_widget.tsx';
import { KegelInfoWidget } from './kegel_info_widget.tsx';
import { KegelInquiryWidget, KegelInquiryWidgetNew } from './kegel_inquiry_widget.tsx';
import { KegelPFMECountWidget } from './kegel_pfme_count_widget.tsx';
import {
  EmotionalLifeWidget,
  IntimacyFrequencyWidget,
  IntimacyTimeWidget,
  MaleAbilityWidget,
} from './kegel_questions_widget.tsx';

const K = ObScreenKey;
// The loop runs when the module is loaded, so importing the module is what registers the screens.
// `as const` keeps each pair a tuple, which lets the destructuring type the key and the component
// separately.
for (const [key, component] of [
  [K.EmotionalLifeWidget, EmotionalLifeWidget],
  [K.IntimacyFrequencyWidget, IntimacyFrequencyWidget],
  [K.IntimacyTimeWidget, IntimacyTimeWidget],
  [K.MaleAbilityWidget, MaleAbilityWidget],
  [K.KegelPFMECountWidget, KegelPFMECountWidget],
  [K.KegelExamWidget, KegelExamWidget],
  [K.KegelInquiryWidget, KegelInquiryWidget],
  [K.KegelInquiryWidgetNew, KegelInquiryWidgetNew],
  [K.SexualAbilityWidget, KegelInfoWidget],
  [K.SexualAbilityWidgetNew, KegelInfoWidget],
  [K.KegelInstructionsWidget, KegelInfoWidget],
  [K.KegelInstructionsWidgetNew, KegelInfoWidget],
  [K.KegelIntoPlanWidget, KegelInfoWidget],
  [K.KegelIntoPlanWidgetNew, KegelInfoWidget],
] as const) {
  // The six information keys share KegelInfoWidget, which looks its layout up by key. A further
  // key for it needs an entry in that table as well, or it shows the fallback page.
  ObScreenRegistry.register(key, { component });
}
