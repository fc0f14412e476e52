// Set-up pages for the main-shell browser tests and benchmark: an anonymous account on the local
// API server whose onboarding counts as complete, optionally with the privacy policy accepted.
import { useEffect, useState } from 'react';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { markFirstTabGuideSeen } from '../test_account.ts';

/**
 * Signs in first and then stores the flags that let the main page open. The outcome is shown as
 * text that tests can wait for.
 */
function PrepareMainUser({ agree }: { agree: boolean }) {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    new LoginViewModel()
      .login(LoginType.anonymous)
      .then((user) => {
        // Stored once the login has succeeded, so a failed login shows 准备失败 and leaves the flags
        // as they were.
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        markFirstTabGuideSeen();
        // Without `agree` nothing is written, not even false, so an acceptance stored earlier on
        // the device stays in force.
        if (agree) DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        // Comes after the writes, so a test that sees 已准备 can move on knowing that they have been
        // made.
        setStatus(`已准备：${user.uid}`);
      })
      .catch(() => setStatus('准备失败'));
  }, [agree]);
  return (
    <BasicConsumerWidget tag="PrepareMainUser">
      <p style={{ padding: 16 }}>{status}</p>
    </BasicConsumerWidget>
  );
}

/**
 * The two paths differ in the policy flag alone; the first leaves the policy for the test to deal
 * with.
 */
export const routes: Record<string, RouteHandler> = {
  '/mainPrepare': () => <PrepareMainUser agree={false} />,
  '/mainPrepareAgreed': () => <PrepareMainUser agree />,
};
