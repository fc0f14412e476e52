/*
 * Checks how pushes, pops, replacements and removals change the navigator's stack, and that the
 * static record of the observer follows. Most cases drive the shared `Routers` facade, so they
 * depend on the set-up before each test, which leaves a single `/` on the stack; the last group
 * builds a navigator of its own. A push returns a promise that settles when its page closes, so
 * pushes are marked `void` unless a case needs that result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { PageRoute, PageTransition } from '@/platform/navigator/route.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';

function names(): string[] {
  return Routers.navigator.routes.map((r) => r.name ?? '');
}

beforeEach(() => {
  Routers.initRouters();
  const nav = Routers.navigator;
  // Splicing empties the array without telling the observer, so its record is reset separately.
  // The push of `/` has to come last: it then enters both the stack and the record, and the two
  // start out equal.
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
});

describe('Routers.push options', () => {
  // Each row starts from `/`, `/a` and pushes `/b` with its options. `replace` takes away only
  // `/a`, while `clearStack` takes away `/` as well.
  it.each([
    ['plain push', {}, ['/', '/a', '/b']],
    ['replace', { replace: true }, ['/', '/b']],
    ['clearStack', { clearStack: true }, ['/b']],
    ['clearStack wins over replace', { clearStack: true, replace: true }, ['/b']],
  ])('%s', (_, options, expected) => {
    void Routers.push('/a');
    void Routers.push('/b', options);
    expect(names()).toEqual(expected);
    expect(RouterNavigatorObserver.pageList).toEqual(expected);
  });

  // With the platform's default transition a route comes out opaque even when `opaque: false` is
  // asked for; the other transitions tested keep the value passed.
  it.each([
    [PageTransition.platformDefault, false, true],
    [PageTransition.none, false, false],
    [PageTransition.slideInFromBottom, false, false],
    [PageTransition.none, true, true],
  ])('transition %s with opaque %s gives an opaque route: %s', (transition, opaque, expected) => {
    void Routers.push('/a', { transition, opaque });
    expect(Routers.navigator.top?.opaque).toBe(expected);
  });

  it('a transparent push keeps the page below visible', () => {
    void Routers.push('/a');
    void Routers.pushTransparent('/b');
    const visible = [...Routers.navigator.visibleRoutes()].map((r) => r.name);
    // `/` is missing because the opaque `/a` covers it. Sorting keeps the test independent of the
    // order in which visible routes are listed.
    expect(visible.sort()).toEqual(['/a', '/b']);
  });

  it('pop completes the push with the result and never pops the last route', async () => {
    const result = Routers.push<string>('/a');
    Routers.pop('done');
    await expect(result).resolves.toBe('done');
    // Only `/` is left by now, so this pop has to leave the stack unchanged.
    Routers.pop();
    expect(names()).toEqual(['/']);
  });

  it('an unknown name is answered by the not-found page', () => {
    void Routers.push('/nowhere');
    // The route keeps the name that was asked for, although the table has no handler under it.
    expect(Routers.navigator.top?.name).toBe('/nowhere');
    expect(Routers.router.has('/nowhere')).toBe(false);
  });
});

describe('RouterNavigatorObserver', () => {
  it('follows push, pop, replace and remove', () => {
    void Routers.push('/main');
    void Routers.push('/setting');
    expect(Routers.isPageOpen('/setting')).toBe(true);
    Routers.pop();
    expect(Routers.isPageOpen('/main')).toBe(true);
    void Routers.push('/login', { replace: true });
    // After a replace the new route is current.
    expect(Routers.isPageOpen('/login')).toBe(true);
    expect(RouterNavigatorObserver.pageList).toEqual(['/', '/login']);
    expect(RouterNavigatorObserver.isLastPage()).toBe(false);
  });

  // Two routes named `/main` are on the stack. Dropping by name would take the lower one and leave
  // `/`, `/setting`, `/main`; the order checked below shows that the upper one went. The second
  // half repeats this through a pop.
  it('a removed route drops its own entry, not the first of its name', () => {
    const nav = Routers.navigator;
    void Routers.push('/main');
    void Routers.push('/setting');
    void Routers.push('/main');
    const top = nav.top!;
    nav.removeRoute(top);
    expect(RouterNavigatorObserver.pageList).toEqual(['/', '/main', '/setting']);
    void Routers.push('/main');
    Routers.pop();
    expect(RouterNavigatorObserver.pageList).toEqual(['/', '/main', '/setting']);
    expect(RouterNavigatorObserver.hasMainPage()).toBe(true);
  });

  it('an unnamed route becomes current but never enters the page list', () => {
    const nav = Routers.navigator;
    nav.push(new PageRoute({ name: null }, () => null, PageTransition.none, false));
    // `/` is still in the page list here, so the answer must come from the current route and not
    // from the list.
    expect(Routers.isPageOpen('/')).toBe(false);
    expect(RouterNavigatorObserver.pageList).toEqual(['/']);
    nav.pop();
    expect(Routers.isPageOpen('/')).toBe(true);
  });

  it.each([
    [
      ['/', '/abnormalLogin', '/x', '/y'],
      ['/x', '/y'],
    ],
    [['/', '/abnormalLogin'], []],
    [['/', '/x'], []],
  ])('getPagesAbove on %j', (stack, expected) => {
    // `/` is skipped because the set-up has already pushed it.
    for (const name of stack.slice(1)) void Routers.push(name);
    expect(RouterNavigatorObserver.getPagesAbove('/abnormalLogin')).toEqual(expected);
  });

  it('popToPageOrPush pops back to the abnormal-login page and replaces it', () => {
    void Routers.push('/abnormalLogin', { arguments: { n: 1 } });
    void Routers.push('/x');
    void Routers.popToPageOrPush({ n: 2 });
    expect(names()).toEqual(['/', '/abnormalLogin']);
    // The new arguments show that the page was replaced; merely popping back to it would have left
    // `n` at 1.
    expect(Routers.navigator.top?.settings.arguments).toEqual({ n: 2 });
  });
});

describe('the login page', () => {
  // `above` holds the pages pushed over the login page between the two calls. In the second row
  // the login page stays where it is, under `/x`.
  it.each([
    ['a double tap', [], ['/', '/login']],
    ['a tap while it is covered by another page', ['/x'], ['/', '/login', '/x']],
  ])(
    '%s opens no second one; the second call completes when the first page closes',
    async (_, above, stack) => {
      const first = UserPipeline.login();
      for (const name of above) void Routers.push(name);
      const second = UserPipeline.login();
      expect(names()).toEqual(stack);
      // Uncovers the login page first, so that the pop carrying `closed` reaches it and not a page
      // above.
      for (const _name of above) Routers.pop();
      Routers.pop('closed');
      await expect(first).resolves.toBe('closed');
      await expect(second).resolves.toBe('closed');
      // Closed, it opens again.
      void UserPipeline.login();
      expect(names()).toEqual(['/', '/login']);
    },
  );
});

describe('NavigatorState back handling', () => {
  it('a back handler that refuses keeps the route', async () => {
    const nav = new NavigatorState();
    nav.push(new PageRoute({ name: '/' }, () => null));
    const route = new PageRoute({ name: '/modal' }, () => null);
    // A callback that returns false vetoes the pop, and `maybePop` then answers false. Once the
    // callbacks are cleared, the same route can be popped.
    route.willPopCallbacks.add(() => false);
    nav.push(route);
    expect(await nav.maybePop()).toBe(false);
    route.willPopCallbacks.clear();
    expect(await nav.maybePop()).toBe(true);
  });
});
