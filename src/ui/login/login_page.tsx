// "/login", where every sign-in starts: the carrier pre-check decides once per page between the
// one-click login (the full page when "/login" is alone, the sheet over the page below otherwise)
// and the phone-code form; the form lies over the login backdrop. A registered
// user who reaches the page is logged out after its first frame (an anonymous one stays). Back
// never leaves the app: with forceGotoMain it goes to "/main", otherwise the page closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType } from '@/model/user/user.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { AppleIconTouchRouter } from '@/routes/apple_icon_touch_router.ts';
import { AbnormalLoginType, type LoginPageArgs } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { Jverify, JverifyCode, JverifyData } from '@/services/one_click_login/jverify.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { LeadingStyle } from '@/ui/widget/toolbar.tsx';
import { debugPrint } from '@/util/log.ts';
import { JverifyLoginDialogWidget, JverifyLoginWidget } from './jverify_login_widget.tsx';
import { LoginBackdrop } from './login_backdrop.tsx';
import { PhoneCodeLoginWidget } from './phone_code_login_widget.tsx';

type PreCheck = { kind: 'pending' } | { kind: 'done'; data: JverifyData } | { kind: 'error' };

/** The carrier pre-check of the page: none for a WeChat login, else the SDK's (at most 5 s). */
async function loginPreCheck(loginType: LoginType): Promise<JverifyData> {
  if (loginType === LoginType.wechat) return new JverifyData(0);
  return Jverify.preLogin();
}

/** Leaves the login page: "/main" as the only page, or back to the page under it. */
function leaveLoginPage(forceGotoMain: boolean): void {
  if (forceGotoMain) {
    void Routers.push('/main', { clearStack: true });
    return;
  }
  Routers.pop();
  AppleIconTouchRouter.checkJump(appStateRef);
}

export const LoginPage = observer(function LoginPage({ loginType, forceGotoMain }: LoginPageArgs) {
  const { route } = useRouteScope();
  const [check, setCheck] = useState<PreCheck>({ kind: 'pending' });
  // The full one-click page when the login page is the only page, else the sheet over the page below.
  const [alone] = useState(() => !route || Routers.navigator.routes.indexOf(route) <= 0);

  useBasicConsumerState('LoginPage', {
    onPostFrame: () => {
      if (!UserPipeline.user.isAnonymousLogin()) UserPipeline.clear();
    },
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once per page
  useEffect(() => {
    let live = true;
    loginPreCheck(loginType).then(
      (data) => live && setCheck({ kind: 'done', data }),
      () => live && setCheck({ kind: 'error' }),
    );
    return () => {
      live = false;
    };
  }, []);

  const onBackPressed = () => leaveLoginPage(forceGotoMain);

  // The system back runs the page's own rule instead of a plain pop.
  useEffect(() => {
    if (!route) return;
    const callback = () => {
      onBackPressed();
      return false;
    };
    route.willPopCallbacks.add(callback);
    return () => {
      route.willPopCallbacks.delete(callback);
    };
  });

  if (check.kind === 'pending') {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator color={0xff999999} />
      </div>
    );
  }
  if (check.kind === 'done' && check.data.code === JverifyCode.preLoginSuccess) {
    debugPrint('LoginPage--one-click available, operator:', check.data.operator);
    const View = alone ? JverifyLoginWidget : JverifyLoginDialogWidget;
    return (
      <View loginType={loginType} data={check.data} forceGotoMain={forceGotoMain} onClose={onBackPressed} />
    );
  }
  return (
    <LoginBackdrop still={Assets.login.imgLogin}>
      <PhoneCodeLoginWidget
        leadingStyle={LeadingStyle.closeWhite}
        loginType={loginType}
        phone=""
        forceGotoMain={forceGotoMain}
        abnormalLoginType={AbnormalLoginType.none}
        onClose={onBackPressed}
      />
    </LoginBackdrop>
  );
});
