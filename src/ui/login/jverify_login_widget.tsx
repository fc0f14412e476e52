// The carrier one-click login: the masked number of the SIM card and its carrier, the one-click
// button, the agreement row with the carrier's terms, the other login methods and, for a locked
// account, the self-unlock row. `JverifyLoginWidget` is the full page over the login backdrop
// (the login page alone on the stack); `JverifyLoginDialogWidget` is the bottom sheet over the
// dimmed page below (the login page opened over other pages).
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import { LoginType } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { AbnormalLoginType, LoginRouter } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import type { JverifyData } from '@/services/one_click_login/jverify.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { click, LoginClickIds, loginPageTypeText, pageView } from '@/ui/widget/account/login_analytics.ts';
import { PrivacyPolicyWidget } from '@/ui/widget/account/privacy_policy_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { LoginBackdrop } from './login_backdrop.tsx';
import { LoginFormState, loginAndLeave, useAgreementClicks } from './login_form_actions.ts';
import { SelfUnlockLink } from './login_form_parts.tsx';
import {
  LoginOtherTypeHost,
  LoginOtherTypeWidget,
  otherLoginTypeClickText,
  otherLoginTypes,
} from './login_other_type_widget.tsx';

/** The page views and click ids of the two views. */
const JverifyIds = { page: 400003, sheet: 400066, sheetClick: 400081 } as const;

/** The carrier's name as the views show it. */
export function operatorName(operator: string): string {
  // An unknown carrier code gives an empty name; NumberBlock then shows only the fixed words that
  // follow the name.
  switch (operator) {
    case 'CM':
      return '中国移动';
    case 'CU':
      return '中国联通';
    case 'CT':
      return '天翼账号';
    default:
      return '';
  }
}

/**
 * The clip of the sheet's top edge: from the top-left corner a quadratic curve through the control
 * point (w/2, h) to the top-right corner, then down and round the box; lowest at h/2 in the middle.
 */
export function roundedInsetTopPath(w: number, h: number): string {
  // With w = 375 and h = 24 the path is "M0 0 Q187.5 24 375 0 L375 24 L0 24 Z". Halfway along, the
  // curve lies at 0.5 × 24 = 12, half the control point's depth. The kept area is the part below
  // the curve.
  return `M0 0 Q${w / 2} ${h} ${w} 0 L${w} ${h} L0 ${h} Z`;
}

/**
 * Both views take the same props, so the caller can swap one for the other. They never close
 * themselves: their close controls record a click and then call onClose.
 */
export interface JverifyLoginWidgetProps {
  loginType: LoginType;
  data: JverifyData;
  forceGotoMain: boolean;
  onClose: () => void;
}

/**
 * The behaviour the page and the sheet share. A tap is recorded, then goes through loginStep,
 * which either opens the phone-code page or starts a login behind the agreement check. The sheet
 * flag affects only the analytics ids.
 */
function useJverifyLogin({ loginType, data, forceGotoMain }: JverifyLoginWidgetProps, sheet: boolean) {
  const [s] = useState(() => new LoginFormState());
  // The sheet records its clicks under a different id from its page view, while the full page uses
  // one id for both.
  const clickId = sheet ? JverifyIds.sheetClick : JverifyIds.page;

  // The flag is constant in each view, so the page view is recorded on mount and not on later
  // renders. Only the full page adds the login page type.
  useEffect(() => {
    if (sheet) pageView(JverifyIds.sheet);
    else pageView(JverifyIds.page, loginPageTypeText());
  }, [sheet]);
  useAgreementClicks(s.agreement, clickId);

  // Performs the login itself. The callers must have passed the agreement check first, because
  // nothing here looks at it.
  const login = (kind: LoginType) =>
    loginAndLeave(
      forceGotoMain,
      () => s.loginViewModel.login(kind),
      (failure) => {
        // The order matters: takeLocked gets the failure first, and a toast appears only if it
        // declines. A locked account is thus reported in the lock row and not twice. A failure
        // without a description shows no toast.
        if (!s.takeLocked(failure, '一键登录页') && failure.errorDesc)
          AppOverlay.showToast(failure.errorDesc);
      },
    );

  // Decides between leaving for another page and logging in on the spot. The one-click button and
  // the other methods both come through here, so the agreement rule lives in one place.
  const loginStep = (kind: LoginType) => {
    // A phone-code login needs a number and a code first, so it moves to its own page without
    // asking for the agreement here. That page receives the loginType this view was opened with,
    // not the tapped kind, and an empty phone because only the masked number is known.
    if (kind === LoginType.phoneCode) {
      void Routers.push('/phoneCodeLogin', {
        arguments: LoginRouter.loginArguments(forceGotoMain, {
          loginType,
          phone: '',
          abnormalLoginType: AbnormalLoginType.none,
        }),
      });
      return;
    }
    // The request is handed over as a callback and starts only when withAgreement calls it. The
    // carrier code goes along because the carrier's own terms are part of the agreement.
    s.withAgreement(() => void login(kind), data.operator);
  };

  // Recorded before the agreement check, so a tap that ends in a refusal still counts.
  const onOneClick = () => {
    click(clickId, '本地手机号一键登录');
    loginStep(LoginType.jverify);
  };

  const onOtherType = (kind: LoginType) => {
    click(clickId, otherLoginTypeClickText(kind));
    loginStep(kind);
  };

  // The view does not know the number in clear, so none is handed to the page.
  const onSelfUnlock = () => s.openSelfUnlock('', '一键登录页');

  // Worked out from the login type the view was opened with and the one-click host; the result
  // feeds the row of other methods in both views.
  const others = otherLoginTypes(LoginOtherTypeHost.oneClick, loginType);
  return { s, onOneClick, onOtherType, onSelfUnlock, others };
}

/**
 * Takes the message's colour as a ready CSS string, since the page needs white text and the sheet
 * grey. The unlock link keeps the primary colour in both.
 */
function LockRow({
  color,
  onSelfUnlock,
  message,
}: {
  color: string;
  onSelfUnlock: () => void;
  message: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: 13 }}>
      <span style={{ color }}>{message}</span>
      <SelfUnlockLink color={colorToCss(AppColors.primary)} markSize={12} onTap={onSelfUnlock} />
    </div>
  );
}

/**
 * Fills the width of its parent, so the side margins come from the padding of the surrounding box.
 */
function OneClickButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      className="account-button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 24,
        background: colorToCss(AppColors.primary),
        color: colorToCss(AppColors.textPrimary),
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      本地手机号一键登录
    </button>
  );
}

/**
 * The number is printed as received, already masked. Both colours are CSS strings, so packed
 * AppColors values must go through colorToCss first, as the sheet does.
 */
function NumberBlock({ data, color, soft }: { data: JverifyData; color: string; soft: string }): ReactNode {
  return (
    <>
      <div style={{ fontSize: 28, fontWeight: 700, color, textAlign: 'center', letterSpacing: 1 }}>
        {data.securityNum}
      </div>
      <div style={{ marginTop: 8, fontSize: 13, color: soft, textAlign: 'center' }}>
        {operatorName(data.operator)}提供认证服务
      </div>
    </>
  );
}

/**
 * A function and not a constant, so the addresses are read at each render and not frozen when the
 * module loads.
 */
const agreementLinks = () => ({
  userAgreementUrl: Web.userAgreementUrl,
  privacyPolicyUrl: Web.privacyPolicyUrl,
});

/** The full one-click page over the login backdrop. */
export const JverifyLoginWidget = observer(function JverifyLoginWidget(props: JverifyLoginWidgetProps) {
  const { s, onOneClick, onOtherType, onSelfUnlock, others } = useJverifyLogin(props, false);
  // Reading the box during render is what makes the observer draw the lock row once a login
  // failure fills it.
  const lock = s.lock.get();
  // The hint about losing data is for anonymous users only and gives way to the lock row when both
  // apply. The area holding them has a minimum height of 48, so a lock row appearing does not push
  // the layout around.
  const anonymous = UserPipeline.user.isAnonymousLogin();
  return (
    <LoginBackdrop still={Assets.login.imgLogin}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: 'rgba(0,0,0,0.3)',
          color: HexColors.whiteFFF,
        }}
      >
        <Toolbar
          leadingStyle={LeadingStyle.closeWhite}
          onLeadingPressed={() => {
            // The close control has its own click id, separate from the one used for the login
            // buttons.
            click(LoginClickIds.leading);
            props.onClose();
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          {Assets.icons.iconSplash.image({ width: 80, height: 80, alt: '砺行健身' })}
        </div>
        <div style={LayoutStyles.grow} />
        <div style={{ padding: '0 32px' }}>
          <NumberBlock data={props.data} color={HexColors.whiteFFF} soft="rgba(255,255,255,0.7)" />
          <div style={{ marginTop: 32 }}>
            <OneClickButton onTap={onOneClick} />
          </div>
          <div style={{ marginTop: 16 }}>
            <PrivacyPolicyWidget
              agreement={s.agreement}
              links={agreementLinks()}
              operator={props.data.operator}
            />
          </div>
          <div style={{ minHeight: 48, marginTop: 12, display: 'flex', justifyContent: 'center' }}>
            {lock !== '' ? (
              <LockRow color={HexColors.whiteFFF} message={lock} onSelfUnlock={onSelfUnlock} />
            ) : anonymous ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <div
                  style={{
                    width: 0,
                    height: 0,
                    borderLeft: '6px solid transparent',
                    borderRight: '6px solid transparent',
                    borderBottom: '6px solid rgba(255,255,255,0.9)',
                  }}
                />
                <div
                  style={{
                    padding: '6px 12px',
                    borderRadius: 12,
                    background: 'rgba(255,255,255,0.9)',
                    color: colorToCss(AppColors.textPrimary),
                    fontSize: 12,
                  }}
                >
                  为避免您的个人数据丢失，请尽快登录哦~
                </div>
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
          <LoginOtherTypeWidget types={others} onTap={onOtherType} />
        </div>
      </div>
    </LoginBackdrop>
  );
});

/**
 * Header and curve must be changed with each other in mind. The white curve box starts at 120 − 24
 * = 96 and covers the header's last 24 pixels, so the yellow ends at 96 at the sides and reaches
 * down to 108 in the middle.
 */
const sheetHeaderHeight = 120;
/**
 * Used for the box's offset, its height and its clip path alike; a different value in one of them
 * would open a gap or cut the curve off.
 */
const sheetCurveHeight = 24;

/** The one-click bottom sheet over the dimmed page below the (transparent) login page. */
export const JverifyLoginDialogWidget = observer(function JverifyLoginDialogWidget(
  props: JverifyLoginWidgetProps,
) {
  const { s, onOneClick, onOtherType, onSelfUnlock, others } = useJverifyLogin(props, true);
  // A starting guess for the first render. The clip path is written in pixels and cannot follow
  // the box by itself, so the measured width replaces this as soon as the sheet is in the
  // document.
  const [width, setWidth] = useState(375);
  const lock = s.lock.get();
  const dark = colorToCss(AppColors.textPrimary);
  // The outer box pins the sheet to the bottom and dims what lies behind. It has no click handler,
  // so a tap on the dimmed area does not close the sheet; the button in the header does.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'rgba(0,0,0,0.5)',
      }}
    >
      <div
        role="dialog"
        aria-label="一键登录"
        ref={(el) => {
          // An inline ref is called again after each render, first with null for the old function
          // and then with the element. The optional access handles the null, a width of 0 is
          // ignored, and the comparison prevents an endless loop of renders: from 375 to a
          // measured 390 it sets the state once, then finds them equal.
          if (el?.clientWidth && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        style={{ position: 'relative' }}
      >
        <div
          style={{
            height: sheetHeaderHeight,
            borderRadius: '16px 16px 0 0',
            background: `linear-gradient(135deg, ${HexColors.yellowFFE45C} 0%, ${HexColors.yellowFFD200} 60%, ${HexColors.yellowFFB800} 100%)`,
            padding: '20px 20px 0',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
            gap: 10,
          }}
        >
          {Assets.login.iconLoginLogo.image({ width: 36, height: 36, alt: '' })}
          <div style={{ flex: 1, fontSize: 18, fontWeight: 700, color: dark, lineHeight: '36px' }}>
            登录立享课程!
          </div>
          <button
            className="account-button"
            style={{ background: 'transparent', color: dark, fontSize: 14, height: 36 }}
            onClick={() => {
              // Recorded before closing, under the sheet's click id, so putting the login off can
              // be told apart from closing the full page.
              click(JverifyIds.sheetClick, '稍后登录');
              props.onClose();
            }}
          >
            稍后登录
          </button>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: sheetHeaderHeight - sheetCurveHeight,
            height: sheetCurveHeight,
            background: HexColors.whiteFFF,
            clipPath: `path('${roundedInsetTopPath(width, sheetCurveHeight)}')`,
          }}
        />
        <div
          style={{
            background: HexColors.whiteFFF,
            padding: '8px 32px calc(16px + env(safe-area-inset-bottom, 0px))',
            color: dark,
          }}
        >
          <NumberBlock data={props.data} color={dark} soft={colorToCss(AppColors.textSecondary)} />
          <div style={{ marginTop: 24 }}>
            <OneClickButton onTap={onOneClick} />
          </div>
          <div style={{ marginTop: 16 }}>
            <PrivacyPolicyWidget
              agreement={s.agreement}
              links={agreementLinks()}
              operator={props.data.operator}
              textColor={AppColors.textSecondary}
              linkColor={0xffff8a00}
            />
          </div>
          <div style={{ minHeight: 28, marginTop: 8, display: 'flex', justifyContent: 'center' }}>
            {lock !== '' && (
              <LockRow
                color={colorToCss(AppColors.textSecondary)}
                message={lock}
                onSelfUnlock={onSelfUnlock}
              />
            )}
          </div>
          <LoginOtherTypeWidget types={others} onTap={onOtherType} dialogStyle />
        </div>
      </div>
    </div>
  );
});
