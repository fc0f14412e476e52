// "/setting" (设置): every settings entry in fixed groups, the bound sign-in methods on the account
// row, and the logout button with its confirmation. The rows follow the current user, the
// platform and the review switch at every render.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AccountService } from '@/core/account_service.ts';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import { LoginType, type User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers, usePreloadRoutes } from '@/routes/routers.ts';
import { tabIndexProvider } from '@/routes/tab_state.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { WechatApi } from '@/services/wechat/wechat_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { colorToCss } from '@/util/color.ts';
import { Gap, Line, SettingFrame, SettingRow } from './setting_widgets.tsx';
import { UserSwitchViewModel } from './user_switch_view_model.ts';

/** The sign-in kinds the account row shows. */
export enum BindKind {
  /**
   * The string values also reach the page as the data-kind attribute of the icons, so renaming one
   * changes the markup.
   */
  phone = 'phone',
  wechat = 'wechat',
  apple = 'apple',
}

/**
 * Password, code and one-click sign-in all rest on a phone number and share one icon. A type
 * without an icon gives undefined, which boundKinds leaves out.
 */
const kindOf = (type: LoginType): BindKind | undefined => {
  switch (type) {
    case LoginType.phonePassword:
    case LoginType.phoneCode:
    case LoginType.jverify:
      return BindKind.phone;
    case LoginType.wechat:
      return BindKind.wechat;
    case LoginType.apple:
      return BindKind.apple;
    default:
      return undefined;
  }
};

/** The kinds the user has bound, from the bind records. */
export function boundKinds(user: User): Set<BindKind> {
  // A set, because several records can map to one kind: phoneCode, jverify and apple give phone
  // and apple, not phone twice.
  const kinds = new Set<BindKind>();
  for (const b of user.bindInfo) {
    const kind = kindOf(b.loginType);
    if (kind) kinds.add(kind);
  }
  return kinds;
}

/** The icons of the account row, left to right. */
export function accountRowKinds(
  isIOS: boolean = DeviceEnvironment.isIOS,
  review: boolean = Config.configInfo.buttonTextA !== '',
  wechatInstalled: boolean = WechatApi.isAppInstalled,
): BindKind[] {
  // The order of the pushes is the order of the icons: Apple on iOS, then phone, then WeChat.
  const kinds: BindKind[] = [];
  if (isIOS) kinds.push(BindKind.apple);
  kinds.push(BindKind.phone);
  // WeChat is left out only when all three conditions hold. On iOS with review on and WeChat not
  // installed the result is apple and phone; with WeChat installed, with review off, or on another
  // platform the icon stays.
  if (!(isIOS && review && !wechatInstalled)) kinds.push(BindKind.wechat);
  return kinds;
}

/**
 * Looked up by kind in the account row, so a new BindKind needs an entry here as well as a case in
 * kindOf and a place in accountRowKinds.
 */
const kindLook = {
  [BindKind.phone]: { icon: Assets.login.iconPhoneLoginCircle, label: '手机' },
  [BindKind.wechat]: { icon: Assets.login.iconWechatLoginCircle, label: '微信' },
  [BindKind.apple]: { icon: Assets.login.iconAppleLoginCircle, label: 'Apple' },
};

/**
 * The weaker of the two conditions: a session id is enough. The pages for recommendation, ads and
 * challenges and the collection list use it, while the personal and account pages ask for isLogin.
 * Both are functions so that the user is read at the tap and not at the render.
 */
const sidSet = (): boolean => UserPipeline.user.sid !== '';
const loggedIn = (): boolean => UserPipeline.user.isLogin();

/** Runs `open` when `allowed`, else opens the login page. */
const guarded = (allowed: () => boolean, open: () => unknown) => () => {
  // The blocked target isn't remembered: after signing in, the user has to tap the row again.
  if (allowed()) void open();
  else void UserPipeline.login();
};

/**
 * Returns the handler instead of opening at once, so it can be given to onTap directly or wrapped
 * in guarded. The collection list is the one row that passes needAppendParams as true.
 */
const openBrowser =
  (url: string, title: string, needAppendParams = false) =>
  () =>
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(url, { title, needAppendParams }),
    });

/**
 * Logs out. The server call is best effort: whatever it answers (or when it cannot be reached),
 * the session leaves the device, the settings page closes and the login page opens.
 */
async function logout(userViewModel: AccountService): Promise<void> {
  AppOverlay.showLoading();
  try {
    await userViewModel.logout();
  } finally {
    AppOverlay.dismissLoading();
  }
  // The session is cleared before any navigation, so the pages that show next already see no user.
  UserPipeline.clear();
  // Must come before the login page opens: pop takes the top page, which at this point is the
  // settings page.
  Routers.pop();
  void UserPipeline.login();
}

/** The logout question: its left button "确定" logs out, its right button "取消" keeps the user. */
export async function showLogoutDialog(userViewModel: AccountService): Promise<void> {
  const logOut = await GeneralDialog.askAction({
    content: '退出后你将无法使用部分功能，确认要退出吗？',
    actionText: '确定',
    stayText: '取消',
    dismissible: false,
  });
  // Waits for the whole logout, so the returned promise settles after the session is cleared and
  // the pages have changed, not when the dialog closes. Any answer but the left button leaves
  // everything as it was.
  if (logOut) await logout(userViewModel);
}

/**
 * An observer of its own, so a change of the bind records can redraw the icons from here. Two
 * questions are kept apart: accountRowKinds decides which icons appear, boundKinds which of them
 * are in colour. An iOS user bound by phone alone sees Apple and WeChat in grey.
 */
const AccountRow = observer(function AccountRow({ onTap }: { onTap: () => void }) {
  const bound = boundKinds(UserPipeline.user);
  return (
    <SettingRow
      text="账号与安全"
      onTap={onTap}
      trailing={
        <span style={{ display: 'flex', gap: 8 }}>
          {accountRowKinds().map((kind) => {
            const on = bound.has(kind);
            return (
              <span
                key={kind}
                data-kind={kind}
                data-bound={on}
                role="img"
                aria-label={`${kindLook[kind].label}${on ? '已绑定' : '未绑定'}`}
              >
                {kindLook[kind].icon.image({
                  width: 28,
                  height: 28,
                  style: on ? undefined : { filter: 'grayscale(1)', opacity: 0.35 },
                })}
              </span>
            );
          })}
        </span>
      }
    />
  );
});

export const SettingPage = observer(function SettingPage() {
  // The initialiser functions run on the first render, so both objects stay the same for as long
  // as the page is mounted; the effect below relies on that to run once per opening.
  const [userViewModel] = useState(() => new AccountService());
  const [switchViewModel] = useState(() => new UserSwitchViewModel());
  useBasicConsumerState('SettingPage');
  // The account pages (and the web pages of its rows), for the tap; the others load with this page.
  usePreloadRoutes('/userInfoEdit', '/account', '/browser');
  useEffect(() => {
    // Fills the response cache the switch pages start from; a failure is silent.
    void switchViewModel.requestUserSwitch().catch(() => undefined);
    // The page created the view model, so it also disposes of it when it closes.
    return () => switchViewModel.dispose();
  }, [switchViewModel]);

  const user = UserPipeline.user;
  // The same test as the default of `review` in accountRowKinds, but whether WeChat is installed
  // plays no part here: on iOS a non-empty buttonTextA always hides the challenges row, elsewhere
  // it has no effect.
  const showChallenges = !(DeviceEnvironment.isIOS && Config.configInfo.buttonTextA !== '');

  // Only a result of exactly true goes on; an ordinary return from the account page gives
  // something else and leaves the settings open. Otherwise this page closes too and the first tab
  // is selected, so the user doesn't land on settings again.
  const openAccount = async () => {
    if ((await Routers.push('/account')) !== true) return;
    Routers.pop();
    tabIndexProvider.jumpTo(0);
  };

  // The stretching block near the end pushes the logout button to the bottom on a tall screen and
  // keeps at least 40 pixels above it when the rows fill the page. A visitor gets no logout
  // button.
  return (
    <SettingFrame title="设置">
      <Gap />
      <SettingRow text="个人信息" onTap={guarded(loggedIn, () => Routers.push('/userInfoEdit'))} />
      <Line />
      <AccountRow onTap={guarded(loggedIn, openAccount)} />
      <Gap />
      <SettingRow text="通用" onTap={() => void Routers.push('/general')} />
      <Line />
      <SettingRow text="内容推荐管理" onTap={guarded(sidSet, () => Routers.push('/contentRecommend'))} />
      <Line />
      <SettingRow text="广告管理" onTap={guarded(sidSet, () => Routers.push('/advertisement'))} />
      {showChallenges && (
        <>
          <Line />
          <SettingRow text="我的挑战赛" onTap={guarded(sidSet, () => Routers.push('/challengeList'))} />
        </>
      )}
      <Gap />
      <SettingRow text="隐私中心" onTap={() => void Routers.push('/privacy')} />
      <Line />
      <SettingRow
        text="个人信息收集清单"
        onTap={guarded(sidSet, openBrowser(Web.personalInfoCollectionUrl, '个人信息收集清单', true))}
      />
      <Line />
      <SettingRow text="第三方信息共享清单" onTap={openBrowser(Web.thirdPartySdkUrl, '第三方信息共享清单')} />
      <Line />
      <SettingRow text="隐私政策摘要" onTap={openBrowser(Web.privacyPolicySummaryUrl, '隐私政策摘要')} />
      <Line />
      <SettingRow text="协议与条款" onTap={openBrowser(Web.agreementsTermsUrl, '协议与条款')} />
      <Line />
      <SettingRow text="历史协议" onTap={openBrowser(Web.historicalAgreement, '历史协议')} />
      <Line />
      <SettingRow text="运动风险须知" onTap={openBrowser(Web.exerciseRiskNoticeUrl, '运动风险须知')} />
      {DeviceEnvironment.isIOS && (
        <SettingRow text="Apple 健康" onTap={() => void Routers.push('/healthSetting')} />
      )}
      <Gap />
      <SettingRow text="帮助与反馈" onTap={() => void Routers.push('/customer')} />
      <Line />
      <SettingRow text="关于" onTap={() => void Routers.push('/about')} />
      <div style={{ flex: 1, minHeight: 40 }} />
      {user.isLogin() && (
        <button
          type="button"
          onClick={() => void showLogoutDialog(userViewModel)}
          style={{
            height: 50,
            flex: 'none',
            border: 'none',
            background: colorToCss(AppColors.white),
            fontSize: 15,
            color: colorToCss(AppColors.textPrimary),
            marginBottom: 'env(safe-area-inset-bottom, 0px)',
            cursor: 'pointer',
          }}
        >
          退出登录
        </button>
      )}
    </SettingFrame>
  );
});
