// The parts the body-shape screens share: the fitted scale of tall screens, the horizontal
// carousel of body-shape cards (one 200-wide page per shape, the neighbours showing at the
// sides, the centred page reported as it changes), the page dots, the note box and the white
// carousel page with its heading and pinned dark button.
import { type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { BodyShape } from '@/model/ob/ob_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { BodyShapeItemWidget } from './body_item_widget.tsx';
import { bodyShapeDisplayName } from './body_shape_options.ts';
import { appBarBand, ObColors, ObPicture, obPageColumn } from './ob_question_kit.tsx';
import { useMouseDrag } from './ruler_drag.ts';
import { fitScale as fitScaleOf } from './weight_options.ts';

/**
 * The scale of a screen whose main block of height `d` must fit between the header and the
 * bottom button: the shrink factor on short screens, else 1 (the root already applies the UI
 * scale).
 */
export function fitScale(d: number, screenHeight?: number, topInset?: number): number {
  const h =
    screenHeight ??
    DeviceEnvironment.size?.height ??
    (typeof window === 'undefined' ? 812 : window.innerHeight);
  return fitScaleOf(h, topInset ?? DeviceEnvironment.padding().top, 1, d);
}

/** The width of one carousel page. Fixed: the root's zoom applies the UI scale. */
export const carouselPageWidth = 200;

/**
 * The carousel: a horizontal scroller that snaps each page to the centre. It opens at `initial`
 * (placing it there is not a change) and calls `onIndex` whenever another page comes to the
 * centre.
 */
export function BodyShapeCarousel({
  shapes,
  initial,
  index,
  onIndex,
  scale,
  isWoman,
}: {
  shapes: readonly BodyShape[];
  initial: number;
  index: number;
  onIndex: (index: number) => void;
  scale: number;
  isWoman: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef(initial);
  const report = useRef(onIndex);
  report.current = onIndex;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollLeft = initial * carouselPageWidth;
    const onScroll = () => {
      const i = Math.max(0, Math.min(shapes.length - 1, Math.round(el.scrollLeft / carouselPageWidth)));
      if (i === last.current) return;
      last.current = i;
      report.current(i);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [initial, shapes]);

  // Mouse drags move the carousel as a finger would (the snap is off meanwhile); on release the
  // snap centres a page.
  const mouse = useMouseDrag(ref, 'x', () => {
    const el = ref.current;
    if (!el) return;
    el.style.scrollSnapType = 'x mandatory';
    el.scrollTo({
      left: Math.round(el.scrollLeft / carouselPageWidth) * carouselPageWidth,
      behavior: 'smooth',
    });
  });
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    mouse.onPointerDown(e);
    if (mouse.isDragging() && ref.current) ref.current.style.scrollSnapType = 'none';
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const el = ref.current;
    if (step === 0 || !el) return;
    e.preventDefault();
    const to = Math.max(0, Math.min(shapes.length - 1, index + step));
    el.scrollTo({ left: to * carouselPageWidth, behavior: 'smooth' });
  };

  const side = `calc(50% - ${carouselPageWidth / 2}px)`;
  return (
    <div
      ref={ref}
      data-testid="body-shape-carousel"
      data-index={index}
      // A horizontal slider the arrow keys can move too.
      role="slider"
      tabIndex={0}
      aria-label="体型"
      aria-orientation="horizontal"
      aria-valuemin={1}
      aria-valuemax={shapes.length}
      aria-valuenow={index + 1}
      aria-valuetext={bodyShapeDisplayName(shapes[index], isWoman)}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={mouse.onPointerMove}
      onPointerUp={mouse.onPointerUp}
      onPointerCancel={mouse.onPointerCancel}
      style={{
        display: 'flex',
        height: 260 * scale,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'none',
        flexShrink: 0,
        touchAction: 'pan-x pan-y',
      }}
    >
      <div style={{ flex: `0 0 ${side}` }} />
      {shapes.map((shape, i) => (
        <div
          key={shape}
          aria-current={i === index ? 'true' : undefined}
          style={{
            flex: `0 0 ${carouselPageWidth}px`,
            height: '100%',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
          }}
        >
          <BodyShapeItemWidget shape={shape} isSelected={i === index} scale={scale} isWoman={isWoman} />
        </div>
      ))}
      <div style={{ flex: `0 0 ${side}` }} />
    </div>
  );
}

/** Page dots, 6 across and 8 apart: amber for the current page. */
export function PageDots({ count, index, top = 20 }: { count: number; index: number; top?: number }) {
  return (
    <div
      data-testid="body-shape-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: top, flexShrink: 0 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
          key={i}
          data-current={i === index ? 'true' : 'false'}
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: i === index ? ObColors.accent : HexColors.greyE0E0E0,
          }}
        />
      ))}
    </div>
  );
}

/** The grey caption "体脂率预估" over its value. */
export function BodyFatValue({
  value,
  scale,
  colour = HexColors.black000000,
  top = 28,
}: {
  value: string;
  scale: number;
  colour?: string;
  top?: number;
}) {
  return (
    <div style={{ marginTop: top * scale, textAlign: 'center', flexShrink: 0 }}>
      <div style={{ fontSize: 13 * scale, color: ObColors.subtitle }}>体脂率预估</div>
      <div data-testid="body-fat-value" style={{ fontSize: 20 * scale, fontWeight: 700, color: colour }}>
        {value}
      </div>
    </div>
  );
}

/** A 320-wide bordered box with a 36 × 36 picture at the left and its text. */
export function NoteBox({
  icon,
  scale,
  top = 12,
  children,
  testId = 'body-shape-note',
}: {
  icon: string;
  scale: number;
  top?: number;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: 320 * scale,
        maxWidth: 'calc(100% - 32px)',
        margin: `${top * scale}px auto 0`,
        boxSizing: 'border-box',
        border: `1px solid ${HexColors.greyE6E6E6}`,
        borderRadius: 8,
        padding: `${16 * scale}px ${8 * scale}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 8 * scale,
        flexShrink: 0,
      }}
    >
      <ObPicture path={icon} width={36 * scale} height={36 * scale} />
      <div
        style={{ flex: 1, fontSize: 14 * scale, fontWeight: 700, color: ObColors.heading, lineHeight: 1.4 }}
      >
        {children}
      </div>
    </div>
  );
}

/** The heading "你的" + `word`, the word in bright yellow when `accent`. */
export function ShapeHeading({
  word,
  scale,
  accent = true,
}: {
  word: string;
  scale: number;
  accent?: boolean;
}) {
  return (
    <h1
      data-testid="ob-question-title"
      style={{
        margin: '0 16px',
        fontSize: 28 * scale,
        fontWeight: 700,
        color: ObColors.heading,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      你的<span style={accent ? { color: HexColors.yellowFFD200 } : undefined}>{word}</span>
    </h1>
  );
}

/**
 * The white page of a carousel screen: the app-bar band (plus a gap of 40 unless `noTopGap`), the
 * scrolling content ending in 84 of space, and the pinned dark button, always enabled.
 */
export function CarouselPage({
  testId,
  noTopGap = false,
  children,
  buttonText,
  onPress,
}: {
  testId: string;
  noTopGap?: boolean;
  children: ReactNode;
  buttonText: string;
  onPress: () => void;
}) {
  return (
    <div data-testid={testId} style={obPageColumn(HexColors.whiteFFFFFF)}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: appBarBand + (noTopGap ? 0 : 40), flexShrink: 0 }} />
        {children}
        <div style={{ height: 84, flexShrink: 0 }} />
      </div>
      <div style={{ background: HexColors.whiteFFFFFF, padding: '0 16px 12px', flexShrink: 0 }}>
        <button
          type="button"
          data-testid="ob-next"
          data-enabled="true"
          onClick={onPress}
          style={{
            width: '100%',
            height: 60,
            border: 'none',
            borderRadius: 30,
            background: ObColors.nextEnabled,
            color: HexColors.whiteFFFFFF,
            fontSize: 16,
            fontWeight: 700,
            fontFamily: 'inherit',
            touchAction: 'manipulation',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** One card of a 2 × 2 body-shape grid: picture, title and description; a dark border when chosen. */
export function ShapeSquareCard({
  picture,
  title,
  description,
  selected,
  onTap,
}: {
  picture: string;
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-selected={selected ? 'true' : 'false'}
      aria-label={title}
      onClick={onTap}
      style={{
        width: 152,
        boxSizing: 'border-box',
        padding: '10px 6px',
        borderRadius: 12,
        border: 'none',
        background: HexColors.whiteFFFFFF,
        boxShadow: selected ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <ObPicture path={picture} width={120} height={156} />
      <span
        style={{
          marginTop: 12,
          fontSize: 16,
          fontWeight: 700,
          color: selected ? ObColors.selectedText : ObColors.unselectedText,
        }}
      >
        {title}
      </span>
      <span
        style={{
          marginTop: 4,
          fontSize: 12,
          whiteSpace: 'nowrap',
          color: selected ? ObColors.selectedText : HexColors.grey8A8D99,
        }}
      >
        {description}
      </span>
    </button>
  );
}
