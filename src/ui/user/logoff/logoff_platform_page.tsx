// "/logoffPlatform": the identity check of the deletion for an account without a phone binding,
// by authorising again with a bound WeChat (or, on iOS, Apple). An account with no binding this
// page can offer is told how to reach customer service instead of seeing an empty page.
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, type User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { confirmLogoff, endLogoff } from './logoff_common.ts';

/**
 * The type allows just these two kinds, which is why the view can pick the icon with a single
 * test: a row that is not WeChat is Apple.
 */
interface PlatformRow {
  loginType: LoginType.wechat | LoginType.apple;
  label: string;
}

/** The rows of the bindings, in the account's order: WeChat, and Apple on iOS only. */
export function logoffPlatformRows(user: User, isIOS: boolean = DeviceEnvironment.isIOS): PlatformRow[] {
  const rows: PlatformRow[] = [];
  // Bindings of other kinds, such as an anonymous one, are passed over. Apple, anonymous, WeChat
  // gives 苹果 and 微信 on iOS, and 微信 alone elsewhere. The rows are later keyed by their login type,
  // so the list is expected to hold each of the two kinds at most once.
  for (const b of user.bindInfo) {
    if (b.loginType === LoginType.wechat) rows.push({ loginType: LoginType.wechat, label: '微信' });
    else if (b.loginType === LoginType.apple && isIOS)
      rows.push({ loginType: LoginType.apple, label: '苹果' });
  }
  // May be empty, and the page then shows the customer service notice in place of the buttons.
  return rows;
}

export function LogoffPlatformPage() {
  const [userViewModel] = useState(() => new AccountService());
  // Taken once at mount and kept. A successful deletion clears the current user while this page
  // still lies under the result dialog; rows worked out on each render would follow the cleared
  // user.
  const [rows] = useState(() => logoffPlatformRows(UserPipeline.user));
  useBasicConsumerState('LogoffPlatformPage');

  // Sends the deletion for the chosen platform and shows its outcome. Failures are caught here and
  // turned into a dialog, so the caller can start it without waiting.
  const logoff = async (loginType: LoginType) => {
    AppOverlay.showLoading();
    try {
      // Only the login type is passed, unlike the phone page, which adds the number and the code.
      await userViewModel.logoff(loginType);
      // The loading overlay is closed before the result dialog opens, here and on the failure
      // path, so that it does not stay up with the dialog.
      AppOverlay.dismissLoading();
      // The text is empty because the success dialog shows fixed words of its own.
      endLogoff(true, '');
    } catch (e) {
      AppOverlay.dismissLoading();
      // The failure's description becomes the dialog's second line. "确认" then closes this page
      // with false, which leaves LogoffPage open for another try.
      endLogoff(false, failureOf(e).errorDesc);
    }
  };

  // The question comes before the request, so "再想一下" ends here with nothing sent and the rows
  // still on screen.
  const onRow = async (loginType: LoginType) => {
    if (await confirmLogoff()) void logoff(loginType);
  };

  const dark = colorToCss(AppColors.textPrimary);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.whiteFFF }}>
      <Toolbar title="注销账号" leadingStyle={LeadingStyle.backBlack} />
      <div style={{ padding: '24px 24px 16px' }}>
        <div style={{ fontSize: 22, fontWeight: 700, color: dark }}>账号验证</div>
        <div style={{ marginTop: 8, fontSize: 13, color: colorToCss(AppColors.textHint) }}>
          请选择已绑定的第三方账号进行相关验证
        </div>
      </div>
      {rows.map((row) => (
        <button
          key={row.loginType}
          className="account-button"
          onClick={() => void onRow(row.loginType)}
          style={{
            height: 66,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '0 24px',
            background: HexColors.whiteFFF,
            borderBottom: `0.5px solid ${colorToCss(AppColors.divider)}`,
            textAlign: 'left',
          }}
        >
          {(row.loginType === LoginType.wechat
            ? Assets.login.iconWechatLoginCircle
            : Assets.login.iconAppleLoginCircle
          ).image({ width: 28, height: 28, alt: '' })}
          <span style={{ flex: 1, fontSize: 15, color: dark }}>{row.label}</span>
          <span aria-hidden="true" style={{ color: HexColors.greyBBB }}>
            ›
          </span>
        </button>
      ))}
      {rows.length === 0 && (
        <div
          role="status"
          style={{
            padding: '24px',
            fontSize: 14,
            lineHeight: 1.7,
            color: colorToCss(AppColors.textSecondary),
          }}
        >
          当前账号没有可用于验证的绑定方式，无法在此注销。如需注销账号，请联系客服处理。
          <div style={{ marginTop: 16 }}>
            <button
              className="account-button"
              onClick={() => void Routers.push('/customer')}
              style={{
                height: 40,
                padding: '0 20px',
                borderRadius: 20,
                background: colorToCss(AppColors.buttonDark),
                color: HexColors.whiteFFF,
                fontSize: 14,
              }}
            >
              联系客服
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
