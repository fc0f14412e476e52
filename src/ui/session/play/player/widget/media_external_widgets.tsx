// The two layers of an imported course (a finished video without an action list): the always
// visible one with the course badge, the time trained so far and a seek bar over the whole video,
// and the one shown for a while after a tap with exit, screen cast, play/pause and 10 s jumps.
// Both keep clear of the black bars around the picture.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { ValueAddedType } from '@/model/course/session_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import type { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { ExitButton, TvButton } from './media_controller_widget.tsx';
import { PlayerAssets } from './player_assets.ts';
import { bareButton, togglePlay, useOrientation } from './player_layer_kit.ts';

/**
 * Absolute layer with zero insets, so it covers its nearest positioned ancestor. Both layers of an
 * imported course use it as their root.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Shared by textShadow and boxShadow, so it has to keep to offsets, blur and colour; textShadow
 * accepts neither a spread length nor inset.
 */
const shadow = '0 1px 4px rgba(0,0,0,0.45)';

/** The elapsed time as minutes and seconds, each at least two digits; minutes are not capped. */
export function trainedText(p: number): string {
  // Truncation drops the fraction of a second instead of rounding up: 75 gives 1 and 15 ("01:15"),
  // 9.9 gives "00:09", and 7500 gives "125:00" since there is no hour part.
  const minutes = Math.trunc(p / 60);
  const seconds = Math.trunc(p - 60 * minutes);
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(minutes)}:${pad(seconds)}`;
}

/** The played share (0..100) of a video of D seconds at p; 0 when there is no duration. */
export function playedShare(p: number, d: number): number {
  // Guards the division below, for as long as neither the engine nor the course has given a
  // duration.
  if (d <= 0) return 0;
  // The clamp keeps a position past the end inside the bar: 700 of 600 would be 116.7 and becomes
  // 100.
  return Math.min(100, Math.max(0, (p / d) * 100));
}

/** The margins between the picture and the screen's edges: [side, top]. */
function useMargins(vm: PlayViewModel): { side: number; top: number; landscape: boolean } {
  const landscape = useOrientation() === 'landscape';
  const c = vm.mediaController;
  // Without a media controller there is no picture to measure, so both margins are 0 and the
  // widgets fall back to their own fixed distances.
  return {
    side: c ? c.videoLeftRightSpace(landscape) : 0,
    top: c ? c.videoTopBottomSpace(landscape) : 0,
    landscape,
  };
}

/** The seek bar: a 0..100 slider whose release seeks the video. */
const SeekBar = observer(function SeekBar({
  vm,
  duration,
  dragValue,
  setDragValue,
}: {
  vm: PlayViewModel;
  duration: number;
  dragValue: number;
  /**
   * The dragged value belongs to the parent, because the parent's listener has to clear it when
   * the seek completes.
   */
  setDragValue: (v: number) => void;
}) {
  const track = useRef<HTMLDivElement | null>(null);
  // Holds the last pointer value outside React state, so that the release handler reads the newest
  // one even if the last setDragValue has not been rendered yet.
  const latest = useRef(0);
  // True between press and release. Without it a mouse merely hovering over the bar would drag it.
  const down = useRef(false);
  // The engine's duration wins once it is known; until then, or if it reports 0, the course's own
  // duration is used.
  const d = duration > 0 ? duration : vm.session.duration;
  // A dragValue of 0 means "no drag", so the bar follows the playback position; a value above 0
  // overrides it.
  const shown = dragValue > 0 ? dragValue : playedShare(vm.positionProvider, d);
  const valueAt = (e: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    // A track without a measured width would divide by zero, so it counts as the left end.
    if (!box || box.width === 0) return 0;
    return Math.min(100, Math.max(0, ((e.clientX - box.left) / box.width) * 100));
  };
  const change = (e: PointerEvent) => {
    latest.current = valueAt(e);
    setDragValue(latest.current);
  };
  return (
    <div
      ref={track}
      role="slider"
      aria-label="训练进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        // Keeps the press from reaching handlers on the elements around the bar; the click that
        // follows a release is stopped in onClick for the same reason.
        e.stopPropagation();
        down.current = true;
        // With the pointer captured, moves and the release still arrive here after the finger
        // leaves the 28 px high bar. The optional call tolerates an environment without pointer
        // capture.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Taking the value on the press already makes a plain tap seek, with no move needed.
        change(e);
      }}
      onPointerMove={(e) => {
        if (down.current) change(e);
      }}
      onPointerUp={() => {
        if (!down.current) return;
        down.current = false;
        // Turns the percentage back into seconds: released at 40 on a 600 s video, it asks for
        // 240. The dragged value is left in place here, so the bar does not jump back while the
        // seek is under way.
        vm.seekToTime((d * latest.current) / 100);
      }}
      style={{ position: 'relative', height: 28, touchAction: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 10,
          height: 8,
          borderRadius: 4,
          background: HexColors.whiteFFF,
          boxShadow: shadow,
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${shown}%`, height: '100%', background: HexColors.yellowFFD200 }} />
      </div>
      {dragValue > 0 &&
        PlayerAssets.iconPlayerSliderThumb.image({
          width: 20,
          height: 20,
          style: { position: 'absolute', top: 4, left: `calc(${shown}% - 10px)` },
        })}
    </div>
  );
});

/**
 * Reads positionProvider while rendering, so the whole layer draws again whenever the position
 * changes. The dragged value and the engine's duration live here and are handed down to the seek
 * bar.
 */
export const MediaExternalInfoWidget = observer(function MediaExternalInfoWidget({
  viewModel: vm,
}: {
  viewModel: PlayViewModel;
}) {
  const [dragValue, setDragValue] = useState(0);
  const [videoDuration, setVideoDuration] = useState(0);
  const { side, top, landscape } = useMargins(vm);
  // After the first frame: a receiver that drops the dragged value once a seek completes, and the
  // video's duration.
  useEffect(() => {
    // Cleared on unmount, so that a late event or a late duration no longer sets state; the
    // effect's cleanup does not unregister the listener itself.
    let mounted = true;
    const c = vm.mediaController;
    if (c) {
      c.listen((code) => {
        // The end of the seek hands the bar back to the playback position, which by then belongs
        // to the new place.
        if (mounted && code === MediaEvent.seekCompleted) setDragValue(0);
      });
      // Asked once per view model. A negative answer becomes 0 and a failure leaves the initial 0;
      // in both cases the seek bar uses the course's duration.
      void c.engine
        .getDuration()
        .then((d) => mounted && setVideoDuration(Math.max(d, 0)))
        .catch(() => undefined);
    }
    return () => {
      mounted = false;
    };
  }, [vm]);
  // The black bar's width plus 16 px, so the text and the bar start inside the picture.
  const m = side + 16;
  const boutique = vm.session.valAddType === ValueAddedType.boutique;
  return (
    <div style={fill}>
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        {!landscape && <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />}
        <div style={LayoutStyles.grow} />
        <div style={{ padding: `0 ${m}px`, color: HexColors.whiteFFF, textShadow: shadow }}>
          <div style={{ fontSize: 20, fontWeight: 700 }}>已训练</div>
          <div
            role="timer"
            aria-label="已训练时间"
            style={{ fontSize: 44, fontWeight: 700, lineHeight: 1.2 }}
          >
            {trainedText(vm.positionProvider)}
          </div>
          <SeekBar vm={vm} duration={videoDuration} dragValue={dragValue} setDragValue={setDragValue} />
        </div>
        <div style={{ height: Math.max(top, landscape ? 10 : 20) }} />
      </div>
      {boutique &&
        PlayerAssets.iconPlayBoutique.image({
          width: 87,
          height: 26,
          alt: '精品课程',
          style: { position: 'absolute', left: side + 12, top: top + 16 },
        })}
    </div>
  );
});

export interface MediaExternalControllerWidgetProps {
  viewModel: PlayViewModel;
  /**
   * Its value decides whether the controls exist: above 0 they are rendered, at 0 they are
   * removed.
   */
  controllerTimerProvider: CountDownTimer;
}

/**
 * The root has pointerEvents 'none' and its children inherit that, so taps between the buttons go
 * through to what lies below. Each button or its wrapper turns them on again with 'auto'; a new
 * control needs the same or it cannot be tapped.
 */
export const MediaExternalControllerWidget = observer(function MediaExternalControllerWidget({
  viewModel: vm,
  controllerTimerProvider: timer,
}: MediaExternalControllerWidgetProps) {
  const { side, top, landscape } = useMargins(vm);
  const shown = timer.value > 0;
  const playing = vm.videoPlayingProvider;
  const edge = side + 16;
  // Used in portrait only, where the row's bottom edge sits 35 px below the middle: a height of
  // 812 gives a bottom of 371. Landscape centres the row with a transform instead.
  const screenHeight = DeviceEnvironment.size?.height ?? window.innerHeight;
  // The jumps read the position when tapped: the layer does not draw again with every second.
  return (
    <div style={{ ...fill, pointerEvents: 'none', background: shown ? 'rgba(0,0,0,0.2)' : 'transparent' }}>
      {shown && (
        <div role="toolbar" aria-label="播放控制" style={fill}>
          <div style={{ position: 'absolute', left: edge, top: top + 26, pointerEvents: 'auto' }}>
            <ExitButton vm={vm} />
          </div>
          <div style={{ position: 'absolute', right: edge, top: top + 26, pointerEvents: 'auto' }}>
            <TvButton vm={vm} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${edge}px`,
              ...(landscape
                ? { top: '50%', transform: 'translateY(-50%)' }
                : { bottom: screenHeight / 2 - 35 }),
            }}
          >
            <button
              type="button"
              aria-label="后退10秒"
              style={{ ...bareButton, pointerEvents: 'auto' }}
              onClick={() => vm.seekToTime(Math.max(0, vm.positionProvider - 10))}
            >
              {PlayerAssets.iconPlayerSeekForward.image({ width: 40, height: 40 })}
            </button>
            <div style={LayoutStyles.grow} />
            <button
              type="button"
              aria-label={playing ? '暂停' : '播放'}
              style={{ ...bareButton, width: 90, height: 90, pointerEvents: 'auto' }}
              onClick={() => togglePlay(vm)}
            >
              {(playing ? PlayerAssets.iconPlayerResume : PlayerAssets.iconPlayerPause).image({
                width: 70,
                height: 70,
              })}
            </button>
            <div style={LayoutStyles.grow} />
            <button
              type="button"
              aria-label="前进10秒"
              style={{ ...bareButton, pointerEvents: 'auto' }}
              onClick={() => vm.seekToTime(vm.positionProvider + 10)}
            >
              {PlayerAssets.iconPlayerSeekReverse.image({ width: 40, height: 40 })}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
