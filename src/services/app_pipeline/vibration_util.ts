import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';
import { AppPipeline } from './app_pipeline.ts';

let lastPulse = 0;

export const VibrationUtil = {
  /** One short haptic pulse: at most one per 100 ms on iOS and per 60 ms elsewhere. */
  vibrate(now: number = Date.now()): boolean {
    const hasVibrator =
      DeviceEnvironment.isIOS || (typeof navigator !== 'undefined' && 'vibrate' in navigator);
    if (!hasVibrator) return false;
    const gap = DeviceEnvironment.isIOS ? 100 : 60;
    if (now - lastPulse < gap) return false;
    lastPulse = now;
    debugPrint('duration:', gap);
    if (DeviceEnvironment.isIOS) void AppPipeline.vibrate();
    else navigator.vibrate(13);
    return true;
  },

  /** For tests: forget the last pulse. */
  reset(): void {
    lastPulse = 0;
  },
};
