// The sectioned progress bar under the onboarding app bar: one thin track per section, filled in
// yellow as far as the user has come in it, and a dot at the end of every section that turns
// "selected" once that section is complete. The shell sets the fractions on its controller.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';

const base = import.meta.env.BASE_URL ?? '/';
const normalDotPath = 'assets/icons/icon_ob_dot_normal.webp';
const selectedDotPath = 'assets/icons/icon_ob_dot_selected.webp';

/** One fill fraction (0.0 to 1.0) per section; listeners repaint. */
export class ObProgressBarController {
  private readonly listeners = new Set<() => void>();

  constructor(public progress: number[]) {}

  /** Replaces the list (the object itself) and repaints. */
  setProgress(progress: number[]): void {
    this.progress = progress;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What the painter draws on. */
export interface ObProgressCanvas {
  fillRoundRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    color: string,
  ): void;
  drawDot(dot: 'normal' | 'selected', left: number, top: number, size: number): void;
}

export const trackColor = HexColors.greyE4E4E4;
export const fillColor = HexColors.yellowFFD200;
const top = 4;
const bottom = 8;
const dotSize = 12;

/**
 * Paints `count` sections of `progress` into a width `w`: tracks from 6 past each dot's centre
 * to 6 into the next, yellow fills, and the dot closing each section (none before the first;
 * the last lies right of the width). A dot whose image is not loaded is not drawn.
 */
export function paintObProgress(
  canvas: ObProgressCanvas,
  w: number,
  count: number,
  progress: readonly number[],
  loaded: { normal: boolean; selected: boolean },
): void {
  if (count === 0) return;
  const g = (w - dotSize * count) / count;
  for (let i = 0; i <= count; i++) {
    const left = i * (g + dotSize);
    const right = left + dotSize;
    if (i < count) {
      canvas.fillRoundRect(right - 6, top, right + g + 6, bottom, 2, trackColor);
      const v = progress[i] ?? 0;
      const end = right + (g + dotSize) * v;
      if (v > 0 && end > 0) canvas.fillRoundRect(right - 6, top, end, bottom, 2, fillColor);
    }
    if (i > 0) {
      const dot = progress[i - 1] === 1 ? 'selected' : 'normal';
      if (loaded[dot]) canvas.drawDot(dot, left, 0, dotSize);
    }
  }
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = reject;
    img.src = `${base}${path}`;
  });
}

/** Fills the parent's box; the shell gives it 220 × scale by 12. */
export function ObProgressBar({ controller, width }: { controller: ObProgressBarController; width: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [dots, setDots] = useState<{ normal?: HTMLImageElement; selected?: HTMLImageElement }>({});
  // The painter of this build keeps its section count while the controller repaints it.
  const count = controller.progress.length;

  useEffect(() => {
    let alive = true;
    loadImage(normalDotPath).then(
      (img) => alive && setDots((d) => ({ ...d, normal: img })),
      () => undefined,
    );
    loadImage(selectedDotPath).then(
      (img) => alive && setDots((d) => ({ ...d, selected: img })),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    // The last dot lies right of the width: the canvas reaches past it.
    const cssWidth = width + dotSize;
    el.width = Math.ceil(cssWidth * ratio);
    el.height = Math.ceil(dotSize * ratio);
    const paint = () => {
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, cssWidth, dotSize);
      ctx.imageSmoothingQuality = 'high';
      paintObProgress(
        {
          fillRoundRect(l, t, r, b, radius, color) {
            ctx.fillStyle = color;
            ctx.beginPath();
            ctx.roundRect(l, t, r - l, b - t, radius);
            ctx.fill();
          },
          drawDot(dot, l, t, size) {
            const img = dots[dot];
            if (img) ctx.drawImage(img, l, t, size, size);
          },
        },
        width,
        count,
        controller.progress,
        { normal: dots.normal !== undefined, selected: dots.selected !== undefined },
      );
    };
    paint();
    return controller.addListener(paint);
  });

  return (
    <canvas
      ref={canvasRef}
      data-testid="ob-progress-bar"
      data-progress={controller.progress.join(',')}
      style={{ width: width + dotSize, height: dotSize, display: 'block' }}
    />
  );
}
