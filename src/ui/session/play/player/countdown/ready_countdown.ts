// The get-ready countdown's state: a muted looping preview, the spoken count cue whose position
// drives the number 5 → "Go", and the end of the screen (cue finished or "准备好了").
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { VoiceManager } from '@/core/voice_manager.ts';
import { type PlayViewModel, SessionPlayerState } from '@/ui/session/play/play_view_model.ts';
import type { MediaController, VideoSize } from '@/ui/widget/video/media_controller.ts';
import { MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import type { CuePlayer } from './cue_player.ts';

/** Seconds the preview plays before the cue starts. */
const cueDelayMs = 1000;
export const readySteps = 5;

/** The number shown for a cue position p (ms): 5 at 0, one less per started second, 0 ("Go") at most. */
export function readyCount(positionMs: number): number {
  return Math.max(0, readySteps - Math.ceil(positionMs / 1000));
}

export class ReadyCountdown {
  count = readySteps;
  videoSize: VideoSize = { width: 0, height: 0 };
  cueFinished = false;
  private disposed = false;
  private cuePending = false;
  private readonly cleanups: Cancel[] = [];

  constructor(
    readonly vm: PlayViewModel,
    readonly controller: MediaController,
    readonly cue: CuePlayer,
    private readonly clock: Clock = Clocks.current,
  ) {
    makeObservable<ReadyCountdown, 'setCount' | 'setVideoSize'>(this, {
      count: observable,
      videoSize: observableRef,
      setCount: action,
      setVideoSize: action,
    });
  }

  /** Starts the preview of `url`, then (a second later) the cue. */
  async start(url: string): Promise<void> {
    const c = this.controller;
    this.cleanups.push(
      reaction(
        () => this.vm.readyCountdownPlayingProvider,
        (playing) => this.onPlaying(playing),
      ),
    );
    c.listen((code) => {
      if (code === MediaEvent.prepared) this.setVideoSize({ width: c.videoWidth, height: c.videoHeight });
    });
    await c.engine.initialize();
    if (this.disposed) return;
    await c.config({ loop: true, mute: true, startTime: 3.0 });
    if (this.disposed) return;
    await c.startVodPlay(url);
    if (this.disposed) return;
    this.cue.setVolume(0.2);
    this.cleanups.push(
      this.cue.onPosition((p) => this.setCount(readyCount(p))),
      this.cue.onComplete(() => {
        this.cueFinished = true;
        if (this.vm.readyCountdownPlayingProvider) this.actionPlay();
      }),
      this.clock.setTimeout(() => {
        if (this.disposed) return;
        // A page hidden meanwhile hears the count when it is shown again.
        if (this.vm.readyCountdownPlayingProvider)
          void this.cue.play(VoiceManager.instance.readyCountdownSource);
        else this.cuePending = true;
      }, cueDelayMs),
    );
  }

  /** Ends the screen: the course video starts. A second end changes nothing. */
  actionPlay(): void {
    if (this.disposed || this.vm.sessionPlayerStateProvider !== SessionPlayerState.readyCountdown) return;
    this.vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
    this.vm.set('actionStartPlayProvider', true);
  }

  private onPlaying(playing: boolean): void {
    if (this.disposed) return;
    if (playing) {
      if (this.cueFinished) {
        this.actionPlay();
        return;
      }
      void this.controller.resume();
      if (this.cuePending) {
        this.cuePending = false;
        void this.cue.play(VoiceManager.instance.readyCountdownSource);
      } else this.cue.resume();
      this.vm.set('sessionPlayingProvider', true);
    } else {
      void this.controller.pause();
      this.cue.pause();
      this.vm.set('sessionPlayingProvider', false);
    }
  }

  private setCount(n: number): void {
    if (!this.disposed) this.count = n;
  }

  private setVideoSize(size: VideoSize): void {
    if (!this.disposed) this.videoSize = size;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of this.cleanups.splice(0)) c();
    this.cue.dispose();
    void this.controller.dispose();
  }
}
