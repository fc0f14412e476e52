// "/abnormalLogin": the phone already belongs to an account that may be replaced. The user
// registers a new account with the same phone (the old account's data are cleared) or logs in
// with another phone.
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { type AbnormalLoginPageArgs, AbnormalLoginType, LoginRouter } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { click, LoginClickIds, LoginPageIds, pageView } from '@/ui/widget/account/login_analytics.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';

/** Seconds since the epoch as the local date "yyyy-MM-dd". */
function registerDate(seconds: number): string {
  // Date counts in milliseconds, hence the factor of 1000; passing the seconds unchanged would
  // land in January 1970 for any recent time.
  const d = new Date(seconds * 1000);
  // Pads to two digits: 3 becomes "03", while 11 stays "11".
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the added 1. The getters use the device's time zone:
  // 1700000000 is the evening of 14 November 2023 in UTC, but prints "2023-11-15" on a device at
  // UTC+8.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Both buttons open the same phone-code page and differ only in the AbnormalLoginType they send
 * along. Pressing one clears no data here; it only records the click and navigates. forceGotoMain
 * is not used by this page itself but must be passed on, so that the rest of the login flow still
 * knows it.
 */
export function AbnormalLoginPage({ mobileInfo, forceGotoMain }: AbnormalLoginPageArgs) {
  // The state initialiser is used to run the call as the page is first rendered; later renders do
  // not repeat it, so re-rendering adds no page views.
  useState(() => pageView(LoginPageIds.abnormalLoginPage));
  useBasicConsumerState('AbnormalLoginPage');

  // The source is the text recorded for analytics and is shorter than the label on the button, so
  // changing a label does not change the recorded click.
  const go = (source: string, abnormalLoginType: AbnormalLoginType) => {
    click(LoginClickIds.abnormalLoginPage, source);
    // The bound phone is sent for both choices, even for logging in with another number, so the
    // receiving page has to tell the cases apart by abnormalLoginType and not by the phone.
    void Routers.push('/phoneCodeLogin', {
      arguments: LoginRouter.loginArguments(forceGotoMain, { phone: mobileInfo.mobile, abnormalLoginType }),
    });
  };

  // Three layers build the screen: the black base, the blurred picture and a dark veil that
  // carries the content. Picture and veil are both absolutely positioned, so their order in the
  // markup decides which is on top; swapping them would hide the controls behind the picture. The
  // growing spacer pushes both buttons to the bottom.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: HexColors.black000,
        color: HexColors.whiteFFF,
      }}
    >
      {Assets.login.imgLoginBlur.image({
        fit: 'cover',
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
      })}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Toolbar leadingStyle={LeadingStyle.backWhite} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '40px 32px 0',
          }}
        >
          <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>该手机号已注册过账号</h1>
          <div
            style={{
              marginTop: 16,
              padding: '6px 16px',
              borderRadius: 16,
              background: 'rgba(255,255,255,0.15)',
              fontSize: 14,
            }}
          >
            注册时间：{registerDate(mobileInfo.registerTime)}
          </div>
          <div style={LayoutStyles.grow} />
          <button
            className="account-button"
            style={{
              width: '100%',
              height: 48,
              borderRadius: 24,
              background: colorToCss(AppColors.primary),
              color: colorToCss(AppColors.textPrimary),
              fontSize: 16,
              fontWeight: 600,
            }}
            onClick={() => go('注册新账号', AbnormalLoginType.current)}
          >
            使用当前手机号注册新账号
          </button>
          <div style={{ marginTop: 10, fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
            提示：继续注册新账号将清空原账号数据，无法恢复
          </div>
          <button
            className="account-button"
            style={{
              width: '100%',
              height: 48,
              marginTop: 24,
              marginBottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
              borderRadius: 24,
              background: 'transparent',
              border: '1px solid rgba(255,255,255,0.8)',
              color: HexColors.whiteFFF,
              fontSize: 16,
            }}
            onClick={() => go('其他手机号登录', AbnormalLoginType.other)}
          >
            使用其他手机号登录
          </button>
        </div>
      </div>
    </div>
  );
}
