// Password reset: "重置密码", two masked fields ("请输入密码", "再次确认") each with a clear and a
// show/hide button while it has focus and text, the error line and "确认保存" (the active look once
// both hold 6 characters or more; tappable in both looks). A tap checks the pair and toasts the
// problem, or hands the first password over.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import './account.css';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { ClearIcon, EyeIcon } from '@/ui/widget/icons.tsx';
import { type Color, colorToCss } from '@/util/color.ts';
import { resetPasswordErrorTextProvider } from './account_cells.ts';

/**
 * Governs only the active look of the button. Whether a pair is accepted is decided by the
 * passwordUnavailable prop, so changing this number does not change what can be submitted.
 */
const passwordMinLength = 6;

export interface ResetPasswordWidgetProps {
  /**
   * Gets the first password only, and only after the check has found no problem.
   */
  onSubmit: (password: string) => void;
  /**
   * Besides choosing the colours, true also keeps onConfirmClick from being called.
   */
  darkOnWhite?: boolean;
  /** The problem with the pair as a message, or empty when it can be used. */
  passwordUnavailable: (password: string, confirmation: string) => string | null | undefined;
  /** The tap on "确认保存" in the light-on-dark style (its analytics). */
  onConfirmClick?: () => void;
}

/**
 * One masked input with its clear and show/hide buttons. The text belongs to the parent, while
 * visibility and focus are kept here, so the two fields of the form are shown or hidden
 * independently.
 */
function PasswordField({
  value,
  onChange,
  hint,
  textColor,
  hintColor,
  line,
}: {
  value: string;
  onChange: (v: string) => void;
  /**
   * Serves as both the placeholder and the accessible label, so the two fields need different
   * hints to be told apart.
   */
  hint: string;
  textColor: Color;
  hintColor: Color;
  /**
   * A finished CSS colour, unlike the two Color values above, which are converted when rendered.
   */
  line: string;
}) {
  // Survives a loss of focus: a password left visible stays readable after its buttons have gone.
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  // Clearing the text makes this false, so both buttons vanish until something is typed again.
  const tools = focused && value !== '';
  return (
    <div
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderBottom: `0.5px solid ${line}`,
      }}
    >
      <input
        className="account-input"
        type={visible ? 'text' : 'password'}
        aria-label={hint}
        placeholder={hint}
        autoComplete="new-password"
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={
          {
            color: colorToCss(textColor),
            fontSize: 16,
            ['--hint-color' as string]: colorToCss(hintColor),
          } as CSSProperties
        }
      />
      {tools && (
        <>
          <button
            className="account-button"
            aria-label="清除"
            style={{ background: 'transparent', display: 'flex' }}
            // Keeps the focus in the field, so the buttons stay.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => onChange('')}
          >
            <ClearIcon />
          </button>
          <button
            className="account-button"
            aria-label={visible ? '隐藏密码' : '显示密码'}
            style={{ background: 'transparent', display: 'flex' }}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setVisible(!visible)}
          >
            <EyeIcon open={visible} color={hintColor} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Holds both texts and passes them down to the two fields. A tap runs submit, which either toasts
 * the problem or calls onSubmit; neither path empties the fields, so the user can correct the pair
 * after a refusal.
 */
export const ResetPasswordWidget = observer(function ResetPasswordWidget({
  onSubmit,
  darkOnWhite = false,
  passwordUnavailable,
  onConfirmClick,
}: ResetPasswordWidgetProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const textColor = darkOnWhite ? AppColors.textPrimary : AppColors.white;
  const hintColor = darkOnWhite ? AppColors.textHint : 0xb3ffffff;
  const line = colorToCss(darkOnWhite ? 0xffdddddd : 0x66ffffff);
  // Compares lengths, not contents: "abc123" with "abc124" is active, "abc123" with an empty
  // confirmation is not. The result sets data-active and the opacity and never disables the
  // button, so a tap on a short pair still reaches the check and its message.
  const active = password.length >= passwordMinLength && confirmation.length >= passwordMinLength;

  const submit = () => {
    // Runs before the check, so taps whose pair is then refused are reported too.
    if (!darkOnWhite) onConfirmClick?.();
    const problem = passwordUnavailable(password, confirmation);
    // Null, undefined and the empty string all count as no problem.
    if (problem) {
      AppOverlay.showToast(problem);
      return;
    }
    // The confirmation has served its purpose in the check and is not passed on.
    onSubmit(password);
  };

  // The colours follow the style alone; the active state is shown by opacity, 1 against 0.6, on
  // top of either pair.
  const buttonColors = darkOnWhite
    ? { color: colorToCss(AppColors.white), background: colorToCss(AppColors.buttonDark) }
    : { color: colorToCss(AppColors.textPrimary), background: colorToCss(AppColors.primary) };
  return (
    <div style={{ padding: '0 32px' }}>
      <div style={{ ...TextStyles.accountTitle, color: colorToCss(textColor) }}>重置密码</div>
      <div style={{ marginTop: 32 }}>
        <PasswordField
          value={password}
          onChange={setPassword}
          hint="请输入密码"
          textColor={textColor}
          hintColor={hintColor}
          line={line}
        />
        <PasswordField
          value={confirmation}
          onChange={setConfirmation}
          hint="再次确认"
          textColor={textColor}
          hintColor={hintColor}
          line={line}
        />
      </div>
      <div style={{ ...TextStyles.accountError, marginTop: 12, minHeight: 18 }}>
        {resetPasswordErrorTextProvider.get()}
      </div>
      <button
        className="account-button"
        data-active={active}
        onClick={submit}
        style={{
          marginTop: 24,
          width: '100%',
          height: 48,
          borderRadius: 24,
          fontSize: 16,
          ...buttonColors,
          opacity: active ? 1 : 0.6,
        }}
      >
        确认保存
      </button>
    </div>
  );
});
