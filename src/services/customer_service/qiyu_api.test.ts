/*
 * Checks which customer-service addresses open a page and which end in a toast. Each case puts a
 * canned server answer into the shared HTTP client, so the real request and parsing code runs
 * without a network, then watches the router and the toast through spies. The adapter and the
 * environment are shared state, so both are put back after use.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, Config } from '@/core/config.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { Https } from '@/services/http/https.ts';
import { QiYuApi } from './qiyu_api.ts';

/**
 * Gives every later request the same successful answer around `result`, encoded as bytes in an
 * ArrayBuffer. It must run before `openCustomerPage()`, which sends its request at once.
 */
function enter(result: unknown) {
  const adapter: AxiosAdapter = async (config) => {
    const body = { status: 1, error_code: 0, error_desc: '', result };
    return {
      data: new TextEncoder().encode(JSON.stringify(body)).buffer,
      status: 200,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
}

afterEach(() => {
  Https.instance.client.defaults.adapter = undefined;
});

describe('QiYuApi.openCustomerPage in a browser', () => {
  it('opens the hosted customer-service page in the in-app browser', async () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    // Type 1 stands for the SDK window, but that branch also requires a native platform, so in a
    // browser the hosted page opens even for this type.
    enter({ enter_type: 1, enter_url: 'https://kf.example/chat?k=1' });
    expect(await QiYuApi.openCustomerPage()).toBe(true);
    expect(push).toHaveBeenCalledWith('/browser', {
      arguments: expect.objectContaining({ url: 'https://kf.example/chat?k=1', title: '在线客服' }),
    });
  });

  // The server's answer is successful in both rows, so the toast comes from the address check and
  // carries the fixed text.
  it.each([['javascript:alert(1)'], ['']])('opens nothing for the address %j and says so', async (url) => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => undefined);
    enter({ enter_type: 2, enter_url: url });
    expect(await QiYuApi.openCustomerPage()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('客服暂时无法打开，请稍后重试');
  });

  it.each([
    [AppEnvironment.local, true],
    [AppEnvironment.production, false],
  ])('in the %s environment opens an http page: %s', async (environment, opens) => {
    // The environment is global. The finally block restores it even when an expectation throws, so
    // a failing row cannot change the outcome of later tests.
    const before = Config.environment;
    Config.environment = environment;
    try {
      const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
      vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => undefined);
      enter({ enter_type: 2, enter_url: 'http://127.0.0.1:8080/kf/chat' });
      expect(await QiYuApi.openCustomerPage()).toBe(opens);
      expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    } finally {
      Config.environment = before;
    }
  });
});
