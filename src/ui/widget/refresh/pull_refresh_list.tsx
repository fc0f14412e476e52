// The pull-to-refresh list: a vertical scroll area whose content can be pulled down from its top
// to refresh (header) and that asks for more when scrolled to its end (footer). A refresh or load
// callback that answers a promise ends its indicator when the promise settles; otherwise the page
// ends it through the controller (`refreshCompleted`, `loadComplete`, `loadNoData`) or says that
// nothing is left through `noMore`.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { listenVerticalDrag } from '@/ui/widget/vertical_drag.ts';
import { PullRefreshFooter } from './pull_refresh_footer.tsx';
import { PullRefreshHeader } from './pull_refresh_header.tsx';
import { RefreshContext } from './refresh_context.ts';
import { LoadFooterState, RefreshController, refreshMetrics } from './refresh_controller.ts';

export interface PullRefreshListProps {
  controller?: RefreshController;
  /** Pulling down refreshes only when given. */
  onRefresh?: () => unknown;
  /** Reaching the end loads more only when given. */
  onLoading?: () => unknown;
  /**
   * The list's owner knows that no rows are left (its last page was short): the footer says so
   * and the list asks for no more. Given false again (a new first page), the footer is ready again.
   */
  noMore?: boolean;
  header?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
  /** The scroll element, for views that scroll the list themselves. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** How close to the end, in px, the list asks for more. */
const loadMoreThreshold = 60;

function settle(result: unknown, done: () => void, failed?: () => void): void {
  if (result instanceof Promise) {
    result.then(done, () => (failed ?? done)());
  }
}

export const PullRefreshList = observer(function PullRefreshList({
  controller: given,
  onRefresh,
  onLoading,
  noMore,
  header,
  footer,
  children,
  style,
  scrollRef,
}: PullRefreshListProps) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [dragging, setDragging] = useState(false);
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };

  useEffect(() => () => own.dispose(), [own]);

  useEffect(() => {
    if (noMore === undefined) return;
    if (noMore) controller.loadNoData();
    else if (controller.footerState === LoadFooterState.noMore) controller.resetNoData();
  }, [noMore, controller]);

  const load = () => {
    if (!callbacks.current.onLoading || !controller.startLoading()) return;
    settle(
      callbacks.current.onLoading(),
      () => controller.loadComplete(),
      () => controller.loadFailed(),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` reads the latest callbacks through a ref
  const scope = useMemo(
    () => ({
      controller,
      retryLoad: () => {
        controller.resetNoData();
        load();
      },
    }),
    [controller],
  );

  // Pulling from the top: touch on phones, the mouse elsewhere.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    const begin = (y: number) => {
      startY = callbacks.current.onRefresh && el.scrollTop <= 0 && !controller.isRefreshing ? y : undefined;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const travel = y - startY;
      if (travel <= 0 && controller.pullDistance === 0) return;
      if (event.cancelable) event.preventDefault();
      setDragging(true);
      controller.pullTo(travel);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (controller.releasePull())
        settle(callbacks.current.onRefresh?.(), () => controller.refreshCompleted());
    };
    return listenVerticalDrag(el, { begin, move, end });
  }, [controller]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !onLoading || controller.footerState !== LoadFooterState.idle) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreThreshold) load();
  };

  const offset = controller.pullDistance;
  return (
    <RefreshContext.Provider value={scope}>
      <div
        ref={(el) => {
          scroller.current = el;
          if (typeof scrollRef === 'function') scrollRef(el);
          else if (scrollRef) scrollRef.current = el;
        }}
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          position: 'relative',
          ...style,
        }}
      >
        <div
          style={{
            transform: `translateY(${offset}px)`,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
        >
          {onRefresh && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: -refreshMetrics.headerHeight,
                height: refreshMetrics.headerHeight,
              }}
            >
              {header ?? <PullRefreshHeader />}
            </div>
          )}
          {children}
          {onLoading && (footer ?? <PullRefreshFooter />)}
        </div>
      </div>
    </RefreshContext.Provider>
  );
});
