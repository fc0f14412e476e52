// The control layer of the daily push-up: a tap shows the controls for 3 s while the video plays;
// pause, then "点击继续" or hold "长按结束" for a second to finish.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { Chronograph } from '@/ui/widget/timer/chronograph.ts';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { useCountUpTimer } from '@/ui/widget/timer/count_up_timer.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import type { MediaController } from '@/ui/widget/video/media_controller.ts';
import { PauseMark, PlayMark, StopMark } from '@/ui/widget/video/media_icons.tsx';
import { pushUpClick } from './daily_push_up_play_state.ts';

/** How long the controls stay after a tap while the video plays. */
export const controlsShownMs = 3000;
/** Long enough that the controls of a paused exercise never hide by themselves. */
const controlsKeptMs = 24 * 60 * 60 * 1000;
/** How long the end button is held to finish. */
const holdToEndMs = 1000;

/**
 * The caller owns both the chronograph and the controller: this layer pauses and resumes them
 * together but disposes of neither.
 */
export interface PushUpMediaControllerWidgetProps {
  chronograph: Chronograph;
  controller: MediaController;
  /**
   * Receives true from the toolbar's back button and false from a completed hold. The play page
   * passes the flag on to gotoCompletePage, which reports an exit for true and an end for false.
   */
  onFinish(isExit: boolean): void;
}

/**
 * Shared by the pause, end and continue buttons. touchAction 'none' keeps the browser from taking
 * a press over as a pan, which would fire pointercancel and break off the hold; the userSelect
 * pair keeps a long press from selecting the label.
 */
const bare: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

const labelStyle: CSSProperties = { marginTop: 8, fontSize: 20, fontWeight: 700 };

export const PushUpMediaControllerWidget = observer(function PushUpMediaControllerWidget({
  chronograph,
  controller,
  onFinish,
}: PushUpMediaControllerWidgetProps) {
  // The remaining time doubles as the visibility flag: 0 means hidden, anything else shown. It
  // starts at 0, so the layer opens without controls.
  const [hideTimer] = useState(() => new CountDownTimer(0, { duration: 100 }));
  // The layer follows only whether the timer runs, not each of its ticks.
  const [controlsShown] = useState(() => computed(() => hideTimer.value !== 0));
  // Leaving while paused would otherwise abandon a countdown of up to 24 hours.
  useEffect(() => () => hideTimer.dispose(), [hideTimer]);
  const longPress = useCountUpTimer();
  // A local flag that only the pause and continue buttons change. It can start as true because the
  // play page mounts this layer after start() has resumed the video.
  const [playing, setPlaying] = useState(true);

  // What listen returns becomes the effect's cleanup, so a new onFinish replaces the old listener.
  // Should more than one value at or above 1,000 arrive, the repeated call does no harm on the
  // play page, where gotoCompletePage returns once it is ending.
  useEffect(
    () =>
      longPress.listen((value) => {
        if (value >= holdToEndMs) onFinish(false);
      }),
    [longPress, onFinish],
  );

  // Reading the computed here is what subscribes the render. A step from 2,900 to 2,800 leaves it
  // true and causes no render through it; reaching 0 turns it false and does.
  const shown = controlsShown.get();
  const onShowHide = () => {
    // A tap on visible controls stops the countdown; a tap on hidden ones starts 3,000 ms while
    // playing, or 24 hours while paused, so that the end and continue buttons stay within reach.
    if (hideTimer.value !== 0) hideTimer.cancel();
    else hideTimer.start(playing ? controlsShownMs : controlsKeptMs);
  };
  // The video and the meter stop together, which keeps the pause out of the seconds that
  // calculatePlayTime reports. The timer has to be restarted with the long time, because the 3 s
  // begun by the earlier tap would otherwise run out and hide the paused controls.
  const pause = () => {
    pushUpClick('暂停');
    void controller.pause();
    chronograph.pause();
    setPlaying(false);
    hideTimer.start(controlsKeptMs);
  };
  const resume = () => {
    pushUpClick('点击继续');
    void controller.resume();
    chronograph.resume();
    setPlaying(true);
    // Replaces the 24-hour countdown of the pause; without it the controls would stay over the
    // playing video.
    hideTimer.start(controlsShownMs);
  };
  // The click is reported as the press begins, so a hold released too early is counted as well.
  const holdStart = () => {
    pushUpClick('长按结束');
    longPress.start(holdToEndMs);
  };
  const holdEnd = () => {
    // Release, cancel and leaving the button all end here. At 600 ms the hold is cancelled and has
    // to start over; at 1,000 it is already complete and is left alone.
    if (longPress.value < holdToEndMs) longPress.cancel();
  };
  // Capped at 1, since the timer's value may pass the hold time: 500 gives 0.5, and 1,100 still
  // gives 1.
  const progress = Math.min(1, longPress.value / holdToEndMs);
  // The circumference of the circle of radius 42 drawn below, about 263.9. The dash is this length
  // times the progress, so half a hold draws about 131.9 of it, and the gap of a full
  // circumference keeps a second dash from appearing. The rotation by -90 degrees makes the arc
  // start at the top.
  const ring = 2 * Math.PI * 42;

  // Order matters: the full-size tap button comes first, so the later positioned controls and the
  // toolbar lie above it and take their own taps. The paused row lets pointer events through
  // except on its two buttons, so a tap between them still reaches the tap button. The toolbar
  // does not depend on the timer and stays available.
  return (
    <div style={LayoutStyles.fillParent}>
      <button
        type="button"
        aria-label={shown ? '隐藏控制按钮' : '显示控制按钮'}
        onClick={onShowHide}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          background: shown ? 'rgba(0,0,0,0.6)' : 'transparent',
          cursor: 'pointer',
        }}
      />
      {shown && playing ? (
        <button
          type="button"
          aria-label="暂停"
          onClick={pause}
          style={{ ...bare, position: 'absolute', left: '50%', bottom: 260, transform: 'translateX(-50%)' }}
        >
          <PauseMark size={100} />
        </button>
      ) : null}
      {shown && !playing ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 231,
            display: 'flex',
            justifyContent: 'center',
            gap: 80,
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            style={{ ...bare, pointerEvents: 'auto', color: HexColors.redFF4D4F }}
            onPointerDown={holdStart}
            onPointerUp={holdEnd}
            onPointerCancel={holdEnd}
            onPointerLeave={holdEnd}
            onContextMenu={(e) => e.preventDefault()}
          >
            <span style={{ position: 'relative', width: 80, height: 80, display: 'block' }}>
              <StopMark size={80} />
              <svg
                width={88}
                height={88}
                viewBox="0 0 88 88"
                style={{ position: 'absolute', left: -4, top: -4 }}
                aria-hidden
              >
                <circle
                  cx={44}
                  cy={44}
                  r={42}
                  fill="none"
                  stroke="rgba(255,255,255,0.6)"
                  strokeWidth={4}
                  strokeDasharray={`${ring * progress} ${ring}`}
                  transform="rotate(-90 44 44)"
                />
              </svg>
            </span>
            <span style={labelStyle}>长按结束</span>
          </button>
          <button
            type="button"
            style={{ ...bare, pointerEvents: 'auto', color: HexColors.orangeFF8A00 }}
            onClick={resume}
          >
            <PlayMark size={80} disc={HexColors.orangeFF8A00} />
            <span style={labelStyle}>点击继续</span>
          </button>
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Toolbar leadingStyle={LeadingStyle.backCircle} onLeadingPressed={() => onFinish(true)} />
      </div>
    </div>
  );
});
