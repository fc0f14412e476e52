/*
 * Runs the two start-up phases against the recorded native channel calls, a fake API and the log.
 * The first phase must get past a failing step and leave the work that can wait until the first
 * screen is painted, the consent gate has passed and the hold on background work is released. The
 * second must start nothing without consent or while a changed protocol waits, then run once in a
 * fixed order, and start over after a failure. The cases share module state such as the
 * environment, the gate and the background queue, so each case has to put back what it changes.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { currentAbt } from '@/model/course/current_abt.ts';
import { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { AppState } from '@/platform/app_state.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { channelRecord } from '@/platform/channel/method_channel.ts';
import { Routers } from '@/routes/routers.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { FakeApi } from '@/ui/splash/testing/fake_api.ts';
import { Log } from '@/util/log.ts';
import { MovUtil } from '@/util/mov_util.ts';
import { AbtManager } from './abt_manager.ts';
import { AppLaunchType, AppStartWay } from './app_start_way.ts';
import { Config } from './config.ts';
import { ConsentGate } from './consent_gate.ts';
import { StartUpSequence, servedFileExists } from './start_up_sequence.ts';

/** The SDK start-up calls made on the native channels since `from`. */
function sdkCalls(from: number): string[] {
  // `channelRecord` only grows, so a caller notes its length first and passes it as `from`. Other
  // `app_pipeline` calls are dropped because they are not part of the SDK start; a kept call reads
  // like `bugly.init`.
  return channelRecord
    .slice(from)
    .filter((c) => c.channel !== 'app_pipeline' || c.method === 'agreePrivacyPolicy')
    .map((c) => `${c.channel}.${c.method}`);
}

beforeEach(() => {
  localStorage.clear();
  new FakeApi();
  // `init` returns at once while this flag is true, so a value left by an earlier case would turn
  // a later start into a no-op.
  DeviceEnvironment.update({ isInitialized: false });
  DeviceEnvironment.update({ documentsDirectory: undefined });
  DeviceEnvironment.update({ deviceId: '' });
  AppStartWay.startWay.launchType = AppLaunchType.icon;
  SensorsAnalytics.resetForTest();
});

// A gate marked as passed would otherwise stay passed for the next case and let its look-up run
// early.
afterEach(() => {
  ConsentGate.resetForTest();
  vi.restoreAllMocks();
});

describe('DeviceEnvironment.config', () => {
  it('goes on past a failing step: routes, store and device facts are set for the UI', async () => {
    // This rejection comes long after its step has returned, so the loop in `config` cannot catch
    // it. The `catch` inside `later` prints it, which is why the log line looked for below has the
    // error's message and no step name.
    vi.spyOn(MovUtil, 'transfer').mockRejectedValue(new Error('disk full'));
    const deviceInfo = vi.spyOn(DeviceEnvironment, '_getDeviceInfo');
    // Both spies call through: the real device facts are read, and the real `init` ends at its
    // consent check.
    const init = vi.spyOn(StartUpSequence, 'init');
    // The IP-direct check asks the configuration servers itself; it is started, not awaited.
    const setUpIP = vi.spyOn(Config, 'setUpIP').mockImplementation(() => undefined);
    await StartUpSequence.config();
    // The IP-direct check starts after the first screen.
    expect(setUpIP).not.toHaveBeenCalled();
    // The asset videos are looked up once the first screen is painted and the gate has passed;
    // a failure is printed.
    AppState.markFirstScreen();
    // The look-up needs both marks: its chain waits for the first screen, then for the gate, then
    // for the background queue and an idle moment.
    ConsentGate.markPassed();
    await vi.waitFor(() =>
      expect(
        Log.lines.some((l) => l.startsWith('DeviceEnvironment.config()-error:') && l.includes('disk full')),
      ).toBe(true),
    );
    expect(Routers.router.has('/main')).toBe(true);
    // The entities read the A/B-test manager's set from now on.
    await vi.waitFor(() => expect(currentAbt()).toBe(AbtManager.abt));
    expect(deviceInfo).toHaveBeenCalledOnce();
    expect(DeviceEnvironment.deviceInfo.appVersion).toMatch(/^ft-\d+\.\d+\.\d+$/);
    expect(init).toHaveBeenCalledOnce();
    await AppState.firstScreen;
    expect(setUpIP).toHaveBeenCalledOnce();
    expect(DeviceEnvironment.isInitialized).toBe(false); // no consent yet
  });

  it('looks the asset videos up only once the hold on background work is released', async () => {
    // The queue and its holds outlive a case. The second reset is registered up front so that it
    // also runs when an assertion fails before `release()`.
    BackgroundWork.resetForTest();
    onTestFinished(() => BackgroundWork.resetForTest());
    const transfer = vi.spyOn(MovUtil, 'transfer').mockResolvedValue(undefined);
    // Calls through, so the real queue still holds the work back while the spy shows that the
    // chain has reached it.
    const run = vi.spyOn(BackgroundWork, 'run');
    vi.spyOn(Config, 'setUpIP').mockImplementation(() => undefined);
    // The splash page's hold: the first regular page is on its way.
    const release = BackgroundWork.hold();
    await StartUpSequence.config();
    AppState.markFirstScreen();
    ConsentGate.markPassed();
    // Past the first screen and the gate, the look-up waits in the queue of background work,
    // through idle moments.
    await vi.waitFor(() => expect(run).toHaveBeenCalled());
    // Gives a look-up that ignored the hold time to happen; without this pause the next check
    // would pass too easily.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(transfer).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(transfer).toHaveBeenCalledOnce());
    expect(transfer).toHaveBeenCalledWith(servedFileExists);
  });

  it('runs every step in order', async () => {
    const ran: string[] = [];
    // Step `b` throws before it returns a promise. The `try` encloses the call itself, so this is
    // caught like a rejection and `c` still runs.
    await StartUpSequence.config([
      ['a', () => ran.push('a')],
      [
        'b',
        () => {
          throw new Error('b fails');
        },
      ],
      ['c', async () => ran.push('c')],
    ]);
    expect(ran).toEqual(['a', 'c']);
  });
});

describe('DeviceEnvironment.init', () => {
  it('starts nothing before consent: no SDK, no device id, no documents directory', async () => {
    const from = channelRecord.length;
    await StartUpSequence.init();
    expect(sdkCalls(from)).toEqual([]);
    expect(DeviceEnvironment.deviceId).toBe('');
    expect(DeviceEnvironment.isInitialized).toBe(false);
    // Still the value from `beforeEach`, since the launch way is worked out only inside `runInit`.
    expect(AppStartWay.startWay.launchType).toBe(AppLaunchType.icon);
  });

  it('starts nothing while a changed privacy protocol waits', async () => {
    // With consent stored, `init` passes its own first check and goes on to `mayInit`, where the
    // waiting protocol stops it before the SDK code is loaded.
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    const waiting = PrivacyProtocol.fromJson({ timestamp: 1800000000 });
    waiting.update();
    vi.spyOn(Config, 'cachePrivacyProtocol').mockReturnValue(waiting);
    const from = channelRecord.length;
    await StartUpSequence.init();
    expect(sdkCalls(from)).toEqual([]);
    expect(DeviceEnvironment.isInitialized).toBe(false);
  });

  it('after consent runs once: the SDKs in order, the device id, the launch way', async () => {
    const from = channelRecord.length;
    await DeviceEnvironment.agreeAndInit();
    expect(DataStore.getBoolean(StoreKeys.privacyPolicyAgree)).toBe(true);
    expect(DeviceEnvironment.isInitialized).toBe(true);
    expect(DeviceEnvironment.deviceId).not.toBe('');
    expect(DeviceEnvironment.documentsDirectory).toBeUndefined(); // a browser has none
    const order = [
      'app_pipeline.agreePrivacyPolicy',
      'bugly.init',
      'path_provider.getApplicationDocumentsDirectory',
      'wechat.init',
      'jverify_plugin.setup',
      'jpush_plugin.getLaunchNotification', // the launch way, before the analytics start
      'jpush_plugin.setup',
      'oceanengine_plugin.init',
      'gdtaction_plugin.init',
      'tencent_player.setGlobalConfig',
    ];
    // The filter keeps the recorded order and any repeats, so this proves order and count
    // together: a second `bugly.init` would give 11 entries against the 10 expected.
    expect(sdkCalls(from).filter((c) => order.includes(c))).toEqual(order);
    expect(SensorsAnalytics.isStarted).toBe(true);

    // One later call and two simultaneous ones: with `isInitialized` true, none of them may reach
    // a channel.
    const again = channelRecord.length;
    await DeviceEnvironment.init();
    await Promise.all([DeviceEnvironment.init(), DeviceEnvironment.init()]);
    expect(sdkCalls(again)).toEqual([]);
  });

  it('a failing step leaves it uninitialised, so the next call starts over', async () => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    // Only the first call is rejected. By then the steps before the device id have run, so the
    // second `init` runs them again from the top.
    vi.spyOn(DeviceEnvironment, '_getDeviceId').mockRejectedValueOnce(new Error('no id'));
    // Resolves although the step failed: `runInit` catches and prints the error, and `running` is
    // cleared, which lets the next call start a new run.
    await StartUpSequence.init();
    expect(DeviceEnvironment.isInitialized).toBe(false);
    expect(Log.lines.some((l) => l.startsWith('DeviceEnvironment.init()-error:'))).toBe(true);
    await StartUpSequence.init();
    expect(DeviceEnvironment.isInitialized).toBe(true);
  });
});
