// Every key of the key-value store, spelled once. Plain keys are texts; keys that carry a user,
// a day, a month or another value are built by the functions below.

/** The user suffix: the user's id in decimal (0 while nobody is logged in). */
export function userSuffix(uid: number): string {
  return String(Math.trunc(uid));
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The day suffix: local year, month and day, the month and day zero-padded to two digits
 * (5 January 2026 gives "20260105"). Padding keeps 15 January and 5 November apart.
 */
export function daySuffix(date: Date = new Date()): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/** The year-month suffix: local year then month, without padding (January 2026 gives "20261"). */
export function monthSuffix(date: Date = new Date()): string {
  return `${date.getFullYear()}${date.getMonth() + 1}`;
}

/** The local date as "yyyy-MM-dd". */
export function isoDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The prefix of every practice-record journal entry. */
export const playActionJournalPrefix = 'playActionJournal:';

/** The prefix of every claim of a practice's start second. */
export const practiceStartClaimPrefix = 'practiceStartClaim:';

export const StoreKeys = {
  // --- app core and data model ---
  /** Text, temporary store: JSON of the current user. */
  user: 'user',
  /** Boolean. */
  privacyPolicyAgree: 'privacyPolicyAgree',
  /** Boolean. */
  isNewRegisterUser: 'isNewRegisterUser',
  /** 32-bit. */
  appStartTimes: 'appStartTimes',
  /** 64-bit epoch milliseconds. */
  appStartDate: 'appStartDate',
  /** 32-bit. */
  appLaunchCount: 'appLaunchCount',
  /** 32-bit. */
  appUpdateVersion: 'app_update_version',
  /** 64-bit epoch milliseconds. */
  appUpdateDialogShowTime: 'app_update_dialog_show_time',
  /** Boolean: the user refused that staged version. */
  appUpdateVersionRefuse: (version: number): string => `app_update_version_refuse${version}`,
  /** Text. */
  oaid: 'oaid',
  /** Text. */
  anonymousId: 'anonymousId',
  /** Text: JSON of the user's last remote configuration. */
  configInfo: (uid: number): string => `configInfo${userSuffix(uid)}`,
  /** Boolean, once per install. */
  byteAttribution: 'byteAttribution',
  /** Boolean, once per install. */
  reportIntegralWall: 'reportIntegralWall',
  /** Boolean, once per install. */
  reportIosAdsInfo: 'reportIosAdsInfo',
  /** Text: local path of the login background video. */
  loginBgVideoUrl: 'loginBgVideoUrl',
  /** Text: local path of the tablet login background video. */
  loginBgVideoPadUrl: 'loginBgVideoPadUrl',
  /** Text: IP-direct alternative of the API base address. */
  kAppUrlIPCache: 'kAppUrlIPCache',
  /** Text: IP-direct alternative of the official-web base address. */
  kOfficialWebUrlIPCache: 'kOfficialWebUrlIPCache',
  /** Text: IP-direct alternative of the customer-service web base address. */
  kO2oWebUrlIPCache: 'kO2oWebUrlIPCache',
  /** Text: IP-direct alternative of the H5 base address. */
  kWebUrlIPCache: 'kWebUrlIPCache',
  /** Text: JSON of one cached answer's "result" object; `cacheKey` is the MD5 text. */
  cacheObject: (cacheKey: string, uid: number): string => `${cacheKey}${userSuffix(uid)}`,
  /**
   * Boolean: the image cache was emptied for this `clear_time` value of the cache configuration.
   * The stamp comes from the server, so it is namespaced: it can never name another flag.
   */
  imageCacheCleared: (clearTime: string): string => `cacheClear:${clearTime}`,
  /** 32-bit. */
  planTabCustomOnBoardingCompleteCount: (uid: number): string =>
    `planTabCustomOnBoardingCompleteCount${userSuffix(uid)}`,
  /** 32-bit. */
  planTabCustomOnBoardingCount: (uid: number): string => `planTabCustomOnBoardingCount${userSuffix(uid)}`,
  /** Boolean. */
  planTabCustomOnBoardingKegelComplete: (uid: number): string =>
    `planTabCustomOnBoardingKegelComplete${userSuffix(uid)}`,
  /** 32-bit. */
  onBoardingCount: 'onBoardingCount',
  /** 32-bit. */
  onBoardingIncrementCount: 'onBoardingIncrementCount',
  /** 32-bit; absent gives `StoreDefaults.previousRanking`. */
  previousRanking: (uid: number): string => `previousRanking${userSuffix(uid)}`,
  /** Boolean: a changed privacy protocol with that timestamp is waiting (true) or was shown (false). */
  privacyProtocolUpdate: (timestamp: number | string): string => `privacyProtocolUpdate+${timestamp}`,
  /** Text: local date-time of the last showing of the newbie-task reward page. */
  newbieTaskReceivePopup: 'newbieTaskReceivePopup',
  /** Boolean: the day's goal-progress animation was played for that goal-text type. */
  circularIncentiveDateShow: (date: Date, goalTextType: number | string): string =>
    `circularIncentiveDateShow${daySuffix(date)}${goalTextType}`,
  /** 32-bit. */
  loopLogicLoopCount: 'LoopLogicLoopCountKey',
  /** Text "yyyy-MM-dd". */
  loopLogicLoopDate: 'LoopLogicLoopDateKey',
  /** Text. */
  loopLogicCurrentAbt: 'LoopLogicCurrentAbtKey',
  /** Text: keys of the default bottom reminders already shown, each preceded by "|". */
  loopLogicDefaultKeys: 'LoopLogicDefaultKeys',
  /**
   * Text: JSON of one practice-record write kept while the database was not open, under the
   * journal's prefix; the entry names sort in the order the writes were made.
   */
  playActionJournal: (entry: string): string => `${playActionJournalPrefix}${entry}`,
  /**
   * Text: decimal epoch milliseconds of the claim of a practice's start second (epoch seconds) by
   * a tab, under the claims' prefix; a new practice takes a second that no claim holds.
   */
  practiceStartClaim: (second: number): string => `${practiceStartClaimPrefix}${second}`,

  // --- keys owned by the other subsystems ---
  /** Boolean. */
  showChallengePushPermissionPop: 'showChallengePushPermissionPop',
  /** Boolean. */
  sportsHealthGuide: 'sportsHealthGuide',
  /** Boolean. */
  sportsHealthWeekReportGuide: 'sportsHealthWeekReportGuide',
  /** Boolean. */
  isShowChallengeGuide: 'isShowChallengeGuide',
  /** Boolean. */
  browserAuthFLag: 'browserAuthFLag',
  /** Boolean. */
  telAppAuthFlag: 'telAppAuthFlag',
  /** Boolean. */
  marketAppAuthFLag: 'marketAppAuthFLag',
  /** Boolean. */
  douYinAppAuthFlag: 'douYinAppAuthFlag',
  /**
   * Boolean: the web-view cache was cleared for this `clear_url_time` value. The stamp comes from
   * the server, so it is namespaced like `imageCacheCleared`.
   */
  webViewCacheCleared: (clearUrlTime: string): string => `webCacheClear:${clearUrlTime}`,
  /** Boolean. */
  applyPushAuthority: 'applyPushAuthority',
  /** Text: the analytics anonymous id of the web build (on a phone the SDK keeps its own). */
  sensorsWebAnonymousId: 'sensorsWebAnonymousId',
  /** The device id the browser stand-in made for this profile (a phone answers its own). */
  webDeviceId: 'webDeviceId',
  /** 32-bit: health-permission prompts in that month. */
  sportsHealthPermission: (date: Date): string => `sportsHealthPermission${monthSuffix(date)}`,
  /** 32-bit. */
  obEnterCount: 'obEnterCount',
  /** 32-bit. */
  obEnterIncrementCount: 'obEnterIncrementCount',
  /** Boolean. */
  tabTooltipDisplay: (tabName: string, uid: number, date: Date): string =>
    `tabTooltipDisplay-${tabName}-${userSuffix(uid)}-${isoDateText(date)}`,
  /** Boolean: the daily quiz question was answered correctly. */
  practicalChallenge: (uid: number, questionId: number | string): string =>
    `practicalChallenge-${userSuffix(uid)}-${questionId}`,
  /** Text: JSON of the chosen voice pack. */
  voicePackage: (uid: number): string => `voicePackage${userSuffix(uid)}`,
  /** 32-bit; absent gives `StoreDefaults.completeSessionIndex`. */
  completeSessionIndex: 'completeSessionIndex',
  /** 32-bit: completions in that year. */
  sessionCompleteCountOfYear: (year: number): string => `sessionCompleteCount${year}`,
  /** Boolean: the user completed a course on that day. */
  sessionCompleteOfDay: (uid: number, date: Date): string =>
    `sessionCompleteCount${userSuffix(uid)}${daySuffix(date)}`,
  /** Text: JSON of the rating-invitation settings in force. */
  storePraiseInfo: (uid: number): string => `storePraiseInfo${userSuffix(uid)}`,
  /** Text: decimal epoch milliseconds of the start of the counting period ("0" or absent: not started). */
  storePraiseStartTime: (uid: number): string => `storePraiseStartTime${userSuffix(uid)}`,
  /** 32-bit. */
  storePraiseCount: (uid: number): string => `storePraiseCount${userSuffix(uid)}`,
  /** 32-bit. */
  storePraiseDayCount: (uid: number, date: Date): string =>
    `storePraiseDayCount${userSuffix(uid)}${daySuffix(date)}`,
  /** Text. */
  healthPermissionStrip: 'healthPermissionStrip',
  /** Text. */
  practiceExitFeedbackGuide: 'practiceExitFeedbackGuide',
  /** 32-bit. */
  copywritingDataIndex: 'copywritingDataIndex',
  /** Boolean. */
  practiceExitFeedbackPopShow: (date: Date): string => `practiceExitFeedbackPopShow${daySuffix(date)}`,
  /** Text. */
  searchHistory: 'searchHistory',
  /** Boolean. */
  intelligentCourseStyleGuide: 'intelligentCourseStyleGuide',
  /** Boolean. */
  newbieTaskGuideGuide: 'newbieTaskGuideGuide',
  /** Boolean. */
  intelligentCourseButtonAnimation: (date: Date): string =>
    `intelligentCourseButtonAnimation${daySuffix(date)}`,
  /** Boolean; `yearWeek` is the year-week text of `DateUtil.getCurrentYearWeek`. */
  homeAdvertRanking: (uid: number, yearWeek: string, badge: string): string =>
    `homeAdvertRanking${userSuffix(uid)}${yearWeek}${badge}`,
  /** Boolean. */
  onBoardingComplete: 'onBoardingComplete',
  /** Boolean. */
  genderInitialized: 'genderInitialized',
  /** Boolean; the gender question was answered in this user's first plan (per user). */
  genderInitializedFor: (uid: number): string => `genderInitialized${userSuffix(uid)}`,
  /** 32-bit. */
  onBoardingCompleteCount: 'onBoardingCompleteCount',
  /** Boolean; absent gives `StoreDefaults.onBoardingFirst`. */
  onBoardingFirst: 'onBoardingFirst',
  /** Text; absent gives `StoreDefaults.noticeReadList`. */
  noticeReadList: 'noticeReadList',
  /** 32-bit. */
  planTabContainerListGuideFlag: (uid: number): string => `planTabContainerListGuideFlag${userSuffix(uid)}`,
  /** 32-bit. */
  planTabCustomKeyTargetId: (uid: number): string => `planTabCustomKeyTargetId${userSuffix(uid)}`,
  /** Response-cache prefix (the user id follows) of the chosen customised-plan target. */
  planCustomizedTarget: (targetId: number): string => `planCustomizedTarget${targetId}`,
  /** 32-bit. */
  previousLoginType: 'previousLoginType',
  /** 32-bit. */
  videoSetting: 'videoSetting',
  /** 32-bit. */
  networkType: 'NetworkType',
  /** The developer console's chosen app channel. */
  channel: 'channel',
  /** The developer console's "忽略OB" switch. */
  obIgnore: 'obIgnore',
  /** The developer console's "忽略中退" switch. */
  playExitGotoComplete: 'playExitGotoComplete',
} as const;

/** The defaults of the keys whose absence does not give the operation's own default. */
export const StoreDefaults = {
  previousRanking: 21,
  completeSessionIndex: 1,
  onBoardingFirst: true,
  noticeReadList: '[]',
} as const;

/** The four keys of the bottom-reminder rotation, removed together. */
export const loopLogicKeys: readonly string[] = [
  StoreKeys.loopLogicLoopCount,
  StoreKeys.loopLogicLoopDate,
  StoreKeys.loopLogicCurrentAbt,
  StoreKeys.loopLogicDefaultKeys,
];

/**
 * Whether `key` is one of the keys of the user `uid`: a cached answer of that user or a key that
 * one of the builders above makes with that uid. The anonymous id 0 has none.
 */
export function isUserKey(key: string, uid: number): boolean {
  if (!(uid > 0)) return false;
  const u = userSuffix(uid);
  const exact = [
    StoreKeys.configInfo(uid),
    StoreKeys.planTabCustomOnBoardingCompleteCount(uid),
    StoreKeys.planTabCustomOnBoardingCount(uid),
    StoreKeys.planTabCustomOnBoardingKegelComplete(uid),
    StoreKeys.previousRanking(uid),
    StoreKeys.voicePackage(uid),
    StoreKeys.storePraiseInfo(uid),
    StoreKeys.storePraiseStartTime(uid),
    StoreKeys.storePraiseCount(uid),
    StoreKeys.planTabContainerListGuideFlag(uid),
    StoreKeys.planTabCustomKeyTargetId(uid),
  ];
  if (exact.includes(key)) return true;
  return [
    // Cached answers: the MD5 text of the request, then the uid.
    new RegExp(`^[0-9a-f]{32}${u}$`),
    // Keys with a day after the uid.
    new RegExp(`^(?:sessionCompleteCount|storePraiseDayCount)${u}\\d{8}$`),
    new RegExp(`^practicalChallenge-${u}-`),
    new RegExp(`^tabTooltipDisplay-.*-${u}-\\d{4}-\\d{2}-\\d{2}$`),
  ].some((pattern) => pattern.test(key));
}
