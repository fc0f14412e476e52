import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, routeScopeOf } from '../platform/navigator/route_context.ts';
import { Routers, usePreloadRoutes } from './routers.ts';

function Screen() {
  usePreloadRoutes('/sessionDetail', '/main');
  return null;
}

const frames = () => new Promise((resolve) => setTimeout(resolve, 80));

const screenShown = (visible: boolean) => (
  <RouteContext.Provider value={routeScopeOf(undefined, visible)}>
    <Screen />
  </RouteContext.Provider>
);

afterEach(() => vi.restoreAllMocks());

describe('usePreloadRoutes', () => {
  it('loads the routes named ahead once the screen is on screen, not while it is hidden', async () => {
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
