/*
 * Tests the pull-to-refresh state machine first on its own, then through the rendered list. The
 * controller tests call its methods directly and read the states they leave. The list tests fire
 * mouse, scroll and click events and look for the header and footer texts. Where a test must see a
 * load or refresh under way, the callback returns a promise whose resolver is kept in `finish`, so
 * the test decides when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { PullRefreshList } from './pull_refresh_list.tsx';
import {
  LoadFooterState,
  RefreshController,
  RefreshHeaderState,
  refreshMetrics,
} from './refresh_controller.ts';

// The content moves by half the finger's travel: 2 × headerHeight of travel reaches "release".
const toRelease = (refreshMetrics.headerHeight / refreshMetrics.damping) | 0;

describe('RefreshController', () => {
  // With a header of 60 and a damping of 0.5, toRelease is 120. A travel of 110 moves the content
  // 55, still a pull; 120 moves it exactly 60, which already counts as release; -50 is clamped to
  // 0 and leaves the header idle.
  it.each([
    ['a short pull', toRelease - 10, RefreshHeaderState.pull, false, RefreshHeaderState.idle],
    ['a pull past the header', toRelease, RefreshHeaderState.release, true, RefreshHeaderState.refreshing],
    ['a push up', -50, RefreshHeaderState.idle, false, RefreshHeaderState.idle],
  ])('%s: %s while pulling, release refreshes: %s', (_name, travel, during, refreshes, after) => {
    const c = new RefreshController({ clock: new FakeClock() });
    c.pullTo(travel);
    expect(c.headerState).toBe(during);
    expect(c.releasePull()).toBe(refreshes);
    expect(c.headerState).toBe(after);
  });

  it('a finished refresh shows "completed" for a moment, then closes; pulls meanwhile do nothing', () => {
    const clock = new FakeClock();
    const c = new RefreshController({ clock });
    c.pullTo(toRelease);
    c.releasePull();
    // A travel of 360 would otherwise give 180, capped at 150, but pullTo returns early while
    // refreshing, so the distance stays at the 60 set by the release.
    c.pullTo(toRelease * 3);
    expect(c.pullDistance).toBe(refreshMetrics.headerHeight);
    c.refreshCompleted();
    expect(c.headerState).toBe(RefreshHeaderState.completed);
    // The closing timer was set on the injected clock, so advancing that clock runs it without
    // real waiting.
    clock.advance(refreshMetrics.completedMs);
    expect(c.headerState).toBe(RefreshHeaderState.idle);
    expect(c.pullDistance).toBe(0);
  });

  it('the footer loads once at a time and stops at "no more" until reset', () => {
    const c = new RefreshController({ clock: new FakeClock() });
    expect(c.startLoading()).toBe(true);
    // Refused because the footer is already loading; startLoading begins only from idle.
    expect(c.startLoading()).toBe(false);
    c.loadComplete();
    expect(c.footerState).toBe(LoadFooterState.idle);
    c.loadNoData();
    expect(c.startLoading()).toBe(false);
    c.resetNoData();
    expect(c.startLoading()).toBe(true);
  });
});

describe('PullRefreshList', () => {
  it('a pull from the top shows the header texts and refreshes until the promise settles', async () => {
    const clock = new FakeClock();
    // The list makes its own controller here, which takes Clocks.current when constructed, so the
    // fake clock has to be in place before the render.
    const restore = Clocks.use(clock);
    try {
      let finish!: () => void;
      let refreshes = 0;
      const { container } = render(
        <PullRefreshList
          onRefresh={() => {
            refreshes += 1;
            return new Promise<void>((r) => (finish = r));
          }}
          onLoading={() => undefined}
        >
          <p>第一行</p>
        </PullRefreshList>,
      );
      const list = container.firstElementChild as HTMLElement;
      fireEvent.mouseDown(list, { clientY: 100 });
      // 30 px of travel pulls the content 15 px, short of the 60 that a release needs.
      fireEvent.mouseMove(window, { clientY: 130, buttons: 1 });
      expect(screen.getByText('下拉刷新')).toBeTruthy();
      fireEvent.mouseMove(window, { clientY: 100 + toRelease, buttons: 1 });
      expect(screen.getByText('释放立即刷新')).toBeTruthy();
      fireEvent.mouseUp(window);
      expect(screen.getByText('正在刷新...')).toBeTruthy();
      expect(refreshes).toBe(1);
      // The list's `then` handler runs after the promise resolves, so the async act is needed to
      // wait for it and for the render it causes.
      await act(async () => finish());
      expect(screen.getByText('刷新完成')).toBeTruthy();
      act(() => clock.advance(refreshMetrics.completedMs));
      // An idle header renders no text, so its state is read from the attribute.
      expect(container.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header')).toBe(
        'idle',
      );
      expect(screen.getByText('上拉加载更多')).toBeTruthy();
    } finally {
      restore();
    }
  });

  it.each([
    ['没有更多了', (c: RefreshController) => c.loadNoData()],
    ['加载失败，点击重试', (c: RefreshController) => c.loadFailed()],
    ['加载中...', (c: RefreshController) => c.startLoading()],
  ])('the footer says %j', (text, set) => {
    const controller = new RefreshController();
    render(
      <PullRefreshList controller={controller} onLoading={() => undefined}>
        <p>行</p>
      </PullRefreshList>,
    );
    // startLoading answers a boolean; `void` drops it so that act receives no return value.
    act(() => void set(controller));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a list told it has no more says so, asks for none, and is ready again when told otherwise', async () => {
    const controller = new RefreshController();
    let loads = 0;
    let finish!: () => void;
    const list = (noMore: boolean) => (
      <PullRefreshList
        controller={controller}
        noMore={noMore}
        onLoading={() => {
          loads += 1;
          return new Promise<void>((r) => (finish = r));
        }}
      >
        <p>行</p>
      </PullRefreshList>
    );
    const { rerender, container } = render(list(false));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // A load that ends on the last rows: the footer keeps the no-more it was told meanwhile.
    const scroller = container.firstElementChild as HTMLElement;
    fireEvent.scroll(scroller);
    expect(loads).toBe(1);
    // noMore turns true while the load is pending, so the effect moves the footer from loading to
    // noMore. The loadComplete that follows changes only a loading footer and leaves this one
    // alone.
    rerender(list(true));
    await act(async () => finish());
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.scroll(scroller);
    expect(loads).toBe(1);
    // The change from true to false runs the effect, which resets the footer because it is still
    // at noMore.
    rerender(list(false));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // A failed footer is not the no-more one: it stays until tapped.
    act(() => controller.loadFailed());
    // noMore was false already, so the effect does not run again, and it would reset only a noMore
    // footer anyway.
    rerender(list(false));
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  it('a tap on a failed footer loads again', () => {
    const controller = new RefreshController();
    let loads = 0;
    render(
      <PullRefreshList
        controller={controller}
        onLoading={() => {
          loads += 1;
        }}
      >
        <p>行</p>
      </PullRefreshList>,
    );
    act(() => controller.loadFailed());
    // The tap goes through retryLoad, which first turns failed into idle; without that step
    // startLoading would refuse.
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(loads).toBe(1);
    // onLoading returns undefined rather than a promise, so nothing ends the load and the footer
    // stays at loading.
    expect(controller.footerState).toBe(LoadFooterState.loading);
  });
});
