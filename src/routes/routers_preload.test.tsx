/*
 * Checks the two ways `Routers` gets ahead of the user: loading route code while a screen is
 * visible, and sending a page's first request as its route is pushed. The first group renders a
 * small component in a route scope whose visibility it controls and watches `Routers.preload`. The
 * second adds its own routes to the shared table and shows the shared navigator.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator/navigator_view.tsx';
import { RouteContext, routeScopeOf } from '@/platform/navigator/route_context.ts';
import { defineAll, PageModule, routeEntry } from './route_definition.ts';
import { Routers, usePreloadRoutes } from './routers.ts';

function Screen() {
  usePreloadRoutes('/sessionDetail', '/main');
  return null;
}

/**
 * Lets the hook's animation frame pass. The idle step after it may come later, so the positive
 * check polls with `waitFor`.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 80));

const screenShown = (visible: boolean) => (
  <RouteContext.Provider value={routeScopeOf(undefined, visible)}>
    <Screen />
  </RouteContext.Provider>
);

afterEach(() => vi.restoreAllMocks());

describe('usePreloadRoutes', () => {
  it('loads the routes named ahead once the screen is on screen, not while it is hidden', async () => {
    // Stubbed, so no route code loads; `preloadWhenIdle` looks `preload` up on the class when it
    // runs and so meets the stub.
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    const view = render(screenShown(false));
    await frames();
    expect(preload).not.toHaveBeenCalled();
    view.rerender(screenShown(true));
    await vi.waitFor(() =>
      expect(preload.mock.calls.map(([name]) => name)).toEqual(['/sessionDetail', '/main']),
    );
  });

  it('starts nothing for a screen gone before its first frame', async () => {
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    const view = render(screenShown(true));
    view.unmount();
    await frames();
    expect(preload).not.toHaveBeenCalled();
  });
});

const sentAhead: string[] = [];
const rendered: string[] = [];

function Page({ id }: { id: number }) {
  // Leaves a marker if the page renders before its request; the test then checks that no marker
  // was left.
  if (!sentAhead.includes(`request ${id}`)) rendered.push(`page ${id} before its request`);
  rendered.push(`page ${id}`);
  return null;
}

describe("a page's first request", () => {
  const module = { Page, ahead: (args: { id: number }) => sentAhead.push(`request ${args.id}`) };
  const decode = (args: Record<string, unknown> | undefined) => ({ id: Number(args?.id ?? 0) });

  it.each([
    ['loaded ahead', true, 5],
    ['not loaded yet', false, 6],
  ])('leaves as its route is pushed, before the page renders (its code %s)', async (_name, loaded, id) => {
    sentAhead.length = 0;
    rendered.length = 0;
    const pages = new PageModule('aheadTest', () => Promise.resolve(module));
    const page = pages.page(
      (m) => m.Page,
      undefined,
      (m, args) => m.ahead(args),
    );
    // One name per case, since the route table is shared by both.
    const name = `/aheadTest${loaded ? 'Loaded' : 'Later'}`;
    defineAll(Routers.router, [routeEntry(name, page, decode)]);
    // Without this, the module resolves only after the push has asked for it.
    if (loaded) await pages.load();
    render(<NavigatorView state={Routers.navigator} />);
    act(() => void Routers.push(name, { arguments: { id } }));
    await vi.waitFor(() => expect(rendered).toContain(`page ${id}`));
    // Sent before the page's first render.
    expect(sentAhead).toEqual([`request ${id}`]);
    expect(rendered).not.toContain(`page ${id} before its request`);
    act(() => Routers.pop());
  });
});
