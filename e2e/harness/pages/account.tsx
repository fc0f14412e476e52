// Set-up pages for the account browser tests. "/oneClickPrepare?phone=…[&sheet=1]" scripts the
// carrier layer's web side as a phone whose carrier can log that number in: the pre-check answers
// 7000 and the login token is one the local server's carrier fake issues. Then, as the device's
// anonymous user, it opens "/login" alone (the full one-click page) or over this page (the sheet).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import { LoginRouter } from '../../../src/routes/login_router.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { Jverify, JverifyCode, jverifyWebHandlers } from '../../../src/services/one_click_login/jverify.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';

function scriptCarrier(phone: string): void {
  const securityNum = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  jverifyWebHandlers.setup = () => ({ code: JverifyCode.initSuccess });
  jverifyWebHandlers.preLogin = () => ({ code: JverifyCode.preLoginSuccess, operator: 'CM', securityNum });
  jverifyWebHandlers.loginAuth = async () => {
    const r = await fetch('/__test/jverify/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    const { token } = (await r.json()) as { token: string };
    return { code: JverifyCode.loginSuccess, operator: 'CM', content: token };
  };
}

const OneClickPrepare = observer(function OneClickPrepare() {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const sheet = q.get('sheet') === '1';
    scriptCarrier(q.get('phone') ?? '');
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
    void (async () => {
      try {
        await Jverify.init();
        await new LoginViewModel().login(LoginType.anonymous);
        setStatus('已准备');
        if (sheet) void UserPipeline.login(LoginRouter.loginArguments(false));
        else void Routers.push('/login', { arguments: LoginRouter.loginArguments(true), clearStack: true });
      } catch {
        setStatus('准备失败');
      }
    })();
  }, []);
  const user = UserPipeline.user;
  return (
    <BasicConsumerWidget tag="OneClickPrepare">
      <p style={{ padding: 16 }}>{status}</p>
      <p style={{ padding: 16 }}>{user.isLogin() ? `当前用户：${user.uid}` : '未登录'}</p>
    </BasicConsumerWidget>
  );
});

/**
 * "/accountPrepare?open=/route[&phone=…]": the device's anonymous user, signed in by one-click
 * with that number when one is given, on "/main" with the route `open` pushed over it.
 */
function AccountPrepare() {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const phone = q.get('phone');
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
    void (async () => {
      try {
        const model = new LoginViewModel();
        await model.login(LoginType.anonymous);
        if (phone) {
          scriptCarrier(phone);
          await Jverify.init();
          await model.login(LoginType.jverify);
        }
        void Routers.push('/main', { clearStack: true });
      } catch {
        setStatus('准备失败');
      }
    })();
    // The page under "/main" is gone by then; the route opens over "/main".
    const timer = setInterval(() => {
      if (Routers.navigator.top?.settings.name !== '/main') return;
      clearInterval(timer);
      void Routers.push(q.get('open') ?? '/account');
    }, 50);
    return () => undefined;
  }, []);
  return (
    <BasicConsumerWidget tag="AccountPrepare">
      <p style={{ padding: 16 }}>{status}</p>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/oneClickPrepare': () => <OneClickPrepare />,
  '/accountPrepare': () => <AccountPrepare />,
};
