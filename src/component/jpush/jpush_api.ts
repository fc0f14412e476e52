// The push facade over the channel "jpush_plugin".
import { UserPipeline } from '../../core/user_pipeline.ts';
import { MethodChannel } from '../../platform/channel/method_channel.ts';
import { debugPrint } from '../../util/log.ts';

const channel = new MethodChannel('jpush_plugin');

export class JPushApi {
  /** Points the push alias at the current user. */
  static associatedUser(): void {
    const user = UserPipeline.user;
    channel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('JPushApi.associatedUser()--error:', e));
  }
}
