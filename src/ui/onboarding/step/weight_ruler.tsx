// The horizontal weight ruler: 171 slots of 9 for 30 … 200 kg under a fixed yellow centre marker,
// with white fades at both ends. A finger (or a mouse drag) scrolls it freely; every scroll
// position reports the value under the marker, and a release settles on the nearest tick (from
// 4.5 past a tick forward). The snap's own movement is reported as a jump, so that it neither
// vibrates nor snaps again. Placing the ruler at its start value is not a move.
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { ObVeil } from './ob_question_kit.tsx';
import { useMouseDrag } from './ruler_drag.ts';
import {
  indexAt,
  maxOffset,
  minWeight,
  offsetOf,
  slotWidth,
  snapTarget,
  weightValues,
} from './weight_options.ts';

type TickAlign = 'centre' | 'left';

export interface WeightRulerProps {
  /** The value the ruler opens at (read when it is laid out; a value out of range takes the nearest end). */
  startValue: () => number;
  /** Centred ticks (current weight) or ticks at the slot's left edge (goal). */
  align: TickAlign;
  /** The fitted scale of the screen. */
  s: number;
  /** Each scroll position's value; `jumping` while the snap moves the ruler. */
  onValue: (kg: number, jumping: boolean) => void;
  /** Any change of the position after the opening placement. */
  onMoved?: () => void;
  /** The stretch [from, to) drawn behind the ticks in pale yellow. */
  shade?: { from: number; to: number };
  /** The ruler's height; the whole area below its top takes drags. */
  height: number | string;
  /** Views over the ruler that let touches through (the BMI or feedback card). */
  children?: ReactNode;
  testId?: string;
}

const yellow = HexColors.yellowFFD200;
const tickColour = HexColors.greyC8C8C8;

/**
 * The 171 ticks as two repeating backgrounds (a short tick every 9, a long one every 90 from 30 kg)
 * and the numbers under the long ones: a handful of elements instead of one per slot, so that a
 * drag repaints little.
 */
const Ticks = memo(function Ticks({ align, s }: { align: TickAlign; s: number }) {
  const x = align === 'centre' ? (slotWidth - 1) / 2 : 0;
  const line = (period: number) =>
    `repeating-linear-gradient(90deg, ${tickColour} 0 1px, transparent 1px ${period}px)`;
  return (
    <div
      data-testid="ob-weight-ticks"
      style={{
        position: 'relative',
        width: weightValues.length * slotWidth,
        flexShrink: 0,
        height: '100%',
        backgroundImage: `${line(slotWidth * 10)}, ${line(slotWidth)}`,
        backgroundSize: `100% ${33 * s}px, 100% ${16 * s}px`,
        backgroundPosition: `${x}px 0, ${x}px 0`,
        backgroundRepeat: 'no-repeat',
      }}
    >
      {weightValues
        .filter((kg) => kg % 10 === 0)
        .map((kg) => (
          <span
            key={kg}
            style={{
              position: 'absolute',
              top: 45 * s,
              left: (kg - minWeight) * slotWidth + (align === 'centre' ? slotWidth / 2 : 0),
              transform: 'translateX(-50%)',
              fontSize: 16,
              lineHeight: 1,
              color: HexColors.grey8A8D99,
              whiteSpace: 'nowrap',
            }}
          >
            {kg}
          </span>
        ))}
    </div>
  );
});

/**
 * Places the ruler at the start value once its width is known, then turns its scrolling into
 * values and settles it on a slot when a scroll or a drag ends.
 */
function useRulerScroll(
  layer: RefObject<HTMLDivElement | null>,
  width: number,
  calls: RefObject<Pick<WeightRulerProps, 'onValue' | 'onMoved' | 'startValue'>>,
  settle: RefObject<() => void>,
  dragging: RefObject<() => boolean>,
  setIndex: (i: number) => void,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: refs and a state setter; placed again for each width
  useEffect(() => {
    const el = layer.current;
    if (!el || width === 0) return;
    const start = offsetOf(calls.current.startValue());
    el.scrollLeft = start;
    setIndex(indexAt(start));
    let placed = false;
    let jumpTo: number | undefined;
    const update = (x: number, jumping: boolean) => {
      const i = indexAt(x);
      setIndex(i);
      calls.current.onValue(weightValues[i], jumping);
    };
    const onScroll = () => {
      const x = el.scrollLeft;
      // The opening placement is not a move.
      if (!placed && Math.abs(x - start) < 0.5) return;
      placed = true;
      const jumping = jumpTo !== undefined && Math.abs(x - jumpTo) < 1;
      if (jumping) jumpTo = undefined;
      calls.current.onMoved?.();
      update(x, jumping);
    };
    settle.current = () => {
      if (dragging.current()) return;
      const x = el.scrollLeft;
      const target = snapTarget(x);
      if (Math.abs(target - x) < 0.5) return;
      jumpTo = target;
      el.scrollLeft = target;
      update(target, true);
    };
    const onEnd = () => settle.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      settle.current = () => undefined;
    };
  }, [width]);
}

export function WeightRuler({
  startValue,
  align,
  s,
  onValue,
  onMoved,
  shade,
  height,
  children,
  testId = 'ob-weight-ruler',
}: WeightRulerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(() => indexAt(offsetOf(startValue())));
  const calls = useRef({ onValue, onMoved, startValue });
  calls.current = { onValue, onMoved, startValue };
  const settle = useRef<() => void>(() => undefined);
  const mouse = useMouseDrag(layer, 'x', () => settle.current());
  const dragging = useRef(mouse.isDragging);
  dragging.current = mouse.isDragging;

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useRulerScroll(layer, width, calls, settle, dragging, setIndex);

  const lead = align === 'centre' ? width / 2 - slotWidth / 2 : width / 2;
  const trail = align === 'centre' ? lead : lead - slotWidth;
  const fade = {
    position: 'absolute',
    top: 0,
    width: 100 * s,
    height: 90 * s,
    pointerEvents: 'none',
  } as const;
  return (
    <div style={{ position: 'relative', height, flexShrink: 0 }}>
      <div
        ref={layer}
        data-testid={testId}
        data-value={weightValues[index]}
        data-max-offset={maxOffset}
        role="slider"
        tabIndex={0}
        aria-label="体重"
        aria-valuemin={minWeight}
        aria-valuemax={weightValues[weightValues.length - 1]}
        aria-valuenow={weightValues[index]}
        onKeyDown={(e) => {
          const el = layer.current;
          const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
          if (!el || step === 0) return;
          e.preventDefault();
          el.scrollLeft = Math.max(0, Math.min(maxOffset, snapTarget(el.scrollLeft) + step * slotWidth));
        }}
        onPointerDown={mouse.onPointerDown}
        onPointerMove={mouse.onPointerMove}
        onPointerUp={mouse.onPointerUp}
        onPointerCancel={mouse.onPointerCancel}
        style={{
          position: 'absolute',
          inset: `${24 * s}px 0 0 0`,
          overflowX: 'scroll',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehavior: 'none',
          touchAction: 'pan-x',
          cursor: 'grab',
        }}
      >
        <div style={{ position: 'relative', display: 'flex', height: '100%', width: 'max-content' }}>
          <div style={{ width: Math.max(0, lead), flexShrink: 0 }} />
          {shade && shade.to > shade.from ? (
            <div
              data-testid="ob-weight-shade"
              data-from={shade.from}
              data-to={shade.to}
              style={{
                position: 'absolute',
                top: 0,
                left: Math.max(0, lead) + (shade.from - minWeight) * slotWidth,
                width: (shade.to - shade.from) * slotWidth,
                height: 16 * s,
                background: 'rgba(255, 210, 0, 0.15)',
              }}
            />
          ) : null}
          <Ticks align={align} s={s} />
          <div style={{ width: Math.max(0, trail), flexShrink: 0 }} />
        </div>
      </div>
      <ObVeil
        style={{
          top: 24 * s,
          left: '50%',
          width: 2,
          marginLeft: -1,
          height: 64 * s,
          background: yellow,
        }}
      />
      <div
        aria-hidden
        style={{
          ...fade,
          top: 24 * s,
          left: 0,
          background: `linear-gradient(90deg, ${HexColors.whiteFFFFFF}, rgba(255,255,255,0))`,
        }}
      />
      <div
        aria-hidden
        style={{
          ...fade,
          top: 24 * s,
          right: 0,
          background: `linear-gradient(90deg, rgba(255,255,255,0), ${HexColors.whiteFFFFFF})`,
        }}
      />
      {children ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{children}</div>
      ) : null}
    </div>
  );
}
