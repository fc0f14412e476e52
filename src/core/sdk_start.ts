// The consent-gated SDK start-up behind `Component.init`: loaded only once consent is given, so
// no SDK facade is part of the first screen's code.
import { AppPipeline } from '../component/app_pipeline/app_pipeline.ts';
import { BuglyApi } from '../component/bugly/bugly_api.ts';
import { Component } from '../component/component.ts';
import { GdtActionPlugin } from '../component/gdt_action/gdt_action_plugin.ts';
import { JPushApi } from '../component/jpush/jpush_api.ts';
import { Jverify } from '../component/jverify/jverify.ts';
import { OceanenginePlugin } from '../component/ocean_engine/oceanengine_plugin.ts';
import { PagResource } from '../component/pag/pag_resource.ts';
import { SensorsAnalytics } from '../component/sensors/sensors_analytics.ts';
import { TencentPlayer } from '../component/tencent_player/tencent_player.ts';
import { WechatApi } from '../component/wechat/wechat_api.ts';
import { BackgroundWork } from '../platform/background_work.ts';
import { PathProvider } from '../platform/path_provider.ts';
import { debugPrint } from '../util/log.ts';
import { AppPorts } from './app_ports.ts';
import { AppStartWay } from './app_start_way.ts';
import { Config } from './config.ts';

async function documentsDirectory(): Promise<string | undefined> {
  try {
    return await PathProvider.getApplicationDocumentsDirectory();
  } catch (e) {
    debugPrint('Component.init()--documentsDirectory not available:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

// Consent-gated SDK start-up. Failing steps stop the run; `isInitialized` stays false, so the
// next call starts over.
export async function runInit(): Promise<void> {
  try {
    // 1-3: nothing before consent, while a changed protocol waits, or a second time.
    const protocol = Config.cachePrivacyProtocol();
    if (!Component.isAgree() || protocol.isNotify()) return;
    if (Component.isInitialized) return;
    void AppPipeline.agreePrivacyPolicy();
    BuglyApi.init();
    Component.documentsDirectory = await documentsDirectory();
    // Reports and downloads that no page waits for: after the first regular page when consent
    // has just been given (see `BackgroundWork`), else at once.
    BackgroundWork.run(() => Config.handleCacheConf());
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
    BackgroundWork.run(() => Config.activation());
    BackgroundWork.run(() => Config.byteAttribution());
    BackgroundWork.run(() => Config.huaweiBackhaul());
    BackgroundWork.run(() => PagResource.getResource());
    BackgroundWork.run(() => AppPorts.current.requestBottomTab());
    BackgroundWork.run(() => Component._getInstallDouYin());
    setTimeout(() => void JPushApi.updatePushNotification(), 1000);
    Component.isInitialized = true;
  } catch (e) {
    debugPrint('Component.init()-error:', e);
  }
}
