// One titled bar of the three-bar loading page. It waits, grey, until the shared cell names it;
// then its chips of the user's answers unfold, a thick yellow bar fills in 2.5 s while the
// percentage counts, a check mark scales in, and bar and chips fold back. A bar starts once.
import { observable, reaction } from 'mobx';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Clocks } from '@/util/clock.ts';

/** Writing a bar's title here starts that bar; bars react to changes only. */
export const threeBarLoadingProvider = observable.box('');

/**
 * The phases run in order: the chips unfold first, and the fill starts only when this time is
 * over.
 */
const unfoldMs = 500;
const fillMs = 2500;
/**
 * The check mark grows from 3000 to 3400 ms, so it is still scaling when the fold begins at 3050
 * ms.
 */
const checkmarkMs = 400;
/** The wait after 100 % before the bar thins and the chips fold. */
const foldDelayMs = 50;
const foldMs = 500;
/** The chips row's height until it has been measured. */
const defaultWrapHeight = 34;

/**
 * Quadratic, with the two halves meeting at 0.5: 0.25 gives 0.125 and 0.75 gives 0.875. The input
 * must lie in 0 to 1, since 2 would give -1; callers clamp first.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/**
 * Fast at first, then slowing: 0.5 already gives 0.75. It needs a clamped input too.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 2;
const clamp = (t: number) => Math.min(1, Math.max(0, t));

/** What the bar shows `t` ms after it started. */
export interface BarFrame {
  listHeight: number;
  barHeight: number;
  /**
   * In pixels with the scale already applied, as are the two heights; the percentage and the check
   * mark's scale are free of it.
   */
  fillWidth: number;
  percent: number;
  done: boolean;
  checkScale: number;
}

/**
 * A pure function of elapsed time, so skipped frames change nothing about later ones. With scale 1
 * and t = 1750, p is (1750 - 500) / 2500 = 0.5: the bar is 36 high, filled to 157.5 and reads 50
 * %.
 */
export function barFrame(t: number, scale: number, wrapHeight: number): BarFrame {
  const full = wrapHeight * scale;
  const p = clamp((t - unfoldMs) / fillMs);
  // Decided by the unrounded fraction: at 2990 ms p is 0.996, so the percentage already rounds to
  // 100 while the check mark still waits.
  const done = p >= 1;
  const foldAt = unfoldMs + fillMs + foldDelayMs;
  const fold = clamp((t - foldAt) / foldMs);
  // The clamp holds this at the full height from 500 ms until the fold takes over; at 250 ms it is
  // half.
  const unfolded = easeInOut(clamp(t / unfoldMs)) * full;
  // Both heights change formula at 3050 ms without a jump: the list is at its full height and the
  // bar at 60 × scale on either side. They end at 0 and 12 × scale.
  return {
    listHeight: t >= foldAt ? (1 - easeInOut(fold)) * full : unfolded,
    barHeight: t >= foldAt ? (60 - 48 * easeInOut(fold)) * scale : (12 + 48 * p) * scale,
    fillWidth: 315 * scale * p,
    percent: Math.round(100 * p),
    done,
    checkScale: done ? easeOut(clamp((t - unfoldMs - fillMs) / checkmarkMs)) : 0,
  };
}

/** The whole run, from the start to the end of the fold. */
export const barRunMs = unfoldMs + fillMs + foldDelayMs + foldMs;

const orange = HexColors.orangeDB5300;
const grey = HexColors.grey999999;

export interface ObLoadingProgressBarProps {
  scale: number;
  /**
   * Both the heading and the key compared with the shared cell, so bars with equal titles would
   * start together.
   */
  title: string;
  /**
   * Empty strings are dropped. The rest must be distinct, because each label is also its chip's
   * React key.
   */
  labels: readonly string[];
  showDivider: boolean;
}

/**
 * Rendered twice per bar, once visibly and once hidden for measuring; the copy carries no test id,
 * so queries find only the visible chips.
 */
function Chips({ labels, copy = false }: { labels: readonly string[]; copy?: boolean }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 8 }}>
      {labels
        .filter((l) => l !== '')
        .map((l) => (
          <span
            key={l}
            data-testid={copy ? undefined : 'ob-loading-chip'}
            style={{
              padding: '6px 12px',
              borderRadius: 14,
              background: HexColors.greyF2F2F2,
              fontSize: 13,
              fontWeight: 600,
              color: HexColors.grey333333,
            }}
          >
            {l}
          </span>
        ))}
    </div>
  );
}

export function ObLoadingProgressBar({ scale, title, labels, showDivider }: ObLoadingProgressBarProps) {
  const [startedAt, setStartedAt] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(0);
  const [wrapHeight, setWrapHeight] = useState(defaultWrapHeight);
  const measure = useRef<HTMLDivElement | null>(null);

  // No dependency list, so each render measures the hidden copy again before the browser paints,
  // which catches changed labels or width. The inequality check ends the cycle of measuring and
  // rendering, and a height of 0 keeps the previous value.
  useLayoutEffect(() => {
    const h = measure.current?.offsetHeight ?? 0;
    if (h > 0 && h !== wrapHeight) setWrapHeight(h);
  });

  // Starts on a change to this bar's title, once.
  useEffect(
    () =>
      reaction(
        () => threeBarLoadingProvider.get(),
        (value) => {
          // The functional update keeps the first start time, so naming this bar again later does
          // not restart it.
          if (value === title) setStartedAt((s) => s ?? Clocks.current.now());
        },
      ),
    [title],
  );

  // Runs the frame loop from the start time until the first frame at or past 3550 ms. That frame
  // is still stored, so the bar comes to rest fully folded.
  useEffect(() => {
    if (startedAt === undefined) return;
    const clock = Clocks.current;
    let cancel = () => {};
    const frame = () => {
      const t = clock.now() - startedAt;
      setNow(t);
      if (t < barRunMs) cancel = clock.requestFrame(frame);
    };
    frame();
    // Wrapped in a function because each frame replaces cancel; returning cancel itself would hold
    // on to the first request only.
    return () => cancel();
  }, [startedAt]);

  const started = startedAt !== undefined;
  const f = started
    ? barFrame(now, scale, wrapHeight)
    : { listHeight: 0, barHeight: 12, fillWidth: 0, percent: 0, done: false, checkScale: 0 };
  const width = 315 * scale;
  // The inner box keeps this full height while the outer one grows and shrinks, so the chips are
  // clipped, not squeezed.
  const full = wrapHeight * scale;
  const track: CSSProperties = {
    width,
    height: f.barHeight,
    borderRadius: 6,
    background: HexColors.greyF0F0F0,
  };

  return (
    <div
      data-testid="ob-loading-bar"
      data-title={title}
      data-state={f.done ? 'done' : started ? 'started' : 'idle'}
      style={{ width, position: 'relative' }}
    >
      <div style={{ height: 28, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 17, fontWeight: 700, color: started ? orange : grey }}>{title}</span>
        <span style={LayoutStyles.grow} />
        {f.done ? (
          Assets.icons.iconObLoadingRight.image({
            width: 24,
            height: 24,
            style: { transform: `scale(${f.checkScale})` },
            alt: '完成',
          })
        ) : started ? (
          <span style={{ fontWeight: 700, color: orange, fontSize: 15 }}>{f.percent}%</span>
        ) : (
          <span
            style={{
              width: 24,
              height: 24,
              boxSizing: 'border-box',
              borderRadius: 12,
              border: `3px solid ${HexColors.greyE5E5E5}`,
            }}
          />
        )}
      </div>
      <div
        style={{
          marginTop: f.listHeight > 0 ? 16 * scale : 0,
          height: f.listHeight,
          overflow: 'hidden',
          opacity: f.listHeight > 0 ? 1 : 0,
        }}
      >
        <div style={{ height: full }}>
          <Chips labels={labels} />
        </div>
      </div>
      <div style={{ height: 16 * scale }} />
      <div style={track}>
        <div
          style={{
            width: f.fillWidth,
            height: f.barHeight,
            borderRadius: 6,
            background: `linear-gradient(to right, ${HexColors.yellowFFE56E}, ${HexColors.yellowFFD200})`,
          }}
        />
      </div>
      <div style={{ height: 36 * scale }} />
      {showDivider && <div style={{ height: 0.5, background: HexColors.greyE5E5E5 }} />}
      <div
        ref={measure}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          opacity: 0,
          pointerEvents: 'none',
          visibility: 'hidden',
        }}
      >
        <Chips labels={labels} copy />
      </div>
    </div>
  );
}
