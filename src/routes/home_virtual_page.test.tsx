/*
 * Checks that the page of an unknown route removes itself. NavigatorView has to be rendered, since
 * the closing happens in the page's effect and not in the push. As the sole route it is replaced
 * by home; above others it just disappears.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigator/navigator_view.tsx';
import { PageRoute } from '@/platform/navigator/route.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';

function names(): string[] {
  return Routers.navigator.routes.map((r) => r.name ?? '');
}

// '/known' is defined anew after initRouters; the other names used below are left undefined on
// purpose.
beforeEach(() => {
  Routers.initRouters();
  Routers.router.define('/known', () => null);
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
});

describe('the not-found page', () => {
  it.each([
    [
      'an unknown name pushed over a cleared stack',
      () => void Routers.push('/nowhere', { clearStack: true }),
    ],
    [
      'a deep link other than home as the first route',
      () => {
        // Pushes the built route straight onto an empty stack, as the first route of a launch.
        const nav = Routers.navigator;
        nav.routes.splice(0, nav.routes.length);
        nav.push(Routers.router.build('ostrelvane://com.veltrasso/other'));
      },
    ],
  ])('%s gives way to the home route', async (_, open) => {
    render(<NavigatorView state={Routers.navigator} />);
    act(open);
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(Routers.navigator.routes).toHaveLength(1);
  });

  // Home is not pushed again: '/known' remains on top.
  it('above other routes only closes itself', async () => {
    render(<NavigatorView state={Routers.navigator} />);
    act(() => void Routers.push('/known'));
    act(() => void Routers.push('/nowhere'));
    await waitFor(() => expect(names()).toEqual(['/', '/known']));
  });
});
