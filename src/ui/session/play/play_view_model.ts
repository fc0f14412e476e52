// The view model of one play of one course: its phase, the state cells through which the player
// view and the layers over it start, pause, resume and seek the course video, the progress
// handling (current action, rest, action-start countdown, counted time, pending record), the
// practice records, and quitting and finishing.
import { action, makeObservable, observableRef } from 'mobx';
import { PlayAction } from '../../../component/database/play_action.ts';
import { PlayActionDao } from '../../../component/database/play_action_dao.ts';
import { Https } from '../../../component/http/https.ts';
import { DataStore } from '../../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../../component/mmkv/data_store_keys.ts';
import { ClickGeneral } from '../../../component/sensors/click_general.ts';
import { EndScreenOff, PracticeAction } from '../../../component/sensors/practice_action.ts';
import { AbtManager } from '../../../core/abt_manager.ts';
import { Api } from '../../../core/api.ts';
import { Component } from '../../../core/component.ts';
import { Config } from '../../../core/config.ts';
import { UserPipeline } from '../../../core/user_pipeline.ts';
import { Web } from '../../../core/web.ts';
import { ConvenienceSwitch } from '../../../dev/convenience_switch.ts';
import { SessionPlayActionCountDownStyle } from '../../../model/abt/abt.ts';
import { SessionAction } from '../../../model/action/session_action.ts';
import type { Session } from '../../../model/course/session.ts';
import {
  CourseKind,
  courseKindLabels,
  type PlayEntrance,
  SessionType,
} from '../../../model/course/session_enums.ts';
import { type SessionLike, SessionRecommend } from '../../../model/course/session_lists.ts';
import { readerOf } from '../../../model/json/entity.ts';
import { isJsonObject } from '../../../model/json/json_types.ts';
import { NewbieTask } from '../../../model/plan/newbie_task.ts';
import { UserViewModel } from '../../../model/user/user_view_model.ts';
import { Fullscreen } from '../../../platform/fullscreen.ts';
import type { RouteArguments } from '../../../platform/navigator/route.ts';
import { SystemUiMode } from '../../../platform/system_ui_platform.ts';
import { GeneralRouter } from '../../../routes/general_router.ts';
import { RouterNavigatorObserver } from '../../../routes/router_navigator_observer.ts';
import { Routers } from '../../../routes/routers.ts';
import { receiveTaskArguments, sessionArguments } from '../../../routes/session_arguments.ts';
import { ActionType } from '../../../util/action_type.ts';
import { debugPrint } from '../../../util/log.ts';
import { Orientation, SystemUiStyle } from '../../basic/system_ui_style.ts';
import type { MediaController } from '../../player/media_controller.ts';
import type { MediaDetection } from '../../player/media_detection.ts';
import { type Clock, Clocks } from '../../widget/timer/clock.ts';
import { Chronograph } from './chronograph.ts';
import { EncourageController } from './encourage_controller.ts';
import { PlayActionLog } from './play_action_log.ts';
import { type ExitPop, showPlayExitPop } from './play_exit_pop.tsx';
import { showPlayMirrorPop, showScreenNotConnectedPop } from './play_mirror_pop.tsx';

/** The phases of a play. */
export enum SessionPlayerState {
  readyCountdown = 'readyCountdown',
  videoIntro = 'videoIntro',
  actionPlay = 'actionPlay',
  actionTransition = 'actionTransition',
  videoOutro = 'videoOutro',
  destroy = 'destroy',
}

/** Counted seconds above which the exit button ends the play at once as a dropout. */
export const straightToCompleteSeconds = 300;
/** Counted seconds above which a confirmed quit still opens the completion page. */
export const dropoutCompleteSeconds = 30;
/** Counted seconds between two writes of the pending record. */
export const pendingWriteSeconds = 30;

/** Click ids of the screen-cast button and of "无法连接" on its help page. */
export const mirrorClickId = 400041;
export const mirrorNotConnectedClickId = 400042;

export interface PlayViewModelArgs {
  mediaDetection: MediaDetection;
  session: Session;
  nextSession?: Session | null;
  sessionType: SessionType;
  sessionLike: SessionLike;
  obProgramId: number;
  orderDay: number;
  practiceLabels: string[] | null;
  entrance: PlayEntrance;
  lastComplete: RouteArguments | null;
  hasTrainCountdown?: boolean;
}

export interface PlayViewModelDeps {
  clock?: Clock;
  /** Epoch milliseconds of the device. */
  now?: () => number;
  exitPop?: ExitPop;
  /** The quit-reason question after a short quit; without it this play shows and stores nothing then. */
  exitFeedbackPopup?: () => void;
}

/** The calorie of a practice: whole minutes of it out of the course's whole minutes. */
export function practiceCalorie(session: Session, seconds: number): number {
  const minutes = Math.round(seconds / 60);
  const courseMinutes = Math.round(session.duration / 60);
  if (courseMinutes === 0) return 0;
  return Math.round((session.calorie * minutes) / courseMinutes);
}

const cellNames = [
  'sessionPlayerStateProvider',
  'readyCountdownPlayingProvider',
  'actionStartPlayProvider',
  'videoPlayingProvider',
  'sessionPlayingProvider',
  'actionTransitionPlayingProvider',
  'seekToActionProvider',
  'currentActionProvider',
  'seekToTimeProvider',
  'actionCountdownProvider',
  'exitPopShowProvider',
  'playProgressProvider',
  'positionProvider',
  'positionMsProvider',
  'playCompleteAudioProvider',
] as const;

export type PlayCell = (typeof cellNames)[number];

export class PlayViewModel {
  readonly mediaDetection: MediaDetection;
  readonly session: Session;
  readonly sessionType: SessionType;
  readonly sessionLike: SessionLike;
  readonly obProgramId: number;
  readonly orderDay: number;
  readonly practiceLabels: string[] | null;
  readonly entrance: PlayEntrance;
  readonly lastComplete: RouteArguments | null;
  readonly hasTrainCountdown: boolean;

  // State cells: a write notifies only when the value changes.
  sessionPlayerStateProvider: SessionPlayerState;
  readyCountdownPlayingProvider = true;
  actionStartPlayProvider = false;
  videoPlayingProvider = true;
  sessionPlayingProvider = true;
  actionTransitionPlayingProvider = true;
  seekToActionProvider = new SessionAction();
  currentActionProvider = new SessionAction();
  seekToTimeProvider = 0;
  actionCountdownProvider = 0;
  exitPopShowProvider = false;
  playProgressProvider = 0;
  positionProvider = 0;
  positionMsProvider = 0;
  playCompleteAudioProvider = false;

  actionMap = new Map<number, SessionAction>();
  currentAction = new SessionAction();
  nextAction = new SessionAction();
  restTime = 0;
  playedActions: SessionAction[] = [];
  isManualSwitch = false;
  userPaused = false;
  isScreenOff = false;
  readonly chronograph: Chronograph;
  practiceStartTime = 0;
  playAction: PlayAction | null = null;
  mediaController: MediaController | null = null;
  videoDuration = 0;
  nextSession: SessionRecommend | null;
  midwayNextSession: SessionRecommend | null = null;
  completeNextSession: SessionRecommend | null = null;
  newbieTask: NewbieTask | null = null;
  /** The final record's write and its upload, once made (nobody waits for them but tests). */
  finalReport: Promise<void> | null = null;
  finalUpload: Promise<boolean> | null = null;

  /** The start second of the latest practice of this process. */
  private static lastStartSecond = 0;

  /** The action whose rest has been shown during its present reach. */
  private restedAction: SessionAction | null = null;
  /** The pending exit row t-2 exists: the record may be rewritten. */
  private pendingStored = false;
  /** The final report made, if any: after it only a completion may follow an exit. */
  private finalType: ActionType | null = null;
  private readonly now: () => number;
  private readonly exitPop: ExitPop;
  private readonly exitFeedbackPopup: (() => void) | null;
  private readonly clock: Clock;
  private encourage: EncourageController | null = null;

  constructor(args: PlayViewModelArgs, deps: PlayViewModelDeps = {}) {
    this.mediaDetection = args.mediaDetection;
    this.session = args.session;
    this.sessionType = args.sessionType;
    this.sessionLike = args.sessionLike;
    this.obProgramId = args.obProgramId;
    this.orderDay = args.orderDay;
    this.practiceLabels = args.practiceLabels;
    this.entrance = args.entrance;
    this.lastComplete = args.lastComplete;
    this.hasTrainCountdown = args.hasTrainCountdown ?? true;
    this.clock = deps.clock ?? Clocks.current;
    this.chronograph = new Chronograph(this.clock);
    this.now = deps.now ?? Date.now;
    this.exitPop = deps.exitPop ?? showPlayExitPop;
    this.exitFeedbackPopup = deps.exitFeedbackPopup ?? null;
    this.nextSession = args.nextSession
      ? SessionRecommend.fromJson({ course_info: args.nextSession.toJson() })
      : null;
    this.sessionPlayerStateProvider = this.session.hasVideoIntroAndOutro
      ? SessionPlayerState.videoIntro
      : this.initialPlayerState();
    const cells: Record<string, typeof observableRef> = {};
    for (const name of cellNames) cells[name] = observableRef;
    makeObservable<PlayViewModel>(this, { ...cells, set: action, onProgress: action } as never);
  }

  /** Writes one state cell (listeners hear of it only when the value changes). */
  set<K extends PlayCell>(cell: K, value: this[K]): void {
    this[cell] = value;
  }

  /** The badge logic of this play, made on first use. */
  get encourageController(): EncourageController {
    this.encourage ??= new EncourageController(this.session, () => this.clock.now());
    return this.encourage;
  }

  get isExternalImport(): boolean {
    return this.session.courseKind === CourseKind.externalImport;
  }

  /** Builds the action map, then asks for the next courses (not awaited). */
  init(): void {
    for (const a of this.session.courseAction) this.actionMap.set(Math.round(a.startNode), a);
    void this.requestMidwayNextSession();
    void this.requestCompleteNextSession();
  }

  initialPlayerState(): SessionPlayerState {
    return Config.configInfo.hasTrainCountdown && this.hasTrainCountdown
      ? SessionPlayerState.readyCountdown
      : SessionPlayerState.actionPlay;
  }

  get initialStartPlay(): boolean {
    return !this.session.hasVideoIntroAndOutro && this.initialPlayerState() === SessionPlayerState.actionPlay;
  }

  // --- the start ---

  /** Server time, the start record and its upload, the pending record, the user reload. */
  async startPlay(): Promise<void> {
    this.practiceStartTime = PlayViewModel.unusedStartTime(await this.serverTime());
    const record = new PlayAction({
      actionType: ActionType.startPlay,
      sessionType: this.sessionType,
      uid: UserPipeline.user.uid,
      sceneTypeId: this.session.planId,
      sceneTypeIndex: this.session.indexInPlan,
      sessionId: this.session.id,
      practiceStartTime: Math.trunc(this.practiceStartTime / 1000),
      orderDay: this.orderDay,
      obProgramId: this.obProgramId,
      practiceLabels: this.practiceLabels ?? undefined,
      actionNum: 0,
    });
    this.playAction = record;
    try {
      await PlayActionDao.insert(record);
      await PlayActionLog.actionLog(record);
      if (this.finalType === null) {
        record.actionType = ActionType.exit;
        await PlayActionDao.insert(record);
        this.pendingStored = true;
      }
    } catch (e) {
      debugPrint('PlayViewModel.startPlay()--record e:', e);
    }
    try {
      await new UserViewModel().userCommonInfo();
    } catch (e) {
      debugPrint('PlayViewModel.startPlay()--user e:', e);
    }
    void Config.getStorePraiseInfo().catch(() => undefined);
    void this.requestNewbieTask();
  }

  /**
   * The start time of a new practice: a second that no earlier play of this process started in,
   * so that no two practices share the keys of their records.
   */
  private static unusedStartTime(ms: number): number {
    const second = Math.trunc(ms / 1000);
    if (second > PlayViewModel.lastStartSecond) {
      PlayViewModel.lastStartSecond = second;
      return ms;
    }
    PlayViewModel.lastStartSecond += 1;
    return PlayViewModel.lastStartSecond * 1000;
  }

  /** Epoch milliseconds of the server; the device clock when the server gives no time. */
  private async serverTime(): Promise<number> {
    try {
      const response = await Https.get(Api.getServiceTime);
      if (response.isOk() && isJsonObject(response.result)) {
        const local = response.result.local_time;
        if (typeof local === 'number' && Number.isFinite(local) && local > 0) return local * 1000;
      }
    } catch (e) {
      debugPrint('PlayViewModel.serverTime()--e:', e);
    }
    return this.now();
  }

  private async requestNewbieTask(): Promise<void> {
    try {
      const r = await Https.get(Api.practiceReportTaskInfo, {
        params: { is_prac_schedule: this.obProgramId > 0 },
        reader: readerOf(NewbieTask),
      });
      if (r.isOk() && r.t) this.newbieTask = r.t;
    } catch (e) {
      debugPrint('PlayViewModel.requestNewbieTask()--e:', e);
    }
  }

  private async requestMidwayNextSession(): Promise<void> {
    if (!Config.configInfo.nextCourseSwitch || this.lastComplete !== null) return;
    const r = await this.recommend(1);
    if (r) this.midwayNextSession = r;
  }

  private async requestCompleteNextSession(): Promise<void> {
    if (!Config.configInfo.nextCourseSwitch || this.nextSession !== null || this.lastComplete !== null)
      return;
    const r = await this.recommend(2);
    if (r && (r.isIntelligentRecommendation || this.sessionType === SessionType.course))
      this.completeNextSession = r;
  }

  private async recommend(sceneType: number): Promise<SessionRecommend | null> {
    try {
      const r = await Https.get(Api.playCourseRecommend, {
        params: { course_id: this.session.id, scene_type: sceneType },
        reader: readerOf(SessionRecommend),
      });
      return r.isOk() && r.t ? r.t : null;
    } catch (e) {
      debugPrint('PlayViewModel.recommend()--e:', e);
      return null;
    }
  }

  // --- progress ---

  calculatePlayTime(): number {
    return Math.trunc(this.chronograph.calculateTime() / 1000);
  }

  /** One progress event of the course video. */
  onProgress(progressMs: number | null, progress: number, duration: number): void {
    this.videoDuration = duration;
    this.chronograph.onProgress(this.isScreenOff);
    const fine = progressMs !== null ? progressMs / 1000 : progress;
    const p = Math.trunc(progress);
    this.dynamicStorage();
    if (!this.isExternalImport && this.isActionTransition(p)) {
      const actions = this.session.courseAction;
      const i = actions.indexOf(this.currentAction);
      this.restedAction = this.currentAction;
      this.restTime = this.currentAction.restTime;
      this.nextAction = i < 0 ? (actions[0] ?? new SessionAction()) : actions[i + 1];
      this.videoPlayingProvider = false;
      this.sessionPlayerStateProvider = SessionPlayerState.actionTransition;
    }
    const reached = this.actionMap.get(p);
    if (reached && reached !== this.currentAction) {
      if (!this.playedActions.includes(reached)) this.playedActions.push(reached);
      this.currentAction = reached;
      this.currentActionProvider = reached;
      this.isManualSwitch = false;
      this.restedAction = null;
    }
    this.positionProvider = p;
    this.positionMsProvider = Component.isIOS ? progress * 1000 : progressMs !== null ? progressMs : p * 1000;
    if (
      AbtManager.abt.sessionPlayActionCountDownStyle === SessionPlayActionCountDownStyle.showStyle &&
      !this.isExternalImport
    ) {
      const r = this.currentAction.realStartNode;
      const w = r - 3.8;
      this.actionCountdownProvider = w <= fine && fine < r ? Math.max(0, 3 - Math.trunc(fine - w)) : 0;
    }
    this.encourageController.onProgress(this.currentAction, p, duration);
  }

  /**
   * The current action's rest is due at this whole second: it rests, lasts, is not left by a
   * jump, is not the last action, the course is no run, and its rest has not shown in this reach.
   */
  isActionTransition(position: number): boolean {
    const a = this.currentAction;
    const actions = this.session.courseAction;
    const i = actions.indexOf(a);
    return (
      a.isNeedRest &&
      a.duration !== 0 &&
      !this.isManualSwitch &&
      this.session.isRun !== 1 &&
      this.restedAction !== a &&
      i >= 0 &&
      i < actions.length - 1 &&
      Math.round(a.startNode + a.duration) === position
    );
  }

  seekToTime(seconds: number): void {
    this.set('seekToTimeProvider', seconds);
  }

  playNextAction(): void {
    this.jumpTo(1);
  }

  playPreviousAction(): void {
    this.jumpTo(-1);
  }

  private jumpTo(step: number): void {
    const actions = this.session.courseAction;
    const target = actions[actions.indexOf(this.currentAction) + step];
    if (!target) return;
    this.set('seekToActionProvider', target.copy());
    this.isManualSwitch = true;
  }

  /** Portrait becomes landscape and the reverse. */
  async rotateClick(): Promise<void> {
    const target = Component.orientation === 'portrait' ? Orientation.landscape : Orientation.portrait;
    // A browser locks the orientation only in full screen; this tap may enter it.
    if (target === Orientation.landscape) await Fullscreen.enterForOrientationLock();
    await SystemUiStyle.setOrientation(target);
  }

  /** The screen-cast button: the course pauses and a help page opens. */
  mirrorClick(): void {
    new ClickGeneral(mirrorClickId).event();
    this.set('videoPlayingProvider', false);
    this.set('sessionPlayingProvider', false);
    if (Component.isIOS || Component.getBrandType() !== 0) {
      void Routers.push('/browser', {
        arguments: GeneralRouter.browserArguments(Web.screenHelpUrl, { title: '投屏帮助' }),
      });
      return;
    }
    showPlayMirrorPop(
      () => {
        this.set('videoPlayingProvider', true);
        this.set('sessionPlayingProvider', true);
      },
      () => this.mirrorNotContentClick(),
    );
  }

  /** "无法连接" on the help page. */
  mirrorNotContentClick(): void {
    new ClickGeneral(mirrorNotConnectedClickId).event();
    showScreenNotConnectedPop();
  }

  // --- records ---

  /** Rewrites the pending exit record at most once per 30 counted seconds. */
  dynamicStorage(): void {
    const record = this.playAction;
    if (!record || !this.pendingStored || this.finalType !== null) return;
    const t = this.calculatePlayTime();
    if (record.playTime !== undefined && t - record.playTime < pendingWriteSeconds) return;
    record.actionNum = this.playedActions.length;
    record.actionType = ActionType.exit;
    record.playTime = t;
    record.progressTime = Math.trunc(this.positionProvider);
    record.calorie = practiceCalorie(this.session, t);
    void PlayActionDao.update(new PlayAction({ ...record })).catch((e: unknown) =>
      debugPrint('PlayViewModel.dynamicStorage()--e:', e),
    );
  }

  /**
   * The final record of the play: written into the pending row (a completion moves that row to
   * its own key in one statement), then uploaded without waiting. A completion that follows an
   * exit report (the developer console's short-quit switch) takes a row of its own.
   */
  async practiceReport(playTime: number, type: ActionType): Promise<void> {
    const record = this.playAction;
    const afterExit = this.finalType === ActionType.exit && type === ActionType.complete;
    if (!record || (this.finalType !== null && !afterExit)) return;
    this.finalType = type;
    const pendingKey = `${record.practiceStartTime}-${ActionType.exit}`;
    record.actionNum = this.playedActions.length;
    record.actionType = type;
    record.playTime = playTime;
    record.progressTime = Math.trunc(this.positionProvider);
    record.calorie = practiceCalorie(this.session, playTime);
    record.sceneTypeIndex = this.session.indexInPlan;
    record.sceneTypeId = this.session.planId !== 0 ? this.session.planId : undefined;
    const final = new PlayAction({ ...record });
    try {
      if (!this.pendingStored || afterExit) await PlayActionDao.insert(final);
      else if (type === ActionType.exit) await PlayActionDao.update(final);
      else await PlayActionDao.rekey(pendingKey, final);
    } catch (e) {
      debugPrint('PlayViewModel.practiceReport()--e:', e);
    }
    const upload = PlayActionLog.actionLog(final);
    const earlier = this.finalUpload;
    this.finalUpload = earlier ? earlier.then(() => upload) : upload;
  }

  // --- quitting and finishing ---

  /** The exit button and the back key during action play. */
  async exitClick(): Promise<void> {
    this.set('videoPlayingProvider', false);
    this.set('sessionPlayingProvider', false);
    this.set('exitPopShowProvider', true);
    const t = this.calculatePlayTime();
    const progress = Math.trunc(this.positionProvider);
    if (t > straightToCompleteSeconds) {
      this.onBackPressed(false);
      this.nextSession = this.midwayNextSession;
      this.jumpToComplete(true, t);
      return;
    }
    const keepTraining = await this.exitPop({
      playTime: t,
      progressTime: progress,
      duration: Math.trunc(this.videoDuration),
      calorie: this.session.calorie,
    });
    if (keepTraining) this.onContinue();
    else this.onGiveUp();
  }

  onContinue(): void {
    this.set('exitPopShowProvider', false);
    this.set('videoPlayingProvider', true);
    this.set('sessionPlayingProvider', true);
  }

  onGiveUp(): void {
    const t = this.calculatePlayTime();
    this.finalReport = this.practiceReport(t, ActionType.exit);
    this.practiceActionExit(t);
    this.onBackPressed(false);
    if (t > dropoutCompleteSeconds) {
      this.nextSession = this.midwayNextSession;
      this.jumpToComplete(true, t);
      return;
    }
    // The developer console's "忽略中退": a short quit goes on as a completion (the player is left).
    if (ConvenienceSwitch.playExitGotoComplete) {
      this.complete();
      return;
    }
    this.checkShowPracticeExitFeedbackPop();
  }

  /** The course video (or its outro clip) ended. */
  onComplete(): void {
    if (this.sessionPlayerStateProvider === SessionPlayerState.destroy) return;
    this.complete(() => this.onBackPressed(this.withNext(), true));
  }

  /** The completion report, the end event and the completion page; `leave` leaves the player. */
  private complete(leave?: () => void): void {
    if (this.nextSession === null) this.nextSession = this.completeNextSession;
    const t = this.calculatePlayTime();
    const report = this.practiceReport(t, ActionType.complete);
    const earlier = this.finalReport;
    this.finalReport = earlier ? Promise.all([earlier, report]).then(() => undefined) : report;
    leave?.();
    this.practiceActionEnd(t);
    this.jumpToComplete(false, t);
  }

  /** Leaves the player page. */
  onBackPressed(keepOrientation: boolean, isComplete = false): void {
    this.set('sessionPlayerStateProvider', SessionPlayerState.destroy);
    SystemUiStyle.uiMode(SystemUiMode.edgeToEdge);
    void Fullscreen.exitIfEntered();
    if (!keepOrientation) void SystemUiStyle.setOrientation(Orientation.portrait);
    Routers.pop();
    if (!isComplete && !RouterNavigatorObserver.hasMainPage())
      void Routers.push('/main', { clearStack: true });
  }

  jumpToComplete(dropout: boolean, playTime: number): void {
    const common = {
      lastComplete: this.lastComplete,
      sessionLike: this.sessionLike,
      playTime,
      practiceStartTime: this.practiceStartTime,
      dropout,
      receiveTask: this.newbieTask,
    };
    const args = this.withNext()
      ? sessionArguments(this.session, this.sessionType, this.entrance, {
          ...common,
          nexSessionRecommend: this.nextSession,
          obProgramId: this.obProgramId,
          orderDay: this.orderDay,
        })
      : sessionArguments(this.session, this.sessionType, this.entrance, common);
    void Routers.push('/sessionComplete', { arguments: args });
  }

  private withNext(): boolean {
    return Config.configInfo.nextCourseSwitch && (this.nextSession?.courseInfo.id ?? 0) >= 1;
  }

  private checkShowPracticeExitFeedbackPop(): void {
    const task = this.newbieTask;
    if (task?.showReceivePopup()) {
      void Routers.pushTransparent('/receiveTaskReward', {
        arguments: receiveTaskArguments(task, '中退'),
      }).then(() => this.conditionShowPracticeExitFeedbackPop());
      return;
    }
    this.conditionShowPracticeExitFeedbackPop();
  }

  private conditionShowPracticeExitFeedbackPop(): void {
    const popup = this.exitFeedbackPopup;
    if (!popup) return;
    const key = StoreKeys.practiceExitFeedbackPopShow(new Date(this.now()));
    if (this.sessionType !== SessionType.plan || this.orderDay % 2 !== 1 || DataStore.getBoolean(key)) return;
    DataStore.putBoolean(key, true);
    popup();
  }

  // --- analytics ---

  private practiceEvent<T extends PracticeAction | EndScreenOff>(builder: T): T {
    const s = this.session;
    builder.entrance(this.entrance).pageInfoExtra(courseKindLabels[s.courseKind] ?? '');
    if (s.planId !== 0) builder.actionProjectId(s.planId).actionLessonName(s.title);
    return builder;
  }

  private actionName(): string {
    return this.session.planId !== 0 ? this.session.planTitle : this.session.title;
  }

  private practiceActionExit(t: number): void {
    const actions = this.session.courseAction;
    const a = this.currentAction;
    this.practiceEvent(new PracticeAction(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(t)
      .exitActionName(a.title)
      .exitActionNums(actions.indexOf(a) + 1)
      .exitActionPoseTimes(Math.trunc(this.positionProvider - a.startNode))
      .exit();
  }

  private practiceActionEnd(t: number): void {
    this.practiceEvent(new PracticeAction(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(t)
      .end();
  }

  /** A background-play course is back in the foreground: one screen-off event, then 0 again. */
  eventEndScreenOffAndClear(): void {
    this.practiceEvent(new EndScreenOff(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(this.chronograph.screenOffTime / 1000)
      .event();
    this.chronograph.screenOffTime = 0;
  }
}
