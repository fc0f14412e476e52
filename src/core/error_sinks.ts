// The two error sinks of the app: the toolkit's error hook (errors React meets while rendering)
// and the guarded zone's handler (every other uncaught error of the page). Both print the error
// with its stack and send a crash report with one fixed type text.
import type { ErrorInfo } from 'react';
import { BuglyApi, uncaughtErrorType } from '../component/bugly/bugly_api.ts';
import { debugPrint } from '../util/log.ts';

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack || (new Error().stack ?? '');
}

function sendCrashReport(error: unknown, stack: string): void {
  void BuglyApi.postException(textOf(error), {}, stack, uncaughtErrorType);
}

export const ErrorSinks = {
  /** The guarded zone's handler. */
  onZoneError(error: unknown, stack: string = stackOf(error)): void {
    debugPrint('main.runZonedGuarded()--error:', textOf(error), '\n', stack);
    sendCrashReport(error, stack);
  },

  /** The toolkit's hook: printed, handed to the zone's handler and reported, so it is reported twice. */
  onToolkitError(error: unknown, info?: ErrorInfo): void {
    const stack = (error instanceof Error && error.stack) || info?.componentStack || stackOf(error);
    debugPrint('main.onError()--', stack);
    ErrorSinks.onZoneError(error, stack);
    sendCrashReport(error, stack);
  },
};

let installed = false;

/** Makes the page's uncaught errors and rejections reach the zone's handler. */
export function installErrorSinks(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => ErrorSinks.onZoneError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => ErrorSinks.onZoneError(event.reason));
}
