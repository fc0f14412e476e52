// The start-up sequence behind `Component.config` (before the first frame) and `Component.init`
// (the SDKs, only after the privacy consent). Steps marked "start" are begun and not waited for.
import { AppPipeline } from '../component/app_pipeline/app_pipeline.ts';
import { BuglyApi } from '../component/bugly/bugly_api.ts';
import { DatabaseHelper } from '../component/database/database_helper.ts';
import { GdtActionPlugin } from '../component/gdt_action/gdt_action_plugin.ts';
import { JPushApi } from '../component/jpush/jpush_api.ts';
import { Jverify } from '../component/jverify/jverify.ts';
import { DataStore } from '../component/mmkv/data_store.ts';
import { OceanenginePlugin } from '../component/ocean_engine/oceanengine_plugin.ts';
import { PagResource } from '../component/pag/pag_resource.ts';
import { SensorsAnalytics } from '../component/sensors/sensors_analytics.ts';
import { TencentPlayer } from '../component/tencent_player/tencent_player.ts';
import { WechatApi } from '../component/wechat/wechat_api.ts';
import { DebugWidget } from '../dev/debug_widget.ts';
import { toastTiming } from '../platform/overlay/overlay_store.ts';
import { PathProvider } from '../platform/path_provider.ts';
import { Routers } from '../routes/routers.ts';
import { Orientation, SystemUiStyle } from '../ui/basic/system_ui_style.ts';
import { BottomNavigationConfig } from '../ui/main/bottom_navigation_config.ts';
import { debugPrint } from '../util/log.ts';
import { MovUtil } from '../util/mov_util.ts';
import { AppStartWay } from './app_start_way.ts';
import { AppState } from './app_state.ts';
import { Component } from './component.ts';
import { Config } from './config.ts';

/** The toast overlay: centred toasts that fade in and out over 200 ms and stay 2 s. */
function configToast(): void {
  toastTiming.visibleMs = 2000;
  toastTiming.fadeMs = 200;
}

type Step = readonly [name: string, run: () => unknown];

/** The steps of `Component.config`, in order; each returns what is awaited (nothing when started). */
export const configSteps: readonly Step[] = [
  // The page's toolkit is ready once this module runs.
  ['MovUtil.transfer', () => MovUtil.transfer()],
  ['configToast', () => configToast()],
  ['Routers.initRouters', () => Routers.initRouters()],
  ['DataStore.init', () => DataStore.init()],
  ['Component._getDeviceInfo', () => Component._getDeviceInfo()],
  // The developer console (development and test builds): its stored environment comes first.
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1'
    ? ([['DebugWidget.start', () => DebugWidget.start()]] as const)
    : []),
  ['Config.setUpIP', () => void Config.setUpIP()],
  ['SystemUiStyle.setOrientation', () => void SystemUiStyle.setOrientation(Orientation.portrait)],
  // The image cache of a browser is its HTTP cache, which the page cannot size. The open (a
  // worker with its database engine) begins once the splash is painted; a database call made
  // before then opens it itself.
  ['DatabaseHelper.init', () => void AppState.firstScreen.then(() => DatabaseHelper.init())],
  ['Component.init', () => Component.init()],
];

async function documentsDirectory(): Promise<string | undefined> {
  try {
    return await PathProvider.getApplicationDocumentsDirectory();
  } catch (e) {
    debugPrint('Component.init()--documentsDirectory not available:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

export const ComponentStart = {
  /**
   * Runs every step of the pre-UI start-up. Each step is guarded on its own, so a failing step
   * (the asset videos, say) never leaves the route table, the key-value store or the device
   * facts unset when the UI starts.
   */
  async config(steps: readonly Step[] = configSteps): Promise<void> {
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (e) {
        debugPrint('Component.config()-error:', name, ' ', e);
      }
    }
  },

  /** One run at a time: a call while a run is under way waits for that run. */
  init(): Promise<void> {
    running ??= runInit().finally(() => {
      running = undefined;
    });
    return running;
  },
};

let running: Promise<void> | undefined;

// Consent-gated SDK start-up. Failing steps stop the run; `isInitialized` stays false, so the
// next call starts over.
async function runInit(): Promise<void> {
  try {
    // 1-3: nothing before consent, while a changed protocol waits, or a second time.
    const protocol = Config.cachePrivacyProtocol();
    if (!Component.isAgree() || protocol.isNotify()) return;
    if (Component.isInitialized) return;
    void AppPipeline.agreePrivacyPolicy();
    BuglyApi.init();
    Component.documentsDirectory = await documentsDirectory();
    void Config.handleCacheConf();
    await WechatApi.init();
    await Jverify.init();
    await Component._getDeviceId();
    // The launch kind before the analytics start, which sends it.
    await AppStartWay.startWay.config();
    void SensorsAnalytics.init(AppStartWay.startWay.appStartWay);
    JPushApi.jPushConfig();
    OceanenginePlugin.init(undefined, Component.deviceInfo.appChannel);
    GdtActionPlugin.init();
    await TencentPlayer.init();
    void Config.bindAnonymousId();
    void Config.activation();
    void Config.byteAttribution();
    void Config.huaweiBackhaul();
    void PagResource.getResource();
    void BottomNavigationConfig.requestBottomTab();
    void Component._getInstallDouYin();
    setTimeout(() => void JPushApi.updatePushNotification(), 1000);
    Component.isInitialized = true;
  } catch (e) {
    debugPrint('Component.init()-error:', e);
  }
}
