import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxSize } from './use_box_size.ts';

function Box() {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  return <div ref={ref} data-testid="box">{`${size.width}x${size.height}`}</div>;
}

/** An observer that reports only when the test says so, as a browser does after layout. */
class ManualResizeObserver {
  /**
   * Set by the constructor, so a test can reach the instance the hook made inside its effect.
   */
  static last: ManualResizeObserver | undefined;
  observed: Element[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.observed = [];
  }
  report() {
    // The hook's callback ignores its arguments and reads the element itself, so an empty entry
    // list is enough.
    this.callback([], this as unknown as ResizeObserver);
  }
}

const rect = (width: number, height: number) =>
  ({
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  }) as DOMRect;

describe('useBoxSize', () => {
  let read: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy on the prototype does two jobs: it fixes the answer and records whether a read took
    // place.
    read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(236, 36));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    ManualResizeObserver.last = undefined;
  });

  it('reads no layout while mounting, and takes the size at the observer report', () => {
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    render(<Box />);
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('box').textContent).toBe('0x0');
    act(() => ManualResizeObserver.last!.report());
    expect(screen.getByTestId('box').textContent).toBe('236x36');
    read.mockReturnValue(rect(300, 40));
    act(() => ManualResizeObserver.last!.report());
    expect(screen.getByTestId('box').textContent).toBe('300x40');
  });

  it('measures once at mount where there is no observer', () => {
    // The hook tests `typeof ResizeObserver`, so a global stubbed as undefined counts as missing.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Box />);
    expect(screen.getByTestId('box').textContent).toBe('236x36');
  });
});
