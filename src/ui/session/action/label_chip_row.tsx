import './action_rows.css';

/** Width of a label's text on one line at 12 px. */
export type MeasureText = (text: string) => number;

const chipFont = "12px 'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";
let context: CanvasRenderingContext2D | null | undefined;
/** Each label's width, measured once: the lists repeat the same few labels row after row. */
const measured = new Map<string, number>();

function measureOnCanvas(text: string): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      if (context) context.font = chipFont;
    } catch {
      context = null;
    }
  }
  if (!context) return text.length * 12;
  return context.measureText(text).width;
}

const measureLabel: MeasureText = (text) => {
  if (text === '') return 0;
  let width = measured.get(text);
  if (width === undefined) {
    width = measureOnCanvas(text);
    measured.set(text, width);
  }
  return width;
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
    <span className="lc-row">
      {kept.map((label, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their order is fixed
          key={i}
          className={!fits && i === kept.length - 1 ? 'lc-chip lc-shrinks' : 'lc-chip'}
        >
          {label}
        </span>
      ))}
    </span>
  );
}
