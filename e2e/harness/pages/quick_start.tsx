// Start page of the quick-start browser tests: an account of the kind "?user=" names (anonymous,
// or "phone": anonymous with a bound phone number) and the gender "?gender=" (2 a woman); the A/B
// set is fetched last (tests set it with the server's "/__test/config"); then the courses tab's
// quick-start card.
import { useEffect, useState } from 'react';
import { AbtManager } from '../../../src/core/abt_manager.ts';
import { AccountService } from '../../../src/core/account_service.ts';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { ContainerImmediately } from '../../../src/ui/main/container/container_immediately.tsx';
import { pageStyle as page } from '../demo_kit.tsx';
import { bindTestPhone, exposePageList } from '../test_account.ts';

exposePageList();

function QuickStartStart() {
  const [status, setStatus] = useState('准备中');
  const query = new URLSearchParams(location.search);
  const user = query.get('user') ?? 'phone';
  const gender = Number(query.get('gender') ?? '1');
  useEffect(() => {
    void (async () => {
      try {
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
        if (user === 'phone' && !UserPipeline.user.isLogin()) await bindTestPhone('137');
        if (UserPipeline.user.gender !== gender) await new AccountService().updateUserInfo({ gender });
        await AbtManager.commonAbt(true);
        setStatus(`已准备：${UserPipeline.user.isLogin() ? '手机用户' : '游客'}`);
      } catch (e) {
        setStatus(`准备失败：${String(e)}`);
      }
    })();
  }, [user, gender]);
  return (
    <BasicConsumerWidget tag="QuickStartStart">
      <div style={page}>
        <p>{status}</p>
        {status.startsWith('已准备') && <ContainerImmediately title="即刻开练" />}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/quickStartStart': () => <QuickStartStart />,
};
