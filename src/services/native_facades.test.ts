// What each native facade answers in a browser, where the SDK or the other app is missing: the
// answer a phone without it gives, never a pretended success.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { channelRecord } from '@/platform/channel/method_channel.ts';
import { GdtActionPlugin } from './ad_attribution/gdt_action_plugin.ts';
import { OceanenginePlugin } from './ad_attribution/oceanengine_plugin.ts';
import { AppPipeline } from './app_pipeline/app_pipeline.ts';
import { AppVideoPath } from './app_pipeline/app_video_path.ts';
import { AppleApi } from './apple/apple_api.ts';
import { BgPlayApi, togglePlayPauseProvider } from './bgplay/bg_play_api.ts';
import { BuglyApi } from './crash_reports/bugly_api.ts';
import { DevSink } from './dev_sink/dev_sink.ts';
import { SportsHealthApi, SportsHealthPermissionStatus } from './health/sports_health_api.ts';
import { DataStore } from './key_value_store/data_store.ts';
import { StoreKeys } from './key_value_store/data_store_keys.ts';
import { Jverify, JverifyCode, JverifyData, jverifyWebHandlers } from './one_click_login/jverify.ts';
import { TencentPlayer } from './player_kit/tencent_player.ts';
import { JPushApi } from './push/jpush_api.ts';
import { WechatApi, wechatWebHandlers } from './wechat/wechat_api.ts';

/**
 * Turns a rejection into its message, so a failing call can stand in the same table as an
 * answering one. A call that resolves gives 'no failure', which matches none of the expected texts
 * and so fails the test.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'no failure';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * The set-up before each test resets Jverify, so a table row that needs it started has to run init
 * itself.
 */
async function startJverify(): Promise<typeof Jverify> {
  await Jverify.init();
  return Jverify;
}

beforeEach(() => {
  // Replaces the posting to the development server for every test; the last crash-report test also
  // reads what was passed to it.
  vi.spyOn(DevSink, 'post').mockResolvedValue(true);
  localStorage.clear();
  // Emptied in place because the channel code writes to this same array. Tests below compare the
  // whole log or read it by index, so earlier calls must not remain.
  channelRecord.length = 0;
  Jverify.resetForTest();
  WechatApi.resetForTest();
});

describe('browser answers of the native facades', () => {
  // Each row holds a function, not a promise, so its call starts inside the test, after the reset,
  // and not while the table is being built.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['AppPipeline', 'getOaid', () => AppPipeline.getOaid(), ''],
    ['AppPipeline', 'huaweiBackhaul', () => AppPipeline.huaweiBackhaul(), undefined],
    ['AppPipeline', 'getAsoInfo', () => AppPipeline.getAsoInfo(), undefined],
    ['JPushApi', 'isOpenPush (no permission given)', () => JPushApi.isOpenPush(), false],
    ['JPushApi', 'getRegistrationId', () => JPushApi.getRegistrationId(), ''],
    ['JPushApi', 'configOpenNotification', () => JPushApi.configOpenNotification(), false],
    ['Jverify', 'preLogin after init', async () => (await startJverify()).preLogin().then((d) => d.code), -1],
    [
      'Jverify',
      'loginAuth after init',
      async () => (await startJverify()).loginAuth().then((d) => d.loginSuccess),
      false,
    ],
    ['WechatApi', 'init', () => WechatApi.init(), false],
    [
      'WechatApi',
      'isAppInstalled after init',
      () => WechatApi.init().then(() => WechatApi.isAppInstalled),
      false,
    ],
    ['WechatApi', 'auth', () => failure(WechatApi.auth()), '您还未安装微信，请安装微信后重试'],
    ['AppleApi', 'auth', () => failure(AppleApi.auth()), 'Apple授权失败，请重试'],
    ['AppleApi', 'adsInfo', () => AppleApi.adsInfo(), ''],
    [
      'SportsHealthApi',
      'permissionStatus',
      () => SportsHealthApi.permissionStatus(),
      SportsHealthPermissionStatus.notAuthorized,
    ],
    ['SportsHealthApi', 'isGranted', () => SportsHealthApi.isGranted(), false],
    ['SportsHealthApi', 'showSportsHealth', () => SportsHealthApi.showSportsHealth(), false],
    [
      'SportsHealthApi',
      'requestData',
      () => SportsHealthApi.requestData().then((h) => ({ ...h })),
      { steps: 0, calories: 0 },
    ],
    ['SportsHealthApi', 'openHealthApp', () => SportsHealthApi.openHealthApp(), undefined],
    [
      'TencentPlayer',
      'preferredSupportedBitrate(null)',
      async () => TencentPlayer.preferredSupportedBitrate(null),
      null,
    ],
  ])('%s.%s answers %j', async (_facade, _call, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  // The log is compared as a whole, so the order of these calls matters. The two attribution inits
  // are not awaited, yet their entries must stand before that of Jverify.init.
  it('records every call in the channel log', async () => {
    await AppPipeline.setKeepScreenOn(true);
    await BgPlayApi.startService(true, '燃脂', '', 1000, 60000);
    GdtActionPlugin.init('0123456789abcdef0123456789abcdef', '11');
    OceanenginePlugin.init('app-1', '1000001');
    await Jverify.init();
    const calls = channelRecord.map((c) => `${c.channel}.${c.method}`);
    expect(calls).toEqual([
      'app_pipeline.setKeepScreenOn',
      'bgplay.startService',
      'gdtaction_plugin.init',
      'oceanengine_plugin.init',
      'jverify_plugin.setup',
    ]);
    // Index 1 is the startService call, the second one made above. Its positional arguments are
    // recorded under names, with progress and duration unchanged.
    expect(channelRecord[1].args).toEqual({
      isPlaying: true,
      name: '燃脂',
      coverUrl: '',
      currentProgress: 1000,
      duration: 60000,
    });
    // The attribution secret never goes into a browser's record.
    expect(JSON.stringify(channelRecord)).not.toContain('0123456789abcdef');
  });
});

describe('scripted phone answers', () => {
  // The first loginAuth takes 6006 from the list, which leads to a new preLogin and a second
  // loginAuth; that one takes 6000 and succeeds. Hence one call by the test leaves three entries
  // after its own setup and preLogin.
  it('one-click login: renews an expired pre-login and asks once more', async () => {
    const answers = [{ code: 6006 }, { code: 6000, operator: 'CM', content: 'jv-token-abcdef' }];
    // A shallow copy of the shared handler table. The handlers are replaced on the table itself,
    // so the finally block has to put them back or later tests would get the scripted answers.
    const scripted = { ...jverifyWebHandlers };
    jverifyWebHandlers.setup = () => ({ code: JverifyCode.initSuccess });
    jverifyWebHandlers.preLogin = () => ({ code: 7000, operator: 'CU', securityNum: '138****5678' });
    jverifyWebHandlers.loginAuth = () => answers.shift();
    try {
      await Jverify.init();
      // The scripted answer has only three fields; the two it lacks are read as empty texts.
      expect(await Jverify.preLogin()).toEqual(new JverifyData(7000, 'CU', '138****5678', '', ''));
      const data = await Jverify.loginAuth();
      expect(data.loginSuccess).toBe(true);
      expect(channelRecord.map((c) => c.method)).toEqual([
        'setup',
        'preLogin',
        'loginAuth',
        'preLogin',
        'loginAuth',
      ]);
    } finally {
      Object.assign(jverifyWebHandlers, scripted);
    }
  });

  it('one-click login fails when the carrier does not answer within 5 s', async () => {
    // Faked before preLogin runs, so that its 5 s limit is set on the fake clock and the test need
    // not really wait.
    vi.useFakeTimers();
    const scripted = { ...jverifyWebHandlers };
    jverifyWebHandlers.setup = () => ({ code: JverifyCode.initSuccess });
    // A promise that never settles, so only the time limit can end the call.
    jverifyWebHandlers.preLogin = () => new Promise(() => undefined);
    try {
      await Jverify.init();
      // Wrapped before the clock moves: the rejection comes while time advances and would
      // otherwise have no handler at that moment.
      const result = failure(Jverify.preLogin());
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toBe('运营商未响应');
    } finally {
      Object.assign(jverifyWebHandlers, scripted);
      vi.useRealTimers();
    }
  });

  // Only status 2 has a text of its own. Status 1, and status 0 that brings nothing further, share
  // the general failure text.
  it.each([
    ['cancelled', { status: 2 }, '取消授权'],
    ['empty', { status: 0 }, '微信授权失败，请重试'],
    ['failed', { status: 1 }, '微信授权失败，请重试'],
  ])('WeChat authorisation %s fails with its text', async (_, answer, text) => {
    const scripted = { ...wechatWebHandlers };
    // Set before init, since without an installed WeChat auth fails with the "not installed" text
    // of the table above and never shows the one expected here.
    wechatWebHandlers.isWeChatInstalled = () => true;
    wechatWebHandlers.auth = () => answer;
    try {
      await WechatApi.init();
      expect(await failure(WechatApi.auth())).toBe(text);
    } finally {
      Object.assign(wechatWebHandlers, scripted);
    }
  });
});

describe('push permission', () => {
  it('asks the browser for the notification permission and reports the answer', async () => {
    const request = vi.fn(async () => 'granted' as NotificationPermission);
    let permission: NotificationPermission = 'default';
    vi.stubGlobal('Notification', {
      // A getter, so that each reading sees the current value: 'default' before the request,
      // 'granted' after it.
      get permission() {
        return permission;
      },
      requestPermission: async () => {
        permission = await request();
        return permission;
      },
    });
    try {
      expect(await JPushApi.isOpenPush()).toBe(false);
      expect(await JPushApi.requestPushPermission()).toBe(true);
      expect(request).toHaveBeenCalledOnce();
      expect(DataStore.getBoolean(StoreKeys.applyPushAuthority)).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('background play and health prompts', () => {
  // autorun runs once immediately, which gives the leading 0; the two presses add 1 and 2. With
  // the watcher and the listener both gone, the count is back at 0, so a later watcher does not
  // meet old presses.
  it('counts the notification button presses while watched and forgets them after', async () => {
    const { autorun } = await import('mobx');
    const seen: number[] = [];
    const stop = BgPlayApi.initListen();
    const unwatch = autorun(() => seen.push(togglePlayPauseProvider.value));
    togglePlayPauseProvider.bump();
    togglePlayPauseProvider.bump();
    unwatch();
    stop();
    expect(seen).toEqual([0, 1, 2]);
    expect(togglePlayPauseProvider.value).toBe(0);
  });

  // Covers the whole path: startService fills the media session, a press on its play control
  // reaches the provider, and cancelService takes the control away.
  it('shows the course in the system media controls, whose play and pause arrive as presses', async () => {
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setPositionState: vi.fn(),
      // Keeps the latest handler of each action, so the test can press play itself and later see
      // that it was removed.
      setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
    };
    // Keeps its argument under `init`, which lets the metadata be compared as a plain object.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: unknown) {}
      },
    );
    // Must be configurable, or the finally block could not delete the property again.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    const { autorun } = await import('mobx');
    const stop = BgPlayApi.initListen();
    const seen: number[] = [];
    const unwatch = autorun(() => seen.push(togglePlayPauseProvider.value));
    try {
      // The progress of 90 000 ms lies beyond the duration of 60 000 ms. The media session takes
      // seconds and refuses a position past the end, so both become 60. The cover address is not a
      // web image, so the artwork list stays empty.
      await BgPlayApi.startService(false, '燃脂', 'javascript:x', 90_000, 60_000);
      expect(session.metadata).toEqual({ init: { title: '燃脂', artwork: [] } });
      expect(session.playbackState).toBe('paused');
      expect(session.setPositionState).toHaveBeenCalledWith({ duration: 60, position: 60, playbackRate: 1 });
      handlers.get('play')?.();
      await BgPlayApi.cancelService();
      // Null and not merely undefined: the handler was registered and then explicitly removed.
      expect(handlers.get('play')).toBeNull();
      expect(seen).toEqual([0, 1]);
    } finally {
      unwatch();
      stop();
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'mediaSession');
    }
  });

  // The check and the counting are separate calls: six rounds pass, and the seventh check is
  // refused. The count lies under a key with the month, so February starts afresh without any
  // reset.
  it('allows six health-permission prompts a month', () => {
    const jan = new Date(2026, 0, 10);
    for (let i = 0; i < 6; i++) {
      expect(SportsHealthApi.showSportsHealthPermission(jan)).toBe(true);
      SportsHealthApi.addSportsHealthPermission(jan);
    }
    expect(SportsHealthApi.showSportsHealthPermission(jan)).toBe(false);
    expect(SportsHealthApi.showSportsHealthPermission(new Date(2026, 1, 1))).toBe(true);
    // January 2026 gives the unpadded suffix "20261"; the count is stored as decimal text behind
    // the store's own prefix.
    expect(localStorage.getItem('defaultMmkv:sportsHealthPermission20261')).toBe('6');
  });
});

describe('player kit', () => {
  // The pixel figure is the square of the preferred stream width: 1920 × 1920 = 3686400, 1080 ×
  // 1080 = 1166400 and 720 × 720 = 518400.
  it.each([
    [{ width: 1080, height: 2400 }, 3686400, 1920],
    [{ width: 800, height: 1280 }, 1166400, 1080],
    [{ width: 719, height: 1280 }, 518400, 720],
  ])('for a %j screen prefers %i pixels', (size, pixels, width) => {
    expect(TencentPlayer.preferredResolution(size)).toBe(pixels);
    // Height 1 rules out a match by width times height, so the choice has to go by width. Two
    // streams have the wanted width, and the one with the lower bitrate (300, index 2) wins over
    // 900, though it comes later.
    const streams = [
      { width, height: 1, index: 0, bitrate: 900 },
      { width: 640, height: 1, index: 1, bitrate: 100 },
      { width, height: 1, index: 2, bitrate: 300 },
    ];
    expect(TencentPlayer.preferredSupportedBitrate(streams, pixels)?.index).toBe(2);
    // Only the 640 stream is left. It is not taken as the nearest one; null says that no stream
    // fits.
    expect(TencentPlayer.preferredSupportedBitrate(streams.slice(1, 2), pixels)).toBeNull();
  });
});

describe('asset videos', () => {
  // Only the last part of a name is used, so the "../../" falls away, and the space is encoded as
  // %20. The callback gets the whole list in one call.
  it('answers one path per name in order, never outside the video folder', async () => {
    const callback = vi.fn();
    await AppVideoPath.getVideoPath(['a.mov', '../../secret.mov', 'b c.mp4'], callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toEqual([
      '/assets/video/a.mov',
      '/assets/video/secret.mov',
      '/assets/video/b%20c.mp4',
    ]);
  });
});

describe('crash reports', () => {
  it('wait for the reporter to start (with consent), then go out in order', async () => {
    // The started state outlives a single test, so it is reset here; otherwise the first report
    // could go out before init.
    BuglyApi.resetForTest();
    const before = channelRecord.filter((c) => c.method === 'postException').length;
    await BuglyApi.postException('first', {}, '', 'UiError');
    await BuglyApi.postException('second', {}, '', 'UiError');
    // Both posts have resolved by now although nothing was sent: a caller is not kept waiting for
    // the reporter to start.
    expect(channelRecord.filter((c) => c.method === 'postException').length).toBe(before);
    BuglyApi.init();
    // init is not awaited, so the log is polled until the held reports have gone out, oldest
    // first.
    await vi.waitFor(() =>
      expect(
        channelRecord
          .filter((c) => c.method === 'postException')
          .slice(before)
          .map((c) => (c.args as { message: string }).message),
      ).toEqual(['first', 'second']),
    );
  });

  // Masking depends on where a value stands. The sid and the refresh token are replaced whole, as
  // is the field named mobile, while a number inside free text keeps its first three and last four
  // digits. The uid stays readable.
  it('go out without session ids, tokens or phone numbers', async () => {
    BuglyApi.init();
    await BuglyApi.postException(
      'Request failed: https://api.example/fitness/user/info?sid=abcdef0123456789&uid=7',
      { mobile: '13812345678', note: 'call 13812345678' },
      'at refresh {"refresh_token":"rt-0123456789"}',
      'UiError',
    );
    const call = channelRecord.find((c) => c.channel === 'bugly' && c.method === 'postException');
    // The development server must get the same masked values as the channel, not the raw ones.
    expect(DevSink.post).toHaveBeenCalledWith('/__dev/bugly/reports', call?.args);
    expect(call?.args).toEqual({
      message: 'Request failed: https://api.example/fitness/user/info?sid=***&uid=7',
      extra: { mobile: '***', note: 'call 138****5678' },
      stack: 'at refresh {"refresh_token":"***"}',
      type: 'UiError',
    });
  });
});
