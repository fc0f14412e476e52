// Small parts shared by the login pages: the frame of the pages on the blurred backdrop, the code
// page of the login flows, and the parts of their phone forms.
import type { IObservableValue } from 'mobx';
import { type ReactNode, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { Web } from '@/core/web.ts';
import type { LoginType } from '@/model/user/user.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { type CodePageProps, CodePageWidget } from '@/ui/widget/account/code_page_widget.tsx';
import { codeResendClick } from '@/ui/widget/account/login_analytics.ts';
import { PhoneTextFiledWidget, type PhoneTextFiledWidgetProps } from '@/ui/widget/account/phone_field.tsx';
import { PrivacyPolicyWidget } from '@/ui/widget/account/privacy_policy_widget.tsx';
import { HideKeyboardWidget } from '@/ui/widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { isPictureBackdrop, LoginBackdrop } from './login_backdrop.tsx';
import { LoginOtherTypeWidget } from './login_other_type_widget.tsx';

/**
 * A page of the login flows on the blurred still's backdrop: with `dimVideo`, a black layer of 45 %
 * over the video backdrop (never over the still picture); white text when `whiteText`; the white
 * back arrow with the page's `actions`, then the body. A tap outside a field hides the keyboard.
 */
export function LoginPageFrame({
  dimVideo,
  whiteText = false,
  actions,
  children,
}: {
  dimVideo: boolean;
  whiteText?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const [dimmed] = useState(() => dimVideo && !isPictureBackdrop());
  return (
    <LoginBackdrop still={Assets.login.imgLoginBlur}>
      <HideKeyboardWidget
        style={{
          display: 'flex',
          flexDirection: 'column',
          background: dimmed ? 'rgba(0,0,0,0.45)' : undefined,
          color: whiteText ? HexColors.whiteFFF : undefined,
        }}
      >
        <Toolbar leadingStyle={LeadingStyle.backWhite} actions={actions} />
        {children}
      </HideKeyboardWidget>
    </LoginBackdrop>
  );
}

/**
 * The body of a phone form: 24 below the app bar and 32 in from the sides, the title (28 pt, white;
 * bold when `boldTitle`), the note under it (70 % white, `noteSize` pt), then the form.
 */
export function LoginFormBody({
  title,
  note,
  noteSize = 13,
  boldTitle = false,
  children,
}: {
  title: string;
  note: string;
  noteSize?: number;
  boldTitle?: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: '24px 32px 0', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <h1
        style={{
          ...TextStyles.accountTitle,
          margin: 0,
          color: HexColors.whiteFFF,
          ...(boldTitle ? { fontWeight: 700 } : {}),
        }}
      >
        {title}
      </h1>
      <div style={{ marginTop: 8, fontSize: noteSize, color: 'rgba(255,255,255,0.7)' }}>{note}</div>
      {children}
    </div>
  );
}

/** The round clear button at the end of a form field; keeps the field's focus when pressed. */
export function FieldClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      className="account-button"
      aria-label={label}
      style={{ background: 'transparent', display: 'flex' }}
      onPointerDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      {Assets.login.iconLoginClear.image({ width: 18, height: 18 })}
    </button>
  );
}

/** The form's main button, dimmed until the form is complete (it still answers taps then). */
export function LoginMainButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      className="account-button"
      data-active={active}
      style={{
        height: 48,
        borderRadius: 24,
        background: colorToCss(AppColors.primary),
        color: colorToCss(AppColors.textPrimary),
        fontSize: 16,
        fontWeight: 600,
        opacity: active ? 1 : 0.6,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A field row of the login forms on the dark backdrop: 48 high, rounded, on 20 % white. */
export const loginFieldRow = {
  height: 48,
  borderRadius: 24,
  background: 'rgba(255,255,255,0.2)',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
} as const;

/**
 * The phone row of a form on the dark backdrop: the phone icon at 60 %, the phone field and, when
 * `showClear`, its clear button.
 */
export function LoginPhoneRow({
  marginTop,
  showClear,
  ...field
}: PhoneTextFiledWidgetProps & { marginTop: number; showClear: boolean }) {
  return (
    <div style={{ ...loginFieldRow, marginTop }}>
      <span style={{ opacity: 0.6, display: 'flex' }}>
        {Assets.login.iconLoginPhone.image({ width: 20, height: 20 })}
      </span>
      <PhoneTextFiledWidget {...field} />
      {showClear && <FieldClearButton label="清除手机号" onClear={() => field.controller.clear()} />}
    </div>
  );
}

/** The locked account's "点击自助解锁" button and the link mark after it. */
export function SelfUnlockLink({
  color,
  markSize,
  onTap,
}: {
  color: string;
  markSize: number;
  onTap: () => void;
}) {
  return (
    <>
      <button
        className="account-button"
        style={{ background: 'transparent', color, fontSize: 13 }}
        onClick={onTap}
      >
        点击自助解锁
      </button>
      {Assets.login.loginErrorLink.image({ width: markSize, height: markSize })}
    </>
  );
}

/** A phone form's message line for a locked account: the error text in white, then the unlock link. */
export function FormLockedLine({ error, children }: { error: string; children: ReactNode }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: HexColors.whiteFFF }}>
      {error}
      {children}
    </span>
  );
}

/**
 * The foot of a phone form: the agreement row (without carrier terms), free space, then the row of
 * other login methods above the bottom inset.
 */
export function LoginFormFooter({
  agreement,
  others,
  onOtherType,
}: {
  agreement: IObservableValue<boolean>;
  others: readonly LoginType[];
  onOtherType: (kind: LoginType) => void;
}) {
  return (
    <>
      <div style={{ marginTop: 16 }}>
        <PrivacyPolicyWidget
          agreement={agreement}
          links={{ userAgreementUrl: Web.userAgreementUrl, privacyPolicyUrl: Web.privacyPolicyUrl }}
        />
      </div>
      <div style={LayoutStyles.grow} />
      <div style={{ paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <LoginOtherTypeWidget types={others} onTap={onOtherType} />
      </div>
    </>
  );
}

/**
 * The code page of a login flow: the light code view "请输入验证码" on the login page frame, dimmed
 * unless the backdrop is the still picture; a resend reports its tap by the scene.
 */
export function LoginVerificationView(props: CodePageProps) {
  return (
    <LoginPageFrame dimVideo>
      <div style={{ paddingTop: 24 }}>
        <CodePageWidget {...props} title="请输入验证码" onResendClick={codeResendClick} />
      </div>
    </LoginPageFrame>
  );
}
