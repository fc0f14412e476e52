// The consent-gated SDK start-up behind `DeviceEnvironment.init`: loaded only once consent is given, so
// no SDK facade is part of the first screen's code.

import { BackgroundWork } from '@/platform/background_work.ts';
import { PathProvider } from '@/platform/path_provider.ts';
import { GdtActionPlugin } from '@/services/ad_attribution/gdt_action_plugin.ts';
import { OceanenginePlugin } from '@/services/ad_attribution/oceanengine_plugin.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { BuglyApi } from '@/services/crash_reports/bugly_api.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Jverify } from '@/services/one_click_login/jverify.ts';
import { TencentPlayer } from '@/services/player_kit/tencent_player.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { PagResource } from '@/services/vector_animation/pag_resource.ts';
import { WechatApi } from '@/services/wechat/wechat_api.ts';
import { debugPrint } from '@/util/log.ts';
import { AppPorts } from './app_ports.ts';
import { AppStartWay } from './app_start_way.ts';
import { Config } from './config.ts';

async function documentsDirectory(): Promise<string | undefined> {
  try {
    return await PathProvider.getApplicationDocumentsDirectory();
  } catch (e) {
    debugPrint(
      'DeviceEnvironment.init()--documentsDirectory not available:',
      e instanceof Error ? e.message : e,
    );
    return undefined;
  }
}

// Consent-gated SDK start-up. Failing steps stop the run; `isInitialized` stays false, so the
// next call starts over.
export async function runInit(): Promise<void> {
  try {
    // 1-3: nothing before consent, while a changed protocol waits, or a second time.
    const protocol = Config.cachePrivacyProtocol();
    if (!DeviceEnvironment.isAgree() || protocol.isNotify()) return;
    if (DeviceEnvironment.isInitialized) return;
    void AppPipeline.agreePrivacyPolicy();
    BuglyApi.init();
    DeviceEnvironment.update({ documentsDirectory: await documentsDirectory() });
    // Reports and downloads that no page waits for: after the first regular page when consent
    // has just been given (see `BackgroundWork`), else at once.
    BackgroundWork.run(() => Config.handleCacheConf());
    await WechatApi.init();
    await Jverify.init();
    await DeviceEnvironment._getDeviceId();
    // The launch kind before the analytics start, which sends it.
    await AppStartWay.startWay.config();
    void SensorsAnalytics.init(AppStartWay.startWay.appStartWay);
    JPushApi.jPushConfig();
    OceanenginePlugin.init(undefined, DeviceEnvironment.deviceInfo.appChannel);
    GdtActionPlugin.init();
    await TencentPlayer.init();
    void Config.bindAnonymousId();
    BackgroundWork.run(() => Config.activation());
    BackgroundWork.run(() => Config.byteAttribution());
    BackgroundWork.run(() => Config.huaweiBackhaul());
    BackgroundWork.run(() => PagResource.getResource());
    BackgroundWork.run(() => AppPorts.current.requestBottomTab());
    BackgroundWork.run(() => DeviceEnvironment._getInstallDouYin());
    setTimeout(() => void JPushApi.updatePushNotification(), 1000);
    DeviceEnvironment.update({ isInitialized: true });
  } catch (e) {
    debugPrint('DeviceEnvironment.init()-error:', e);
  }
}
