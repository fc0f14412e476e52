// The crash-reporter facade over the channel "bugly". Every report is scrubbed of session ids,
// tokens and phone numbers before it leaves the app, and none leaves before the reporter has
// started (it starts with the consent-gated SDK start-up).
import { Capacitor } from '@capacitor/core';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DevSink, DevSinkPath } from '@/services/dev_sink/dev_sink.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';

/** One crash report as it is sent. */
export interface CrashReport {
  message: string;
  extra: Record<string, string>;
  stack: string;
  type: string;
}

// The web side: no crash reporter in a browser, so reports go to the local API server's sink.
const webHandlers: Record<string, MethodHandler> = {
  init: () => false,
  associatedUser: () => null,
  postException: (args) => DevSink.post(DevSinkPath.crashReports, args),
  // Android only: nothing to switch off in a browser.
  closeAndroidNativeReport: () => null,
};

const channel = new MethodChannel('bugly', webHandlers);

/** The fixed type text of uncaught UI-layer errors (a setting). */
export const uncaughtErrorType: string = String(import.meta.env.VITE_CRASH_REPORT_TYPE ?? '');

/** Reports made before the reporter started (before consent) wait here; then the oldest are dropped. */
const maxHeld = 50;
const held: CrashReport[] = [];
let started = false;

async function send(report: CrashReport): Promise<void> {
  try {
    await channel.invokeMethod('postException', { ...report });
  } catch (e) {
    debugPrint('BuglyApi.postException()--error:', e);
  }
}

export class BuglyApi {
  /**
   * Starts the crash reporter for the running platform and associates the current user; the
   * reports held until now (it starts only with consent) are sent.
   */
  static init(): void {
    started = true;
    for (const report of held.splice(0)) void send(report);
    channel
      .invokeMethod('init', { platform: Capacitor.getPlatform() })
      .catch((e: unknown) => debugPrint('BuglyApi.init()--error:', e));
    BuglyApi.associatedUser();
  }

  /** Associates crash reports with the current user. */
  static associatedUser(): void {
    const user = CurrentUserSource.user;
    channel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('BuglyApi.associatedUser()--error:', e));
  }

  /** The report as it leaves the app: every text scrubbed. */
  static scrubbed(message: string, extra: Record<string, string>, stack: string, type: string): CrashReport {
    return {
      message: Scrub.text(message),
      extra: Scrub.map(extra),
      stack: Scrub.text(stack),
      type,
    };
  }

  /** Sends one crash report; failures are only printed. */
  static async postException(
    message: string,
    extra: Record<string, string> = {},
    stack = '',
    type: string = uncaughtErrorType,
  ): Promise<void> {
    const report = BuglyApi.scrubbed(message, extra, stack, type);
    if (!started) {
      // Nothing leaves the app before consent.
      held.push(report);
      if (held.length > maxHeld) held.shift();
      debugPrint('BuglyApi.postException()--held until the reporter starts');
      return;
    }
    await send(report);
  }

  /** For tests: back to a reporter that has not started, with nothing held. */
  static resetForTest(): void {
    started = false;
    held.length = 0;
  }

  /** Switches the native Android crash reporting off for this process (the caller checks the platform). */
  static closeAndroidNativeReport(): void {
    channel
      .invokeMethod('closeAndroidNativeReport')
      .catch((e: unknown) => debugPrint('BuglyApi.closeAndroidNativeReport()--error:', e));
  }
}
