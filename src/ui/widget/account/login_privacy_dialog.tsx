// The agreement consent dialog of the account pages: shown when the user asks to log in, bind a
// phone or request a code without having ticked the agreement. "同意并继续" closes it and runs the
// consent callback; "不同意" only closes it. Neither Back nor a tap outside closes it.
import { useEffect } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { Web } from '@/core/web.ts';
import { PageRoute, PageTransition } from '@/platform/navigator/route.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { DialogWidget, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { click, LoginClickIds, LoginPageIds, pageView } from './login_analytics.ts';
import { PrivacyPolicyWidget } from './privacy_policy_widget.tsx';

export interface LoginPrivacyDialogProps {
  onConsent: () => void;
  /** "CM", "CU" or "CT": the carrier's terms come first. */
  operator?: string;
}

export function LoginPrivacyDialog({ onConsent, operator }: LoginPrivacyDialogProps) {
  const close = useDialogClose();
  useEffect(() => pageView(LoginPageIds.privacyDialog), []);
  const link = AppColors.textLink;
  const carrier = PrivacyPolicyWidget.operatorTextSpan(operator, link);
  return (
    <DialogWidget
      dismissible={false}
      width={280}
      barrierColor={AppColors.dialogBarrier}
      label="请阅读并同意以下条款"
    >
      <div style={{ position: 'relative', height: 96, overflow: 'hidden', borderRadius: '20px 20px 0 0' }}>
        {Assets.login.imgLoginPrivacyHead.image({
          width: 280,
          height: 96,
          fit: 'fill',
          style: { display: 'block' },
        })}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {Assets.login.iconLoginLogo.image({ width: 40, height: 40, alt: '砺行健身' })}
          <div style={TextStyles.dialogTitle}>请阅读并同意以下条款</div>
        </div>
      </div>
      <p
        style={{
          margin: '16px 24px 0',
          textAlign: 'center',
          ...TextStyles.dialogContent,
          color: colorToCss(AppColors.textSecondary),
        }}
      >
        {carrier ? <>我已阅读并同意{carrier}，以及</> : null}
        {PrivacyPolicyWidget.agreementTextSpan('《用户协议》', Web.userAgreementUrl, link)}和
        {PrivacyPolicyWidget.agreementTextSpan('《隐私政策》', Web.privacyPolicyUrl, link)}
      </p>
      <div
        style={{ padding: '20px 24px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <button
          className="account-button"
          style={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            background: colorToCss(AppColors.primary),
            color: colorToCss(AppColors.textPrimary),
            fontSize: 16,
            fontWeight: 600,
          }}
          onClick={() => {
            click(LoginClickIds.privacyDialog, '同意并继续');
            if (close()) onConsent();
          }}
        >
          同意并继续
        </button>
        <button
          className="account-button"
          style={{
            marginTop: 8,
            padding: 8,
            background: 'transparent',
            fontSize: 13,
            color: colorToCss(AppColors.textHint),
          }}
          onClick={() => {
            click(LoginClickIds.privacyDialog, '不同意');
            close();
          }}
        >
          不同意
        </button>
      </div>
    </DialogWidget>
  );
}

/**
 * Shows the consent dialog; `onConsent` runs after it closed on "同意并继续". It is a transparent
 * page rather than an overlay, so that the agreement pages its links open cover it.
 */
export function showLoginPrivacyDialog(onConsent: () => void, operator?: string): void {
  void Routers.navigator.push(
    new PageRoute(
      { name: null },
      () => <LoginPrivacyDialog onConsent={onConsent} operator={operator} />,
      PageTransition.none,
      false,
    ),
  );
}
