// Start page of the action browser tests: an account of the kind "?user=" names (none, anonymous,
// or "phone": anonymous with a bound phone number), then buttons that open the action library
// and the detail of the action "?action=" (2006 unless given).
import { useEffect, useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { SessionAction } from '../../../src/model/action/session_action.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { actionArguments } from '../../../src/routes/session_arguments.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';
import { bindTestPhone, exposePageList } from '../test_account.ts';

// Runs while the module loads. The harness loads each file in ./pages eagerly, so this happens
// whichever route is opened, and before Routers.initRouters().
exposePageList();

/**
 * The parameters come from location.search, so they stand before the hash:
 * index.html?user=none&action=2006#/actionStart. The effect prepares the account first, and the
 * buttons appear only once the status reports success.
 */
function ActionStart() {
  const [status, setStatus] = useState('准备中');
  const query = new URLSearchParams(location.search);
  // The default applies only when the parameter is absent: an empty "?action=" gives 0, and text
  // that is no number gives NaN.
  const actionId = Number(query.get('action') ?? '2006');
  const user = query.get('user') ?? 'phone';
  const voice = query.get('voice');
  useEffect(() => {
    void (async () => {
      try {
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        if (user === 'none') UserPipeline.clear();
        else if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
        // Read again after the anonymous login above, so an account that is already logged in is
        // not bound a second time.
        if (user === 'phone' && !UserPipeline.user.isLogin()) await bindTestPhone('138');
        // The key holds the uid, so this must follow the account steps; without a uid the voice is
        // not stored.
        if (voice && UserPipeline.user.uid)
          DataStore.putString(
            StoreKeys.voicePackage(UserPipeline.user.uid),
            JSON.stringify({ voice_package: voice }),
          );
        // The buttons are shown by the prefix "已准备", so a change of this wording must be made in
        // the render too.
        setStatus(
          `已准备：${UserPipeline.user.isLogin() ? '手机用户' : UserPipeline.user.sid ? '游客' : '未登录'}`,
        );
      } catch (e) {
        setStatus(`准备失败：${String(e)}`);
      }
    })();
  }, [user, voice]);
  // The action carries nothing but its id.
  const openDetail = () => {
    const action = new SessionAction();
    action.id = actionId;
    void Routers.push('/actionDetail', { arguments: actionArguments(action) });
  };
  return (
    <BasicConsumerWidget tag="ActionStart">
      <div style={page}>
        <p>{status}</p>
        {status.startsWith('已准备') && (
          <>
            <button type="button" style={button} onClick={() => void Routers.push('/actionLibrary')}>
              打开动作库
            </button>
            <button type="button" style={button} onClick={openDetail}>
              打开动作
            </button>
          </>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/actionStart': () => <ActionStart />,
};
