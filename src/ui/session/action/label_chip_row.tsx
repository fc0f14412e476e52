import { colorToCss } from '../../../util/color.ts';

/** Width of a label's text on one line at 12 px. */
export type MeasureText = (text: string) => number;

const chipFont = "12px 'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";
let context: CanvasRenderingContext2D | null | undefined;

const measureLabel: MeasureText = (text) => {
  if (text === '') return 0;
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return text.length * 12;
  context.font = chipFont;
  return context.measureText(text).width;
};

interface FittedLabels {
  kept: string[];
  /** The kept labels fit the budget; when not, the last one shrinks. */
  fits: boolean;
}

/** Each label costs its width + 12 (padding) + 8 (gap); later labels are kept while the budget lasts. */
export function fitLabels(labels: readonly string[], budget: number, measure: MeasureText = measureLabel) {
  const kept: string[] = [];
  let left = budget;
  let fits = true;
  for (const [i, label] of labels.entries()) {
    left -= measure(label) + 12 + 8;
    if (i > 0 && left <= 0) break;
    kept.push(label);
    fits = left > 0;
  }
  return { kept, fits } satisfies FittedLabels;
}

export function LabelChipRow({ labels, budget }: { labels: readonly string[]; budget: number }) {
  const { kept, fits } = fitLabels(labels, budget);
  if (kept.length === 0) return null;
  return (
    <span style={{ display: 'flex', gap: 8, minWidth: 0, overflow: 'hidden' }}>
      {kept.map((label, i) => {
        const flex = !fits && i === kept.length - 1 ? 1 : 0;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their order is fixed
            key={i}
            style={{
              flex: flex === 1 ? '0 1 auto' : '0 0 auto',
              minWidth: 0,
              height: 20,
              lineHeight: '20px',
              boxSizing: 'border-box',
              padding: flex === 1 ? '0 0 0 6px' : '0 6px',
              borderRadius: 4,
              background: colorToCss(0x1a999999),
              fontSize: 12,
              color: colorToCss(0xff333333),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        );
      })}
    </span>
  );
}
