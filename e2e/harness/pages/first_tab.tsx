// Set-up page of the first tab's browser tests: the device's anonymous account with a phone
// bound (a registered user, who may train), onboarding complete and the privacy policy accepted.
import { useEffect, useState } from 'react';
import { AccountService, CodeSceneType } from '../../../src/core/account_service.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';

/**
 * Each step needs the one before: the account must exist before a phone is bound to it, and the
 * code must be requested before it can be read. A failure at any step rejects the whole promise.
 */
async function prepare(): Promise<number> {
  await new LoginViewModel().login(LoginType.anonymous);
  // Eight random digits, padded with zeros, follow 139: 4217 gives 13900004217. Repeated runs thus
  // seldom ask for the same number.
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const users = new AccountService();
  await users.getVerCode(phone, CodeSceneType.bind);
  // The test endpoint gets the same phone and scene as the request above, so that it returns the
  // code issued for this binding.
  const r = await fetch(`/__test/vercode?phone=${phone}&scene=${CodeSceneType.bind}`);
  const { code } = (await r.json()) as { code: string };
  const user = await users.bindMobile(phone, code);
  // Stored after the binding, so a failed preparation does not set these flags.
  DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  // The uid comes from the user that the binding returned, not from the earlier login.
  return user.uid;
}

function PrepareFirstTabUser() {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    // The status changes once, to the uid or to 准备失败, so either text tells a waiting test that
    // preparation is over.
    prepare()
      .then((uid) => setStatus(`已准备：${uid}`))
      .catch(() => setStatus('准备失败'));
  }, []);
  return (
    <BasicConsumerWidget tag="PrepareFirstTabUser">
      <p style={{ padding: 16 }}>{status}</p>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/firstTabPrepare': () => <PrepareFirstTabUser />,
};
