// Registers the plan-generating loading pages with the onboarding run.
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { loadingPlanScreen } from './loading_plan_widget.tsx';
import { loadingScreen } from './loading_widget.tsx';

ObScreenRegistry.register(ObScreenKey.LoadingWidget, loadingScreen);
ObScreenRegistry.register(ObScreenKey.LoadingPlanWidget, loadingPlanScreen);
