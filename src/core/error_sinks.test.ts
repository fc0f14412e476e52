/*
 * Checks how often the two sinks print and report an error. The toolkit hook passes the error on
 * to the zone handler and then sends it once more, so one render error gives two posts, while an
 * error given straight to the zone handler gives one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuglyApi, uncaughtErrorType } from '@/services/crash_reports/bugly_api.ts';
import { Log } from '@/util/log.ts';
import { ErrorSinks } from './error_sinks.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the error sinks', () => {
  it('an error of the toolkit is printed under both labels and reported twice; any other once', async () => {
    const post = vi.spyOn(BuglyApi, 'postException').mockResolvedValue(undefined);
    const error = new Error('render failed');
    ErrorSinks.onToolkitError(error);
    // Caught before the reporter's code has loaded: queued, then sent in order.
    await ErrorSinks.reporterLoaded();
    expect(post).toHaveBeenCalledTimes(2);
    for (const call of post.mock.calls) {
      expect(call).toEqual(['Error: render failed', {}, error.stack, uncaughtErrorType]);
    }
    // The last two log lines belong to the hook, since a successful load of the reporter prints
    // nothing.
    const lines = Log.lines.slice(-2);
    expect(lines[0].startsWith('main.onError()--')).toBe(true);
    expect(lines[1].startsWith('main.runZonedGuarded()--error:Error: render failed\n')).toBe(true);

    post.mockClear();
    // The reporter is loaded by now, so the post happens within this call.
    ErrorSinks.onZoneError('rejected');
    expect(post).toHaveBeenCalledOnce();
    expect(post.mock.calls[0][0]).toBe('rejected');
    // Without a stack of its own the error gets the current one.
    expect(post.mock.calls[0][2]).not.toBe('');
  });
});
