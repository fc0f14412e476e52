// The pages of the general route group, loaded together on first use.
import type { ComponentType } from 'react';
import { NotBuiltPage, notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  ApnsPermissionPageArgs,
  BrowserPageArgs,
  DailyPushUpPageArgs,
  FoodsDetailPageArgs,
  ImagePreviewPageArgs,
  LikeShareActivityPageArgs,
  PersonChallengeGuideArgs,
  PlanDetailsPageArgs,
  QuestionPageArgs,
  TopicDetailPageArgs,
  TopicListPageArgs,
} from './general_router.ts';
import { appendQueryParameter } from './web_params.ts';

export { DialogPage } from '../ui/basic/dialog_page.tsx';

type NoArgs = object;

export const MainPage: ComponentType<NoArgs> = notBuilt('MainPage');

/** Shows the address the in-app browser loads for these arguments. */
export const BrowserPage: ComponentType<BrowserPageArgs> = (props) => {
  const extend = props.needAppendParams === true || props.url.includes('?');
  const address = extend ? appendQueryParameter(props.url) : props.url;
  return (
    <NotBuiltPage pageName="BrowserPage" args={props}>
      <p style={{ fontSize: 13 }}>加载地址：{address}</p>
    </NotBuiltPage>
  );
};

export const SettingPage: ComponentType<NoArgs> = notBuilt('SettingPage');
export const AboutPage: ComponentType<NoArgs> = notBuilt('AboutPage');
export const GeneralPage: ComponentType<NoArgs> = notBuilt('GeneralPage');
export const PrivacyPage: ComponentType<NoArgs> = notBuilt('PrivacyPage');
export const ContentRecommendPage: ComponentType<NoArgs> = notBuilt('ContentRecommendPage');
export const AdvertisementPage: ComponentType<NoArgs> = notBuilt('AdvertisementPage');
export const PermissionPage: ComponentType<NoArgs> = notBuilt('PermissionPage');
export const ApnsPermissionPage: ComponentType<ApnsPermissionPageArgs> = notBuilt('ApnsPermissionPage');
export const ImagePreviewPage: ComponentType<ImagePreviewPageArgs> = notBuilt('ImagePreviewPage');
export const CustomerCenterPage: ComponentType<NoArgs> = notBuilt('CustomerCenterPage');
export const QuestionPage: ComponentType<QuestionPageArgs> = notBuilt('QuestionPage');
export const TopicDetailPage: ComponentType<TopicDetailPageArgs> = notBuilt('TopicDetailPage');
export const ChallengeListPage: ComponentType<NoArgs> = notBuilt('ChallengeListPage');
export const PlanDetailsPage: ComponentType<PlanDetailsPageArgs> = notBuilt('PlanDetailsPage');
export const ImmediatePracticePage: ComponentType<NoArgs> = notBuilt('ImmediatePracticePage');
export const TopicListPage: ComponentType<TopicListPageArgs> = notBuilt('TopicListPage');
export const FoodsDetailPage: ComponentType<FoodsDetailPageArgs> = notBuilt('FoodsDetailPage');
export const FoodsTabWidget: ComponentType<NoArgs> = notBuilt('FoodsTabWidget');
export const VideoSettingPage: ComponentType<NoArgs> = notBuilt('VideoSettingPage');
export const NoticeCenterWidget: ComponentType<NoArgs> = notBuilt('NoticeCenterWidget');
export const PersonChallengeGuideWidget: ComponentType<PersonChallengeGuideArgs> = notBuilt(
  'PersonChallengeGuideWidget',
);
export const DailyPushUpPlayPage: ComponentType<DailyPushUpPageArgs> = notBuilt('DailyPushUpPlayPage');
export const DailyPushUpCompletePage: ComponentType<DailyPushUpPageArgs> =
  notBuilt('DailyPushUpCompletePage');
export const LikeShareActivityPage: ComponentType<LikeShareActivityPageArgs> =
  notBuilt('LikeShareActivityPage');
export const HealthSettingPage: ComponentType<NoArgs> = notBuilt('HealthSettingPage');
