// Set-up pages for the personal-tab browser tests: the main page for a logged-out device, the
// device's anonymous account, or a phone account (`?phone=…`, signed in with a code read from the
// server's test control). `?last=<login type>` stores the last login type first.
import { useEffect, useState } from 'react';
import { AccountService, CodeSceneType } from '../../../src/core/account_service.ts';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { EncryptUtil } from '../../../src/util/encrypt_util.ts';
import { markFirstTabGuideSeen } from '../test_account.ts';

type State = 'loggedOut' | 'anonymous' | 'phone';

async function prepare(state: State, query: URLSearchParams): Promise<void> {
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
  markFirstTabGuideSeen();
  UserPipeline.clear();
  if (state === 'anonymous') await new LoginViewModel().login(LoginType.anonymous);
  if (state === 'phone') {
    // The app's start loads the cipher code once its first screen is up; this page skips the start.
    await EncryptUtil.load();
    const phone = query.get('phone') ?? '';
    await new AccountService().getVerCode(phone, CodeSceneType.login);
    const answer = await fetch(`/__test/vercode?phone=${phone}&scene=1`);
    const { code } = (await answer.json()) as { code: string };
    await new LoginViewModel().login(LoginType.phoneCode, { phone, code });
  }
  const last = query.get('last');
  if (last !== null) DataStore.putInt(StoreKeys.previousLoginType, Number(last));
  await Routers.push('/main', { clearStack: true });
}

function PrepareMine({ state }: { state: State }) {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    prepare(state, new URLSearchParams(location.search)).catch(() => setStatus('准备失败'));
  }, [state]);
  return (
    <BasicConsumerWidget tag="PrepareMine">
      <p style={{ padding: 16 }}>{status}</p>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/minePrepareLoggedOut': () => <PrepareMine state="loggedOut" />,
  '/minePrepareAnonymous': () => <PrepareMine state="anonymous" />,
  '/minePreparePhone': () => <PrepareMine state="phone" />,
};
