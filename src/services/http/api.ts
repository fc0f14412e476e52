// The endpoint table: every server operation the app calls, as a path relative to the API
// base address. Callers choose GET or POST and the entity reader of the answer.
import type { HttpOptions } from './http_types.ts';

/**
 * Begins with a slash and ends without one, because each path handed to p brings its own leading
 * slash.
 */
const prefix = '/fitness';
/**
 * Plain concatenation with no check: p('/conf/info') gives '/fitness/conf/info', while a path
 * lacking its leading slash would run straight into the prefix. Both constants must stay above the
 * class, whose static fields call p while the module loads.
 */
const p = (path: string): string => prefix + path;

export class Api {
  /** Options key of a request that the header, parameter and signature steps leave untouched. */
  static readonly ignoreInterceptor = 'ignoreInterceptor';

  /** True when the interceptors apply to a request with these options. */
  static hitInterceptor(options: Pick<HttpOptions, 'extra'> | undefined): boolean {
    // Missing options and a missing extra both end as undefined here, so a plain request counts as
    // one the interceptors handle.
    const v = options?.extra?.[Api.ignoreInterceptor];
    // Compared strictly rather than by truthiness: undefined, null and false keep the interceptors
    // on, and other values switch them off. With extra { ignoreInterceptor: 0 }, v is 0, none of
    // the three tests match and the result is false, just as it is for true.
    return v === undefined || v === null || v === false;
  }

  /** The client-anomaly upload: the one address without the prefix. */
  static readonly clientUpload = '620/base/Clientupload/upload';

  // Start-up, configuration and environment
  static readonly configInfo = p('/conf/info');
  static readonly cacheConf = p('/user/conf/data');
  static readonly privacyProtocolInfo = p('/privacy/protocol/info');
  static readonly privacyAgreement = p('/user/privacy_agreement');
  /**
   * The string is what goes out in the request, so its spelling has to stay letter for letter;
   * renaming the constant changes nothing for the server.
   */
  static readonly reptocl = p('/statistic/reptocl');
  static readonly clientGray = p('/client/gray');
  /**
   * Extends the path of clientGray, so code that tells endpoints apart must compare whole strings:
   * a startsWith test on clientGray matches this one too.
   */
  static readonly clientGrayUpload = p('/client/gray/upload');
  static readonly bottomTab = p('/bottom/tab');
  static readonly pagResourcePool = p('/pag/resource_pool');
  static readonly commonAbt = p('/user/common/abt');
  static readonly uploadToken = p('/user/upload/token');
  static readonly getServiceTime = p('/config/get_service_time');
  /**
   * Holds the same string as getServiceTime, so a comparison or map keyed by path sees one
   * endpoint for both names. Editing one constant leaves the other as it is.
   */
  static readonly ipCheck = p('/config/get_service_time');
  static readonly ipDetail = p('/statis/client/open');

  // Reports and attribution
  static readonly activation = p('/app/activation');
  static readonly byteBindAttribution = p('/byte/bind/attribution');
  static readonly huaweiPut = p('/huawei/put');
  static readonly bindAnonymousId = p('/sc/bind/anonymous/id');
  static readonly appleAdsInfo = p('/iap/datareport/apple_ads_info');
  static readonly integralWall = p('/user/integralwall/report');
  static readonly storePraiseFinish = p('/store/praise/finish');
  /**
   * URL paths are case-sensitive, so the capital E counts, here and in pageIsEnter.
   */
  static readonly obIsEnter = p('/ob/isEnter');
  static readonly obEnterCount = p('/ob/enter_count');
  static readonly pageIsEnter = p('/page/isEnter');
  /**
   * SportsHealthApi.reportData posts here with a single "data" parameter: a JSON text holding
   * steps, calories, timestamp, course_duration and course_calories.
   */
  static readonly sportsHealthDataReport = p('/sports/data/reporting');
  static readonly playbackFailureReport = p('/resource/playback_failure_report');
  static readonly resourceDeniedReport = p('/resource/access_denied_report');

  // Account and user
  static readonly login = p('/user/login_v2');
  static readonly refresh = p('/user/refresh');
  static readonly resetPassword = p('/user/find/password_v2');
  static readonly getVerCode = p('/user/mobile/vercode');
  static readonly checkVerCode = p('/user/check/vercode');
  /**
   * Choose between this and resetPassword by path, not by name: this one goes to
   * '/user/reset/password', resetPassword to '/user/find/password_v2'.
   */
  static readonly setPassword = p('/user/reset/password');
  static readonly bindMobile = p('/user/bind/mobile');
  static readonly bindWechat = p('/user/bind/wechat');
  static readonly bindApple = p('/user/bind/apple');
  static readonly updateUserInfo = p('/user/update/info');
  static readonly userCommonInfo = p('/user/common/info');
  static readonly logout = p('/user/logout');
  static readonly logoff = p('/user/logoff');
  static readonly oldUserReport = p('/old_user/report');
  static readonly newUserReport = p('/new_user/report');
  static readonly userSwitchInfo = p('/user_switch/info');
  static readonly userSwitchChange = p('/user_switch/change');
  static readonly userGroupList = p('/valid/group/list');
  static readonly bindUserGroup = p('/binding/user/group');

  // Home, containers and content
  static readonly indexContainer = p('/operate/index/container');
  static readonly containerRecommend = p('/container/recommend');
  static readonly recommendSessionList = p('/course/recom/label');
  static readonly collectList = p('/user/collect_list');
  static readonly lastPractice = p('/course/user/last_practice');
  static readonly sessionDetailLikeNew = p('/course/guess/like_new');
  static readonly answerSheet = p('/user/answer/sheet');
  static readonly answerSheetReport = p('/user/answer/sheet/report');
  static readonly dailyPushUp = p('/course/daily/practice');
  static readonly dailyPushUpReport = p('/course/daily/practice/report');
  static readonly indexBottom = p('/operate/index/bottom_new');
  static readonly personalBannerInfoList = p('/personal/page/banner/info');
  static readonly noticeList = p('/notice/notice/index');
  static readonly topicList = p('/hard/article/list');
  static readonly operateArticleView = p('/operate/article/view');
  static readonly likeShareActivity = p('/activity/info');
  static readonly customServiceQuestion = p('/customer_service/question/list');
  static readonly qiyuCustomerEnter = p('/customer_service/enter');
  static readonly qiyuOrder = p('/user/cs/qiyu/order');

  // Courses, actions and practice
  static readonly sessionDetail = p('/course/detail');
  /**
   * Separate from sessionDetailLikeNew, whose path ends in 'like_new'; the two are independent
   * constants and neither falls back to the other here.
   */
  static readonly sessionDetailLike = p('/course/guess/like');
  static readonly sessionFilter = p('/course/recom/search');
  static readonly apparatusList = p('/course/recom/conf');
  static readonly searchSession = p('/plan/course/search');
  static readonly searchAction = p('/course/action/search');
  static readonly searchRecommendKey = p('/plan/course/config');
  static readonly actionLibrary = p('/course/action/list');
  static readonly actionDetail = p('/course/action/info');
  static readonly voicePack = p('/voice/pack');
  static readonly collect = p('/user/collect');
  /**
   * Removing has a path of its own instead of a flag on collect, so a caller that toggles must
   * pick the constant.
   */
  static readonly cancelCollect = p('/user/cancel_collect');
  static readonly immediatePractice = p('/course/immediate/practice');
  static readonly playCourseRecommend = p('/course/recommend/v1');
  static readonly practiceReport = p('/practice/report');
  static readonly practiceReportTaskInfo = p('/new_user_task/info');
  static readonly receiveUserTask = p('/new_user_task/receive');
  static readonly playCompleteCalendar = p('/practice/continuous/stat');
  static readonly challengeList = p('/challenge/list');

  // Plans, records and foods
  static readonly planDetail = p('/plan/detail');
  static readonly planOrdinary = p('/plan/ordinary');
  static readonly kegelOrdinary = p('/kegel/plan/ordinary');
  static readonly tabBannerInfo = p('/plan/banner/info');
  static readonly planTabCustomized = p('/plan/customized_new');
  static readonly goalText = p('/goal/text');
  static readonly practiceStat = p('/practice/stat');
  /**
   * The doubled segment is literal: p adds only the prefix, giving
   * '/fitness/practice/practice/overview'.
   */
  static readonly practiceOverview = p('/practice/practice/overview');
  static readonly foodsList = p('/plan/meals');

  // Onboarding and plan generation
  static readonly obPageList = p('/ob-process/page/list');
  /**
   * Written with a hyphen, 'ob-process', where planObPageList has a slash, 'ob/process'; the two
   * share no common parent path beyond the prefix.
   */
  static readonly planObPageList = p('/ob/process/page/list_new');
  static readonly obUserData = p('/ob/data');
  static readonly obPlanPage = p('/ob/plan_page');
  static readonly obProgramConfig = p('/user/obprogram/config');
  static readonly obProgramDetail = p('/user/obprogram/detail');
  /**
   * Here and in restartObProgram the verb comes before 'user/obprogram', so matching on
   * '/user/obprogram' as the start finds only the config and detail paths.
   */
  static readonly createObProgram = p('/create/user/obprogram');
  static readonly restartObProgram = p('/restart/user/obprogram');
  static readonly reportUserData = p('/ob/report/user/data');
}
