// A horizontal pager of fixed-width pages (CSS scroll snapping): the timetable card's week strip
// and course row. The controller jumps without animation; a page the user swipes to is reported
// once the scrolling has come to rest, and a jump to another page counts as settling there.
import { action, makeObservable, observable } from 'mobx';
import { type ReactNode, useEffect, useRef } from 'react';
import { type Cancel, Clocks } from '@/util/clock.ts';

/** Quiet time after the last scroll event, for browsers without "scrollend". */
const settleMs = 120;

export class PagerController {
  page: number;
  pageWidth = 1;
  private el: HTMLElement | null = null;
  /** Called with the page the pager settled on (set by the pager's owner). */
  onSettled: ((page: number) => void) | undefined;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PagerController, 'setPage'>(this, { page: observable, setPage: action });
  }

  private setPage(page: number): void {
    this.page = page;
  }

  get attached(): boolean {
    return this.el !== null;
  }

  attach(el: HTMLElement | null, pageWidth: number): void {
    this.el = el;
    this.pageWidth = Math.max(1, pageWidth);
    if (el) el.scrollLeft = this.page * this.pageWidth;
  }

  /** Moves to `page` at once; another page counts as a settle there. */
  jumpToPage(page: number): void {
    const changed = page !== this.page;
    this.setPage(page);
    if (this.el) this.el.scrollLeft = page * this.pageWidth;
    if (changed) this.onSettled?.(page);
  }

  /** The page under the scroll position, once the scrolling rests. */
  settleFromScroll(): void {
    if (!this.el) return;
    const page = Math.round(this.el.scrollLeft / this.pageWidth);
    if (page === this.page) return;
    this.setPage(page);
    this.onSettled?.(page);
  }
}

export interface PlanPagerProps {
  controller: PagerController;
  /** Width of one page, px; the pager snaps to multiples of it. */
  pageWidth: number;
  height: number;
  /** Space after the last page so that it can come to the start as well. */
  endPadding?: number;
  label: string;
  children: ReactNode;
}

export function PlanPager({
  controller,
  pageWidth,
  height,
  endPadding = 0,
  label,
  children,
}: PlanPagerProps) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    controller.attach(ref.current, pageWidth);
    return () => controller.attach(null, pageWidth);
  }, [controller, pageWidth]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let cancel: Cancel | undefined;
    const onScroll = () => {
      cancel?.();
      cancel = Clocks.current.setTimeout(() => controller.settleFromScroll(), settleMs);
    };
    const onScrollEnd = () => {
      cancel?.();
      controller.settleFromScroll();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      cancel?.();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [controller]);

  return (
    <section
      ref={ref}
      aria-label={label}
      className="plan-pager"
      style={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children}
      {endPadding > 0 && <div aria-hidden style={{ flex: 'none', width: endPadding }} />}
    </section>
  );
}

/** One page of a pager. */
export function PagerPage({ width, children }: { width: number; children: ReactNode }) {
  return <div style={{ flex: 'none', width, height: '100%', scrollSnapAlign: 'start' }}>{children}</div>;
}
