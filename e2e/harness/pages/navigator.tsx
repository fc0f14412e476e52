// Demo pages for the navigator's browser tests.
import { useState } from 'react';
import { PageTransition } from '../../../src/platform/navigator/route.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';

/**
 * The input's text and the picked result live in this component's state, so they last as long as
 * the page stays mounted. Text that is still there after returning from another page shows that
 * this one was kept.
 */
function NavHome() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <BasicConsumerWidget tag="NavHome">
      <div style={{ padding: 16 }}>
        <h1>导航首页</h1>
        <input aria-label="输入框" value={text} onChange={(e) => setText(e.target.value)} />
        <button onClick={() => Routers.push('/navDetail', { arguments: { title: '详情' } })}>打开详情</button>
        <button
          onClick={async () => {
            // The promise settles when the picker is closed, with the value given to `pop`:
            // tapping 苹果 ends in 结果：苹果.
            const r = await Routers.push<string>('/navPicker');
            // `??` replaces null and undefined alone, so leaving the picker without a choice shows
            // 无, while an empty string would be shown as it is.
            setResult(r ?? '无');
          }}
        >
          选择
        </button>
        <button onClick={() => Routers.push('/noSuchRoute')}>未知页面</button>
        <button onClick={() => Routers.push('/navSheet', { transition: PageTransition.slideInFromBottom })}>
          底部页面
        </button>
        <button onClick={() => Routers.pushTransparent('/navOverlay')}>透明页面</button>
        <p>结果：{result}</p>
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * Used by two routes, with the title as the one difference. It pops without a value, since neither
 * opener reads a result.
 */
function NavDetail({ title }: { title: string }) {
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <button onClick={() => Routers.pop()}>返回</button>
    </div>
  );
}

/**
 * Passes its choice to `pop`, which is how it reaches the `push` awaiting it in `NavHome`; the two
 * pages share no state.
 */
function NavPicker() {
  return (
    <div style={{ padding: 16 }}>
      <h1>请选择</h1>
      <button onClick={() => Routers.pop('苹果')}>苹果</button>
    </div>
  );
}

/**
 * Fills its container with half-transparent black, so the page below shows through if it is still
 * drawn. That is why it is opened with `pushTransparent`.
 */
function NavOverlay() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}>
      <div style={{ background: '#fff', margin: '200px 40px', padding: 16 }}>
        <p>透明层</p>
        <button onClick={() => Routers.pop()}>关闭</button>
      </div>
    </div>
  );
}

/**
 * Route arguments are not typed per page, so '/navDetail' checks that the title is a string: {
 * title: '详情' } shows 详情, while no arguments or a number show 无标题. '/noSuchRoute', which `NavHome`
 * also pushes, has no entry in this table.
 */
export const routes: Record<string, RouteHandler> = {
  '/navHome': () => <NavHome />,
  '/navDetail': (args) => <NavDetail title={typeof args?.title === 'string' ? args.title : '无标题'} />,
  '/navPicker': () => <NavPicker />,
  '/navSheet': () => <NavDetail title="底部页面" />,
  '/navOverlay': () => <NavOverlay />,
};
