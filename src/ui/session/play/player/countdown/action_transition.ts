// The rest screen's state: the countdown of the rest (extendable three times by 10 s), the next
// action's muted preview, the start and end cues, and the end of the rest.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { VoiceManager } from '@/core/voice_manager.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { type PlayViewModel, SessionPlayerState } from '@/ui/session/play/play_view_model.ts';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import type { MediaController, VideoSize } from '@/ui/widget/video/media_controller.ts';
import { MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import type { CuePlayer } from './cue_player.ts';

const restPageId = 400016;
const restClickId = 400020;
const maxExtends = 3;
const extendMs = 10_000;
/** The rest without a length from the server. */
const defaultRestMs = 30_000;
/** The end cue's length when the player does not know it yet. */
const endCueFallbackMs = 1200;
/** How long past its length the end cue may take before the rest ends without it. */
export const endCueMarginMs = 800;

/** The ring's progress (0..100) for a total and a remaining time, both taken in whole seconds. */
export function restProgress(totalMs: number, remainingMs: number): number {
  const t = Math.trunc(totalMs / 1000);
  const r = Math.trunc(remainingMs / 1000);
  return t <= 0 ? 100 : ((t - r) * 100) / t;
}

export class ActionTransition {
  /** The length of the current countdown; replaced by each extension. */
  countDownTime: number;
  extendCount = 0;
  restEnded = false;
  videoSize: VideoSize = { width: 0, height: 0 };
  readonly timer: CountDownTimer;
  private disposed = false;
  private deadline: Cancel | undefined;
  private readonly cleanups: Cancel[] = [];

  constructor(
    readonly vm: PlayViewModel,
    readonly nextAction: SessionAction,
    restTime: number,
    readonly controller: MediaController,
    readonly startCue: CuePlayer,
    readonly endCue: CuePlayer,
    private readonly clock: Clock = Clocks.current,
  ) {
    this.countDownTime = restTime > 0 ? restTime * 1000 : defaultRestMs;
    this.timer = new CountDownTimer(this.countDownTime, { clock });
    makeObservable<ActionTransition, 'setVideoSize'>(this, {
      countDownTime: observable,
      extendCount: observable,
      videoSize: observableRef,
      setVideoSize: action,
      extend: action,
    });
  }

  /** "1024_3": the course and the next action's place in it (1-based, 0 when not there). */
  get pageInfo(): string {
    const i = this.vm.session.courseAction.indexOf(this.vm.nextAction);
    return `${this.vm.session.id}_${i + 1}`;
  }

  get extendable(): boolean {
    return this.extendCount < maxExtends;
  }

  private get voicePackage(): string {
    return this.vm.session.voicePackage;
  }

  async start(): Promise<void> {
    new PageViewGeneral(restPageId).pageInfo(this.pageInfo).event();
    // The rest does not wait for the start cue: a cue that cannot play would hold it up.
    void VoiceManager.instance
      .actionTransitionStartSource(this.voicePackage)
      .then((source) => !this.disposed && this.startCue.play(source));
    const c = this.controller;
    c.listen((code) => {
      if (code === MediaEvent.prepared) this.setVideoSize({ width: c.videoWidth, height: c.videoHeight });
    });
    this.cleanups.push(
      reaction(
        () => this.vm.actionTransitionPlayingProvider,
        (playing) => this.onPlaying(playing),
      ),
      this.endCue.onComplete(() => this.onEndCueDone()),
      this.timer.listen((ms) => this.onRemaining(ms)),
    );
    await c.engine.initialize();
    if (this.disposed) return;
    await c.config({ loop: true, mute: true, startTime: 3.0 });
    if (this.disposed) return;
    await c.startVodPlay(this.nextAction.actionVideoUrl);
    if (this.disposed) return;
    this.timer.start(this.countDownTime);
    // Paused while the preview was starting.
    if (!this.vm.actionTransitionPlayingProvider) this.timer.pause();
  }

  /** "延长 10 秒": the whole seconds left plus 10 s, at most three times per rest. */
  extend(): void {
    if (this.disposed || !this.extendable) return;
    this.extendCount += 1;
    new ClickGeneral(restClickId).pageInfo(this.pageInfo).clickSourceUrl('延长 10 秒').event();
    this.cancelDeadline();
    this.countDownTime = Math.trunc(this.timer.value / 1000) * 1000 + extendMs;
    this.timer.start(this.countDownTime);
    if (!this.vm.actionTransitionPlayingProvider) this.timer.pause();
  }

  /** "跳过休息". */
  skip(): void {
    if (this.disposed) return;
    new ClickGeneral(restClickId).pageInfo(this.pageInfo).clickSourceUrl('跳过休息').event();
    this.actionPlay();
  }

  /** Ends the rest: the course video plays on into the next action. */
  actionPlay(): void {
    if (this.disposed || this.vm.sessionPlayerStateProvider !== SessionPlayerState.actionTransition) return;
    this.cancelDeadline();
    this.vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
    this.vm.set('videoPlayingProvider', true);
    this.vm.set('sessionPlayingProvider', true);
  }

  private onRemaining(ms: number): void {
    if (this.disposed || ms > 1000) return;
    const playing = VoiceManager.instance
      .actionTransitionEndSource(this.voicePackage)
      .then((source) => !this.disposed && this.endCue.play(source));
    if (ms === 0) void playing.then((started) => this.armDeadline(started));
  }

  /** At 0 the rest ends with the end cue, or without it when it cannot play or takes too long. */
  private armDeadline(started: boolean): void {
    if (this.disposed || this.restEnded) return;
    this.cancelDeadline();
    if (!started) {
      this.onEndCueDone();
      return;
    }
    const length = this.endCue.duration > 0 ? this.endCue.duration * 1000 : endCueFallbackMs;
    this.deadline = this.clock.setTimeout(() => this.onEndCueDone(), length + endCueMarginMs);
  }

  private cancelDeadline(): void {
    this.deadline?.();
    this.deadline = undefined;
  }

  private onEndCueDone(): void {
    if (this.disposed) return;
    // Only the end of the last second ends the rest (an extension may have restarted the count).
    if (this.timer.value > 0) return;
    this.cancelDeadline();
    this.restEnded = true;
    if (this.vm.actionTransitionPlayingProvider) this.actionPlay();
  }

  private onPlaying(playing: boolean): void {
    if (this.disposed) return;
    if (!playing) {
      this.cancelDeadline();
      this.timer.pause();
      void this.controller.pause();
      this.endCue.pause();
      this.vm.set('sessionPlayingProvider', false);
      return;
    }
    if (this.restEnded) {
      this.actionPlay();
      return;
    }
    this.timer.resume();
    void this.controller.resume();
    this.endCue.resume();
    this.vm.set('sessionPlayingProvider', true);
    if (this.timer.value === 0 && !this.timer.isRunning) this.armDeadline(true);
  }

  private setVideoSize(size: VideoSize): void {
    if (!this.disposed) this.videoSize = size;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelDeadline();
    for (const c of this.cleanups.splice(0)) c();
    this.timer.dispose();
    this.startCue.dispose();
    this.endCue.dispose();
    void this.controller.dispose();
  }
}
