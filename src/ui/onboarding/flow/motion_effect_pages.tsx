// The animated section openers: the list of the four sections turns the opened one into the dark
// card, the bar fills one more segment and the plan percentage counts up; 650 ms after the first
// frame the run steps on.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { useAutoStepPage } from './flow_sequence.ts';
import { FlowColumnPage, textDark } from './flow_widgets.tsx';
import {
  cardBg,
  TransitionMotionEffect as E,
  motionEffectSections,
  TransitionAnimUtil as U,
} from './transition_anim_util.tsx';
import { partTitle } from './transition_page.tsx';

/**
 * Computes the moving parts of a section opener from the section, looked up by screen key, and a
 * single elapsed-time counter. The section's position in this array is the index that picks the
 * row to select, the row to mark done and the bar segment to fill. The chain given to
 * `useAutoStepPage` starts the counter, and each frame then re-renders the page with freshly eased
 * values. Reordering the array therefore shifts rows, spacing and bar together.
 */
const order = [E.target, E.body, E.aboutYou, E.sport] as const;

/**
 * Also read by the page registration, which registers the same component for each key here. It is
 * partial, so a lookup with another screen's key yields undefined.
 */
export const motionEffectOfKey: Partial<Record<ObScreenKey, E>> = {
  [ObScreenKey.TransitionTargetMotionEffectWidget]: E.target,
  [ObScreenKey.TransitionBodyMotionEffectWidget]: E.body,
  [ObScreenKey.TransitionAboutYouMotionEffectWidget]: E.aboutYou,
  [ObScreenKey.TransitionSportMotionEffectWidget]: E.sport,
};

/** The card's top offset animation of each section. */
const bgRange: Readonly<Record<E, [number, number]>> = {
  [E.target]: [0, 100],
  [E.body]: [0, 80],
  [E.aboutYou]: [80, 149],
  [E.sport]: [149, 218],
};

/** The space below each item, by page. */
const spaces: Readonly<Record<E, readonly number[]>> = {
  [E.target]: [27, 16, 16, 11],
  [E.body]: [27, 27, 16, 0],
  [E.aboutYou]: [16, 27, 27, 0],
  [E.sport]: [16, 16, 27, 11],
};

/**
 * Cubic ease that clamps its input, so a curve shorter than the counter rests at 1 once it is
 * over. 0.25 gives 4 * 0.015625 = 0.0625, and 0.75 gives 1 - 0.125 / 2 = 0.9375.
 */
function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Milliseconds since `start` was called, on every frame until `until` ms. */
function useElapsed(until: number): [number, () => void] {
  const [elapsed, setElapsed] = useState(0);
  const cancel = useRef<() => void>(() => undefined);
  // Reads the ref at unmount, not at mount, so it cancels the most recently requested frame and no
  // state is set on a page that has gone.
  useEffect(() => () => cancel.current(), []);
  const start = () => {
    const clock = Clocks.current;
    const t0 = clock.now();
    const frame = () => {
      // The cap makes the last value exactly `until`, which ends the loop, because a new frame is
      // requested only below it.
      const e = Math.min(until, clock.now() - t0);
      setElapsed(e);
      if (e < until) cancel.current = clock.requestFrame(frame);
    };
    cancel.current = clock.requestFrame(frame);
  };
  return [elapsed, start];
}

export const TransitionMotionEffectWidget = observer(function TransitionMotionEffectWidget(
  props: ObScreenProps,
) {
  const effect = motionEffectOfKey[props.item.descriptor.key] ?? E.target;
  const section = motionEffectSections[effect];
  const index = order.indexOf(effect);
  const [elapsed, start] = useElapsed(1000);
  const step = useAutoStepPage(props, {
    title: partTitle(props.item.descriptor.transitionIndex ?? index + 1),
    attribution: 'ft-1.37.0',
    // `start()` returns at once, so the 500 ms run alongside the animation. The counter goes on to
    // 1000 ms if the page is still mounted.
    chain: async (wait) => {
      await wait(150);
      start();
      await wait(500);
    },
  });
  const s = step.scan;
  // One counter drives two curves: number and bar take 1000 ms, card and rows 600 ms. At 300 ms
  // `short` is 0.5 while `long` is 4 * 0.027 = 0.108.
  const long = easeInOut(elapsed / 1000);
  const short = easeInOut(elapsed / 600);
  const number = lerp(section.startPercent, section.endPercent, long);
  const bar = lerp(0, 100, long);
  // The target page uses this as the card's height; the other pages hand it to `buildAnimBg`.
  // Halfway through, aboutYou has 80 + 69 * 0.5 = 114.5.
  const bg = lerp(bgRange[effect][0], bgRange[effect][1], short);
  const select2Done = lerp(100, 53, short);
  const undone2Select = lerp(53, 100, short);
  const fadeOut = 1 - short;
  const fadeIn = short;

  const items: ReactNode[] = order.map((other, i) => {
    let node: ReactNode;
    // Both states of a changing row are drawn together and cross-faded, the old one with `fadeOut`
    // and the new one with `fadeIn`. On the first section `index - 1` is -1, so no row turns from
    // selected to done.
    if (i === index)
      node = U.buildAnimItemSelect2Done(
        undone2Select,
        U.buildAnimItem(fadeOut, U.buildItemWidget(false, false, other)),
        U.buildAnimItem(fadeIn, U.buildItemWidget(true, false, other)),
      );
    else if (i === index - 1)
      node = U.buildAnimItemSelect2Done(
        select2Done,
        U.buildAnimItem(fadeOut, U.buildItemWidget(true, false, other)),
        U.buildAnimItem(fadeIn, U.buildItemWidget(false, true, other)),
      );
    else node = U.buildItemWidget(false, i < index, other);
    return (
      <div key={other} style={{ marginBottom: spaces[effect][i] * s }}>
        {node}
      </div>
    );
  });

  const segment = (i: number): ReactNode => {
    const left = [0, 85, 170][i] * s;
    let piece: ReactNode = null;
    // On sport (index 3) pieces 0 and 1 are already full and piece 2 grows. On target (index 0)
    // neither test holds, so the bar stays empty.
    if (i < index - 1) piece = U.buildDoneBarWidget(i === 0);
    else if (i === index - 1) piece = U.buildAnimBar(bar, i === 0);
    if (!piece) return null;
    return (
      <div key={i} style={{ position: 'absolute', left, top: 0 }}>
        {piece}
      </div>
    );
  };
  // Sits at the left edge of the growing segment: index 2 gives 85, the same offset `segment(1)`
  // uses. The first section has no growing segment and so no mask.
  const mask =
    index === 0 ? null : (
      <img
        alt=""
        src={`${import.meta.env.BASE_URL ?? '/'}${index === 1 ? 'assets/icons/icon_ob_progress_start_done_mask.webp' : 'assets/icons/icon_ob_progress_center_done_mask.webp'}`}
        style={{
          position: 'absolute',
          left: [0, 0, 85, 170][index] * s,
          top: 0,
          width: 8 * s,
          height: 52 * s,
        }}
      />
    );

  return (
    <FlowColumnPage testId="ob-motion-effect" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: 70 * s, flex: 'none' }} />
      <div style={{ fontSize: 22 * s, fontWeight: 700, color: textDark }}>{section.stepTitle}</div>
      <div style={{ height: 40 * s, flex: 'none' }} />
      <div style={{ position: 'relative', width: 325 * s }}>
        {effect === E.target ? (
          <div style={{ ...cardBg(s), position: 'absolute', left: 0, top: 0, height: bg * s }} />
        ) : (
          U.buildAnimBg(bg)
        )}
        <div style={{ position: 'relative' }}>{items}</div>
      </div>
      <div style={{ height: 44 * s, flex: 'none' }} />
      <div style={{ position: 'relative', width: 330 * s, height: 52 * s }}>
        {U.buildUndoneBarWidget()}
        <div style={LayoutStyles.fillParent}>
          {[0, 1, 2].map(segment)}
          {mask}
        </div>
      </div>
      <div style={{ height: 7 * s, flex: 'none' }} />
      {U.buildAnimNumber(number)}
    </FlowColumnPage>
  );
});
