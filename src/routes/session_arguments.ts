// The argument maps of the course routes: the builders every caller uses and the readers of the
// course route group.
import { SessionAction } from '@/model/action/session_action.ts';
import { Session } from '@/model/course/session.ts';
import { Level, PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { FilterBodyPosition, PracticeDuration, SessionPurpose } from '@/model/course/session_filter.ts';
import { SessionLike, SessionRecommend } from '@/model/course/session_lists.ts';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { SearchKey } from '@/model/search/search.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';

/**
 * What a caller may add to a course start. Each field left out, or given as null, gets its default
 * in `sessionArguments`.
 */
export interface SessionArgumentOptions {
  nextSession?: Session | null;
  nexSessionRecommend?: SessionRecommend | null;
  sessionLike?: SessionLike | null;
  obProgramId?: number;
  orderDay?: number;
  playTime?: number;
  practiceStartTime?: number;
  practiceLabels?: string[] | null;
  lastComplete?: RouteArguments | null;
  dropout?: boolean;
  receiveTask?: NewbieTask | null;
  hasTrainCountdown?: boolean;
}

/** The course-play argument map; "plan" is always none and "fromProgram" always false. */
export function sessionArguments(
  session: Session,
  sessionType: SessionType,
  entrance: PlayEntrance,
  options: SessionArgumentOptions = {},
): RouteArguments {
  // Builder and readers are joined only by these key strings, so a key renamed here must be
  // renamed in the detail, play and complete readers too. `??` replaces just null and undefined:
  // `hasTrainCountdown: false` stays false, where `||` would turn it into true, and an `orderDay`
  // of 3 stays 3 while a missing one becomes 0.
  return {
    session,
    plan: null,
    nextSession: options.nextSession ?? null,
    nexSessionRecommend: options.nexSessionRecommend ?? null,
    sessionType,
    sessionLike: options.sessionLike ?? null,
    obProgramId: options.obProgramId ?? 0,
    orderDay: options.orderDay ?? 0,
    playTime: options.playTime ?? 0,
    practiceStartTime: options.practiceStartTime ?? 0,
    practiceLabels: options.practiceLabels ?? null,
    entrance,
    lastComplete: options.lastComplete ?? null,
    dropout: options.dropout ?? false,
    receiveTask: options.receiveTask ?? null,
    hasTrainCountdown: options.hasTrainCountdown ?? true,
    fromProgram: false,
  };
}

/**
 * Null stands for "not set" and differs from a real value: `isNeedApparatus` can be true, false or
 * null.
 */
export interface SessionFilterArgumentOptions {
  minutes?: PracticeDuration | null;
  practicePart?: FilterBodyPosition | null;
  isNeedApparatus?: boolean | null;
  level?: Level | null;
  sessionPurpose?: SessionPurpose | null;
  menuIndex?: number | null;
  apparatusIds?: string | null;
  unfold?: boolean;
}

/**
 * Called with nothing, it still gives a full map: null under each filter key and false under
 * `unfold`.
 */
export function sessionFilterArguments(options: SessionFilterArgumentOptions = {}): RouteArguments {
  return {
    minutes: options.minutes ?? null,
    practicePart: options.practicePart ?? null,
    isNeedApparatus: options.isNeedApparatus ?? null,
    level: options.level ?? null,
    sessionPurpose: options.sessionPurpose ?? null,
    menuIndex: options.menuIndex ?? null,
    apparatusIds: options.apparatusIds ?? null,
    unfold: options.unfold ?? false,
  };
}

/**
 * `readSessionManage` takes the index back out under the same key; no range check is made on
 * either side here.
 */
export function sessionManageArguments(tabIndex: number): RouteArguments {
  return { tabIndex };
}

export function actionArguments(action: SessionAction): RouteArguments {
  return { action };
}

/**
 * Both values are required here, while `readSearchDetail` also has a fallback for the search key,
 * since a route can be opened without this map.
 */
export function searchDetailArguments(searchKey: SearchKey, placeholderKey: string): RouteArguments {
  return { searchKey, placeholderKey };
}

/** `pageType` is "完训" after a completed play and "中退" after quitting. */
export function receiveTaskArguments(receiveTask: NewbieTask, pageType: string): RouteArguments {
  return { receiveTask, pageType };
}

// --- what each course route reads ---

export interface SessionDetailPageArgs {
  /**
   * Not nullable, because the reader supplies an empty `Session` as its fallback; a page that must
   * have a real course has to look at its content, not test for null.
   */
  session: Session;
  /**
   * Null for maps from `sessionArguments`, which writes no plan; a plan arrives only in a map
   * built another way.
   */
  plan: PlanEntity | null;
  nextSession: Session | null;
  sessionType: SessionType;
  obProgramId: number;
  orderDay: number;
  entrance: PlayEntrance;
  fromProgram: boolean;
}

export interface SessionPlayPageArgs {
  session: Session;
  nextSession: Session | null;
  /**
   * Nullable here but not in `SessionCompletePageArgs`; `sessionLike` is the other way round. The
   * two pages read the same map with different fallbacks, so their types can't be merged as they
   * stand.
   */
  nexSessionRecommend: SessionRecommend | null;
  lastComplete: RouteArguments | null;
  sessionType: SessionType;
  sessionLike: SessionLike;
  obProgramId: number;
  orderDay: number;
  practiceLabels: string[] | null;
  entrance: PlayEntrance;
  hasTrainCountdown: boolean;
}

export interface SessionCompletePageArgs {
  session: Session;
  nexSessionRecommend: SessionRecommend;
  sessionLike: SessionLike | null;
  /**
   * This and `practiceStartTime` are read with `requiredInt` and have no default in the reader.
   * `sessionArguments` writes both keys, with 0 when the caller gives none.
   */
  playTime: number;
  practiceStartTime: number;
  sessionType: SessionType;
  lastComplete: RouteArguments | null;
  obProgramId: number;
  orderDay: number;
  entrance: PlayEntrance;
  dropout: boolean;
  receiveTask: NewbieTask | null;
}

export interface SessionManagePageArgs {
  tabIndex: number;
}

export interface SessionFilterPageArgs {
  minutes: PracticeDuration | null;
  practicePart: FilterBodyPosition | null;
  isNeedApparatus: boolean | null;
  level: Level | null;
  sessionPurpose: SessionPurpose | null;
  apparatusIds: string | null;
  unfold: boolean;
}

export interface ActionDetailPageArgs {
  action: SessionAction;
}

export interface SearchDetailPageArgs {
  searchKey: SearchKey;
  placeholderKey: string;
}

export interface ReceiveRewardNoviceArgs {
  receiveTask: NewbieTask;
  pageType: string;
}

/**
 * Undefined is a normal input: a route may be pushed with no arguments, and the readers hand it on
 * to `RouteArgs` as it is.
 */
type Args = RouteArguments | undefined;

/**
 * Shared by the detail, play and complete readers, so that the three pages agree on the key and
 * the fallback. The fallback is a function, so an empty course is created when needed and not one
 * object shared between pages.
 */
const session = (args: Args) => RouteArgs.instance(args, 'session', Session, () => new Session());
const optionalSession = (args: Args, key: string) => RouteArgs.optionalInstance(args, key, Session);
/**
 * The fallback is an ordinary course, whereas `entrance` falls back to `PlayEntrance.unknown`.
 */
const sessionType = (args: Args) =>
  RouteArgs.enumeration(args, 'sessionType', SessionType, SessionType.course);
const entrance = (args: Args) => RouteArgs.enumeration(args, 'entrance', PlayEntrance, PlayEntrance.unknown);

/**
 * Reads a part of the map that `sessionArguments` builds; keys such as `playTime` or `dropout` are
 * left unread, so one map can serve several routes.
 */
export function readSessionDetail(args: Args): SessionDetailPageArgs {
  return {
    session: session(args),
    plan: RouteArgs.optionalInstance(args, 'plan', PlanEntity),
    nextSession: optionalSession(args, 'nextSession'),
    sessionType: sessionType(args),
    obProgramId: RouteArgs.int(args, 'obProgramId'),
    orderDay: RouteArgs.int(args, 'orderDay'),
    entrance: entrance(args),
    fromProgram: RouteArgs.bool(args, 'fromProgram', false),
  };
}

/**
 * For a start with `{ obProgramId: 7, orderDay: 3 }` the page gets 7 and 3, and
 * `hasTrainCountdown` true. That last default stands both here and in the builder; change the two
 * together, or a map without the key will differ from a start without the option.
 */
export function readSessionPlay(args: Args): SessionPlayPageArgs {
  return {
    session: session(args),
    nextSession: optionalSession(args, 'nextSession'),
    nexSessionRecommend: RouteArgs.optionalInstance(args, 'nexSessionRecommend', SessionRecommend),
    lastComplete: RouteArgs.map(args, 'lastComplete'),
    sessionType: sessionType(args),
    sessionLike: RouteArgs.instance(args, 'sessionLike', SessionLike, () => new SessionLike()),
    obProgramId: RouteArgs.int(args, 'obProgramId'),
    orderDay: RouteArgs.int(args, 'orderDay'),
    practiceLabels: RouteArgs.textList(args, 'practiceLabels'),
    entrance: entrance(args),
    hasTrainCountdown: RouteArgs.bool(args, 'hasTrainCountdown', true),
  };
}

/**
 * The recommendation has an empty object as its fallback, so the page needs no null check for it,
 * but `sessionLike` and `receiveTask` can be null and do need one.
 */
export function readSessionComplete(args: Args): SessionCompletePageArgs {
  return {
    session: session(args),
    nexSessionRecommend: RouteArgs.instance(
      args,
      'nexSessionRecommend',
      SessionRecommend,
      () => new SessionRecommend(),
    ),
    sessionLike: RouteArgs.optionalInstance(args, 'sessionLike', SessionLike),
    playTime: RouteArgs.requiredInt(args, 'playTime'),
    practiceStartTime: RouteArgs.requiredInt(args, 'practiceStartTime'),
    sessionType: sessionType(args),
    lastComplete: RouteArgs.map(args, 'lastComplete'),
    obProgramId: RouteArgs.int(args, 'obProgramId'),
    orderDay: RouteArgs.int(args, 'orderDay'),
    entrance: entrance(args),
    dropout: RouteArgs.bool(args, 'dropout', false),
    receiveTask: RouteArgs.optionalInstance(args, 'receiveTask', NewbieTask),
  };
}

/**
 * The optional readers keep "not set" as null up to the page; `unfold` alone has a default, the
 * same false as in `sessionFilterArguments`.
 */
export function readSessionFilter(args: Args): SessionFilterPageArgs {
  // "menuIndex" is part of the map but the filter page takes no menu index.
  return {
    minutes: RouteArgs.optionalEnumeration(args, 'minutes', PracticeDuration),
    practicePart: RouteArgs.optionalEnumeration(args, 'practicePart', FilterBodyPosition),
    isNeedApparatus: RouteArgs.optionalBool(args, 'isNeedApparatus'),
    level: RouteArgs.optionalEnumeration(args, 'level', Level),
    sessionPurpose: RouteArgs.optionalEnumeration(args, 'sessionPurpose', SessionPurpose),
    apparatusIds: RouteArgs.optionalText(args, 'apparatusIds'),
    unfold: RouteArgs.bool(args, 'unfold', false),
  };
}

export function readSessionManage(args: Args): SessionManagePageArgs {
  return { tabIndex: RouteArgs.int(args, 'tabIndex') };
}

/**
 * The fallback is an empty action, so the page's `action` is an object even when the route was
 * opened without one.
 */
export function readActionDetail(args: Args): ActionDetailPageArgs {
  return { action: RouteArgs.instance(args, 'action', SessionAction, () => new SessionAction()) };
}

export function readSearchDetail(args: Args): SearchDetailPageArgs {
  return {
    searchKey: RouteArgs.instance(args, 'searchKey', SearchKey, () => new SearchKey()),
    placeholderKey: RouteArgs.text(args, 'placeholderKey'),
  };
}

/**
 * The text of `pageType` is passed on without being checked against the values that
 * `receiveTaskArguments` names.
 */
export function readReceiveTask(args: Args): ReceiveRewardNoviceArgs {
  return {
    receiveTask: RouteArgs.instance(args, 'receiveTask', NewbieTask, () => new NewbieTask()),
    pageType: RouteArgs.text(args, 'pageType'),
  };
}
