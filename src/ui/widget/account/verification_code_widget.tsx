// The code view after a code was sent: the title, "已发送至+86 " with the masked number, six digit
// cells, the error line and the resend button with its 60-second count-down (running from the
// view's opening). On the sixth digit it drops the keyboard focus and hands over (phone, code).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import './account.css';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { colorToCss } from '@/util/color.ts';
import {
  type CodeRequestResult,
  maskPhone,
  secondsLeft,
  setCell,
  verificationCodeErrorTextProvider,
} from './account_cells.ts';
import { useCodeRequest } from './code_request.ts';

const codeLength = 6;
/** Shown when a pasted text is not a six-digit code; nothing is sent. */
const pastedCodeRefused = '请输入6位数字验证码';

export interface VerificationCodeWidgetProps<S> {
  phone: string;
  scene: S;
  title: string;
  /** Dark text on a white page; otherwise light text on a dark backdrop. */
  darkOnWhite?: boolean;
  onCompleted: (phone: string, code: string) => void;
  /** Asks for a new code of the scene. */
  requestCode: (phone: string, scene: S) => Promise<CodeRequestResult>;
  /** The resend tap, before the request (its analytics). */
  onResendClick?: (scene: S) => void;
}

function VerificationCodeView<S>({
  phone,
  scene,
  title,
  darkOnWhite = false,
  onCompleted,
  requestCode,
  onResendClick,
}: VerificationCodeWidgetProps<S>) {
  const { timer, request } = useCodeRequest(verificationCodeErrorTextProvider);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the view opens
  useEffect(() => {
    setCell(verificationCodeErrorTextProvider, '');
    timer.start();
    input.current?.focus();
  }, []);

  const text = colorToCss(darkOnWhite ? AppColors.textPrimary : AppColors.white);
  const soft = colorToCss(darkOnWhite ? AppColors.textHint : 0xb3ffffff);
  const line = colorToCss(darkOnWhite ? 0xffdddddd : 0x66ffffff);
  const counting = timer.value > 0;

  const onInput = (value: string) => {
    const raw = value.replace(/\s/g, '');
    // Several characters at once are a paste: only a whole six-digit code is taken.
    const pasted = raw.length - code.length > 1;
    if (pasted && !(/^\d+$/.test(raw) && raw.length === codeLength)) {
      setCell(verificationCodeErrorTextProvider, pastedCodeRefused);
      return;
    }
    const digits = raw.replace(/\D/g, '');
    if (digits.length > codeLength) return;
    setCode(digits);
    if (digits.length === codeLength) {
      input.current?.blur();
      onCompleted(phone, digits);
    }
  };

  const resend = () => {
    if (counting) return;
    void request(
      () => requestCode(phone, scene),
      () => {
        onResendClick?.(scene);
        setCode('');
      },
    );
  };

  const error = verificationCodeErrorTextProvider.get();
  return (
    <div style={{ padding: '0 32px', color: text }}>
      <div style={{ ...TextStyles.accountTitle, color: text }}>{title}</div>
      <div style={{ marginTop: 12, fontSize: 14, color: soft }}>已发送至+86 {maskPhone(phone)}</div>
      <div style={{ position: 'relative', marginTop: 40, display: 'flex', justifyContent: 'space-between' }}>
        {Array.from({ length: codeLength }, (_, i) => {
          const active =
            focused && (i === code.length || (i === codeLength - 1 && code.length === codeLength));
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positional
              key={i}
              data-testid="code-cell"
              style={{
                width: 40,
                height: 52,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 28,
                fontWeight: 700,
                borderBottom: `2px solid ${active ? colorToCss(AppColors.primary) : line}`,
              }}
            >
              {code[i] ?? ''}
            </div>
          );
        })}
        <input
          ref={input}
          className="code-cells-input"
          aria-label="验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onInput(e.currentTarget.value)}
        />
      </div>
      <div style={{ ...TextStyles.accountError, marginTop: 12, minHeight: 18 }}>{error}</div>
      <button
        className="account-button"
        disabled={counting}
        style={{
          marginTop: 16,
          background: 'transparent',
          fontSize: 14,
          color: counting ? soft : colorToCss(AppColors.primary),
        }}
        onClick={resend}
      >
        {counting ? `${secondsLeft(timer.value)}秒后重新获取验证码` : '重新获取验证码'}
      </button>
    </div>
  );
}

export const VerificationCodeWidget = observer(VerificationCodeView) as typeof VerificationCodeView;
