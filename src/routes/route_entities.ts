// The argument types of the route groups. Types that already have their module are re-exported
// from it; the others are small stand-ins holding only what the routes and the link dispatcher
// read or set (a class whose constructor without arguments gives the empty value). When an
// entity's own module lands, its stand-in here becomes a re-export of it.

export { SessionType } from '../component/database/session_type.ts';
export { QuestionInfo } from '../model/customer/custom_service_question.ts';
export { PraiseInfo } from '../model/praise/store_praise.ts';
export { LoginType, MobileInfo } from '../model/user/user.ts';

/** The entry point of a play, by its analytics number. */
export enum PlayEntrance {
  plan = 401,
  immediate = 402,
  planDetail = 403,
  homeRanking = 404,
  practiceContainer = 405,
  homeLike = 406,
  homeRecommend = 407,
  collect = 408,
  momentPractice = 409,
  planTabPractice = 410,
  mineBannerPlan = 412,
  quickTraining = 415,
  homeBanner = 416,
  popupWindow = 417,
  homeContainer = 418,
  containerSessionCollect = 419,
  containerRecentExercises = 420,
  planTabBoutiqueBanner = 421,
  planTabKegelBanner = 422,
  planTabBoutiqueContainer = 423,
  planTabKegelContainer = 424,
  planTabBoutiqueRanking = 425,
  planTabKegelRanking = 426,
  playNextSession = 427,
  actionDetailDialog = 429,
  unknown = 999,
}

/** Ordinary, Kegel or boutique single course. */
export enum ValueAddedType {
  normal = 1,
  kegel = 2,
  boutique = 3,
}

export enum Level {
  low = 1,
  middle = 2,
  height = 3,
}

export enum SessionPurpose {
  cutting = 1,
  bulking = 2,
  strength = 3,
  other = 4,
}

export enum FilterBodyPosition {
  whole = 1,
  shoulder = 2,
  chest = 3,
  arm = 4,
  waist = 5,
  pygal = 6,
  leg = 7,
  back = 8,
  gym = 1000,
}

/** Course length in minutes. */
export enum PracticeDuration {
  ten = 10,
  twenty = 20,
  thirty = 30,
}

/** The entry kinds of an onboarding run. */
export enum OnBoardingType {
  splash = 'splash',
  plan = 'plan',
  planTab = 'planTab',
  kegelOb = 'kegelOb',
}

/** Onboarding pages, by wire name (only the members the routes use). */
export enum ObPage {
  unknown = 'unknown',
  age = 'age',
}

/** A training course. */
export class Session {
  id = 0;
  title = '';
  videoUrl = '';
  valAddType = ValueAddedType.normal;
}

/** A plan card. */
export class PlanEntity {
  id = 0;
  title = '';
}

/** One action of a course. */
export class SessionAction {
  id = 0;
  title = '';
}

/** The recommended next course of the completion page. */
export class SessionRecommend {
  session: Session | null = null;
}

/** A guess-you-like course list. */
export class SessionLike {
  list: Session[] = [];
}

/** The newcomer check-in campaign. */
export class NewbieTask {
  id = 0;
}

/** A search key. */
export class SearchKey {
  key = '';
}

/** A knowledge article. */
export class Topic {
  id = 0;
  title = '';
  content = '';
  source = '';
  cover = '';
  viewCount = 0;
}

/** A recipe. */
export class Foods {
  id = 0;
  title = '';
}

/** The daily push-up check-in. */
export class DailyPushUp {
  videoUrl = '';
  isTodayPractice = false;
  practiceDay = 0;
  isOpenPush = false;
}

/** The answers record of one onboarding run. */
export class OnBoarding {
  constructor(readonly isAddOn = false) {}
}

/** The plan-generation page's configuration. */
export class ObGenerateConfig {
  id = 0;
}

/** The view model of one onboarding run. */
export class OnBoardingViewModel {
  constructor(
    readonly onBoardingType: OnBoardingType,
    readonly sourceType: number,
  ) {}
}
