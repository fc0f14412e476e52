// "/account" (账号与安全): the phone, WeChat and (on iOS) Apple bindings of the account, binding
// the missing ones, "设置密码"/"修改密码" for a phone-bound account, and the entry to deletion.
// After a completed deletion the page closes with true.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AssetImage } from '@/asset_table/asset_image.tsx';
import { Assets } from '@/asset_table/asset_table.ts';
import { AccountService } from '@/core/account_service.ts';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { type BindInfo, LoginType, type User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { tabIndexProvider } from '@/routes/tab_state.ts';
import { UserRouter } from '@/routes/user_router.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { WechatApi } from '@/services/wechat/wechat_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

/** The rows of the page and the binding each matches. */
export enum AccountRow {
  /**
   * The string values also serve as React key and data-row attribute of the rendered row.
   */
  phone = 'phone',
  wechat = 'wechat',
  apple = 'apple',
}

/**
 * Three login types fold into the phone row, so a user bound through jverify alone still counts as
 * phone-bound. The Record type makes the compiler demand an entry here for every row added to the
 * enum.
 */
const rowTypes: Record<AccountRow, readonly LoginType[]> = {
  [AccountRow.phone]: [LoginType.phonePassword, LoginType.phoneCode, LoginType.jverify],
  [AccountRow.wechat]: [LoginType.wechat],
  [AccountRow.apple]: [LoginType.apple],
};

/** The first binding of the user that a row shows, or nothing when the row is unbound. */
export function rowBinding(user: User, row: AccountRow): BindInfo | undefined {
  // The order of bindInfo decides: if both a phoneCode and a phonePassword entry exist, the
  // earlier one supplies the name that is shown and passed on.
  return user.bindInfo.find((b) => rowTypes[row].includes(b.loginType));
}

/** The rows the page shows, top to bottom. */
export function accountRows(
  isIOS: boolean = DeviceEnvironment.isIOS,
  review: boolean = Config.configInfo.buttonTextA !== '',
  wechatInstalled: boolean = WechatApi.isAppInstalled,
): AccountRow[] {
  // The order of the pushes is the order on screen. The parameters default to the live device and
  // config values, and can be passed explicitly to get the rows of another situation.
  const rows: AccountRow[] = [];
  if (isIOS) rows.push(AccountRow.apple);
  rows.push(AccountRow.phone);
  // WeChat is left out in just one combination: iOS, review true and WeChat not installed. So
  // (true, true, false) gives apple and phone, while (false, true, false) gives phone and wechat.
  if (!isIOS || !review || wechatInstalled) rows.push(AccountRow.wechat);
  return rows;
}

const rowLook: Record<AccountRow, { icon: AssetImage; label: string }> = {
  [AccountRow.phone]: { icon: Assets.login.iconPhoneLoginCircle, label: '手机' },
  [AccountRow.wechat]: { icon: Assets.login.iconWechatLoginCircle, label: '微信' },
  [AccountRow.apple]: { icon: Assets.login.iconAppleLoginCircle, label: 'Apple ID' },
};

function RightArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke={HexColors.greyBBB} strokeWidth="1.5" />
    </svg>
  );
}

/**
 * The page keeps no copy of the bindings. Labels, button states and the password action are all
 * derived from UserPipeline.user on each render, so a finished binding shows up through that user
 * and not through anything set here.
 */
export const AccountPage = observer(function AccountPage() {
  const [userViewModel] = useState(() => new AccountService());
  useBasicConsumerState('AccountPage');
  const user = UserPipeline.user;
  // Looked up apart from the rows because the toolbar needs it too: without a phone binding there
  // is no password action at all.
  const phoneBinding = rowBinding(user, AccountRow.phone);

  // Runs the two bindings that need no page of their own. Errors end in a toast here and are not
  // passed on, which is why the callers can discard the promise.
  const bind = async (isApple: boolean) => {
    AppOverlay.showLoading();
    try {
      if (isApple) await userViewModel.bindApple();
      else await userViewModel.bindWechat();
      // The loading overlay goes before the toast appears, in this branch and in the failing one.
      AppOverlay.dismissLoading();
      AppOverlay.showToast('绑定成功');
    } catch (e) {
      // A throw skips the dismissal above, so it has to be repeated here or the overlay would stay
      // up.
      AppOverlay.dismissLoading();
      // The || also replaces an empty description, which ?? would let through as a blank toast.
      AppOverlay.showToast(failureOf(e).errorDesc || '绑定失败，请重试');
    }
  };

  // Phone opens a page because it needs a number and a code; the other two run in place behind the
  // overlay. Only unbound rows can trigger these, since a bound row has its button disabled.
  const actions: Record<AccountRow, () => void> = {
    [AccountRow.phone]: () => void Routers.push('/phoneBind'),
    [AccountRow.wechat]: () => void bind(false),
    [AccountRow.apple]: () => void bind(true),
  };

  const onLogoff = async () => {
    // Only an explicit true counts as a completed deletion. Any other result, such as undefined
    // after simply going back, leaves this page as it was.
    if ((await Routers.push('/logoff')) !== true) return;
    Routers.pop(true);
    // The account is gone: the main page below shows its first tab.
    tabIndexProvider.jumpTo(0);
  };

  // Computed on every render, so the config text and the WeChat check are read afresh each time.
  const rows = accountRows();
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.greyF7F7F7 }}
    >
      <Toolbar
        title="账号与安全"
        leadingStyle={LeadingStyle.backBlack}
        actions={
          phoneBinding
            ? Toolbar.actionTextButton(user.hasPasswd ? '修改密码' : '设置密码', () => {
                // The name of the phone binding is used as the phone number to verify. The closure
                // exists only when phoneBinding was found, so the name is available here.
                void Routers.push('/setPasswordVerification', {
                  arguments: UserRouter.verificationArguments(phoneBinding.name),
                });
              })
            : undefined
        }
      />
      <div style={{ height: 12 }} />
      <div style={{ background: HexColors.whiteFFF }}>
        {rows.map((row, i) => {
          // A binding found here changes three things at once: its name appears under the label,
          // the button reads as bound, and the button is disabled. Bindings can therefore be added
          // on this page but not removed.
          const binding = rowBinding(user, row);
          const look = rowLook[row];
          return (
            <div
              key={row}
              data-row={row}
              style={{
                height: 66,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '0 16px',
                borderBottom:
                  i < rows.length - 1 ? `0.5px solid ${colorToCss(AppColors.divider)}` : undefined,
              }}
            >
              {look.icon.image({ width: 28, height: 28, alt: '' })}
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={{ fontSize: 15, color: colorToCss(AppColors.textPrimary) }}>{look.label}</span>
                {binding && (
                  <span style={{ fontSize: 12, color: colorToCss(AppColors.textHint) }}>{binding.name}</span>
                )}
              </div>
              <button
                className="account-button"
                aria-label={`${look.label}${binding ? '已绑定' : '去绑定'}`}
                disabled={binding !== undefined}
                onClick={actions[row]}
                style={{
                  height: 26,
                  padding: '0 12px',
                  borderRadius: 13,
                  fontSize: 12,
                  background: binding ? HexColors.greyEEEEEE : colorToCss(AppColors.primary),
                  color: binding ? colorToCss(AppColors.textHint) : colorToCss(AppColors.textPrimary),
                }}
              >
                {binding ? '已绑定' : '去绑定'}
              </button>
              <RightArrow />
            </div>
          );
        })}
      </div>
      <div style={LayoutStyles.grow} />
      <button
        className="account-button"
        onClick={() => void onLogoff()}
        style={{
          height: 60,
          background: HexColors.whiteFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <span style={{ fontSize: 15, color: colorToCss(AppColors.textPrimary) }}>注销账号</span>
        <span style={{ fontSize: 11, color: colorToCss(AppColors.textHint) }}>(注销后无法恢复)</span>
      </button>
    </div>
  );
});
