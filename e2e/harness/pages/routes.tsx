// Demo page for the route groups' browser tests: opens links of any kind, shows the tab requests
// and fires home-screen quick actions as the native module would. A hidden record above every
// record names the top route and lists the arguments its page was built with, as its route's
// reader decoded them.
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { User } from '../../../src/model/user/user.ts';
import { DebugRouter } from '../../../src/routes/debug_router.ts';
import { GeneralRouter } from '../../../src/routes/general_router.ts';
import { LoginRouter } from '../../../src/routes/login_router.ts';
import { OnboardingRouter } from '../../../src/routes/onboarding_router.ts';
import type { RouteEntry } from '../../../src/routes/route_definition.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { SessionRouter } from '../../../src/routes/session_router.ts';
import { appStateRef, planTabIndexProvider, tabIndexProvider } from '../../../src/routes/tab_state.ts';
import { UserRouter } from '../../../src/routes/user_router.ts';
import { appPipelineChannel } from '../../../src/services/app_pipeline/app_pipeline.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { Link } from '../../../src/services/link/link.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';

/**
 * Joins the route groups into one lookup by route name, built once when the module loads. If two
 * groups hold the same name, the later group in the list wins.
 */
const entries = new Map<string, RouteEntry>(
  [
    DebugRouter.routes,
    GeneralRouter.routes,
    OnboardingRouter.routes,
    LoginRouter.routes,
    UserRouter.routes,
    SessionRouter.routes,
  ]
    .flat()
    .map((e) => [e.name, e]),
);

/** A readable text of one argument value. */
function describeArgument(value: unknown): string {
  // Null has to be caught before the object case, since `typeof null` is "object".
  if (value === null || value === undefined) return '无';
  if (typeof value === 'function') return '回调';
  // An empty string is written as two quote marks, so that it can be told from a missing value and
  // from a blank.
  if (typeof value === 'string') return value === '' ? '""' : value;
  if (typeof value !== 'object') return String(value);
  try {
    // The replacer puts a marker where a function stands; JSON.stringify would otherwise drop such
    // a property silently. An object with `id` 1 and a callback `onDone` becomes
    // {"id":1,"onDone":"回调"}.
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? '回调' : v));
  } catch {
    // Reached when the value cannot be serialised, for example an object that refers to itself.
    // The plain string form keeps the record updating instead of ending this run with an error.
    return String(value);
  }
}

// The record keeps its texts in attributes: the other demo pages' text queries never meet it.
if (typeof document !== 'undefined' && location.pathname.includes('/e2e/harness/')) {
  // The element is attached to the body, outside the React tree, so it outlasts any single page
  // and can describe routes other than this demo.
  const record = document.createElement('div');
  record.hidden = true;
  record.dataset.testid = 'route-record';
  document.body.appendChild(record);
  // Runs once at load and again when an observable it read changes. The disposer is not kept, so
  // the record follows the navigator for as long as the document lives.
  autorun(() => {
    const top = Routers.navigator.top;
    const routeName = top?.name ?? '';
    // With no top route, or one missing from `entries`, the result is an empty object and the
    // arguments are recorded as "[]".
    const decoded = entries.get(routeName)?.decode(top?.settings.arguments) ?? {};
    record.dataset.topRoute = routeName;
    // Stored as a JSON list of "key: value" texts. Decoded arguments with `type` 2 and `title`
    // null give ["type: 2","title: 无"].
    record.dataset.topArgs = JSON.stringify(
      Object.entries(decoded).map(([key, value]) => `${key}: ${describeArgument(value)}`),
    );
  });
}

/**
 * Wrapped in `observer` so that it renders again when either provider's value changes; the
 * surrounding page is not an observer and would not.
 */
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

/**
 * Blank text means no extra at all and gives null. Text that parses as JSON is passed on as that
 * value, so 3 becomes a number and {"a":1} an object; anything else, such as abc, stays the string
 * as typed.
 */
function parseExtra(text: string): unknown {
  if (!text.trim()) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function RoutesDemo() {
  // Kept as text so the field can be emptied while typing. It is converted only when the link is
  // opened, where an empty field becomes 0.
  const [type, setType] = useState('0');
  const [content, setContent] = useState('');
  const [extra, setExtra] = useState('');
  // Builds a new link from the three fields at each click, then hands it to the router with the
  // app state reference. The title is fixed, so tests vary only type, content and extra.
  const open = () => {
    const link = Link.custom(Number(type), content);
    link.linkTitle = '演示';
    link.extra = parseExtra(extra);
    void Routers.link(link, { ref: appStateRef });
  };
  // Emits the event on the channel's web side, so the listeners of the app pipeline react without
  // a native module. The buttons below send types 4 and 3.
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
        <button onClick={() => Routers.push('/main')}>打开主页</button>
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
