// A looping, muted video preview as wide as the screen and of a given height: the video cropped
// to cover the box and centred, and its own controls (play and pause, sound, a progress slider
// with position and length) shown and hidden by a tap. It pauses while its page is hidden.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { durationKey, EnginePlayerState, progressKey } from '@/ui/widget/video/engine/video_engine.ts';
import { MediaController, MediaEvent, type MediaEventParams } from '@/ui/widget/video/media_controller.ts';
import { PauseMark, PlayMark, SoundMark } from '@/ui/widget/video/media_icons.tsx';
import { VideoView } from '@/ui/widget/video/video_view.tsx';

/** MM:SS of a time in milliseconds, and H:MM:SS from one hour on. */
export function millisecondsToMinutesSeconds(ms: number): string {
  // Cuts down to whole seconds, so 59,999 ms still reads 00:59; a negative time reads 00:00.
  const total = Math.max(0, Math.trunc(Math.trunc(ms) / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.trunc(total / 3600);
  // Takes the full hours out of the minutes: 3,725 s are 62 minutes, which leaves 2 beside the 1
  // hour and gives 1:02:05.
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/**
 * The size at which the whole video is laid out, in its own proportions. One side equals the box
 * and the other is at least as long as the box's, so the box clips the surplus; the shift applies
 * to that longer side only.
 */
export interface DisplayConfig {
  width: number;
  height: number;
  /** The video is wider than the box: it is cropped left and right. */
  horizontal: boolean;
  /** How far the video is moved to show its middle. */
  offset: number;
}

/** The size that covers a box of `boxWidth` × `boxHeight` with a video of `w` × `h`, centred. */
export function videoDisplayConfig(boxWidth: number, boxHeight: number, w: number, h: number): DisplayConfig {
  // The height the video has at full box width. When it falls short of the box, the height is
  // fitted instead and the width overflows: 1920 × 1080 in 375 × 300 gives 211, so the width
  // becomes 533 and the offset 79. Both `w` and `h` must be above 0, which the widget checks
  // before it calls.
  const b = (boxWidth / w) * h;
  if (b < boxHeight) {
    const width = (w / h) * boxHeight;
    return { width, height: boxHeight, horizontal: true, offset: Math.max(0, (width - boxWidth) / 2) };
  }
  return { width: boxWidth, height: b, horizontal: false, offset: Math.max(0, (b - boxHeight) / 2) };
}

/** The slider's value: the drag while one is under way, else the progress ratio. */
export function sliderValue(drag: number, progress: number, duration: number): number {
  // Zero stands for no drag: it is the starting value and the one a completed seek puts back.
  if (drag > 0) return drag;
  // Dividing by at least 1 gives 0 instead of NaN while position and length are both still 0, and
  // the cap keeps a position past the end at 1.
  return Math.min(1, progress / Math.max(duration, 1));
}

/**
 * Holds what the preview draws and stands between the widget and the media controller. Engine
 * events come in through onEvent and change the observable fields; the control methods command the
 * controller without waiting for it and set the fields at once, so the buttons react immediately.
 * An instance is set up by initController and ended for good by dispose, after which events are
 * ignored.
 */
export class SessionVideoPreviewState {
  /**
   * Stays 0 × 0 until the prepared event; the widget keeps the video hidden that long.
   */
  videoSizeProvider = { width: 0, height: 0 };
  playerStateProvider: EnginePlayerState | null = null;
  loadingProvider = false;
  /**
   * Has to agree with the `mute: true` given to the engine in initController, or the sound button
   * would start out showing the wrong state.
   */
  muteProvider = true;
  /**
   * Position and length are in seconds; the widget multiplies them by 1000 to format them.
   */
  progressProvider = 0;
  durationProvider = 0;
  showControllerProvider = false;
  /**
   * The dragged place as a fraction from 0 to 1. Above 0 it overrides the progress on the slider
   * until the seek has completed.
   */
  dragProvider = 0;
  /** The page hid the preview while it played; it plays on when the page shows again. */
  private pausedByPage = false;
  /**
   * Once set it is never cleared. The setup checks it after its first two waits, because dispose
   * can run during either.
   */
  private disposed = false;

  constructor(
    readonly url: string,
    readonly controller: MediaController = new MediaController(),
  ) {
    // The video size is observed by reference, so a change must assign a new object; altering its
    // width or height in place would redraw nothing.
    makeObservable(this, {
      videoSizeProvider: observableRef,
      playerStateProvider: observable,
      loadingProvider: observable,
      muteProvider: observable,
      progressProvider: observable,
      durationProvider: observable,
      showControllerProvider: observable,
      dragProvider: observable,
      onEvent: action,
      togglePlay: action,
      toggleMute: action,
      toggleController: action,
      drag: action,
      endDrag: action,
      pageHidden: action,
      pageShown: action,
    });
  }

  async initController(): Promise<void> {
    const c = this.controller;
    // Listens before the engine is initialised, so that events sent during the setup are received
    // too.
    c.listen((code, params) => this.onEvent(code, params));
    await c.engine.initialize();
    // The page may have closed during the wait; a disposed controller must not be configured or
    // given a video.
    if (this.disposed) return;
    // Awaited before the start, so that looping and muting are asked for before the video can be
    // heard.
    await c.config({ loop: true, mute: true });
    if (this.disposed) return;
    await c.startVodPlay(this.url);
  }

  onEvent(code: MediaEvent, params?: MediaEventParams): void {
    if (this.disposed) return;
    switch (code) {
      case MediaEvent.prepared:
        this.videoSizeProvider = { width: this.controller.videoWidth, height: this.controller.videoHeight };
        this.playerStateProvider = EnginePlayerState.playing;
        return;
      case MediaEvent.playing:
        this.loadingProvider = false;
        this.playerStateProvider = EnginePlayerState.playing;
        return;
      case MediaEvent.progress:
        // An event without these values sets position and length to 0, which puts the slider at
        // its start.
        this.progressProvider = params?.[progressKey] ?? 0;
        this.durationProvider = params?.[durationKey] ?? 0;
        return;
      case MediaEvent.loading:
        this.loadingProvider = true;
        return;
      case MediaEvent.seekCompleted:
        // Until now the drag value held the slider at the chosen place; clearing it any earlier
        // would let the slider jump back to the old position. Play resumes here even when the user
        // had paused before dragging.
        this.dragProvider = 0;
        void this.controller.resume();
        return;
      default:
        return;
    }
  }

  togglePlay(): void {
    // Goes by the last known state, not by asking the engine. Before the first event that state is
    // null, which counts as not playing and so leads to a resume.
    if (this.playerStateProvider === EnginePlayerState.playing) {
      void this.controller.pause();
      this.playerStateProvider = EnginePlayerState.paused;
    } else {
      void this.controller.resume();
      this.playerStateProvider = EnginePlayerState.playing;
    }
  }

  toggleMute(): void {
    const next = !this.muteProvider;
    void this.controller.engine.setMute(next);
    this.muteProvider = next;
  }

  toggleController(): void {
    this.showControllerProvider = !this.showControllerProvider;
  }

  drag(value: number): void {
    // Moves only the slider; the video is not sought until endDrag.
    this.dragProvider = value;
  }

  /** The end of a drag: seeks to the dragged place; the seek's completion resumes play. */
  endDrag(value: number): void {
    this.dragProvider = value;
    // Turns the fraction into seconds: 0.5 of a 40-second video seeks to 20.
    void this.controller.seek(this.durationProvider * value);
  }

  /** Its page is hidden: a playing preview pauses. */
  pageHidden(): void {
    // A preview that the user paused, or that has not begun to play, is not marked either, so
    // pageShown will not start it.
    if (this.playerStateProvider !== EnginePlayerState.playing) return;
    this.pausedByPage = true;
    void this.controller.pause();
    this.playerStateProvider = EnginePlayerState.paused;
  }

  /** Its page shows again: a preview the page paused plays on. */
  pageShown(): void {
    if (!this.pausedByPage) return;
    // Cleared first, so that showing the page again without another pause by the page resumes
    // nothing.
    this.pausedByPage = false;
    void this.controller.resume();
    this.playerStateProvider = EnginePlayerState.playing;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the controller is disposed, so that events it might still send no longer change
    // the state.
    this.disposed = true;
    void this.controller.dispose();
  }
}

/**
 * The fixed width and equally wide digits keep the slider from shifting as the time counts on.
 */
const textStyle: CSSProperties = {
  width: 38,
  flex: 'none',
  color: HexColors.whiteFFFFFF,
  fontSize: 12,
  textAlign: 'center',
  fontVariantNumeric: 'tabular-nums',
};

const bare: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export const SessionVideoPreviewWidget = observer(function SessionVideoPreviewWidget({
  height,
  url,
  caption,
  controller,
}: {
  height: number;
  url: string;
  /**
   * Drawn over the video and let through to it by taps (a title on a shade); it gives way to the
   * controls while they show, so that it never hides the slider.
   */
  caption?: ReactNode;
  /** For tests: the preview's controller. */
  controller?: MediaController;
}) {
  // Made once per mount: a later change of `url` or `controller` is not taken up, so showing
  // another video needs a new mount, for example through a different key.
  const [state] = useState(() => new SessionVideoPreviewState(url, controller));
  useBasicConsumerState(
    'SessionVideoPreviewWidget',
    { onPause: () => state.pageHidden(), onResume: () => state.pageShown() },
    { applyUiMode: false },
  );
  useEffect(() => {
    void state.initController();
    return () => state.dispose();
  }, [state]);

  // The crop is computed for the screen's width while the box takes its parent's full width, so
  // the video is centred only where the preview spans the screen.
  const W = DeviceEnvironment.screenWidth();
  const { width: w, height: h } = state.videoSizeProvider;
  // Without a usable size there is nothing to scale, and the cover formula would divide by zero.
  const display = Math.trunc(w) > 0 && Math.trunc(h) > 0 ? videoDisplayConfig(W, height, w, h) : undefined;
  const playing = state.playerStateProvider === EnginePlayerState.playing;
  const value = sliderValue(state.dragProvider, state.progressProvider, state.durationProvider);
  // Shared by pointer and key release, so that one movement of the slider ends in a seek instead
  // of sending one for each step on the way.
  const commit = (e: { currentTarget: HTMLInputElement }) => state.endDrag(Number(e.currentTarget.value));

  // The layers are stacked by their order here: video, loading mark, the full-size button that
  // shows and hides the controls, then caption or controls. The controls must come after that
  // button, or it would cover them and take their taps.
  return (
    <div
      data-testid="session-video-preview"
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        background: HexColors.black000,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: display?.horizontal ? -display.offset : 0,
          top: display && !display.horizontal ? -display.offset : 0,
          width: display?.width ?? '100%',
          height: display?.height ?? '100%',
          visibility: display ? 'visible' : 'hidden',
        }}
      >
        <VideoView controller={state.controller} label="课程预览视频" />
      </div>
      {state.loadingProvider ? (
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <LoadingIndicator size={30} color={0xfffeae00} />
        </div>
      ) : null}
      <button
        type="button"
        aria-label={state.showControllerProvider ? '隐藏播放控制' : '显示播放控制'}
        aria-expanded={state.showControllerProvider}
        onClick={() => state.toggleController()}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          background: 'rgba(0,0,0,0.2)',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      />
      {caption && !state.showControllerProvider ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{caption}</div>
      ) : null}
      {state.showControllerProvider ? (
        <>
          <button
            type="button"
            aria-label={playing ? '暂停预览' : '播放预览'}
            onClick={() => state.togglePlay()}
            style={{
              ...bare,
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 80,
              height: 80,
            }}
          >
            {playing ? <PauseMark size={80} /> : <PlayMark size={80} />}
          </button>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 38,
              height: 20,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span style={{ width: 16, flex: 'none' }} />
            <button
              type="button"
              aria-label={state.muteProvider ? '打开声音' : '关闭声音'}
              onClick={() => state.toggleMute()}
              style={{ ...bare, width: 20, height: 20, flex: 'none' }}
            >
              <SoundMark size={20} muted={state.muteProvider} />
            </button>
            <span style={{ width: 7, flex: 'none' }} />
            <span style={textStyle} data-testid="preview-position">
              {millisecondsToMinutesSeconds(state.progressProvider * 1000)}
            </span>
            <span style={{ width: 8, flex: 'none' }} />
            <input
              type="range"
              aria-label="播放进度"
              min={0}
              max={1}
              step={0.001}
              value={value}
              onChange={(e) => state.drag(Number(e.currentTarget.value))}
              onPointerUp={commit}
              onKeyUp={commit}
              className="session-preview-slider"
              style={{ flex: 1, minWidth: 0, accentColor: HexColors.yellowFFD200, height: 20, margin: 0 }}
            />
            <span style={{ width: 8, flex: 'none' }} />
            <span style={textStyle} data-testid="preview-duration">
              {millisecondsToMinutesSeconds(state.durationProvider * 1000)}
            </span>
            <span style={{ width: 16, flex: 'none' }} />
          </div>
        </>
      ) : null}
    </div>
  );
});
