// The crash-reporter facade over the channel "bugly".
import { UserPipeline } from '../../core/user_pipeline.ts';
import { MethodChannel } from '../../platform/channel/method_channel.ts';
import { debugPrint } from '../../util/log.ts';

const channel = new MethodChannel('bugly');

export class BuglyApi {
  /** Associates crash reports with the current user. */
  static associatedUser(): void {
    const user = UserPipeline.user;
    channel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('BuglyApi.associatedUser()--error:', e));
  }
}
