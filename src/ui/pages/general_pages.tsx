// The pages of the general route group, loaded together on first use, but for the pages of web
// content (web_view_pages.tsx), which load apart.
import type { ComponentType } from 'react';
import type { DailyPushUpPageArgs } from '../../routes/general_router.ts';
import { ImmediatePracticePage as QuickStartPage } from '../main/immediate/immediate_practice_page.tsx';
import { DailyPushUpCompletePage as PushUpCompletePage } from '../push_up/daily_push_up_complete_page.tsx';
import { DailyPushUpPlayPage as PushUpPlayPage } from '../push_up/daily_push_up_play_page.tsx';

export { DialogPage } from '../basic/dialog_page.tsx';

type NoArgs = object;

export { ChallengeListPage } from '../challenge/challenge_list_page.tsx';
export { CustomerCenterPage } from '../customer/customer_center_page.tsx';
export { QuestionPage } from '../customer/question_page.tsx';
export { loadFirstTabAhead, MainPage, preloadFirstTab } from '../main/main_page.tsx';
export { PlanDetailsPage, requestPlanDetailsAhead } from '../plan/plan_details_page.tsx';
export { ImagePreviewPage } from '../preview/image_preview_page.tsx';
export { AboutPage } from '../setting/about_page.tsx';
export { ApnsPermissionPage } from '../setting/apns_permission_page.tsx';
export { GeneralPage } from '../setting/general_page.tsx';
export { PermissionPage } from '../setting/permission_page.tsx';
export { PrivacyPage } from '../setting/privacy_page.tsx';
export { SettingPage } from '../setting/setting_page.tsx';
export { AdvertisementPage, ContentRecommendPage } from '../setting/user_switch_pages.tsx';
export const ImmediatePracticePage: ComponentType<NoArgs> = QuickStartPage;
export { FoodsDetailPage } from '../main/foods/foods_detail_page.tsx';
export { FoodsTabWidget } from '../main/foods/foods_tab_widget.tsx';
export { NoticeCenterWidget } from '../main/mine/notice_center_widget.tsx';
export { PersonChallengeGuideWidget } from '../main/mine/person_challenge_guide_widget.tsx';
export { VideoSettingPage } from '../setting/video_setting_page.tsx';
export { TopicListPage } from '../topic/topic_list_page.tsx';
export const DailyPushUpPlayPage: ComponentType<DailyPushUpPageArgs> = PushUpPlayPage;
export const DailyPushUpCompletePage: ComponentType<DailyPushUpPageArgs> = PushUpCompletePage;
export { LikeShareActivityPage } from '../activity/like_share_activity_page.tsx';
export { HealthSettingPage } from '../setting/health_setting_page.tsx';
