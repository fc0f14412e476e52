/*
 * Exercises two things that routes rely on: the network-error overlay, which must not stack, and
 * PageModule, which imports a group of pages on demand and recovers when that import fails. The
 * overlay tests call GeneralRouter and read the resulting navigator stack. The PageModule tests
 * drive a fake module whose import can be made to fail, then count import attempts and look at
 * what is rendered. They cover a failed render, a failed or pending preload, an offline browser, a
 * reload instead of a retry, and a route loaded ahead.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeLoads } from '@/platform/code_loads.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { GeneralRouter } from './general_router.ts';
import { defineAll, PageModule, routeEntry } from './route_definition.ts';
import { RouteTable } from './route_table.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';

/**
 * Its text is the sign that a module's real page, and not the retry view or a fallback, is on
 * screen.
 */
function Hello() {
  return <p>你好</p>;
}

// Leaves exactly one route, '/', on the stack. The observer is reset as well because
// openNetworkErrorPage also consults its pageList: a '/dialog' left there would keep the overlay
// from opening.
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

  // The second route has no name, so the top of the stack is no longer '/dialog'. A guard that
  // looked at the top alone would push a second overlay here.
  it('does not stack a second overlay under a route pushed above the first', () => {
    GeneralRouter.openNetworkErrorPage();
    Routers.navigator.push(new PageRoute({ name: null }, () => null));
    GeneralRouter.openNetworkErrorPage();
    expect(Routers.navigator.routes.filter((r) => r.name === '/dialog')).toHaveLength(1);
  });
});

/** A pages module whose import fails while `offline` is set; `imports` counts its attempts. */
function flakyModule() {
  // The import callback reads this object at each attempt, so a test can flip `offline` after the
  // module and its page were created.
  const link = { offline: true, imports: 0 };
  const module = new PageModule('test', async () => {
    // Counted before the throw, so failed attempts are included.
    link.imports++;
    if (link.offline) throw new Error('offline');
    return { Hello };
  });
  return { link, module, Page: module.page((m) => m.Hello) };
}

/**
 * The async act lets the module's promise settle and the suspended pages render again before the
 * caller makes its assertions.
 */
async function renderSuspended(pages: ReactNode): Promise<void> {
  await act(async () => {
    render(<Suspense fallback={null}>{pages}</Suspense>);
  });
}

describe('PageModule', () => {
  // Two pages of one module share its attempt: both show the retry view after a single import, and
  // pressing the first of the two buttons brings back both.
  it('imports once per attempt, shows the retry view on a failure and the page after a retry', async () => {
    const { link, module, Page } = flakyModule();
    await renderSuspended(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await screen.findAllByRole('button', { name: '重试' })).toHaveLength(2);
    expect(screen.getAllByText('页面加载失败，请检查网络后重试')).toHaveLength(2);
    // The failed attempt is kept: rendering the pages again starts no new import.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(link.imports).toBe(1);
    link.offline = false;
    await act(async () => screen.getAllByRole('button', { name: '重试' })[0].click());
    expect(await screen.findAllByText('你好')).toHaveLength(2);
    // One failed attempt plus one retry; a separate import for each page would give a higher
    // count.
    expect(link.imports).toBe(2);
    // Once loaded, a further page of the module builds at once.
    expect(module.loaded).toBeDefined();
  });

  // Nobody sees a preload's failure, so it must not mark the module as failed; otherwise the first
  // page would open on the retry view although the network is back.
  it('a failed preload shows nothing: the first page that needs the module imports it afresh', async () => {
    const { link, module, Page } = flakyModule();
    Page.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(link.imports).toBe(1);
    expect(module.failed).toBe(false);
    link.offline = false;
    await renderSuspended(<Page />);
    expect(await screen.findByText('你好')).toBeTruthy();
    expect(link.imports).toBe(2);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // The fake import would succeed here, as `link.offline` is false, and just navigator.onLine
  // reports offline. A count of 0 therefore shows that the import was not even tried.
  it('offline, neither a preload nor a page imports: the page shows the retry view, a retry online loads it', async () => {
    const { link, Page } = flakyModule();
    link.offline = false;
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    Page.preload();
    await renderSuspended(<Page />);
    expect(await screen.findByText('当前网络状态异常，请检查并打开网络设置')).toBeTruthy();
    expect(link.imports).toBe(0);
    onLine.mockReturnValue(true);
    // The mock changes the value of onLine without firing anything, so the event is dispatched by
    // hand.
    await act(async () => window.dispatchEvent(new Event('online')));
    await act(async () => (await screen.findByRole('button', { name: '重试' })).click());
    expect(await screen.findByText('你好')).toBeTruthy();
    expect(link.imports).toBe(1);
    onLine.mockRestore();
  });

  // The import would work by now, but keepsFailedLoads answers true, so the retry ends in a
  // reload. The count stays at 1, the attempt that failed, and onReload records the reload in
  // place of a real one.
  it('a retry after a failed import waits for the check of failed loads; where they are kept, the page reloads', async () => {
    const reloads: number[] = [];
    const restore = CodeLoads.useForTest({ onReload: () => reloads.push(1) });
    const keeps = vi.spyOn(CodeLoads, 'keepsFailedLoads').mockResolvedValue(true);
    const { link, Page } = flakyModule();
    await renderSuspended(<Page />);
    link.offline = false;
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // No import in place (it would answer the kept failure): the page reloads.
    expect(reloads).toHaveLength(1);
    expect(link.imports).toBe(1);
    keeps.mockRestore();
    restore();
  });

  // Here the page is already waiting when the shared import fails, unlike the earlier case where
  // the preload had failed before any page was rendered.
  it('a page that waits for a preload which fails shows the retry view', async () => {
    let reject: (e: Error) => void = () => undefined;
    // Keeps the promise's reject function, so the test picks the moment of failure.
    const module = new PageModule('test', () => new Promise<{ Hello: typeof Hello }>((_, r) => (reject = r)));
    const Page = module.page((m) => m.Hello);
    Page.preload();
    await renderSuspended(<Page />);
    await act(async () => reject(new Error('offline')));
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
  });

  // With the module loaded by the route table, the page must come out of the very first render.
  // The second callback of `page` stands for the parts a page wants loaded along with its module,
  // and it runs before anything is rendered.
  it('a route loaded ahead draws its page at once, without the blank page, and starts its parts', async () => {
    let imports = 0;
    const parts = vi.fn();
    const module = new PageModule('test', async () => {
      imports++;
      return { Hello, loadParts: parts };
    });
    const table = new RouteTable();
    defineAll(table, [
      routeEntry(
        '/hello',
        module.page(
          (m) => m.Hello,
          (m) => m.loadParts(),
        ),
        () => ({}),
      ),
    ]);
    // The result tells whether the name is known to the table, not whether the load has finished.
    expect(table.preload('/hello')).toBe(true);
    expect(table.preload('/unknown')).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(parts).toHaveBeenCalledOnce();
    // The first render already holds the page: nothing suspends.
    render(<Suspense fallback={<p>空白</p>}>{table.build('/hello').build()}</Suspense>);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByText('空白')).toBeNull();
    expect(imports).toBe(1);
  });
});
