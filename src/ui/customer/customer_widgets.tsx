// Small views the customer-service pages share: the white card, a row with an arrow.
import type { ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { BackArrowIcon } from '@/ui/widget/icons.tsx';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';

/**
 * A packed colour number, not a CSS string: QuestionPage passes it through colorToCss before using
 * it as a background, and any other style needs the same step.
 */
export const pageBackground = 0xfff5f5f7;

/**
 * The hidden overflow cuts the children to the rounded corners; without it a row's square edge
 * would stick out at the card's ends. The label becomes the section's accessible name and may be
 * left out.
 */
export function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: '12px 16px 0',
        borderRadius: 12,
        overflow: 'hidden',
        background: colorToCss(AppColors.white),
      }}
    >
      {children}
    </section>
  );
}

/**
 * The arrow is the back icon mirrored by scaleX(-1), so it points the other way. The height is
 * only a minimum, which lets a long text wrap and the row grow.
 */
export function ArrowRow({
  text,
  onClick,
  divider = true,
}: {
  text: string;
  onClick: () => void;
  /**
   * Pass false where no line should follow the row, such as at the end of a card.
   */
  divider?: boolean;
}) {
  return (
    <button
      onClick={debounce(onClick)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 52,
        padding: '0 12px 0 16px',
        border: 'none',
        borderBottom: divider ? `0.5px solid ${colorToCss(AppColors.divider)}` : 'none',
        background: 'transparent',
        textAlign: 'left',
        fontSize: 15,
        color: colorToCss(AppColors.textPrimary),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, padding: '14px 8px 14px 0', lineHeight: 1.4 }}>{text}</span>
      <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
        <BackArrowIcon size={16} color={AppColors.textHint} />
      </span>
    </button>
  );
}
