// The view model of one play of one course: the inputs of the play, its phase and the state
// cells through which the player view and the layers over it start, pause, resume and seek the
// course video, and the handling of each progress event. Its parts: the action switch of
// `play_phases.ts`, the rests of `play_rests.ts`, the practice records of `play_records.ts`, the
// analytics events of `play_reports.ts`, the next course and newcomer task of
// `play_follow_ups.ts`, and quitting and finishing in `play_exits.ts`.
import { action, makeObservable, observableRef } from 'mobx';
import { AbtManager } from '@/core/abt_manager.ts';
import { AccountService } from '@/core/account_service.ts';
import { Config } from '@/core/config.ts';
import { Web } from '@/core/web.ts';
import { SessionPlayActionCountDownStyle } from '@/model/abt/abt.ts';
import { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import {
  CourseKind,
  type PlayEntrance,
  SessionPlayerState,
  type SessionType,
} from '@/model/course/session_enums.ts';
import type { SessionLike } from '@/model/course/session_lists.ts';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { Fullscreen } from '@/platform/fullscreen.ts';
import type { RouteArguments } from '@/platform/navigator/route.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import type { PlayAction } from '@/services/database/play_action.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Orientation, SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { Chronograph } from '@/ui/widget/timer/chronograph.ts';
import type { MediaController } from '@/ui/widget/video/media_controller.ts';
import type { ActionType } from '@/util/action_type.ts';
import { type Clock, Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { EncourageController } from './encourage_controller.ts';
import { type ExitPop, showPlayExitPop } from './play_exit_pop.tsx';
import { PlayExits } from './play_exits.ts';
import { PlayFollowUps } from './play_follow_ups.ts';
import { showPlayMirrorPop, showScreenNotConnectedPop } from './play_mirror_pop.tsx';
import {
  actionCountdownAt,
  fillActionMap,
  initialPlayerState,
  jumpTarget,
  switchAction,
} from './play_phases.ts';
import { PlayRecords } from './play_records.ts';
import { PlayReports } from './play_reports.ts';
import { PlayRests } from './play_rests.ts';
import type { MediaDetection } from './player/media_detection.ts';

// The page and the player know the phases by the view model.
export { SessionPlayerState };

/** Click ids of the screen-cast button and of "无法连接" on its help page. */
const mirrorClickId = 400041;
const mirrorNotConnectedClickId = 400042;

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

  readonly actionMap = new Map<number, SessionAction>();
  currentAction = new SessionAction();
  nextAction = new SessionAction();
  restTime = 0;
  playedActions: SessionAction[] = [];
  isManualSwitch = false;
  userPaused = false;
  isScreenOff = false;
  readonly chronograph: Chronograph;
  mediaController: MediaController | null = null;
  videoDuration = 0;

  /** The practice records of this play. */
  readonly records: PlayRecords;
  /** The next course and the newcomer task, for the completion page and the popups after a quit. */
  readonly followUps: PlayFollowUps;
  private readonly rests: PlayRests;
  private readonly reports: PlayReports;
  private readonly exits: PlayExits;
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
    const now = deps.now ?? Date.now;
    this.rests = new PlayRests(this);
    this.records = new PlayRecords(this, now, this.clock);
    this.reports = new PlayReports(this.session, this.sessionType, this.entrance);
    this.followUps = new PlayFollowUps(this, args.nextSession ?? null);
    this.exits = new PlayExits(
      this,
      { records: this.records, reports: this.reports, followUps: this.followUps },
      { exitPop: deps.exitPop ?? showPlayExitPop, exitFeedbackPopup: deps.exitFeedbackPopup ?? null, now },
    );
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

  /** The practice record of this play, once `startPlay` has made it. */
  get playAction(): PlayAction | null {
    return this.records.playAction;
  }

  /** Epoch milliseconds of the practice's start, once `startPlay` has asked the server. */
  get practiceStartTime(): number {
    return this.records.practiceStartTime;
  }

  /** The final record's write and its upload, once made (nobody waits for them but tests). */
  get finalReport(): Promise<void> | null {
    return this.records.finalReport;
  }

  get finalUpload(): Promise<boolean> | null {
    return this.records.finalUpload;
  }

  /** Builds the action map, then asks for the next courses (not awaited). */
  init(): void {
    fillActionMap(this.actionMap, this.session);
    this.followUps.requestNextSessions();
  }

  initialPlayerState(): SessionPlayerState {
    return initialPlayerState(this.hasTrainCountdown);
  }

  get initialStartPlay(): boolean {
    return !this.session.hasVideoIntroAndOutro && this.initialPlayerState() === SessionPlayerState.actionPlay;
  }

  /** Server time, the start record and its upload, the pending record, the user reload. */
  async startPlay(): Promise<void> {
    await this.records.start();
    try {
      await new AccountService().userCommonInfo();
    } catch (e) {
      debugPrint('PlayViewModel.startPlay()--user e:', e);
    }
    void Config.getStorePraiseInfo().catch(() => undefined);
    void this.followUps.requestNewbieTask();
  }

  calculatePlayTime(): number {
    return Math.trunc(this.chronograph.calculateTime() / 1000);
  }

  /** One progress event of the course video. */
  onProgress(progressMs: number | null, progress: number, duration: number): void {
    this.videoDuration = duration;
    this.chronograph.onProgress(this.isScreenOff);
    const fine = progressMs !== null ? progressMs / 1000 : progress;
    const p = Math.trunc(progress);
    this.records.dynamicStorage();
    if (!this.isExternalImport) this.rests.onSecond(p);
    if (switchAction(this, p)) this.rests.onReach();
    this.positionProvider = p;
    this.positionMsProvider = DeviceEnvironment.isIOS
      ? progress * 1000
      : progressMs !== null
        ? progressMs
        : p * 1000;
    if (
      AbtManager.abt.sessionPlayActionCountDownStyle === SessionPlayActionCountDownStyle.showStyle &&
      !this.isExternalImport
    ) {
      this.actionCountdownProvider = actionCountdownAt(this.currentAction, fine);
    }
    this.encourageController.onProgress(this.currentAction, p, duration);
  }

  /** The current action's rest is due at this whole second (see `PlayRests`). */
  isActionTransition(position: number): boolean {
    return this.rests.isActionTransition(position);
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
    const target = jumpTarget(this.session, this.currentAction, step);
    if (!target) return;
    this.set('seekToActionProvider', target.copy());
    this.isManualSwitch = true;
  }

  /** Portrait becomes landscape and the reverse. */
  async rotateClick(): Promise<void> {
    const target =
      DeviceEnvironment.orientation === 'portrait' ? Orientation.landscape : Orientation.portrait;
    // A browser locks the orientation only in full screen; this tap may enter it.
    if (target === Orientation.landscape) await Fullscreen.enterForOrientationLock();
    await SystemUiStyle.setOrientation(target);
  }

  /** The screen-cast button: the course pauses and a help page opens. */
  mirrorClick(): void {
    new ClickGeneral(mirrorClickId).event();
    this.set('videoPlayingProvider', false);
    this.set('sessionPlayingProvider', false);
    if (DeviceEnvironment.isIOS || DeviceEnvironment.getBrandType() !== 0) {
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
      () => this.mirrorNotConnectedClick(),
    );
  }

  /** "无法连接" on the help page. */
  mirrorNotConnectedClick(): void {
    new ClickGeneral(mirrorNotConnectedClickId).event();
    showScreenNotConnectedPop();
  }

  // Records, quitting and finishing: the parts do the work.

  /** Rewrites the pending exit record at most once per 30 counted seconds. */
  dynamicStorage(): void {
    this.records.dynamicStorage();
  }

  /**
   * Saves the pending exit record whenever the page is hidden or left, or the app paused, so that
   * a reload, a closed tab or a killed app loses only the seconds since; answers the stop.
   */
  saveWhenHidden(): () => void {
    return appLifecycle.addObserver((state) => {
      if (state === AppLifecycleState.paused) this.records.dynamicStorage(true);
    });
  }

  practiceReport(playTime: number, type: ActionType): Promise<void> {
    return this.records.practiceReport(playTime, type);
  }

  /** The exit button and the back key during action play. */
  exitClick(): Promise<void> {
    return this.exits.exitClick();
  }

  onContinue(): void {
    this.exits.onContinue();
  }

  onGiveUp(): void {
    this.exits.onGiveUp();
  }

  /** The course video (or its outro clip) ended. */
  onComplete(): void {
    this.exits.onComplete();
  }

  /** Leaves the player page. */
  onBackPressed(keepOrientation: boolean, isComplete = false): void {
    this.exits.onBackPressed(keepOrientation, isComplete);
  }

  jumpToComplete(dropout: boolean, playTime: number): void {
    this.exits.jumpToComplete(dropout, playTime);
  }

  /** A background-play course is back in the foreground: one screen-off event, then 0 again. */
  eventEndScreenOffAndClear(): void {
    this.reports.endScreenOff(this.chronograph.screenOffTime / 1000);
    this.chronograph.screenOffTime = 0;
  }
}
