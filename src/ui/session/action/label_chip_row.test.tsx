import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('label chips of a long list', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('measure each label text once, however many rows show it', async () => {
    // 12 px per character, on the page's one canvas.
    const measureText = vi.fn((text: string) => ({ width: text.length * 12 }) as TextMetrics);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText,
    } as unknown as CanvasRenderingContext2D);
    // Loaded here, so that the canvas it measures on is the one above.
    const { LabelChipRow } = await import('./label_chip_row.tsx');
    const rows = Array.from({ length: 18 }, (_, i) =>
      i % 2 === 0 ? ['燃脂', '全身'] : ['燃脂', '拉伸放松'],
    );
    const { container } = render(
      <div>
        {rows.map((labels, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <LabelChipRow key={i} labels={labels} budget={200} />
        ))}
      </div>,
    );
    expect(measureText.mock.calls.map(([text]) => text).sort()).toEqual(['全身', '拉伸放松', '燃脂']);
    // The widths still decide the chips: all of them fit here.
    expect(container.querySelectorAll('.lc-chip')).toHaveLength(36);
    expect(container.querySelectorAll('.lc-shrinks')).toHaveLength(0);
  });
});
