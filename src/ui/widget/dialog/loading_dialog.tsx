// The modal loading view of the overlay: a spinner over the message, in a dark rounded box.
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { colorToCss } from '@/util/color.ts';

/**
 * The default message stands in only for undefined. An empty string shows the spinner alone,
 * without a text row or its gap, and the aria-label then falls back to "加载中", so that the progress
 * bar keeps a name for screen readers.
 */
export function LoadingDialog({ message = '加载中...' }: { message?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={message || '加载中'}
      style={{
        minWidth: 96,
        maxWidth: 200,
        padding: '18px 20px 14px',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: colorToCss(AppColors.toastBackground),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <LoadingIndicator size={32} />
      {message ? <div style={{ ...TextStyles.toast, textAlign: 'center' }}>{message}</div> : null}
    </div>
  );
}
