// The pages of the general route group, loaded together on first use, but for the pages of web
// content (web_view_pages.tsx), which load apart.
import type { ComponentType } from 'react';
import type { DailyPushUpPageArgs } from '@/routes/general_router.ts';
import { ImmediatePracticePage as QuickStartPage } from '@/ui/main/immediate/immediate_practice_page.tsx';
import { DailyPushUpCompletePage as PushUpCompletePage } from '@/ui/push_up/daily_push_up_complete_page.tsx';
import { DailyPushUpPlayPage as PushUpPlayPage } from '@/ui/push_up/daily_push_up_play_page.tsx';

export { DialogPage } from '@/ui/basic/dialog_page.tsx';

/**
 * Props of a page that is opened without arguments. Under strict function type checks a component
 * that requires a prop cannot be assigned to a ComponentType of this type, so such a page fails to
 * compile at its export.
 */
type NoArgs = object;

export { ChallengeListPage } from '@/ui/challenge/challenge_list_page.tsx';
export { CustomerCenterPage } from '@/ui/customer/customer_center_page.tsx';
export { QuestionPage } from '@/ui/customer/question_page.tsx';
export { loadFirstTabAhead, MainPage, preloadFirstTab } from '@/ui/main/main_page.tsx';
export { PlanDetailsPage, requestPlanDetailsAhead } from '@/ui/plan/plan_details_page.tsx';
export { ImagePreviewPage } from '@/ui/preview/image_preview_page.tsx';
export { AboutPage } from '@/ui/setting/about_page.tsx';
export { ApnsPermissionPage } from '@/ui/setting/apns_permission_page.tsx';
export { GeneralPage } from '@/ui/setting/general_page.tsx';
export { PermissionPage } from '@/ui/setting/permission_page.tsx';
export { PrivacyPage } from '@/ui/setting/privacy_page.tsx';
export { SettingPage } from '@/ui/setting/setting_page.tsx';
export { AdvertisementPage, ContentRecommendPage } from '@/ui/setting/user_switch_pages.tsx';
/**
 * The import carries another local name because one module cannot both import a name and declare a
 * const with it. The value is the same component, not a wrapper, so React sees one component type
 * under either name.
 */
export const ImmediatePracticePage: ComponentType<NoArgs> = QuickStartPage;
export { FoodsDetailPage } from '@/ui/main/foods/foods_detail_page.tsx';
export { FoodsTabWidget } from '@/ui/main/foods/foods_tab_widget.tsx';
export { NoticeCenterWidget } from '@/ui/main/mine/notice_center_widget.tsx';
export { PersonChallengeGuideWidget } from '@/ui/main/mine/person_challenge_guide_widget.tsx';
export { VideoSettingPage } from '@/ui/setting/video_setting_page.tsx';
export { TopicListPage } from '@/ui/topic/topic_list_page.tsx';
/**
 * The annotation ties the page to the router's argument type: a page that came to need a prop
 * missing from DailyPushUpPageArgs would fail to compile here. Unlike the plain re-exports, a
 * const reads the import while this module runs, so the page's module must have been evaluated
 * before it; an import cycle back to this module could break that.
 */
export const DailyPushUpPlayPage: ComponentType<DailyPushUpPageArgs> = PushUpPlayPage;
/**
 * Takes the same arguments type as the play page, so one arguments object fits both pages.
 */
export const DailyPushUpCompletePage: ComponentType<DailyPushUpPageArgs> = PushUpCompletePage;
export { LikeShareActivityPage } from '@/ui/activity/like_share_activity_page.tsx';
export { HealthSettingPage } from '@/ui/setting/health_setting_page.tsx';
