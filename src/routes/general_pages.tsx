// The pages of the general route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  DailyPushUpPageArgs,
  FoodsDetailPageArgs,
  PersonChallengeGuideArgs,
  PlanDetailsPageArgs,
  TopicDetailPageArgs,
  TopicListPageArgs,
} from './general_router.ts';

export { DialogPage } from '../ui/basic/dialog_page.tsx';

/**
 * Props of the pages that read no route arguments. The other argument types above come in through
 * `import type`, which is erased, so these imports add no run-time dependency on the router.
 */
type NoArgs = object;

export { CustomerCenterPage } from '../ui/customer/customer_center_page.tsx';
export { QuestionPage } from '../ui/customer/question_page.tsx';
export { MainPage } from '../ui/main/main_page.tsx';
export { ImagePreviewPage } from '../ui/preview/image_preview_page.tsx';
export { AboutPage } from '../ui/setting/about_page.tsx';
export { ApnsPermissionPage } from '../ui/setting/apns_permission_page.tsx';
export { GeneralPage } from '../ui/setting/general_page.tsx';
export { PermissionPage } from '../ui/setting/permission_page.tsx';
export { PrivacyPage } from '../ui/setting/privacy_page.tsx';
export { SettingPage } from '../ui/setting/setting_page.tsx';
export { AdvertisementPage, ContentRecommendPage } from '../ui/setting/user_switch_pages.tsx';
export { BrowserPage } from '../ui/web/browser_page.tsx';
/**
 * The annotation fixes the props now, so whatever replaces the notBuilt call is still checked
 * against the argument type declared in general_router.ts.
 */
export const TopicDetailPage: ComponentType<TopicDetailPageArgs> = notBuilt('TopicDetailPage');
export const ChallengeListPage: ComponentType<NoArgs> = notBuilt('ChallengeListPage');
/**
 * Despite its name, the `planId` prop holds a whole PlanEntity and not a number; `entrance`
 * arrives next to it.
 */
export const PlanDetailsPage: ComponentType<PlanDetailsPageArgs> = notBuilt('PlanDetailsPage');
export const ImmediatePracticePage: ComponentType<NoArgs> = notBuilt('ImmediatePracticePage');
/**
 * The one prop is the numeric containerId that the '/topicListPage' route decodes.
 */
export const TopicListPage: ComponentType<TopicListPageArgs> = notBuilt('TopicListPage');
export const FoodsDetailPage: ComponentType<FoodsDetailPageArgs> = notBuilt('FoodsDetailPage');
export const FoodsTabWidget: ComponentType<NoArgs> = notBuilt('FoodsTabWidget');
export { VideoSettingPage } from '../ui/setting/video_setting_page.tsx';
export const NoticeCenterWidget: ComponentType<NoArgs> = notBuilt('NoticeCenterWidget');
export const PersonChallengeGuideWidget: ComponentType<PersonChallengeGuideArgs> = notBuilt(
  'PersonChallengeGuideWidget',
);
/**
 * This page and the completion page below share one argument type, and their two routes share one
 * decoder, so a change to DailyPushUpPageArgs reaches both.
 */
export const DailyPushUpPlayPage: ComponentType<DailyPushUpPageArgs> = notBuilt('DailyPushUpPlayPage');
export const DailyPushUpCompletePage: ComponentType<DailyPushUpPageArgs> =
  notBuilt('DailyPushUpCompletePage');
export { LikeShareActivityPage } from '../ui/activity/like_share_activity_page.tsx';
export { HealthSettingPage } from '../ui/setting/health_setting_page.tsx';
