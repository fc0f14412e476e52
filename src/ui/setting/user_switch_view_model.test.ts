/*
 * Runs the switch view model against a local API server and checks both what was sent and what is
 * shown or cached afterwards. Each test starts with an empty store, a fresh server and a newly
 * logged-in anonymous account. The re-read after a change hangs on a timer, so tests advance the
 * fake clock by `switchRereadMs` and then call `settle` to let the answer arrive. The cache is
 * examined by constructing a second view model, since the constructor reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '@/core/account_service.ts';
import { HttpIP } from '@/core/http_ip.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, UserPack } from '@/model/user/user.ts';
import { Api } from '@/services/http/api.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { readerOf } from '@/util/json/entity.ts';
import { SwitchValue, switchRereadMs, UserSwitchKey, UserSwitchViewModel } from './user_switch_view_model.ts';

let server: LocalApiServer;

/**
 * Advancing the fake clock only starts a request; its answer needs real turns of the event loop.
 * `setImmediate` is not faked, so these 60 turns really pass.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 60; i++) await new Promise((r) => setImmediate(r));
}

/**
 * The order is fixed as recommend, ad, program, and the expected arrays below rely on it.
 */
const switches = (vm: UserSwitchViewModel) => [
  vm.userSwitch.recommendSwitch,
  vm.userSwitch.adSwitch,
  vm.userSwitch.programSwitch,
];

beforeEach(async () => {
  // Just these two are faked, which leaves `setImmediate` and network I/O running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Without this, switches cached by an earlier test would replace the all-on start.
  DataStore.clearAll();
  server = await LocalApiServer.start();
  server.install(Https.instance, HttpIP.instance);
  // The server must be installed before this login so that the request reaches it. The random id
  // keeps the accounts of different tests apart.
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  UserPipeline.setUser(r.t!.loginData);
});

afterEach(async () => {
  vi.useRealTimers();
  await server.close();
  UserPipeline.clear();
});

describe('UserSwitchViewModel', () => {
  it('shows every switch on until an answer is cached; a new page starts from the cache', async () => {
    const first = new UserSwitchViewModel();
    expect(switches(first)).toEqual([true, true, true]);
    // `toggled(true)` gives `SwitchValue.off`, which is 2 and arrives at the server as the string
    // '2'.
    await first.updateUserSwitch(UserSwitchKey.recommend, UserSwitchViewModel.toggled(true));
    expect(server.requests(Api.userSwitchChange).map((r) => r.fields.recommend_switch)).toEqual(['2']);
    // The page's cell follows the server one second later, with one re-read.
    expect(switches(first)).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(switchRereadMs);
    await settle();
    expect(server.requests(Api.userSwitchInfo)).toHaveLength(1);
    expect(switches(first)).toEqual([false, true, true]);
    expect(switches(new UserSwitchViewModel())).toEqual([false, true, true]);
    // The account's recommendation flag follows the switch.
    expect((await new AccountService().userCommonInfo()).isRecommend).toBe(false);
  });

  it('posts exactly the one switch changed', async () => {
    const vm = new UserSwitchViewModel();
    await vm.updateUserSwitch(UserSwitchKey.ad, SwitchValue.on);
    const [sent] = server.requests(Api.userSwitchChange);
    // Drops the request's other fields, so the check covers the switches alone.
    const switchFields = Object.keys(sent.fields).filter((k) => k.endsWith('_switch'));
    expect(switchFields).toEqual(['ad_switch']);
    expect(sent.fields.ad_switch).toBe('1');
  });

  it('fails with the server text and re-reads nothing when a change is refused', async () => {
    const vm = new UserSwitchViewModel();
    await server.force({ path: Api.userSwitchChange, kind: 'status', status: 500 });
    // The catch turns the rejection into a value. Had the change succeeded, `error` would be
    // `true` and the next check would fail.
    const error = await vm.updateUserSwitch(UserSwitchKey.program, SwitchValue.off).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('服务器内部错误');
    // Three times the delay gives a re-read ample time to show up if one had been scheduled.
    await vi.advanceTimersByTimeAsync(switchRereadMs * 3);
    await settle();
    expect(server.requests(Api.userSwitchInfo)).toHaveLength(0);
    expect(switches(vm)).toEqual([true, true, true]);
  });

  it('keeps the cell and the cache when a read fails', async () => {
    const vm = new UserSwitchViewModel();
    // Turning one switch off first makes the kept state differ from the all-on default, so falling
    // back to the default would be noticed.
    await vm.updateUserSwitch(UserSwitchKey.ad, SwitchValue.off);
    await vi.advanceTimersByTimeAsync(switchRereadMs);
    await settle();
    await server.force({ path: Api.userSwitchInfo, kind: 'status', status: 502 });
    await vm.requestUserSwitch();
    expect(switches(vm)).toEqual([true, false, true]);
    expect(switches(new UserSwitchViewModel())).toEqual([true, false, true]);
  });

  it('a re-read after the page closed refreshes the cache only', async () => {
    const vm = new UserSwitchViewModel();
    await vm.updateUserSwitch(UserSwitchKey.program, SwitchValue.off);
    // Closes the page between the accepted change and its re-read, while the timer is still
    // pending.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(switchRereadMs);
    await settle();
    expect(switches(vm)).toEqual([true, true, true]);
    expect(switches(new UserSwitchViewModel())).toEqual([true, true, false]);
  });

  it('gives an empty address before the privacy agreement is asked for, then the cached one', async () => {
    expect(UserSwitchViewModel.cachePrivacyAgreement().ipAddr).toBe('');
    await UserSwitchViewModel.requestPrivacyAgreement();
    expect(UserSwitchViewModel.cachePrivacyAgreement().ipAddr).toBe('127.0.0.1');
  });
});
