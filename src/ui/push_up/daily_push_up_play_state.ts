// The state of the daily push-up page: its video, the practice-time meter, the start, and the
// end that leads to the completion page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PracticeAction } from '@/services/analytics/practice_action.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { Chronograph } from '@/ui/widget/timer/chronograph.ts';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { DailyPushUpViewModel } from './daily_push_up_view_model.ts';

/** The entry point number of the daily push-up in the practice events. */
const pushUpEntrance = 428;
const pushUpClickId = 400019;
const pushUpPageInfo = '促活';

export function pushUpClick(source: string): void {
  new ClickGeneral(pushUpClickId).pageInfo(pushUpPageInfo).clickSourceUrl(source).event();
}

export interface DailyPushUpPlayDeps {
  controller?: MediaController;
  viewModel?: DailyPushUpViewModel;
  chronograph?: Chronograph;
  /** Whether the current user may start (has a session id); opens the login otherwise. */
  hasSession?: () => boolean;
  login?: () => void;
  close?: () => void;
}

function practiceEvent(): PracticeAction {
  return new PracticeAction('', SessionType.dailyPushUp, '').entrance(pushUpEntrance);
}

export class DailyPushUpPlayState {
  readonly viewModel: DailyPushUpViewModel;
  readonly controller: MediaController;
  readonly chronograph: Chronograph;
  videoSizeProvider = { width: 0, height: 0 };
  loadingProvider = false;
  playableProvider = false;
  private firstFrameShown = false;
  private ending = false;
  private disposed = false;
  private readonly hasSession: () => boolean;
  private readonly login: () => void;
  private readonly close: () => void;

  constructor(
    readonly dailyPushUp: DailyPushUp,
    deps: DailyPushUpPlayDeps = {},
  ) {
    this.viewModel = deps.viewModel ?? new DailyPushUpViewModel();
    this.controller = deps.controller ?? new MediaController();
    // The meter runs only while the user exercises: the video's loading is not practice.
    this.chronograph = deps.chronograph ?? new Chronograph();
    this.chronograph.pause();
    this.hasSession = deps.hasSession ?? (() => UserPipeline.user.sid !== '');
    this.login = deps.login ?? (() => void UserPipeline.login());
    this.close = deps.close ?? (() => Routers.pop());
    makeObservable(this, {
      videoSizeProvider: observableRef,
      loadingProvider: observable,
      playableProvider: observable,
      onEvent: action,
      start: action,
    });
  }

  /** Prepares the video: muted, playing until its first frame, which then stays as a still. */
  async initController(): Promise<void> {
    const c = this.controller;
    c.listen((code) => this.onEvent(code));
    await c.engine.initialize();
    if (this.disposed) return;
    await c.config({ mute: true });
    await c.engine.setAutoPlay(true);
    await c.startVodPlay(this.dailyPushUp.videoUrl);
  }

  onEvent(code: MediaEvent): void {
    if (this.disposed) return;
    switch (code) {
      case MediaEvent.prepared:
        this.videoSizeProvider = { width: this.controller.videoWidth, height: this.controller.videoHeight };
        if (!this.firstFrameShown) {
          this.firstFrameShown = true;
          // A user who started before the first frame keeps the video playing.
          if (!this.playableProvider) {
            void this.controller.pause();
            this.chronograph.pause();
          }
          void this.controller.engine.setMute(false);
        }
        return;
      case MediaEvent.playing:
        this.loadingProvider = false;
        return;
      case MediaEvent.ended:
        void this.gotoCompletePage(false);
        return;
      case MediaEvent.loading:
        this.loadingProvider = true;
        return;
      default:
        return;
    }
  }

  /** The start control: report the day's practice and play. */
  start(): void {
    if (this.playableProvider) return;
    if (!this.hasSession()) {
      this.login();
      return;
    }
    pushUpClick('开训');
    practiceEvent().start();
    void this.viewModel.dailyPushUpReport();
    void this.controller.resume();
    this.chronograph.resume();
    this.playableProvider = true;
  }

  /** Practised whole seconds. */
  calculatePlayTime(): number {
    return Math.trunc(this.chronograph.calculateTime() / 1000);
  }

  /** Ends the exercise: before the start the page just closes; afterwards the completion page opens. */
  async gotoCompletePage(isExit: boolean): Promise<void> {
    if (this.ending) return;
    if (!this.playableProvider) {
      this.ending = true;
      this.close();
      return;
    }
    this.ending = true;
    const event = practiceEvent().playTimes(this.calculatePlayTime());
    if (isExit) event.exit();
    else event.end();
    void this.controller.pause();
    this.chronograph.pause();
    await this.viewModel.gotoCompletePage();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.controller.dispose();
  }
}
