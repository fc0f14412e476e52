/*
 * Drives the quick-action router from the channel event to its visible results: the top route, the
 * selected tab and the pending type. Each test starts with the home route alone on the navigator,
 * an empty data store and a freshly attached listener. Consent is therefore absent until a test
 * stores it. Events go through `quickAction`, which emits and then gives the handler time to run.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { appPipelineChannel } from '@/services/app_pipeline/app_pipeline.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { AppleIconTouchRouter } from './apple_icon_touch_router.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';
import { appStateRef, tabIndexProvider } from './tab_state.ts';

let stop: () => void = () => undefined;

beforeEach(() => {
  Routers.initRouters();
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
  DataStore.clearAll();
  AppleIconTouchRouter.pendingType = 0;
  const unwatch = autorun(() => tabIndexProvider.value);
  const unlisten = AppleIconTouchRouter.listen(appStateRef);
  // `listen` keeps its first handler while one is registered, so without this stop the next test
  // would get no new one.
  stop = () => {
    unlisten();
    unwatch();
  };
});

afterEach(() => stop());

/**
 * A `start` of 1 applies the action on arrival; with 0 it only becomes pending.
 */
async function quickAction(type: number, start: number): Promise<void> {
  appPipelineChannel.web.emit('appleIconTouch', { type, start });
  // Listeners are attached asynchronously by the channel layer.
  await new Promise((r) => setTimeout(r, 0));
}

describe('home-screen quick actions', () => {
  it('are ignored before consent', async () => {
    await new Promise((r) => setTimeout(r, 0));
    // Both forms are tried; `receive` returns before it stores the type, so nothing is left
    // pending either.
    await quickAction(4, 1);
    await quickAction(3, 0);
    expect(Routers.navigator.top?.name).toBe('/');
    expect(AppleIconTouchRouter.pendingType).toBe(0);
  });

  it('are ignored while a changed privacy protocol waits for confirmation', async () => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    const protocol = Object.assign(new PrivacyProtocol(), { timestamp: 5 });
    protocol.update();
    vi.spyOn(Config, 'cachePrivacyProtocol').mockReturnValue(protocol);
    await new Promise((r) => setTimeout(r, 0));
    await quickAction(4, 1);
    expect(Routers.navigator.top?.name).toBe('/');
    // Consent was there all along; confirming the protocol is what lets the same action through.
    protocol.notified();
    await quickAction(4, 1);
    expect(Routers.navigator.top?.name).toBe('/customer');
  });

  // Each row holds the type, the expected tab and the expected top route. Type 3 selects index 2,
  // type 4 pushes a page and leaves the tab alone, and type 2 matches no case, so it is only
  // cleared.
  it.each([
    [1, { index: 0, jump: true }, '/'],
    [3, { index: 2, jump: true }, '/'],
    [4, { index: 0, jump: false }, '/customer'],
    [2, { index: 0, jump: false }, '/'],
  ])('type %i with "start" 1 is applied at once and cleared', async (type, tab, route) => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    await new Promise((r) => setTimeout(r, 0));
    await quickAction(type, 1);
    expect(tabIndexProvider.value).toEqual(tab);
    expect(Routers.navigator.top?.name).toBe(route);
    expect(AppleIconTouchRouter.pendingType).toBe(0);
  });

  it('without "start" it waits for the screen that can apply it', async () => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    await new Promise((r) => setTimeout(r, 0));
    await quickAction(3, 0);
    expect(AppleIconTouchRouter.pendingType).toBe(3);
    expect(tabIndexProvider.value.jump).toBe(false);
    AppleIconTouchRouter.checkJump(appStateRef);
    expect(tabIndexProvider.value).toEqual({ index: 2, jump: true });
    expect(AppleIconTouchRouter.pendingType).toBe(0);
    // The pending type is already 0, so this second call does nothing.
    AppleIconTouchRouter.checkJump(appStateRef);
    expect(Routers.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
