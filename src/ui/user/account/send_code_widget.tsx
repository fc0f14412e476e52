// Identity check by a code that the user asks for: the title, "将发送短信验证码至 " with the masked
// number, the code field with the send button "获取验证码" (a 60-second count-down after each
// successful request, none at opening), the error line, "下一步" and the agreement row with its
// own cell. Every send and every "下一步" first need the agreement, else the agreement dialog.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import '@/ui/widget/account/account.css';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import {
  type CodeRequestResult,
  maskPhone,
  secondsLeft,
  sendCodeErrorTextProvider,
  setCell,
} from '@/ui/widget/account/account_cells.ts';
import { useCodeRequest } from '@/ui/widget/account/code_request.ts';
import { type AgreementLinks, PrivacyPolicyWidget } from '@/ui/widget/account/privacy_policy_widget.tsx';
import { LockIcon } from '@/ui/widget/icons.tsx';
import { colorToCss } from '@/util/color.ts';

/**
 * The widget hands the scene to requestCode unchanged and never looks into it, so S is left to the
 * caller and need only agree between `scene` and `requestCode`.
 */
export interface SendCodeWidgetProps<S> {
  phone: string;
  scene: S;
  title: string;
  /**
   * Gets the phone as it came in the props and a code of digits alone, at least one, and is called
   * only once the agreement stands.
   */
  onNext: (phone: string, code: string) => void;
  requestCode: (phone: string, scene: S) => Promise<CodeRequestResult>;
  /** Asks for the agreement (the agreement dialog); calls `onAgreed` when the user agrees. */
  requestAgreement: (onAgreed: () => void) => void;
  links: AgreementLinks;
}

function SendCodeView<S>({
  phone,
  scene,
  title,
  onNext,
  requestCode,
  requestAgreement,
  links,
}: SendCodeWidgetProps<S>) {
  // Made once per mount and false at first, so an earlier opening's agreement does not carry over.
  // The same box goes to PrivacyPolicyWidget below, which keeps the dialog's answer and the row on
  // one value.
  const [agreement] = useState(() => observable.box(false));
  const [code, setCode] = useState('');
  // The error cell lives outside the component: the hook gets it here, `next` writes it, and
  // SetPasswordVerificationPage names it for its own code check.
  const { timer, request } = useCodeRequest(sendCodeErrorTextProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count-down is not running at opening
  useEffect(() => {
    timer.cancel();
    // Since the cell outlives the widget, a message from an earlier opening would otherwise still
    // be standing under the empty field.
    setCell(sendCodeErrorTextProvider, '');
  }, []);

  // Runs the action at once when the agreement is given, otherwise leaves it to the dialog's
  // answer. If the user does not agree, the action is dropped and has to be started again.
  const withAgreement = (action: () => void) => {
    if (agreement.get()) {
      action();
      return;
    }
    requestAgreement(() => {
      // Set before the action runs, so that a later send or "下一步" goes straight through without
      // asking again.
      setCell(agreement, true);
      action();
    });
  };

  // The second callback empties the field, so that digits typed for an earlier code do not stay
  // there beside a new one.
  const send = () =>
    request(
      () => requestCode(phone, scene),
      () => setCode(''),
    );

  const next = () => {
    // Blanks inside the code are dropped as well as those around it: "12 34" goes on as "1234".
    const value = code.replace(/\s/g, '');
    if (!value) return;
    // Without a length rule here, "12" passes and is left to the check behind onNext. "12a4" is
    // refused, and so are full-width digits, because \d matches only 0 to 9.
    if (!/^\d+$/.test(value)) {
      setCell(sendCodeErrorTextProvider, '请输入正确的验证码');
      return;
    }
    // The agreement comes last, so the dialog does not open for input that would be refused
    // anyway. The closure keeps `value`, so edits made afterwards do not change what is sent.
    withAgreement(() => onNext(phone, value));
  };

  const counting = timer.value > 0;
  const dark = colorToCss(AppColors.textPrimary);
  return (
    <div style={{ padding: '0 32px', color: dark }}>
      <div style={{ ...TextStyles.accountTitle, color: dark }}>{title}</div>
      <div style={{ marginTop: 12, fontSize: 14, color: colorToCss(AppColors.textHint) }}>
        将发送短信验证码至 <span style={{ color: colorToCss(AppColors.textLink) }}>{maskPhone(phone)}</span>
      </div>
      <div
        style={{
          marginTop: 36,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          borderBottom: `0.5px solid ${colorToCss(0xffdddddd)}`,
        }}
      >
        <LockIcon color={AppColors.textPrimary} />
        <input
          className="account-input"
          aria-label="短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入短信验证码"
          value={code}
          onChange={(e) => setCode(e.currentTarget.value)}
          style={{ color: dark, fontSize: 16, ['--hint-color' as string]: colorToCss(AppColors.textHint) }}
        />
        <button
          className="account-button"
          disabled={counting}
          onClick={() => withAgreement(() => void send())}
          style={{
            height: 28,
            padding: '0 12px',
            borderRadius: 14,
            fontSize: 12,
            color: colorToCss(AppColors.white),
            background: colorToCss(AppColors.buttonDark),
            opacity: counting ? 0.6 : 1,
            whiteSpace: 'nowrap',
          }}
        >
          {counting ? `${secondsLeft(timer.value)}秒` : '获取验证码'}
        </button>
      </div>
      <div style={{ ...TextStyles.accountError, marginTop: 12, minHeight: 18 }}>
        {sendCodeErrorTextProvider.get()}
      </div>
      <button
        className="account-button"
        onClick={next}
        style={{
          marginTop: 24,
          width: '100%',
          height: 48,
          borderRadius: 24,
          fontSize: 16,
          color: colorToCss(AppColors.white),
          background: colorToCss(AppColors.buttonDark),
          opacity: code === '' ? 0.6 : 1,
        }}
      >
        下一步
      </button>
      <div style={{ marginTop: 16 }}>
        <PrivacyPolicyWidget
          agreement={agreement}
          links={links}
          textColor={AppColors.textPrimary}
          linkColor={AppColors.textLink}
        />
      </div>
    </div>
  );
}

/**
 * observer is needed because the view reads the mobx error cell while rendering; without it a new
 * message would not redraw the line. The cast gives back the type parameter S, which the wrapper's
 * type loses.
 */
export const SendCodeWidget = observer(SendCodeView) as typeof SendCodeView;
