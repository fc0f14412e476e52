// The title row of every quick-start picker: 56 high, a small yellow mark, then the dark title.
import type { ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { colorToCss } from '@/util/color.ts';

const pickerTitleHeight = 56;

export function PickerTitle({
  title,
  height = pickerTitleHeight,
  children,
}: {
  title: string;
  height?: number;
  /** What the row holds at its right. */
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        flex: 'none',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 4,
          height: 14,
          borderRadius: 2,
          background: colorToCss(AppColors.primary),
          marginRight: 8,
          flex: 'none',
        }}
      />
      <h3
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 700,
          color: colorToCss(AppColors.textPrimary),
          flex: 1,
        }}
      >
        {title}
      </h3>
      {children}
    </div>
  );
}
