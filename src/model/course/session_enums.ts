// The enumerations that travel with a course: level, kind of video, value-added type, practice
// scene, entry point of a play, the player's phases and the completion feedback.
import { SessionType } from '@/services/database/session_type.ts';
import { codeEnum } from '@/util/json/entity.ts';

export { SessionType } from '@/services/database/session_type.ts';

/** Difficulty of a course. */
export enum Level {
  low = 1,
  middle = 2,
  high = 3,
}
export const LevelCodec = codeEnum('Level', Level);

export const levelDescriptions: Readonly<Record<Level, string>> = {
  [Level.low]: '初级入门，零基础轻松开练',
  [Level.middle]: '中级进阶，高效提升加速代谢',
  [Level.high]: '高级强化，力量提升突破瓶颈',
};

/** How the course video is made. */
export enum CourseKind {
  /** Assembled by the operators from action clips. */
  integrated = 1,
  splicing = 2,
  /** A finished imported video, played as one video with its own orientation. */
  externalImport = 3,
}
export const CourseKindCodec = codeEnum('CourseKind', CourseKind);

/** Sent as the "pageinfo_extra" of the practice events. */
export const courseKindLabels: Readonly<Record<CourseKind, string>> = {
  [CourseKind.integrated]: '运营拼接课程',
  [CourseKind.splicing]: '拼接课',
  [CourseKind.externalImport]: '成品课',
};

/** Ordinary, Kegel or boutique single course. */
export enum ValueAddedType {
  normal = 1,
  kegel = 2,
  boutique = 3,
}
export const ValueAddedTypeCodec = codeEnum('ValueAddedType', ValueAddedType);

/** Sent as the page type of the course detail page's events. */
export const valueAddedTypeLabels: Readonly<Record<ValueAddedType, string>> = {
  [ValueAddedType.normal]: '普通课程',
  [ValueAddedType.kegel]: '凯格尔单课',
  [ValueAddedType.boutique]: '口碑私教单课',
};

/** Reads an unknown scene number as `course`. */
export const SessionTypeCodec = codeEnum('SessionType', SessionType);

/** The entry point of a play; the number is the "entrance" of the practice events. */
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

export const playEntranceLabels: Readonly<Record<PlayEntrance, string>> = {
  [PlayEntrance.plan]: '智能课表_开练按钮',
  [PlayEntrance.immediate]: '即刻开练_开练按钮',
  [PlayEntrance.planDetail]: '智能课表_图片',
  [PlayEntrance.homeRanking]: '首页_榜单',
  [PlayEntrance.practiceContainer]: '练习_容器',
  [PlayEntrance.homeLike]: '首页_猜你喜欢',
  [PlayEntrance.homeRecommend]: '首页_课程推荐',
  [PlayEntrance.collect]: '个人tab_课程收藏',
  [PlayEntrance.momentPractice]: '个人tab_最近练习',
  [PlayEntrance.planTabPractice]: '从计划tab进到计划详情页',
  [PlayEntrance.mineBannerPlan]: '个人_banner_计划详情页',
  [PlayEntrance.quickTraining]: '快速开训按钮',
  [PlayEntrance.homeBanner]: '自定义卡片',
  [PlayEntrance.popupWindow]: '全屏弹窗开训',
  [PlayEntrance.homeContainer]: '首页_容器',
  [PlayEntrance.containerSessionCollect]: '练习页面-课程收藏',
  [PlayEntrance.containerRecentExercises]: '练习页面-最近练习',
  [PlayEntrance.planTabBoutiqueBanner]: '口碑私教_顶部运营位',
  [PlayEntrance.planTabKegelBanner]: '凯格尔专区_顶部运营位',
  [PlayEntrance.planTabBoutiqueContainer]: '口碑私教_容器',
  [PlayEntrance.planTabKegelContainer]: '凯格尔专区_容器',
  [PlayEntrance.planTabBoutiqueRanking]: '口碑私教_榜单',
  [PlayEntrance.planTabKegelRanking]: '凯格尔专区_榜单',
  [PlayEntrance.playNextSession]: '结训页连续播放下一节',
  [PlayEntrance.actionDetailDialog]: '拼接课动作详情页',
  [PlayEntrance.unknown]: '未知',
};

/** The phases of the course player; never sent, compared by identity. */
export enum SessionPlayerState {
  readyCountdown = 'readyCountdown',
  videoIntro = 'videoIntro',
  actionPlay = 'actionPlay',
  actionTransition = 'actionTransition',
  videoOutro = 'videoOutro',
  destroy = 'destroy',
}

/** The steps of the completion page's feeling feedback. */
export enum SessionPlayCompleteFeedbackStatus {
  start = 1,
  input = 2,
  end = 3,
}

/** The difficulty faces of the completion feedback. */
export enum SessionPlayFeedBackFaceStyle {
  easy = 1,
  nice = 2,
  difficult = 3,
  unknown = 999,
}

interface FaceStyleInfo {
  /** Shown after the choice. */
  readonly reply: string;
  readonly label: string;
  readonly icon: string;
}

const faceStyles: Readonly<Record<SessionPlayFeedBackFaceStyle, FaceStyleInfo>> = {
  [SessionPlayFeedBackFaceStyle.easy]: {
    reply: '收到！我们会帮你安排更有挑战性的课程',
    label: '太简单',
    icon: 'assets/icons/icon_feedback_face_style_easy.webp',
  },
  [SessionPlayFeedBackFaceStyle.nice]: {
    reply: '很开心您能在运动中感受快乐！',
    label: '还不错',
    icon: 'assets/icons/icon_feedback_face_style_nice.webp',
  },
  [SessionPlayFeedBackFaceStyle.difficult]: {
    reply: '收到！我们会帮你降低后续课程难度',
    label: '太难了',
    icon: 'assets/icons/icon_feedback_face_style_difficult.webp',
  },
  [SessionPlayFeedBackFaceStyle.unknown]: { reply: '', label: '', icon: '' },
};

export function faceStyleReply(style: SessionPlayFeedBackFaceStyle): string {
  return faceStyles[style].reply;
}

export function faceStyleLabel(style: SessionPlayFeedBackFaceStyle): string {
  return faceStyles[style].label;
}

/** The face's icon; the empty text for `unknown`. */
export function gainIconPath(style: SessionPlayFeedBackFaceStyle): string {
  return faceStyles[style].icon;
}

/** The short difficulty names of the filter: 初级入门, 中级进阶, 高级挑战. */
export function levelDescribeTitle(level: Level): string {
  const description = levelDescriptions[level];
  return level === Level.high ? `${description.slice(0, 2)}挑战` : description.slice(0, 4);
}
