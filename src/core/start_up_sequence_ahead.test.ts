/*
 * Checks that loading the SDK start-up code ahead of time is skipped while offline and, once
 * online, loads the module without calling `runInit`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./sdk_start.ts');
  vi.restoreAllMocks();
});

describe('the SDK start-up code loaded ahead', () => {
  it('loads nothing while the device is offline, runs nothing once loaded', async () => {
    let loads = 0;
    const runInit = vi.fn(async () => undefined);
    // The factory runs when the module is first imported, so `loads` counts real loads.
    vi.doMock('./sdk_start.ts', () => {
      loads += 1;
      return { runInit };
    });
    const { StartUpSequence } = await import('./start_up_sequence.ts');
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await StartUpSequence.loadInitAhead();
    expect(loads).toBe(0);
    online.mockReturnValue(true);
    await StartUpSequence.loadInitAhead();
    expect(loads).toBe(1);
    expect(runInit).not.toHaveBeenCalled();
  });
});
