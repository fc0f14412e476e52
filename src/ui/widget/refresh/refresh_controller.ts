// The state of a pull-to-refresh list: the header (pull, release, refreshing, completed) and the
// load-more footer (loading, no more, failed). The list moves it; the page ends a refresh or a
// load when its data arrives.
import { action, makeObservable, observable } from 'mobx';
import { type Clock, Clocks } from '@/util/clock.ts';

export enum RefreshHeaderState {
  idle = 'idle',
  /** Pulled, not far enough to refresh on release. */
  pull = 'pull',
  /** Pulled far enough: a release refreshes. */
  release = 'release',
  refreshing = 'refreshing',
  /** The refresh ended; the header closes shortly. */
  completed = 'completed',
}

export enum LoadFooterState {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

export const refreshMetrics = {
  /** The header's height, and the pull distance at which a release refreshes. */
  headerHeight: 60,
  /** The content moves by this share of the finger's travel. */
  damping: 0.5,
  maxPull: 150,
  /** How long "刷新完成" stays before the header closes. */
  completedMs: 400,
};

export class RefreshController {
  headerState = RefreshHeaderState.idle;
  footerState = LoadFooterState.idle;
  /** How far the content is pulled down, in px. */
  pullDistance = 0;
  private readonly clock: Clock;
  private cancelClose: (() => void) | undefined;

  constructor({ clock = Clocks.current }: { clock?: Clock } = {}) {
    this.clock = clock;
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      pullDistance: observable,
      pullTo: action,
      releasePull: action,
      refreshCompleted: action,
      startLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === RefreshHeaderState.refreshing;
  }

  /** The finger has moved the content `fingerTravel` px down from where the pull began. */
  pullTo(fingerTravel: number): void {
    if (
      this.headerState === RefreshHeaderState.refreshing ||
      this.headerState === RefreshHeaderState.completed
    )
      return;
    const distance = Math.min(refreshMetrics.maxPull, Math.max(0, fingerTravel * refreshMetrics.damping));
    this.pullDistance = distance;
    if (distance === 0) this.headerState = RefreshHeaderState.idle;
    else
      this.headerState =
        distance >= refreshMetrics.headerHeight ? RefreshHeaderState.release : RefreshHeaderState.pull;
  }

  /** The finger lifted; answers true when a refresh begins. */
  releasePull(): boolean {
    if (this.headerState === RefreshHeaderState.release) {
      this.headerState = RefreshHeaderState.refreshing;
      this.pullDistance = refreshMetrics.headerHeight;
      return true;
    }
    if (this.headerState === RefreshHeaderState.pull) {
      this.headerState = RefreshHeaderState.idle;
      this.pullDistance = 0;
    }
    return false;
  }

  /** Ends the refresh: "刷新完成" for a moment, then the header closes. */
  refreshCompleted(): void {
    if (this.headerState !== RefreshHeaderState.refreshing) return;
    this.headerState = RefreshHeaderState.completed;
    this.cancelClose?.();
    this.cancelClose = this.clock.setTimeout(
      action(() => {
        if (this.headerState !== RefreshHeaderState.completed) return;
        this.headerState = RefreshHeaderState.idle;
        this.pullDistance = 0;
      }),
      refreshMetrics.completedMs,
    );
  }

  /** The list reached its footer; answers true when a load begins. */
  startLoading(): boolean {
    if (this.footerState !== LoadFooterState.idle || this.isRefreshing) return false;
    this.footerState = LoadFooterState.loading;
    return true;
  }

  loadComplete(): void {
    if (this.footerState === LoadFooterState.loading) this.footerState = LoadFooterState.idle;
  }

  /** Nothing more to load: the footer says so and stops asking. */
  loadNoData(): void {
    this.footerState = LoadFooterState.noMore;
  }

  /** A failed load: a tap on the footer tries again. */
  loadFailed(): void {
    this.footerState = LoadFooterState.failed;
  }

  resetNoData(): void {
    if (this.footerState === LoadFooterState.noMore || this.footerState === LoadFooterState.failed)
      this.footerState = LoadFooterState.idle;
  }

  dispose(): void {
    this.cancelClose?.();
  }
}
