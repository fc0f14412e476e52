// The result of an account deletion: success ("已完成账号注销…") or failure with its text, and
// "确认", which closes the dialog and then runs the callback. Not dismissible.
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';

/**
 * `success` picks the icon, the dialog's label and the wording. `text` is shown only for a failure
 * and is ignored otherwise.
 */
export interface LogoffResultDialogProps {
  success: boolean;
  text: string;
  /**
   * Runs after the dialog has closed; endLogoff uses it to pop the page underneath with the
   * success flag.
   */
  callback: () => void;
}

/**
 * A white tick or cross on a full circle. The view box matches the 56-pixel size, so path units
 * are pixels, and the label tells screen readers what the shape and colour tell the eye.
 */
function ResultIcon({ success }: { success: boolean }) {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" role="img" aria-label={success ? '成功' : '失败'}>
      <circle cx="28" cy="28" r="28" fill={success ? HexColors.green3CC47C : HexColors.orangeFF7A1A} />
      {success ? (
        <path
          d="M16 29l8 8 16-17"
          fill="none"
          stroke={HexColors.whiteFFF}
          strokeWidth="4"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M19 19l18 18M37 19L19 37"
          stroke={HexColors.whiteFFF}
          strokeWidth="4"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function LogoffResultDialog({ success, text, callback }: LogoffResultDialogProps) {
  // Comes from the surrounding dialog, so this component has to be rendered through showDialog.
  const close = useDialogClose();
  return (
    <DialogWidget dismissible={false} width={280} label={success ? '注销成功' : '注销失败'}>
      <div
        style={{
          padding: '28px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <ResultIcon success={success} />
        {success ? (
          <div
            style={{
              textAlign: 'center',
              whiteSpace: 'pre-line',
              fontSize: 15,
              color: colorToCss(AppColors.textPrimary),
            }}
          >
            {'已完成账号注销\n有机会常回来看看'}
          </div>
        ) : (
          <>
            <div style={{ fontSize: 15, color: colorToCss(AppColors.textPrimary) }}>账号注销失败</div>
            <div style={{ textAlign: 'center', fontSize: 13, color: colorToCss(AppColors.textSecondary) }}>
              {text}
            </div>
          </>
        )}
        <button
          className="account-button"
          onClick={() => {
            // Closing comes first and its answer guards the callback: a tap for which close
            // reports false does nothing more. Since the callback pops a page, running it twice
            // could take away one page too many.
            if (close()) callback();
          }}
          style={{
            marginTop: 8,
            width: '100%',
            height: 44,
            borderRadius: 22,
            background: colorToCss(AppColors.buttonDark),
            color: HexColors.whiteFFF,
            fontSize: 15,
          }}
        >
          确认
        </button>
      </div>
    </DialogWidget>
  );
}

/**
 * Returns as soon as the dialog is requested. The caller learns of "确认" only through the callback,
 * so work that must wait for the user belongs there and not after this call.
 */
export function showLogoffResultDialog(props: LogoffResultDialogProps): void {
  showDialog(() => <LogoffResultDialog {...props} />, { name: 'LogoffResultDialog' });
}
