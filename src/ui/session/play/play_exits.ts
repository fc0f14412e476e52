// Quitting and finishing a play: the exit button's quit question, a confirmed quit with the
// newcomer-reward and quit-reason popups after it, the end of the course, leaving the player and
// opening the completion page.

import { ConvenienceSwitch } from '@/dev/convenience_switch.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { type PlayEntrance, SessionPlayerState, SessionType } from '@/model/course/session_enums.ts';
import type { SessionLike } from '@/model/course/session_lists.ts';
import { Fullscreen } from '@/platform/fullscreen.ts';
import type { RouteArguments } from '@/platform/navigator/route.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { receiveTaskArguments, sessionArguments } from '@/routes/session_arguments.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Orientation, SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { ActionType } from '@/util/action_type.ts';
import type { ExitPop } from './play_exit_pop.tsx';
import type { PlayFollowUps } from './play_follow_ups.ts';
import type { PlayRecords } from './play_records.ts';
import type { PlayReports } from './play_reports.ts';

/** Counted seconds above which the exit button ends the play at once as a dropout. */
const straightToCompleteSeconds = 300;
/** Counted seconds above which a confirmed quit still opens the completion page. */
const dropoutCompleteSeconds = 30;

/** What quitting and finishing read and write of their play. */
export interface ExitingPlay {
  readonly session: Session;
  readonly sessionType: SessionType;
  readonly sessionLike: SessionLike;
  readonly obProgramId: number;
  readonly orderDay: number;
  readonly entrance: PlayEntrance;
  readonly lastComplete: RouteArguments | null;
  readonly sessionPlayerStateProvider: SessionPlayerState;
  readonly positionProvider: number;
  readonly videoDuration: number;
  readonly currentAction: SessionAction;
  calculatePlayTime(): number;
  set(cell: 'videoPlayingProvider' | 'sessionPlayingProvider' | 'exitPopShowProvider', value: boolean): void;
  set(cell: 'sessionPlayerStateProvider', value: SessionPlayerState): void;
}

export interface PlayExitsOptions {
  /** The quit question; true keeps training. */
  exitPop: ExitPop;
  /** The quit-reason question after a short quit, when this play asks it; null shows and stores nothing. */
  exitFeedbackPopup: (() => void) | null;
  /** Epoch milliseconds of the device: the day of the quit-reason question. */
  now: () => number;
}

/** The parts of the play that its end reports to and reads from. */
export interface ExitParts {
  records: PlayRecords;
  reports: PlayReports;
  followUps: PlayFollowUps;
}

export class PlayExits {
  constructor(
    private readonly play: ExitingPlay,
    private readonly parts: ExitParts,
    private readonly options: PlayExitsOptions,
  ) {}

  /** The exit button and the back key during action play. */
  async exitClick(): Promise<void> {
    const play = this.play;
    play.set('videoPlayingProvider', false);
    play.set('sessionPlayingProvider', false);
    play.set('exitPopShowProvider', true);
    const t = play.calculatePlayTime();
    const progress = Math.trunc(play.positionProvider);
    if (t > straightToCompleteSeconds) {
      this.onBackPressed(false);
      this.dropout(t);
      return;
    }
    const keepTraining = await this.options.exitPop({
      playTime: t,
      progressTime: progress,
      duration: Math.trunc(play.videoDuration),
      calorie: play.session.calorie,
    });
    if (keepTraining) this.onContinue();
    else this.onGiveUp();
  }

  onContinue(): void {
    this.play.set('exitPopShowProvider', false);
    this.play.set('videoPlayingProvider', true);
    this.play.set('sessionPlayingProvider', true);
  }

  onGiveUp(): void {
    const play = this.play;
    const t = play.calculatePlayTime();
    this.parts.records.report(t, ActionType.exit);
    this.parts.reports.practiceActionExit(t, play.currentAction, play.positionProvider);
    this.onBackPressed(false);
    if (t > dropoutCompleteSeconds) {
      this.dropout(t);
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
    if (this.play.sessionPlayerStateProvider === SessionPlayerState.destroy) return;
    this.complete(() => this.onBackPressed(this.parts.followUps.withNext, true));
  }

  /** Leaves the player page. */
  onBackPressed(keepOrientation: boolean, isComplete = false): void {
    this.play.set('sessionPlayerStateProvider', SessionPlayerState.destroy);
    SystemUiStyle.uiMode(SystemUiMode.edgeToEdge);
    void Fullscreen.exitIfEntered();
    if (!keepOrientation) void SystemUiStyle.setOrientation(Orientation.portrait);
    Routers.pop();
    if (!isComplete && !RouterNavigatorObserver.hasMainPage())
      void Routers.push('/main', { clearStack: true });
  }

  jumpToComplete(dropout: boolean, playTime: number): void {
    const { play, parts } = this;
    const followUps = parts.followUps;
    const common = {
      lastComplete: play.lastComplete,
      sessionLike: play.sessionLike,
      playTime,
      practiceStartTime: parts.records.practiceStartTime,
      dropout,
      receiveTask: followUps.newbieTask,
    };
    const args = followUps.withNext
      ? sessionArguments(play.session, play.sessionType, play.entrance, {
          ...common,
          nexSessionRecommend: followUps.nextSession,
          obProgramId: play.obProgramId,
          orderDay: play.orderDay,
        })
      : sessionArguments(play.session, play.sessionType, play.entrance, common);
    void Routers.push('/sessionComplete', { arguments: args });
  }

  /** The completion page of a play that ended early, with the course recommended for that. */
  private dropout(playTime: number): void {
    this.parts.followUps.nextSession = this.parts.followUps.midwayNextSession;
    this.jumpToComplete(true, playTime);
  }

  /** The completion report, the end event and the completion page; `leave` leaves the player. */
  private complete(leave?: () => void): void {
    const followUps = this.parts.followUps;
    if (followUps.nextSession === null) followUps.nextSession = followUps.completeNextSession;
    const t = this.play.calculatePlayTime();
    this.parts.records.report(t, ActionType.complete);
    leave?.();
    this.parts.reports.practiceActionEnd(t);
    this.jumpToComplete(false, t);
  }

  private checkShowPracticeExitFeedbackPop(): void {
    const task = this.parts.followUps.newbieTask;
    if (task?.showReceivePopup()) {
      void Routers.pushTransparent('/receiveTaskReward', {
        arguments: receiveTaskArguments(task, '中退'),
      }).then(() => this.conditionShowPracticeExitFeedbackPop());
      return;
    }
    this.conditionShowPracticeExitFeedbackPop();
  }

  /** The quit-reason question, at most once a day, after a short quit of an odd day of a plan. */
  private conditionShowPracticeExitFeedbackPop(): void {
    const popup = this.options.exitFeedbackPopup;
    if (!popup) return;
    const key = StoreKeys.practiceExitFeedbackPopShow(new Date(this.options.now()));
    const play = this.play;
    if (play.sessionType !== SessionType.plan || play.orderDay % 2 !== 1 || DataStore.getBoolean(key)) return;
    DataStore.putBoolean(key, true);
    popup();
  }
}
