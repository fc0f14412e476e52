// Two stacked course cards that slide apart when swiped: the back card grows as the front card
// moves out to the left.
import { useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { debugPrint } from '@/util/log.ts';

interface DemoCard {
  title: string;
  calories: string;
  duration: string;
  level: string;
  /** A placeholder; the cards show no picture. */
  image: string;
}

/**
 * The order matters: index 0 is drawn as the moving front card and index 1 as the card behind it.
 * The tuple type guarantees that both exist.
 */
const cards: readonly [DemoCard, DemoCard] = [
  { title: '第7天 HIIT全身燃脂', calories: '84千卡', duration: '15分钟', level: '中级', image: '' },
  { title: '第8天 核心力量训练', calories: '100千卡', duration: '20分钟', level: '高级', image: '' },
];

/** The layout at page position p (0 on the first page, 1 on the second). */
function pagerLayout(p: number, screenWidth: number): { frontOffset: number; backScale: number } {
  // With a width of 390, p = 0.5 gives an offset of -179 and a scale of 0.95, and p = 1 gives -358
  // and 1. The front card is 52 narrower than the screen and starts 20 in, so at -358 its right
  // edge lies exactly on the screen's left edge.
  return { frontOffset: -p * (screenWidth - 32), backScale: 0.9 + 0.1 * p };
}

/**
 * `style` is spread last so that a caller can override the base, as the front card does with its
 * `right: 12`.
 */
function Card({ card, style }: { card: DemoCard; style: React.CSSProperties }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: HexColors.grey999, borderRadius: 20, ...style }}
    >
      <span
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 20,
          color: HexColors.whiteFFF,
          fontSize: 24,
          fontWeight: 700,
        }}
      >
        {card.title}
      </span>
    </div>
  );
}

export function TwoPageOverlayViewPager() {
  const [p, setP] = useState(0);
  const width = window.innerWidth;
  const { frontOffset, backScale } = pagerLayout(p, width);
  debugPrint('第一张卡片--dxFrontCard:', frontOffset);
  debugPrint('第二张卡片--dxBackCard:', backScale);
  return (
    <div style={{ position: 'relative', margin: '12px 20px', height: 220 }}>
      <Card
        card={cards[1]}
        style={{ transform: `scale(${backScale})`, transformOrigin: 'right center', opacity: backScale }}
      />
      <Card card={cards[0]} style={{ right: 12, transform: `translateX(${frontOffset}px)` }} />
      <div
        onScroll={(e) => {
          const el = e.currentTarget;
          // The clamp keeps p in 0..1 when a browser scrolls past an end, and the width test
          // avoids NaN from 0 / 0. For example, 175 scrolled of 350 gives 0.5.
          setP(el.clientWidth > 0 ? Math.min(1, Math.max(0, el.scrollLeft / el.clientWidth)) : 0);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }} />
        <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }} />
      </div>
    </div>
  );
}
