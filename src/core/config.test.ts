/*
 * Runs Config against an in-process API server to check its start-up fetches, its stored
 * configuration and its once-per-install reports. Three kinds of state matter: Config's static
 * fields, the key-value store, and the native ports and device facts. beforeEach resets the store,
 * the ports and Config, while restart() resets Config alone, which is how a test plays a second
 * start on the same install. Time moves on two tracks: settle() lets requests and replies finish
 * on real ticks, and advancing the fake clock fires Config's delays. A typical test therefore
 * calls, settles, advances, settles again and then counts requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigInfo } from '@/model/config/config_info.ts';
import { User } from '@/model/user/user.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { AppEnvironment, Config, configRefetchMs } from './config.ts';
import { HttpIP } from './http_ip.ts';
import { NativePorts } from './native_ports.ts';
import { UserPipeline } from './user_pipeline.ts';

const uid = 7;
/**
 * The stored configuration is kept per user, so this key matches what Config reads only while the
 * user set in beforeEach has the same uid.
 */
const storedKey = StoreKeys.configInfo(uid);
const bundle = (value: unknown) => EncryptUtil._encryptAes(JSON.stringify(value));
/**
 * A function rather than a constant, because a restore or a fetch replaces the whole configInfo
 * object; each call reads the one now in force.
 */
const switches = () => [
  Config.configInfo.buttonTextA,
  Config.configInfo.buttonTextS,
  Config.configInfo.buttonTextR,
];

/** Lets the in-process server answer everything in flight (real ticks; only timeouts are faked). */
async function settle(): Promise<void> {
  // setImmediate is not among the faked timers, so these turns really pass while the fake clock
  // stands still. Several are needed because one call can chain requests, such as the four
  // attribution attempts in a row.
  for (let i = 0; i < 60; i++) await new Promise((r) => setImmediate(r));
}

let server: LocalApiServer;
let asyncErrors: unknown[];

/** A new process on the same install: in-memory state back to its start, the store kept. */
function restart(): void {
  // Config holds its state in static fields, which outlive a test; without this reset a value
  // fetched earlier could pass for one read from the store.
  Config.configInfo = new ConfigInfo();
  Config.switchEnvironment(AppEnvironment.local);
}

beforeEach(async () => {
  // Only the app's delays are faked; the in-process server answers on real ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Runs before restart() and the first call to Config, so that each test begins as a fresh
  // install: no bound id, no report markers, no stored configuration.
  DataStore.clearAll();
  NativePorts.reset();
  asyncErrors = [];
  NativePorts.use({
    anonymousId: async () => 'anon-1',
    reportAsyncError: (e) => asyncErrors.push(e),
  });
  restart();
  // Sets the uid that goes into the configuration's store key; it has to be in place before a
  // restore or a fetch.
  UserPipeline.setUser(User.fromJson({ sid: 'session-7', uid }));
  server = await LocalApiServer.start();
  server.install(Https.instance, HttpIP.instance);
});

afterEach(async () => {
  // Going back to real timers drops the fake ones still pending, such as the 30 s refetch, so they
  // cannot fire after the server has closed.
  vi.useRealTimers();
  DeviceEnvironment.update({ oaid: '' });
  await server.close();
  UserPipeline.clear();
});

describe('remote configuration', () => {
  it('is restored from the store before the first fetch, then replaced by the fetched one', async () => {
    DataStore.putString(
      storedKey,
      JSON.stringify({ skip_button_num: 9, cert_a: bundle({ button_text_a: 'x', button_text_s: '' }) }),
    );
    // Deliberately not awaited: the restore runs synchronously, before the first await in
    // bindAnonymousId, so the stored 9 must be visible on the next line.
    const start = Config.bindAnonymousId();
    // Taken into force at once, switches decoded, nothing asked yet.
    expect(Config.configInfo.skipButtonNum).toBe(9);
    // One microtask turn is enough for the stored bundle to be decoded. It lacks the third switch,
    // which therefore keeps its default "storeBack".
    await Promise.resolve();
    expect(switches()).toEqual(['x', '', 'storeBack']);
    expect(server.requests(Api.configInfo)).toHaveLength(0);

    await start;
    await settle();
    // Bound for the first time: the fetch follows 2 s after the binding.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.requests(Api.configInfo)).toHaveLength(1);
    expect(Config.configInfo.skipButtonNum).toBe(3);
    expect(switches()).toEqual(['', '', '']);
    expect(JSON.parse(DataStore.getString(storedKey))).toMatchObject({ skip_button_num: 3 });
  });

  it.each([
    ['not JSON', '{"skip_button_num":'],
    ['a wrong field type', '{"skip_button_num":"many"}'],
    ['a JSON list', '[1,2]'],
  ])('a stored configuration that is %s is discarded and does not block the fetch', async (_name, text) => {
    DataStore.putString(storedKey, text);
    // Discarding removes the key as well, so the same bad text is not parsed again at the next
    // start.
    await Config.bindAnonymousId();
    expect(Config.configInfo.skipButtonNum).toBe(0);
    expect(DataStore.contains(storedKey)).toBe(false);
    // The start goes on: the id is bound and the configuration fetched.
    await settle();
    expect(server.requests(Api.bindAnonymousId)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(Config.configInfo.skipButtonNum).toBe(3);
    // The next start reads the good copy.
    restart();
    await Config.bindAnonymousId();
    // Read before any settle(), so the 3 comes from the copy saved by the first start's fetch, not
    // from the new request.
    expect(Config.configInfo.skipButtonNum).toBe(3);
    // An unreadable stored text is dropped before its switches are decoded, so nothing reaches
    // reportAsyncError.
    expect(asyncErrors).toEqual([]);
  });

  // Each row gives the server's answer, the three switches expected afterwards, and whether the
  // decoding reports an error. In the last row the first switch is applied before the second one
  // fails: "" stays in force, and the other two keep their defaults.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['missing', { review_bundle: null }, ['tencent', 'director', 'storeBack'], true],
    ['empty', { cert_a: '' }, ['tencent', 'director', 'storeBack'], true],
    ['not a bundle', { cert_a: 'bm90IGEgYnVuZGxl' }, ['tencent', 'director', 'storeBack'], true],
    [
      'two switches off, one key missing',
      { review_bundle: { button_text_a: '', button_text_s: '' } },
      ['', '', 'storeBack'],
      false,
    ],
    [
      'a switch that is not a text',
      { review_bundle: { button_text_a: '', button_text_s: 5 } },
      ['', 'director', 'storeBack'],
      true,
    ],
  ])('review switches with "cert_a" %s', async (_name, answer, expected, fails) => {
    await server.configure(answer);
    await Config.getConfigInfo();
    // getConfigInfo does not wait for the decoding, so both the switches and a reported error may
    // come after it has returned.
    await settle();
    expect(switches()).toEqual(expected);
    expect(Config.storeIsNotEmpty).toBe(expected[0] !== '');
    expect(Config.ministerialIsNotEmpty).toBe(expected[1] !== '');
    expect(Config.storeBackIsNotEmpty).toBe(expected[2] !== '');
    expect(asyncErrors.length > 0).toBe(fails);
  });

  it('keeps the configuration in force when a fetch fails', async () => {
    await Config.getConfigInfo();
    await server.force({ path: Api.configInfo, kind: 'status', status: 500 });
    // The 1 makes the check meaningful: had the second fetch gone through, skipButtonNum would be
    // 1 instead of the 3 from the first.
    await server.configure({ config_info: { skip_button_num: 1 } });
    await Config.getConfigInfo();
    expect(Config.configInfo.skipButtonNum).toBe(3);
  });

  it('switches native crash reporting off on Android when the configuration says so', async () => {
    const close = vi.fn();
    NativePorts.use({ closeAndroidNativeReport: close });
    await server.configure({ config_info: { is_report_native: false } });
    await Config.getConfigInfo();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('start-up fetches and the anonymous-id binding', () => {
  it('binds a new id once, fetches 2 s after it and again after 30 s; the next start only fetches', async () => {
    await Config.bindAnonymousId();
    await settle();
    expect(server.requests(Api.bindAnonymousId).map((r) => r.fields.anonymous_id)).toEqual(['anon-1']);
    expect(server.requests(Api.configInfo)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.requests(Api.configInfo)).toHaveLength(1);
    // The 30 s timer is set when bindAnonymousId runs, not when the first fetch ends. With 2 s
    // already gone, 28 s more reach it.
    await vi.advanceTimersByTimeAsync(configRefetchMs - 2000);
    await settle();
    expect(server.requests(Api.configInfo)).toHaveLength(2);

    restart();
    // Empties the request log, so the counts below belong to the second start alone.
    server.sent.length = 0;
    await Config.bindAnonymousId();
    await settle();
    expect(server.requests(Api.bindAnonymousId)).toHaveLength(0);
    // The stored id equals the current one, so the fetch goes out at once instead of 2 s after a
    // binding.
    expect(server.requests(Api.configInfo)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(configRefetchMs);
    await settle();
    expect(server.requests(Api.configInfo)).toHaveLength(2);
  });

  it('tries a failing binding three times (at once, 2 s and 32 s later) and fetches meanwhile', async () => {
    // Five forced failures exceed the three attempts, so a fourth attempt would fail too and show
    // up in the count rather than bind the id.
    await server.force({ path: Api.bindAnonymousId, kind: 'status', status: 500, times: 5 });
    await Config.bindAnonymousId();
    await settle();
    expect(server.requests(Api.configInfo)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.requests(Api.bindAnonymousId)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(configRefetchMs);
    await settle();
    // Another minute passes without a fourth attempt. The id stays unstored, so the next start
    // begins binding again.
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(server.requests(Api.bindAnonymousId)).toHaveLength(3);
    expect(DataStore.getString(StoreKeys.anonymousId)).toBe('');
  });
});

describe('once-per-install reports', () => {
  async function start(): Promise<void> {
    // Both reports run side by side; each checks its own marker in the store first, and that
    // marker is what stops the second start from sending it again.
    await Promise.all([Config.activation(), Config.byteAttribution()]);
    await settle();
  }

  it('sends the activation and attribution reports once across two starts, with their fields', async () => {
    // The advertising id is also a common parameter of every request.
    DeviceEnvironment.update({ oaid: 'oaid-1' });
    // These ports are added to those from beforeEach: the anonymous id is still "anon-1" in both
    // reports.
    NativePorts.use({ oaid: async () => 'oaid-1', androidId: async () => 'android-1' });
    await start();
    restart();
    await start();
    const [activation, ...moreActivations] = server.requests(Api.activation);
    expect(moreActivations).toEqual([]);
    expect(activation.fields).toMatchObject({
      anonymous_id: 'anon-1',
      oaid: 'oaid-1',
      pkg_name: 'com.veltrasso.ostrelvane',
    });
    const [attribution, ...moreAttributions] = server.requests(Api.byteBindAttribution);
    expect(moreAttributions).toEqual([]);
    expect(attribution.fields).toMatchObject({
      platform: 'android',
      idfv: '',
      android_id: 'android-1',
      package_name: 'com.veltrasso.ostrelvane',
      anonymous_id: 'anon-1',
    });
  });

  it('sends no activation without an OAID, so the next start tries again', async () => {
    // No oaid port is set here, so activation returns before its request and before writing its
    // marker.
    await start();
    expect(server.requests(Api.activation)).toHaveLength(0);
    expect(DataStore.getString(StoreKeys.oaid)).toBe('');
  });

  it('marks the activation as done after a failed answer too', async () => {
    NativePorts.use({ oaid: async () => 'oaid-1' });
    await server.force({ path: Api.activation, kind: 'status', status: 500 });
    await start();
    restart();
    await start();
    expect(server.requests(Api.activation)).toHaveLength(1);
    // The marker is the text of the answer itself, and any non-empty text ends the report, even
    // one describing a failure. Attribution differs: its marker needs a successful answer.
    expect(DataStore.getString(StoreKeys.oaid)).toContain('errorCode:500');
  });

  it('makes four attribution attempts per start and leaves the marker unset when all fail', async () => {
    // Four failures are exactly what one start uses up (retryCount 0 to 3, with no delay between).
    // The next start's first attempt then succeeds, which makes five requests in all.
    await server.force({ path: Api.byteBindAttribution, kind: 'status', status: 500, times: 4 });
    await start();
    expect(server.requests(Api.byteBindAttribution)).toHaveLength(4);
    expect(DataStore.getBoolean(StoreKeys.byteAttribution)).toBe(false);
    restart();
    await start();
    expect(server.requests(Api.byteBindAttribution)).toHaveLength(5);
    expect(DataStore.getBoolean(StoreKeys.byteAttribution)).toBe(true);
  });
});

describe('image-cache reset stamps', () => {
  it('empties the cache once per stamp, and a stamp named like a flag never touches that flag', async () => {
    const clear = vi.fn(async () => undefined);
    NativePorts.use({ clearImageDiskCache: clear });
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, false);
    // The stamp comes from the server, so it could equal the name of another stored flag. Its
    // marker is kept under a key derived from the stamp, which leaves the consent flag false.
    await server.configure({ clear_time: StoreKeys.privacyPolicyAgree });
    await Config.handleCacheConf();
    await Config.handleCacheConf();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(DataStore.getBoolean(StoreKeys.privacyPolicyAgree)).toBe(false);

    await server.configure({ clear_time: '20260301' });
    await Config.handleCacheConf();
    await Config.handleCacheConf();
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('does not mark a stamp whose reset failed', async () => {
    const clear = vi.fn(async () => {
      throw new Error('disk busy');
    });
    NativePorts.use({ clearImageDiskCache: clear });
    await Config.handleCacheConf();
    // The first call left no marker because the reset threw, so this one tries the reset again;
    // the error itself does not reach the caller.
    await Config.handleCacheConf();
    expect(clear).toHaveBeenCalledTimes(2);
  });
});

describe('privacy protocol', () => {
  it('is unknown until fetched; a refresh marks a new version waiting, or confirms it with consent', async () => {
    expect(Config.cachePrivacyProtocol().timestamp).toBe(0);
    await Config.getPrivacyProtocol(false);
    const cached = Config.cachePrivacyProtocol();
    expect(cached.timestamp).toBeGreaterThan(0);
    // Without consent the fetched version is marked as waiting, and a waiting version keeps
    // Component.init from starting the SDKs.
    expect(cached.isNotify()).toBe(true);

    // A later timestamp stands for a new version; fetched with agree set to true, it is confirmed
    // straight away and does not wait.
    await server.configure({ privacy_timestamp: cached.timestamp + 100 });
    await Config.getPrivacyProtocol(true);
    const next = Config.cachePrivacyProtocol();
    expect(next.timestamp).toBe(cached.timestamp + 100);
    expect(next.isNotify()).toBe(false);
  });
});

describe('store praise', () => {
  it('asks with install_dy 2 when the short-video app is not installed', async () => {
    DeviceEnvironment.update({ installDouYin: false });
    await Config.getStorePraiseInfo();
    // Config passes the number 2; the server sees request fields as text.
    expect(server.requests(Api.storePraiseFinish)[0].fields.install_dy).toBe('2');
    expect(Config.storePraise.buttonText).toBe('去好评');
  });
});
