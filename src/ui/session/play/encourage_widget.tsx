// The encouragement badge over the course video: on every new badge it waits 150 ms, slides in
// from the right (600 ms), stays 1200 ms and slides out again (600 ms).
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { type Cancel, Clocks } from '@/util/clock.ts';
import { type EncourageController, encourageLooks } from './encourage_controller.ts';
import { useOrientation } from './player/widget/player_layer_kit.ts';

/**
 * Counted from a new badge, the slide in runs from 150 to 750 ms, the hold to 1950 ms and the
 * slide out to 2550 ms. `slideMs` also sets the CSS transition, so timers and animation stay in
 * step.
 */
const encourageTiming = { delayMs: 150, slideMs: 600, holdMs: 1200 };

/**
 * The controller decides which badge is current; `visible` only decides whether it is slid in. The
 * reaction turns a badge change into two timers, and these flip `visible` for the CSS transition
 * to animate.
 */
export const EncourageWidget = observer(function EncourageWidget({
  controller,
}: {
  controller: EncourageController;
}) {
  const [visible, setVisible] = useState(false);
  const landscape = useOrientation() === 'landscape';
  useEffect(() => {
    const clock = Clocks.current;
    let pending: Cancel[] = [];
    // A reaction does not run for the value present at the start, so a badge that was already set
    // when this mounts stays hidden.
    const stop = reaction(
      () => controller.encourageTypeProvider,
      (type) => {
        // Timers of the previous badge must go first, or its hide timer would cut the new badge
        // short.
        for (const cancel of pending) cancel();
        if (type === null) return;
        setVisible(false);
        const { delayMs, slideMs, holdMs } = encourageTiming;
        pending = [
          clock.setTimeout(() => setVisible(true), delayMs),
          clock.setTimeout(() => setVisible(false), delayMs + slideMs + holdMs),
        ];
      },
    );
    // Runs on unmount and when the controller changes, so no timer left over sets state
    // afterwards.
    return () => {
      stop();
      for (const cancel of pending) cancel();
    };
  }, [controller]);
  // Read during render, so the observer renders again on a new badge. The first badge is thus
  // mounted while still hidden, which gives the transition a position to start from. Later the
  // last badge stays mounted, slid out.
  const type = controller.encourageTypeProvider;
  if (type === null) return null;
  const look = encourageLooks[type];
  return (
    <div
      style={{
        position: 'absolute',
        right: 20,
        bottom: landscape ? 120 : 230,
        width: 226,
        height: 85,
        // The slide comes out of the box's right edge; the picture may reach above the box.
        clipPath: 'inset(-20px 0 0 -20px)',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        aria-label="鼓励"
        aria-hidden={!visible}
        style={{
          position: 'absolute',
          inset: 0,
          transform: visible ? 'translateX(0)' : 'translateX(100%)',
          // Hidden once it has slid out (the change to visible applies at once).
          visibility: visible ? 'visible' : 'hidden',
          transition: `transform ${encourageTiming.slideMs}ms ease, visibility ${encourageTiming.slideMs}ms`,
        }}
      >
        {assetImage(look.iconAnimation).image({
          height: 90,
          style: { position: 'absolute', right: look.animationRight, bottom: 0, height: 90, width: 'auto' },
        })}
        <div style={{ position: 'absolute', right: 0, bottom: 0, height: 44, width: 226 }}>
          {assetImage(look.icon).image({ width: 226, height: 44, style: { position: 'absolute', inset: 0 } })}
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingRight: 18,
              color: HexColors.orange3A2500,
              fontSize: 17,
              fontWeight: 700,
            }}
          >
            {look.text}
          </span>
        </div>
      </div>
    </div>
  );
});
