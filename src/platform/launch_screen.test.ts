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
    vi.spyOn(performance, 'now').mockReturnValue(shown + 1500);
    expect(LaunchScreen.shownForMs).toBeCloseTo(1500);
  });
});
