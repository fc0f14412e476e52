// The two error sinks of the app: the toolkit's error hook (errors React meets while rendering)
// and the guarded zone's handler (every other uncaught error of the page). Both print the error
// with its stack and send a crash report with one fixed type text. The crash reporter's code loads
// with the first report: what the sinks catch before it has loaded waits in a small queue.
import type { ErrorInfo } from 'react';
import { debugPrint } from '@/util/log.ts';

type CrashReporter = typeof import('@/services/crash_reports/bugly_api.ts');

/** Reports kept while the reporter loads; more than this many are dropped (an error loop). */
const maxQueued = 50;
const queued: Array<{ message: string; stack: string }> = [];
let reporter: CrashReporter | undefined;
let loading: Promise<void> | undefined;

/** Loads the reporter (once; a failed load is tried again by the next report) and sends the queue. */
function loadReporter(): Promise<void> {
  loading ??= import('@/services/crash_reports/bugly_api.ts').then(
    (m) => {
      reporter = m;
      sendQueued();
    },
    (e: unknown) => {
      loading = undefined;
      debugPrint('ErrorSinks--the crash reporter did not load:', e instanceof Error ? e.message : String(e));
    },
  );
  return loading;
}

function sendQueued(): void {
  if (!reporter) return;
  const { BuglyApi, uncaughtErrorType } = reporter;
  for (const { message, stack } of queued.splice(0)) {
    void BuglyApi.postException(message, {}, stack, uncaughtErrorType);
  }
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack || (new Error().stack ?? '');
}

function sendCrashReport(error: unknown, stack: string): void {
  if (queued.length >= maxQueued) return;
  queued.push({ message: textOf(error), stack });
  if (reporter) sendQueued();
  else void loadReporter();
}

export const ErrorSinks = {
  /** Settles once the crash reporter has loaded and the queue was handed to it. */
  reporterLoaded(): Promise<void> {
    return reporter ? Promise.resolve() : loadReporter();
  },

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
