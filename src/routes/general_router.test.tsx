import { act, render, screen } from '@testing-library/react';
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
  it('imports once per attempt, shows the retry view on a failure and the page after a retry', async () => {
    let fail = true;
    let imports = 0;
    const module = new PageModule('test', async () => {
      imports++;
      if (fail) throw new Error('offline');
      return { Hello };
    });
    const Page = module.page((m) => m.Hello);
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Page />
          <Page />
        </Suspense>,
      );
    });
    expect(await screen.findAllByRole('button', { name: '重试' })).toHaveLength(2);
    expect(screen.getAllByText('页面加载失败，请检查网络后重试')).toHaveLength(2);
    // The failed attempt is kept: rendering the pages again starts no new import.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(imports).toBe(1);
    fail = false;
    await act(async () => screen.getAllByRole('button', { name: '重试' })[0].click());
    expect(await screen.findAllByText('你好')).toHaveLength(2);
    expect(imports).toBe(2);
    // Once loaded, a further page of the module builds at once.
    expect(module.loaded).toBeDefined();
  });
});
