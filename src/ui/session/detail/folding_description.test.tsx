/*
 * Tests when the course description shows its fold arrow, with the element heights and
 * `ResizeObserver` replaced by fakes. Rendering only queues the observer's reports; `layout()`
 * delivers them, which separates the commit from the first layout. The recorded `scrollHeight`
 * reads show in which of the two phases the component measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoldingDescription } from './session_detail_page.tsx';

/**
 * 104 characters, so the fake reports 90 px against a visible 45; the short text has 8 and gets
 * 45.
 */
const long = '这套课程从热身开始，循序渐进地唤醒全身的每一块肌肉。'.repeat(4);
const short = '动作简单易上手。';

describe('the folding description of the course detail', () => {
  let reads: string[];
  let observed: (() => void)[];
  beforeEach(() => {
    reads = [];
    observed = [];
    // Two lines are 45 px high; a text of more than 20 characters needs more.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      reads.push(this.textContent ?? '');
      return (this.textContent ?? '').length > 20 ? 90 : 45;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(45);
    // The browser reports an observed box after its own layout, before it paints.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          // Queued instead of called, so that nothing is reported during the render itself.
          observed.push(() => this.callback());
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const layout = () =>
    act(() => {
      // `splice(0)` empties the queue before the callbacks run, so an observation started by a
      // callback waits for the next `layout()`.
      for (const report of observed.splice(0)) report();
    });

  it('reads no layout while it is committed; the first layout shows the arrow of a long text', () => {
    render(<FoldingDescription text={long} />);
    expect(reads).toEqual([]);
    expect(screen.queryByRole('button', { name: '展开介绍' })).toBeNull();
    layout();
    // Exactly one read, made by the delivered report.
    expect(reads).toEqual([long]);
    fireEvent.click(screen.getByRole('button', { name: '展开介绍' }));
    fireEvent.click(screen.getByRole('button', { name: '收起介绍' }));
    layout();
    expect(screen.getByRole('button', { name: '展开介绍' })).toBeTruthy();
  });

  it('a text of two lines gets no arrow, also when the course changes to it', () => {
    const { rerender } = render(<FoldingDescription text={long} />);
    layout();
    rerender(<FoldingDescription text={short} />);
    layout();
    expect(screen.queryByRole('button', { name: /介绍$/ })).toBeNull();
  });
});
