// A one-line text ticker: the texts one after the other, each sliding in from below after
// `seconds` (a single text slides in again), then the first again; the user cannot drag it.
// Built of spans, so that it may stand inside a button.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Clocks } from '@/util/clock.ts';

const defaultTickerStyle: CSSProperties = { fontSize: 12, color: 'rgba(51, 51, 51, 0.8)' };
/** The slide of the next line. */
const tickerSlideMs = 500;

export interface CarouselTextWidgetProps {
  texts: readonly string[];
  width: number;
  height: number;
  textStyle?: CSSProperties;
  /** How long each line stays; 5 unless given. */
  seconds?: number;
  /** Given each line's text when the line is built for display. */
  onShow?: (text: string) => void;
}

export function CarouselTextWidget({
  texts,
  width,
  height,
  textStyle,
  seconds = 5,
  onShow,
}: CarouselTextWidgetProps) {
  // The box and the style are fixed at first use.
  const [fixed] = useState(() => ({ width, height, style: textStyle ?? defaultTickerStyle }));
  // Lines shown so far; the line on show is step modulo the number of texts.
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(false);
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  const count = texts.length;

  useEffect(() => {
    if (count === 0) return;
    const period = Math.max(0, seconds) * 1000;
    let cancelSlide: (() => void) | undefined;
    const cancel = Clocks.current.setInterval(() => {
      setSliding(true);
      cancelSlide = Clocks.current.setTimeout(() => {
        setSliding(false);
        setStep((n) => n + 1);
      }, tickerSlideMs);
    }, period);
    return () => {
      cancel();
      cancelSlide?.();
    };
  }, [count, seconds]);

  const current = count > 0 ? texts[step % count]! : '';
  const next = count > 0 ? texts[(step + 1) % count]! : '';
  // Each line is handed on when it comes on show, the same line again included.
  const shownRef = useRef({ step: -1, text: '' });
  useEffect(() => {
    if (count === 0 || shownRef.current.step === step) return;
    shownRef.current = { step, text: current };
    onShowRef.current?.(current);
  });

  const line: CSSProperties = {
    display: 'block',
    height: fixed.height,
    lineHeight: `${fixed.height}px`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'left',
    ...fixed.style,
  };
  return (
    <span
      aria-live="off"
      style={{
        display: 'block',
        flex: 'none',
        width: fixed.width,
        height: fixed.height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          display: 'block',
          transform: sliding ? `translateY(-${fixed.height}px)` : 'translateY(0)',
          transition: sliding ? `transform ${tickerSlideMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        <span style={line}>{current}</span>
        <span style={line} aria-hidden>
          {next}
        </span>
      </span>
    </span>
  );
}
