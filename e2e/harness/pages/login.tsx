// Set-up pages for the sign-in browser tests: the device's anonymous account with the privacy
// policy accepted, then "/login" as the first regular page (as the splash page opens it).
import { useEffect, useState } from 'react';
import { LoginType } from '../../../src/model/user/user.ts';
import { LoginRouter } from '../../../src/routes/login_router.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';

function AnonymousThenLogin() {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
    new LoginViewModel()
      .login(LoginType.anonymous)
      .then(() => Routers.push('/login', { arguments: LoginRouter.loginArguments(true), clearStack: true }))
      .catch(() => setStatus('准备失败'));
  }, []);
  return (
    <BasicConsumerWidget tag="AnonymousThenLogin">
      <p style={{ padding: 16 }}>{status}</p>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/loginPrepareAnonymous': () => <AnonymousThenLogin />,
};
