// What an action page and its demonstration player share: the shown action, the player's
// controller, whether the user has started the demo, whether it plays, and the count-down that
// keeps the play button visible after a tap.
import { action, makeObservable, observable } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ActionDetail } from '@/model/action/action_library.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { User } from '@/model/user/user.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { EnginePlayerState } from '@/ui/widget/video/engine/video_engine.ts';
import type { MediaController } from '@/ui/widget/video/media_controller.ts';
import { debugPrint } from '@/util/log.ts';

/** How long the play button stays after a tap, in milliseconds. */
const controlsVisibleMs = 3000;

export const actionPlayClickId = 400059;

export interface ActionPlayerViewModelOptions {
  /** The current user; `UserPipeline.user` unless given. */
  user?: () => User;
  /** Opens the login page; `UserPipeline.login` unless given. */
  login?: () => void;
}

export class ActionPlayerViewModel {
  /** Set by the page at every build with data (a plain field: the build must not notify). */
  actionDetail = new ActionDetail();
  /** Set by the player when it starts. */
  mediaController: MediaController | null = null;
  /** The user has started the demo. */
  playable = false;
  /** The demo plays (true) or is paused. */
  playing = false;
  /** The play button's visibility count-down; 0 is hidden. */
  readonly controllerTimer = new CountDownTimer(0);
  private readonly user: () => User;
  private readonly openLogin: () => void;

  constructor({ user, login }: ActionPlayerViewModelOptions = {}) {
    this.user = user ?? (() => UserPipeline.user);
    this.openLogin = login ?? (() => void UserPipeline.login());
    makeObservable(this, {
      playable: observable,
      playing: observable,
      setPlaying: action,
      markStarted: action,
    });
  }

  get action(): SessionAction {
    return this.actionDetail.actionInfo;
  }

  get controlsShown(): boolean {
    return this.controllerTimer.value !== 0;
  }

  setActionDetail(detail: ActionDetail): void {
    this.actionDetail = detail;
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  markStarted(): void {
    this.playable = true;
    this.playing = true;
  }

  /**
   * Starts the demo from its beginning for a registered user (a guest or a logged-out user gets
   * the login page and nothing else changes).
   */
  async startVodPlay(): Promise<void> {
    if (!this.user().isLogin()) {
      this.openLogin();
      return;
    }
    debugPrint('startVodPlay()');
    this.markStarted();
    this.controllerTimer.start(controlsVisibleMs);
    const controller = this.mediaController;
    if (!controller) return;
    await controller.engine.setAutoPlay(true);
    await controller.startVodPlay(this.action.actionOriginalVideoUrl);
  }

  /** A tap on the player: shows the button for 3 s, or hides it at once; only once started. */
  onShowHideMediaController(): void {
    if (!this.playable) return;
    if (this.controllerTimer.value !== 0) this.controllerTimer.cancel();
    else this.controllerTimer.start(controlsVisibleMs);
  }

  /**
   * The play/pause button. Before the user has started the demo, and once the video has stopped
   * (its end) or is gone, a tap starts it from the beginning, with the start's click event.
   * Otherwise (playing, paused, buffering) it pauses or resumes, without an event.
   */
  async onPlayButton(): Promise<void> {
    const controller = this.mediaController;
    const state = controller?.engine.playerState ?? null;
    debugPrint('playState -- ', state ?? 'null');
    const toggles =
      this.playable &&
      controller !== null &&
      state !== null &&
      state !== EnginePlayerState.stopped &&
      state !== EnginePlayerState.disposed;
    if (toggles) {
      if (this.playing) {
        this.setPlaying(false);
        await controller.pause();
      } else {
        this.setPlaying(true);
        await controller.resume();
      }
      return;
    }
    new ClickGeneral(actionPlayClickId).pageInfo(this.action.title).clickSourceUrl('开始').event();
    await this.startVodPlay();
  }

  dispose(): void {
    this.controllerTimer.dispose();
    this.mediaController = null;
  }
}
