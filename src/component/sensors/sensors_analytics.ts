// The analytics facade over the channel "sensors_analytics".
import { UserPipeline } from '../../core/user_pipeline.ts';
import { MethodChannel } from '../../platform/channel/method_channel.ts';
import { debugPrint } from '../../util/log.ts';

const channel = new MethodChannel('sensors_analytics');

export class SensorsAnalytics {
  /** Binds the analytics SDK to the current user. */
  static associatedUser(): void {
    const user = UserPipeline.user;
    channel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('SensorsAnalytics.associatedUser()--error:', e));
  }
}
