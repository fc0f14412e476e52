// The two-button dialog: an optional title over a short yellow bar, the text, and a row of the
// left (cancel) and right (confirm) buttons. Each button closes the dialog first and then calls the
// result callback with false (left) or true (right).
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { Dimens, TextStyles } from '@/res/text_styles.ts';
import { colorToCss } from '@/util/color.ts';
import { DialogWidget, showDialog, useDialogClose } from './dialog_widget.tsx';

export interface GeneralDialogProps {
  content: ReactNode;
  title?: string;
  /** The left button; "取消" unless given. */
  cancelText?: string;
  /** The right button; "确定" unless given. */
  confirmText?: string;
  onResult?: (confirmed: boolean) => void;
  /** When false, neither a tap beside the dialog nor the back key closes it. */
  dismissible?: boolean;
}

const button: CSSProperties = {
  width: 116,
  height: 40,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Title, accent bar, message and the two buttons, as every two-button dialog of the app shows them. */
export function DialogBody({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: {
  title?: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 28,
        paddingBottom: 20,
      }}
    >
      {title ? (
        <div style={{ position: 'relative', marginBottom: 20 }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: '50%',
              top: 14,
              width: 78,
              height: 9,
              marginLeft: -39,
              borderRadius: 4.5,
              background: colorToCss(AppColors.primary),
            }}
          />
          <div
            style={{
              ...TextStyles.dialogTitle,
              position: 'relative',
              textAlign: 'center',
              lineHeight: '22px',
            }}
          >
            {title}
          </div>
        </div>
      ) : null}
      <div
        style={{ ...TextStyles.dialogContent, textAlign: 'center', margin: '0 20px', whiteSpace: 'pre-wrap' }}
      >
        {content}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 28, padding: '0 20px' }}>
        <button
          className="dialog-button"
          style={{ ...button, ...TextStyles.buttonLight, background: colorToCss(AppColors.buttonLight) }}
          onClick={onCancel}
        >
          {cancelText}
        </button>
        <button
          className="dialog-button"
          style={{ ...button, ...TextStyles.buttonDark, background: colorToCss(AppColors.buttonDark) }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export function GeneralDialog({
  content,
  title,
  cancelText = '取消',
  confirmText = '确定',
  onResult,
  dismissible = true,
}: GeneralDialogProps) {
  const close = useDialogClose<boolean>();
  const answer = (value: boolean) => {
    // A second tap while the dialog leaves answers nothing.
    if (close(value)) onResult?.(value);
  };
  return (
    <DialogWidget dismissible={dismissible} width={Dimens.dialogWidth} label={title}>
      <DialogBody
        title={title}
        content={content}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => answer(false)}
        onConfirm={() => answer(true)}
      />
    </DialogWidget>
  );
}

/** Shows the dialog; completes with the button's answer, or undefined when closed another way. */
GeneralDialog.show = (props: GeneralDialogProps): Promise<boolean | undefined> =>
  showDialog<boolean>(() => <GeneralDialog {...props} />, { name: 'GeneralDialog' }).result;

interface ActionQuestion {
  content: ReactNode;
  title?: string;
  /** The left button: it does what the question asks. */
  actionText: string;
  /** The right button: it leaves things as they are. */
  stayText: string;
  dismissible?: boolean;
}

/**
 * A question whose action is its left button and whose way out is its right one; completes with
 * true only when the action's button was pressed.
 */
GeneralDialog.askAction = async ({ actionText, stayText, ...rest }: ActionQuestion): Promise<boolean> =>
  (await GeneralDialog.show({ ...rest, cancelText: actionText, confirmText: stayText })) === false;
