// The route group of the main page and of every page that belongs to no other group.
import { Topic } from '@/model/article/topic.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import { QuestionInfo } from '@/model/customer/custom_service_question.ts';
import { PlanEntity, setPlanDetailOpener } from '@/model/plan/plan_entity.ts';
import { PraiseInfo } from '@/model/praise/store_praise.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { Foods } from '@/model/recipe/foods.ts';
import { PageTransition } from '@/platform/navigator/route.ts';
import { debugPrint } from '@/util/log.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments, type RouteCallback } from './route_arguments.ts';
import {
  defineAll,
  nonOpaque,
  PageModule,
  plainRoute,
  type RouteEntry,
  routeEntry,
} from './route_definition.ts';
import { routers } from './route_navigation.ts';
import type { RouteTable } from './route_table.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { appendParams, appendQueryParameter } from './web_params.ts';

/**
 * What the web page receives once decodeBrowser has run. There is no expandParams field because
 * those parameters are already part of `url` by then.
 */
export interface BrowserPageArgs {
  url: string;
  title: string;
  closePageCallback: RouteCallback | null;
  unlockAccountSuccess: RouteCallback | null;
  fromUnlockAccount: boolean | null;
  needAppendParams: boolean | null;
  showActivityPop: boolean;
  praiseInfo: PraiseInfo | null;
}
export interface ApnsPermissionPageArgs {
  pageInfo: string;
}
export interface ImagePreviewPageArgs {
  imageUrl: string;
}
export interface QuestionPageArgs {
  question: QuestionInfo;
}
export interface TopicDetailPageArgs {
  topic: Topic;
}
/**
 * `planId` carries the plan object itself, so a change of its type has to be made in
 * planDetailArguments and in the '/planDetail' decoder too.
 */
export interface PlanDetailsPageArgs {
  planId: PlanEntity;
  entrance: PlayEntrance;
}
export interface TopicListPageArgs {
  containerId: number;
}
export interface FoodsDetailPageArgs {
  foods: Foods;
}
export interface PersonChallengeGuideArgs {
  top: number;
}
export interface DailyPushUpPageArgs {
  dailyPushUp: DailyPushUp;
}
export interface LikeShareActivityPageArgs {
  activeId: number;
}

/**
 * The caller's side of '/browser'. Everything is optional, and expandParams is still a separate
 * map here, unlike in BrowserPageArgs; browserArguments fills in what is left out.
 */
export interface BrowserArgumentOptions {
  title?: string;
  closePageCallback?: RouteCallback | null;
  unlockAccountSuccess?: RouteCallback | null;
  fromUnlockAccount?: boolean;
  needAppendParams?: boolean;
  showActivityPop?: boolean;
  expandParams?: Record<string, unknown> | null;
  praiseInfo?: PraiseInfo | null;
}

/**
 * Just the import callback is handed over, so evaluating this file does not load the pages. They
 * share this one module: a failed import concerns all of them, and a successful one serves them
 * all.
 */
const pages = new PageModule('general', () => import('@/ui/pages/general_pages.tsx'));
/**
 * A module of its own for '/browser' and '/topicDetail', with its own import and its own failure
 * state. Preloading `pages` therefore does not load these two.
 */
const webViewPages = new PageModule('webView', () => import('@/ui/pages/web_view_pages.tsx'));
/**
 * Pairs each page with a selector that picks its component out of the loaded module. An optional
 * second callback starts the parts that load along with the module; PlanDetailsPage passes
 * undefined there to reach the third, which is also given the route's arguments.
 */
const page = {
  // The main page loads ahead with the tab it opens on.
  MainPage: pages.page(
    (m) => m.MainPage,
    (m) => m.preloadFirstTab(),
  ),
  BrowserPage: webViewPages.page((m) => m.BrowserPage),
  SettingPage: pages.page((m) => m.SettingPage),
  AboutPage: pages.page((m) => m.AboutPage),
  GeneralPage: pages.page((m) => m.GeneralPage),
  PrivacyPage: pages.page((m) => m.PrivacyPage),
  ContentRecommendPage: pages.page((m) => m.ContentRecommendPage),
  AdvertisementPage: pages.page((m) => m.AdvertisementPage),
  PermissionPage: pages.page((m) => m.PermissionPage),
  ApnsPermissionPage: pages.page((m) => m.ApnsPermissionPage),
  ImagePreviewPage: pages.page((m) => m.ImagePreviewPage),
  CustomerCenterPage: pages.page((m) => m.CustomerCenterPage),
  QuestionPage: pages.page((m) => m.QuestionPage),
  TopicDetailPage: webViewPages.page((m) => m.TopicDetailPage),
  DialogPage: pages.page((m) => m.DialogPage),
  ChallengeListPage: pages.page((m) => m.ChallengeListPage),
  PlanDetailsPage: pages.page(
    (m) => m.PlanDetailsPage,
    undefined,
    (m, args) => m.requestPlanDetailsAhead(args),
  ),
  ImmediatePracticePage: pages.page((m) => m.ImmediatePracticePage),
  TopicListPage: pages.page((m) => m.TopicListPage),
  FoodsDetailPage: pages.page((m) => m.FoodsDetailPage),
  FoodsTabWidget: pages.page((m) => m.FoodsTabWidget),
  VideoSettingPage: pages.page((m) => m.VideoSettingPage),
  NoticeCenterWidget: pages.page((m) => m.NoticeCenterWidget),
  PersonChallengeGuideWidget: pages.page((m) => m.PersonChallengeGuideWidget),
  DailyPushUpPlayPage: pages.page((m) => m.DailyPushUpPlayPage),
  DailyPushUpCompletePage: pages.page((m) => m.DailyPushUpCompletePage),
  LikeShareActivityPage: pages.page((m) => m.LikeShareActivityPage),
  HealthSettingPage: pages.page((m) => m.HealthSettingPage),
};

/**
 * Turns the loose argument map of '/browser' into typed props and merges expandParams into the
 * address. A null map leaves the url as it was, while an empty map is truthy and still goes
 * through appendParams. The keys must stay equal to those browserArguments writes, since the map's
 * type does not tie the two together.
 */
function decodeBrowser(args: RouteArguments | undefined): BrowserPageArgs {
  const url = RouteArgs.text(args, 'url');
  const expandParams = RouteArgs.map(args, 'expandParams');
  return {
    url: expandParams ? appendParams(url, expandParams) : url,
    title: RouteArgs.text(args, 'title'),
    closePageCallback: RouteArgs.callback(args, 'closePageCallback'),
    unlockAccountSuccess: RouteArgs.callback(args, 'unlockAccountSuccess'),
    fromUnlockAccount: RouteArgs.optionalBool(args, 'fromUnlockAccount'),
    needAppendParams: RouteArgs.optionalBool(args, 'needAppendParams'),
    showActivityPop: RouteArgs.bool(args, 'showActivityPop', false),
    praiseInfo: RouteArgs.optionalInstance(args, 'praiseInfo', PraiseInfo),
  };
}

/**
 * Serves both daily push-up routes. The fallback is a factory, so a page opened without a usable
 * object gets a fresh DailyPushUp and not an instance shared with another page.
 */
function decodeDailyPushUp(args: RouteArguments | undefined): DailyPushUpPageArgs {
  return { dailyPushUp: RouteArgs.instance(args, 'dailyPushUp', DailyPushUp, () => new DailyPushUp()) };
}

/**
 * Holds both ends of the group's arguments: the route list decodes them, and the static
 * `...Arguments` builders write them. A key has to be changed in both places, because
 * RouteArguments does not let the compiler match them. The class also offers the network-error
 * overlay and the early load of the main page.
 */
export class GeneralRouter implements IRouter {
  /**
   * Evaluated with the class, so `page` and the decoders it refers to have to be declared above.
   * The path strings are what callers push, for example '/planDetail' and '/dialog' further down.
   * '/dialog' is wrapped in nonOpaque because it is drawn over the page below it.
   */
  static readonly routes: readonly RouteEntry[] = [
    plainRoute('/main', page.MainPage),
    routeEntry('/browser', page.BrowserPage, decodeBrowser),
    plainRoute('/setting', page.SettingPage),
    plainRoute('/about', page.AboutPage),
    plainRoute('/general', page.GeneralPage),
    plainRoute('/privacy', page.PrivacyPage),
    plainRoute('/contentRecommend', page.ContentRecommendPage),
    plainRoute('/advertisement', page.AdvertisementPage),
    plainRoute('/permission', page.PermissionPage),
    routeEntry('/apnsPermission', page.ApnsPermissionPage, (args) => ({
      pageInfo: RouteArgs.text(args, 'pageInfo', '首页'),
    })),
    routeEntry('/photoPreview', page.ImagePreviewPage, (args) => ({
      imageUrl: RouteArgs.text(args, 'imageUrl'),
    })),
    plainRoute('/customer', page.CustomerCenterPage),
    routeEntry('/question', page.QuestionPage, (args) => ({
      question: RouteArgs.instance(args, 'question', QuestionInfo, () => new QuestionInfo()),
    })),
    routeEntry('/topicDetail', page.TopicDetailPage, (args) => ({
      topic: RouteArgs.instance(args, 'topic', Topic, () => new Topic()),
    })),
    nonOpaque(plainRoute('/dialog', page.DialogPage)),
    plainRoute('/challengeList', page.ChallengeListPage),
    routeEntry('/planDetail', page.PlanDetailsPage, (args) => ({
      planId: RouteArgs.instance(args, 'planId', PlanEntity, () => new PlanEntity()),
      entrance: RouteArgs.enumeration(args, 'entrance', PlayEntrance, PlayEntrance.unknown),
    })),
    plainRoute('/immediatePractice', page.ImmediatePracticePage),
    routeEntry('/topicListPage', page.TopicListPage, (args) => ({
      containerId: RouteArgs.int(args, 'containerId'),
    })),
    routeEntry('/foodsDetail', page.FoodsDetailPage, (args) => ({
      foods: RouteArgs.instance(args, 'foods', Foods, () => new Foods()),
    })),
    plainRoute('/foodsTabWidget', page.FoodsTabWidget),
    plainRoute('/videoSetting', page.VideoSettingPage),
    plainRoute('/noticeCenter', page.NoticeCenterWidget),
    routeEntry('/personChallengeGuide', page.PersonChallengeGuideWidget, (args) => ({
      top: RouteArgs.real(args, 'top'),
    })),
    routeEntry('/dailyPushUpPlay', page.DailyPushUpPlayPage, decodeDailyPushUp),
    routeEntry('/dailyPushUpComplete', page.DailyPushUpCompletePage, decodeDailyPushUp),
    routeEntry('/likeShareActivity', page.LikeShareActivityPage, (args) => ({
      activeId: RouteArgs.int(args, 'activeId'),
    })),
    plainRoute('/healthSetting', page.HealthSettingPage),
  ];

  /**
   * Registers the same static entries in whichever table it is given; the instance itself keeps no
   * state.
   */
  define(router: RouteTable): void {
    defineAll(router, GeneralRouter.routes);
  }

  /**
   * Loads the main page's code and, ahead of it, what its first tab's first load asks for: for a
   * screen that leads to the main page with its next tap.
   */
  static loadMainAhead(): void {
    // Calls loadFirstTabAhead, not the preloadFirstTab hook that page.MainPage carries, so a
    // change to one does not alter what the other starts.
    pages.preload((m) => m.loadFirstTabAhead());
  }

  /**
   * Writes every key, so the decoder finds no gaps. With `{ title: 'A' }` the result has title
   * 'A', the three flags false, and both callbacks, expandParams and praiseInfo null. The `??`
   * operator replaces just null and undefined, so an explicit false or an empty title is kept.
   * expandParams travels unmerged; decodeBrowser adds it to the address.
   */
  static browserArguments(url: string, options: BrowserArgumentOptions = {}): RouteArguments {
    return {
      url,
      title: options.title ?? '',
      closePageCallback: options.closePageCallback ?? null,
      unlockAccountSuccess: options.unlockAccountSuccess ?? null,
      fromUnlockAccount: options.fromUnlockAccount ?? false,
      needAppendParams: options.needAppendParams ?? false,
      showActivityPop: options.showActivityPop ?? false,
      expandParams: options.expandParams ?? null,
      praiseInfo: options.praiseInfo ?? null,
    };
  }

  /**
   * For '/likeShareActivity', whose decoder reads the number back with RouteArgs.int.
   */
  static activeArguments(activeId: number): RouteArguments {
    return { activeId };
  }

  /**
   * The key is `planId` but the value is the PlanEntity, which is what the '/planDetail' decoder
   * asks for; a bare id would not match.
   */
  static planDetailArguments(plan: PlanEntity, entrance: PlayEntrance): RouteArguments {
    return { planId: plan, entrance };
  }

  /**
   * For '/photoPreview', whose page and argument type are named ImagePreview; the key both sides
   * share is `imageUrl`.
   */
  static photoPreviewArguments(imageUrl: string): RouteArguments {
    return { imageUrl };
  }

  /**
   * For '/foodsDetail': the method name has the singular, the route and the `foods` key the
   * plural.
   */
  static foodDetailArguments(foods: Foods): RouteArguments {
    return { foods };
  }

  /**
   * Fits both '/dailyPushUpPlay' and '/dailyPushUpComplete', so the completion page can be given
   * the very object that was played.
   */
  static dailyPushUpArguments(dailyPushUp: DailyPushUp): RouteArguments {
    return { dailyPushUp };
  }

  /**
   * For '/personChallengeGuide', which reads `top` with RouteArgs.real where the id routes use
   * RouteArgs.int.
   */
  static challengeGuideArguments(top: number): RouteArguments {
    return { top };
  }

  /**
   * Passes a fixed value. The decoder's own default, '首页', is for a route opened without pageInfo,
   * so the two openings can be told apart by the page.
   */
  static apnsPermissionArguments(): RouteArguments {
    return { pageInfo: '促活' };
  }

  static topicDetailArguments(topic: Topic): RouteArguments {
    return { topic };
  }

  static topicListArguments(containerId: number): RouteArguments {
    return { containerId };
  }

  static questionArguments(question: QuestionInfo): RouteArguments {
    return { question };
  }

  /**
   * The call inside resolves to the function imported from web_params.ts, not to this static
   * method, so it does not recurse. The next method works the same way.
   */
  static appendParams(url: string, params: Readonly<Record<string, unknown>>): string {
    return appendParams(url, params);
  }

  static appendQueryParameter(url: string): string {
    return appendQueryParameter(url);
  }

  /** Shows the network-error overlay over the current page, never twice. */
  static openNetworkErrorPage(): void {
    // Either source is enough to count the overlay as open. The whole stack matters, not just its
    // top: with another route pushed above '/dialog', a second request must still do nothing.
    const open = routers().isPageOpen('/dialog') || RouterNavigatorObserver.pageList.includes('/dialog');
    debugPrint('isPageOpen:', open);
    if (open) return;
    // Not opaque, so the page below stays visible behind the overlay. The promise of the push is
    // dropped because nobody here waits for the overlay to close.
    void routers().push('/dialog', { transition: PageTransition.none, opaque: false });
  }
}

// Runs as this module is evaluated and gives the plan model a function that opens its detail page,
// so that opener is in place once this module has loaded. routers() is looked up inside the
// callback, at the time of opening, not at registration. The push result is returned to the
// caller.
setPlanDetailOpener((plan, entrance) =>
  routers().push('/planDetail', { arguments: GeneralRouter.planDetailArguments(plan, entrance) }),
);
