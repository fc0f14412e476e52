/*
 * Checks untilStarted with steps that fail a fixed number of times, from the first failure to the
 * emptied container. Each test counts its runs, and a click on the retry button is what lets the
 * next run begin, so the promise is left pending while the buttons are awaited. Two tests use the
 * real placeholder view or no view at all. The last one makes the placeholder's import throw, so
 * that the fallback markup is rendered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { untilStarted } from './start_up_retry.tsx';

describe('untilStarted', () => {
  // The retry view's code is imported on first use; its first import (a transform of its module
  // graph) can take seconds on a busy machine, so it is imported before the views are awaited.
  beforeAll(async () => {
    await import('@/ui/widget/placeholder_widget.tsx');
  });

  it('shows the retry view while the start-up code fails to load, and runs it again on "重试"', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    let runs = 0;
    const step = async () => {
      runs++;
      // Runs 1 and 2 throw and run 3 returns, so two clicks are needed before the promise
      // resolves.
      if (runs < 3) throw new TypeError('Failed to fetch dynamically imported module');
    };
    let started = false;
    // Not awaited: the promise settles only after the clicks below, so awaiting it here would hang
    // the test.
    void untilStarted(step, container).then(() => (started = true));
    // The first pass sees one run and its click causes the second; that run fails too, which
    // brings the button back for the second pass, whose click starts run 3.
    for (const expected of [1, 2]) {
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(runs).toBe(expected);
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
      await act(async () => retry.click());
    }
    await waitFor(() => expect(started).toBe(true));
    expect(runs).toBe(3);
    expect(container.childElementCount).toBe(0);
    container.remove();
  });

  it('a step that succeeds shows nothing', async () => {
    const container = document.createElement('div');
    await untilStarted(async () => undefined, container);
    expect(container.childElementCount).toBe(0);
  });

  it('offline, when even the retry view cannot load, a plain text and "重试" stand in and still retry', async () => {
    // The placeholder module was already imported in beforeAll; without dropping the module cache,
    // the dynamic import would return that copy and never meet the mock.
    vi.resetModules();
    vi.doMock('@/ui/widget/placeholder_widget.tsx', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { untilStarted: fresh } = await import('./start_up_retry.tsx');
      const container = document.createElement('div');
      document.body.append(container);
      let runs = 0;
      let started = false;
      void fresh(async () => {
        runs++;
        if (runs < 2) throw new TypeError('Failed to fetch dynamically imported module');
      }, container).then(() => (started = true));
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
      await act(async () => retry.click());
      await waitFor(() => expect(started).toBe(true));
      expect(runs).toBe(2);
      container.remove();
    } finally {
      vi.doUnmock('../widget/placeholder_widget.tsx');
      vi.resetModules();
    }
  });
});
