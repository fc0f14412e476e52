// Demo page for the route groups' browser tests: opens links of any kind, shows the tab requests
// and fires home-screen quick actions as the native module would.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appPipelineChannel } from '../../../src/component/app_pipeline/app_pipeline.ts';
import { DataStore } from '../../../src/component/mmkv/data_store.ts';
import { StoreKeys } from '../../../src/component/mmkv/data_store_keys.ts';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { Link } from '../../../src/model/link/link.ts';
import { User } from '../../../src/model/user/user.ts';
import { GeneralRouter } from '../../../src/routes/general_router.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { appStateRef, planTabIndexProvider, tabIndexProvider } from '../../../src/ui/main/tab_state.ts';

const TabState = observer(function TabState() {
  const main = tabIndexProvider.value;
  const plan = planTabIndexProvider.value;
  return (
    <div>
      <p>主页标签：{`${main.index}${main.jump ? '（跳转）' : ''}`}</p>
      <p>计划页：{`${plan.index}${plan.jump ? '（跳转）' : ''}`}</p>
    </div>
  );
});

function parseExtra(text: string): unknown {
  if (!text.trim()) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function RoutesDemo() {
  const [type, setType] = useState('0');
  const [content, setContent] = useState('');
  const [extra, setExtra] = useState('');
  const open = () => {
    const link = Link.custom(Number(type), content);
    link.linkTitle = '演示';
    link.extra = parseExtra(extra);
    void Routers.link(link, { ref: appStateRef });
  };
  const quickAction = (t: number) => appPipelineChannel.web.emit('appleIconTouch', { type: t, start: 1 });
  return (
    <BasicConsumerWidget tag="RoutesDemo">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h1 style={{ fontSize: 18 }}>链接演示</h1>
        <TabState />
        <input aria-label="链接类型" value={type} onChange={(e) => setType(e.target.value)} />
        <input aria-label="链接内容" value={content} onChange={(e) => setContent(e.target.value)} />
        <input aria-label="附加值" value={extra} onChange={(e) => setExtra(e.target.value)} />
        <button onClick={open}>打开链接</button>
        <button
          onClick={() =>
            UserPipeline.setUser(
              User.fromJson({ sid: 'demo-sid-1', uid: 4321, nick_name: '演示', real_mobile: '13812345678' }),
            )
          }
        >
          登录测试用户
        </button>
        <button onClick={() => DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true)}>同意隐私政策</button>
        <button onClick={() => quickAction(4)}>快捷方式：客服</button>
        <button onClick={() => quickAction(3)}>快捷方式：计划</button>
        <button onClick={() => Routers.push('/panel')}>打开工具面板</button>
        <button
          onClick={() => {
            // Two failed requests in a row ask twice.
            GeneralRouter.openNetworkErrorPage();
            GeneralRouter.openNetworkErrorPage();
          }}
        >
          网络异常提示
        </button>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/routesDemo': () => <RoutesDemo />,
};
