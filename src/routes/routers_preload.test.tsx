import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../platform/navigator/route_context.ts';
import { Routers, usePreloadRoutes } from './routers.ts';

function Screen() {
  usePreloadRoutes('/sessionDetail', '/main');
  return null;
}

const frames = () => new Promise((resolve) => setTimeout(resolve, 80));

afterEach(() => vi.restoreAllMocks());

describe('usePreloadRoutes', () => {
  it('loads the routes named ahead once the screen is on screen, not while it is hidden', async () => {
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    const view = render(
      <RouteContext.Provider value={{ route: undefined, visible: false }}>
        <Screen />
      </RouteContext.Provider>,
    );
    await frames();
    expect(preload).not.toHaveBeenCalled();
    view.rerender(
      <RouteContext.Provider value={{ route: undefined, visible: true }}>
        <Screen />
      </RouteContext.Provider>,
    );
    await vi.waitFor(() =>
      expect(preload.mock.calls.map(([name]) => name)).toEqual(['/sessionDetail', '/main']),
    );
  });

  it('starts nothing for a screen gone before its first frame', async () => {
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    const view = render(
      <RouteContext.Provider value={{ route: undefined, visible: true }}>
        <Screen />
      </RouteContext.Provider>,
    );
    view.unmount();
    await frames();
    expect(preload).not.toHaveBeenCalled();
  });
});
