// The row of other login methods under a login form (phone code, WeChat, Apple), and the rule
// which kinds a screen offers.

import type { AssetImage } from '@/asset_table/asset_image.tsx';
import { Assets } from '@/asset_table/asset_table.ts';
import { Config } from '@/core/config.ts';
import { LoginType } from '@/model/user/user.ts';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { WechatApi } from '@/services/wechat/wechat_api.ts';
import { colorToCss } from '@/util/color.ts';

/** The screens that show the row. */
export enum LoginOtherTypeHost {
  /** The phone-code form and the password page. */
  phoneForm = 0,
  /** The one-click page and sheet. */
  oneClick = 1,
}

/**
 * The inputs otherLoginTypes decides from, taken as one value so that a caller can pass them in
 * instead of having the config, the device and WeChat read.
 */
export interface LoginOtherTypeFacts {
  review: boolean;
  isIOS: boolean;
  wechatInstalled: boolean;
}

/**
 * Evaluated anew for each call of otherLoginTypes that passes no facts. By this reading `review`
 * implies `isIOS`, so a row in that state always ends with Apple.
 */
function facts(): LoginOtherTypeFacts {
  return {
    review: Config.configInfo.buttonTextA !== '' && DeviceEnvironment.isIOS,
    isIOS: DeviceEnvironment.isIOS,
    wechatInstalled: WechatApi.isAppInstalled,
  };
}

/** The kinds a host offers, in order. */
export function otherLoginTypes(
  host: LoginOtherTypeHost,
  hostLoginType: LoginType,
  f: LoginOtherTypeFacts = facts(),
): LoginType[] {
  // The one-click views have no phone form of their own, so phone code leads their row; the phone
  // form would only offer itself.
  const leading = host === LoginOtherTypeHost.oneClick ? [LoginType.phoneCode] : [];
  // Outside `review`, a dummy host login type cuts the row to its leading part: phone code alone
  // for oneClick, nothing for phoneForm.
  if (!f.review && hostLoginType === LoginType.dummy) return leading;
  const kinds = [...leading];
  // WeChat is dropped only when `review` holds and the app is not installed. With both true of a
  // phoneForm on iOS, the result is Apple alone; without `review`, WeChat stays even if not
  // installed.
  if (!f.review || f.wechatInstalled) kinds.push(LoginType.wechat);
  if (f.isIOS) kinds.push(LoginType.apple);
  return kinds;
}

const icons: Partial<Record<LoginType, { normal: AssetImage; label: string }>> = {
  [LoginType.phoneCode]: { normal: Assets.login.iconPhoneLoginCircle, label: '手机号登录' },
  [LoginType.wechat]: { normal: Assets.login.iconWechatLoginCircle, label: '微信登录' },
  [LoginType.apple]: { normal: Assets.login.iconAppleLoginCircle, label: 'Apple登录' },
};

export interface LoginOtherTypeWidgetProps {
  types: readonly LoginType[];
  onTap: (type: LoginType) => void;
  /** Inside the one-click sheet: dark title. */
  dialogStyle?: boolean;
}

export function LoginOtherTypeWidget({ types, onTap, dialogStyle = false }: LoginOtherTypeWidgetProps) {
  // Kinds without an entry in `icons` are dropped here, which is what lets the lookup in the map
  // below assert a value.
  const shown = types.filter((t) => icons[t] !== undefined);
  // An empty row keeps the height of a filled one, 90, so the form above it does not shift.
  if (shown.length === 0) return <div style={{ height: 90 }} />;
  return (
    <div style={{ height: 90, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div
        style={{ fontSize: 12, color: colorToCss(dialogStyle ? AppColors.textSecondary : AppColors.white) }}
      >
        其他登录方式
      </div>
      <div style={LayoutStyles.centredRow}>
        {shown.map((t, i) => {
          const icon = icons[t]!;
          // The kind is the React key, so `types` must hold no duplicates; otherLoginTypes adds
          // each kind at most once.
          return (
            <div key={t} style={LayoutStyles.centredRow}>
              {i > 0 && (
                <div
                  style={{
                    width: 0.5,
                    height: 16,
                    margin: '0 24px',
                    background: colorToCss(dialogStyle ? AppColors.divider : 0x66ffffff),
                  }}
                />
              )}
              <button
                className="account-button"
                aria-label={icon.label}
                style={{ background: 'transparent', display: 'flex' }}
                onClick={() => onTap(t)}
              >
                {icon.normal.image({ width: 44, height: 44, alt: icon.label })}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The click text of a tapped icon of the row. */
export function otherLoginTypeClickText(kind: LoginType): string {
  if (kind === LoginType.phoneCode) return '手机号登录登录';
  // Every kind other than phone code and WeChat gets the Apple text, so pass only kinds the row
  // can show.
  return kind === LoginType.wechat ? '微信登录' : 'Apple登录';
}
