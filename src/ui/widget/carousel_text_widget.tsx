// One line of text at a time that slides up to the next text every few seconds (500 ms slide);
// `onText` hears each text when its line shows.
import { type CSSProperties, useEffect, useState } from 'react';
import { Clocks } from '../../util/clock.ts';

export interface CarouselTextWidgetProps {
  texts: readonly string[];
  width: number;
  height: number;
  style?: CSSProperties;
  /** Seconds per text; 5 unless given. */
  step?: number;
  onText?: (text: string) => void;
}

const slideMs = 500;

export function CarouselTextWidget({
  texts,
  width,
  height,
  style,
  step = 5,
  onText,
}: CarouselTextWidgetProps) {
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  const count = texts.length;

  useEffect(() => {
    if (count < 2) return;
    const clock = Clocks.current;
    let cancelSlide: (() => void) | undefined;
    const cancel = clock.setInterval(() => {
      setSliding(true);
      cancelSlide = clock.setTimeout(() => {
        setSliding(false);
        setIndex((i) => (i + 1) % count);
      }, slideMs);
    }, step * 1000);
    return () => {
      cancel();
      cancelSlide?.();
    };
  }, [count, step]);

  const current = count > 0 ? texts[index % count] : '';
  useEffect(() => {
    if (current) onText?.(current);
  }, [current, onText]);

  if (count === 0) return null;
  const next = texts[(index + 1) % count];
  const line: CSSProperties = {
    height,
    lineHeight: `${height}px`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...style,
  };
  return (
    <span style={{ display: 'block', width, height, overflow: 'hidden', textAlign: 'left' }}>
      <span
        style={{
          display: 'block',
          transform: sliding ? `translateY(-${height}px)` : 'none',
          transition: sliding ? `transform ${slideMs}ms ease-in-out` : 'none',
        }}
      >
        <span style={{ ...line, display: 'block' }}>{current}</span>
        {count > 1 && (
          <span style={{ ...line, display: 'block' }} aria-hidden>
            {next}
          </span>
        )}
      </span>
    </span>
  );
}
