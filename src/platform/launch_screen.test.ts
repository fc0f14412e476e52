/*
 * Checks how long the launch screen counts as shown, and when callbacks waiting for its removal
 * run. The mark's name is read from index.html, so page and code must agree on it; the path is
 * relative, so the tests must run from the folder holding that file. Marks and the launch element
 * belong to the shared page and are cleared after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchScreen } from './launch_screen.ts';

/** The mark the launch screen of index.html sets in its first frame. */
const markOfIndexHtml = /performance\.mark\('([^']+)'\)/.exec(readFileSync('index.html', 'utf8'))?.[1];

afterEach(() => performance.clearMarks());

describe('LaunchScreen.shownForMs', () => {
  it('is 0 before the launch screen was drawn', () => {
    expect(LaunchScreen.shownForMs).toBe(0);
  });

  it("counts from the mark of index.html's launch screen", () => {
    expect(markOfIndexHtml).toBeDefined();
    const shown = performance.mark(markOfIndexHtml ?? '').startTime;
    // Fixes the clock 1500 ms after the mark's own start time, so the result does not depend on
    // how fast the test runs.
    vi.spyOn(performance, 'now').mockReturnValue(shown + 1500);
    expect(LaunchScreen.shownForMs).toBeCloseTo(1500);
  });
});

describe('LaunchScreen.whenGone', () => {
  afterEach(() => document.getElementById('launch')?.remove());

  it('runs once the launch screen is taken away, at once without one; a cancelled call never runs', () => {
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.append(launch);
    const gone = vi.fn();
    const cancelled = vi.fn();
    LaunchScreen.whenGone(gone);
    const cancel = LaunchScreen.whenGone(cancelled);
    cancel();
    expect(gone).not.toHaveBeenCalled();
    LaunchScreen.hide();
    // A second hide must not run the callback again, hence the count of exactly one below.
    LaunchScreen.hide();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const now = vi.fn();
    LaunchScreen.whenGone(now);
    expect(now).toHaveBeenCalledTimes(1);
  });
});
