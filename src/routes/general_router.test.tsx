import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../platform/navigator/route.ts';
import { GeneralRouter } from './general_router.ts';
import { PageModule } from './route_definition.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';

function Hello() {
  return <p>你好</p>;
}

beforeEach(() => {
  Routers.initRouters();
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
});

describe('openNetworkErrorPage', () => {
  it('shows one non-opaque overlay however often it is asked', () => {
    GeneralRouter.openNetworkErrorPage();
    GeneralRouter.openNetworkErrorPage();
    expect(Routers.navigator.routes.map((r) => r.name)).toEqual(['/', '/dialog']);
    expect(Routers.navigator.top?.opaque).toBe(false);
  });

  it('does not stack a second overlay under a route pushed above the first', () => {
    GeneralRouter.openNetworkErrorPage();
    Routers.navigator.push(new PageRoute({ name: null }, () => null));
    GeneralRouter.openNetworkErrorPage();
    expect(Routers.navigator.routes.filter((r) => r.name === '/dialog')).toHaveLength(1);
  });
});

describe('PageModule', () => {
  it('shows a retry when the code cannot be loaded, and the page once it can', async () => {
    let fail = true;
    const module = new PageModule('test', async () => {
      if (fail) throw new Error('offline');
      return { Hello };
    });
    const Page = module.page((m) => m.Hello);
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    fail = false;
    retry.click();
    expect(await screen.findByText('你好')).toBeTruthy();
    // Once loaded, a further page of the module builds at once.
    expect(module.loaded).toBeDefined();
  });
});
