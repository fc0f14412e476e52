// "动作库": the body-part column on the left; the apparatus switch, the level chips and the paged
// list of actions on the right. Every filter change loads the first page again; pulling past the
// end loads the next page.
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Level } from '@/model/course/session_enums.ts';
import type { FilterBodyPosition } from '@/model/course/session_filter.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { actionArguments } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshFooter } from '@/ui/widget/refresh/pull_refresh_footer.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { RefreshController } from '@/ui/widget/refresh/refresh_controller.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { afterPaint } from '@/util/clock.ts';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import {
  type ActionFilter,
  bodyPositionTitle,
  levelChipTitle,
  libraryBodyPositions,
  libraryLevels,
} from './action_filters.ts';
import { EmptyLibraryPicture, SwitchIcon } from './action_icons.tsx';
import { ActionItemWidget } from './action_item_widget.tsx';
import { ActionViewModel, LibraryOutcome, LoadMoreOutcome } from './action_view_model.ts';

/**
 * Sent with the page view when the page's state is built.
 */
const actionLibraryPageId = 400045;
const barStyle = SystemUiStyle.uiOverlay(Brightness.dark);
const actionLibraryRowClickId = 400058;

/**
 * Keeps the filter as the user has tapped it, while the view model keeps the list and the filter
 * that list was loaded for. The two differ while a filter request is on its way. Loading results
 * reach the footer through a reaction, not through the methods that start the requests.
 */
class ActionLibraryPageState {
  readonly viewModel = new ActionViewModel();
  readonly refresh = new RefreshController();
  /**
   * Null means no restriction and matches the first entry of the column.
   */
  bodyPosition: FilterBodyPosition | null = null;
  needApparatus = false;
  level: Level | null = null;
  /**
   * True from a filter tap until the overlay is closed, so this page does not dismiss a loading
   * overlay it has not raised.
   */
  private loadingShown = false;
  private readonly disposeReaction: () => void;

  constructor() {
    // The column, the switch and the chips redraw from these three cells. The filter getter is not
    // listed and simply builds a new object from them at each read.
    makeObservable(this, {
      bodyPosition: observable,
      needApparatus: observable,
      level: observable,
      setFilter: action,
    });
    new PageViewGeneral(actionLibraryPageId).event();
    // The footer follows each answer: no more after a short page, failed after a failed page.
    this.disposeReaction = reaction(
      () => this.viewModel.asyncValueProvider,
      (value) => {
        // A loading value leaves the footer alone. So does an error of the first page, because the
        // body then shows the error view in place of the list. Since the reaction also fires at
        // once, a value already present when the page opens is handled too; that works because the
        // view model and the controller are field initializers and exist before the constructor
        // body runs.
        if (value.kind === 'data') {
          if (this.viewModel.noMore) this.refresh.loadNoData();
          else {
            // The list before this one may have ended with "no more". That state has to be lifted
            // first, or a filter with further pages could not load them.
            this.refresh.resetNoData();
            this.refresh.loadComplete();
          }
        } else if (value.kind === 'error' && this.viewModel.loadMoreFailed) {
          // The rows already loaded stay on screen, so the failure is told by the footer and a
          // toast.
          this.refresh.loadFailed();
          AppOverlay.showToast(value.error.message);
        }
      },
      { fireImmediately: true },
    );
  }

  get filter(): ActionFilter {
    return { bodyPosition: this.bodyPosition, level: this.level, needApparatus: this.needApparatus };
  }

  setFilter(filter: ActionFilter): void {
    // All three writes happen in one action, so observers redraw once with a complete filter and
    // do not see a mixture of old and new values.
    this.bodyPosition = filter.bodyPosition;
    this.level = filter.level;
    this.needApparatus = filter.needApparatus;
  }

  /** The first load, after the first frame. */
  firstLoad(): void {
    // The outcome is not looked at, because the body follows the view model's value and shows the
    // loading, error or list view itself.
    void this.viewModel.requestData({ forceRefresh: true });
  }

  /** The error view's retry: the first load again. */
  retry(): void {
    void this.viewModel.requestData({ forceRefresh: true });
  }

  /** A filter tap: the new value goes into its cell, then the first page for the cells loads. */
  async changeFilter(change: Partial<ActionFilter>): Promise<void> {
    // Only the tapped part changes: { level } keeps the body part and the switch as they are. The
    // cells are set before the request so that the tapped button is highlighted at once, and the
    // request below then reads the merged filter.
    this.setFilter({ ...this.filter, ...change });
    AppOverlay.showLoading();
    this.loadingShown = true;
    const outcome = await this.viewModel.requestData(this.filter);
    // A newer request has taken over. The overlay and the cells now belong to it, so closing the
    // one or resetting the other here would disturb it while it is still loading.
    if (outcome === LibraryOutcome.superseded) return;
    this.closeLoading();
    // If the leg list is shown and a tap on chest fails, the column goes back to leg, so the
    // highlighted filter and the rows agree again.
    if (outcome === LibraryOutcome.failedKept) {
      // The list shown stays; so does the filter it belongs to.
      this.setFilter(this.viewModel.shownFilter);
      AppOverlay.showToast(this.viewModel.lastFailure?.message ?? '');
    }
  }

  async loadMore(): Promise<void> {
    const outcome = await this.viewModel.requestLoadMore();
    // Other outcomes reach the footer through the reaction. A skipped request brings it no new
    // value, so the footer's loading state has to be ended here.
    if (outcome === LoadMoreOutcome.skipped) this.refresh.loadComplete();
  }

  openAction(item: SessionAction): void {
    // The event carries the filter titles as they stand at the tap. With nothing chosen these are
    // '全部动作' and '全部难度', not empty strings.
    new ClickGeneral(actionLibraryRowClickId)
      .pageInfo(bodyPositionTitle(this.bodyPosition))
      .pageInfoExtra(levelChipTitle(this.level))
      .clickSourceUrl(item.title)
      .event();
    void Routers.push('/actionDetail', { arguments: actionArguments(item) });
  }

  private closeLoading(): void {
    // Makes a second call harmless: an answer that arrives after dispose finds the flag already
    // cleared and dismisses nothing.
    if (!this.loadingShown) return;
    this.loadingShown = false;
    AppOverlay.dismissLoading();
  }

  dispose(): void {
    // Leaving during a filter request must not leave the overlay over the next page, so it is
    // closed here. The reaction is stopped before the controller is disposed, so that a late
    // answer cannot drive a disposed controller.
    this.closeLoading();
    this.disposeReaction();
    this.refresh.dispose();
  }
}

/** The page's first request, sent as its route is pushed. */
export function requestActionLibraryAhead(): void {
  // Static because no page state exists yet when the route is pushed.
  ActionViewModel.requestLibraryAhead();
}

export const ActionLibraryPage = observer(function ActionLibraryPage() {
  // Built once per mounted page and handed down to every part below, so they share one filter, one
  // list and one footer controller.
  const [page] = useState(() => new ActionLibraryPageState());
  useBasicConsumerState('ActionLibraryPage', {
    onPostFrame: () => page.firstLoad(),
    onDispose: () => page.dispose(),
  });
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar
        title="动作库"
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
        systemOverlayStyle={barStyle}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <LibraryBody page={page} />
      </div>
    </div>
  );
});

const LibraryBody = observer(function LibraryBody({ page }: { page: ActionLibraryPageState }) {
  const { viewModel } = page;
  const value = viewModel.asyncValueProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // A failed further page is an error value too, but the list must stay for it. Only an error
  // without loadMoreFailed replaces the body, along with the filter controls.
  if (value.kind === 'error' && !viewModel.loadMoreFailed) {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={value.error.message}
        onClick={() => page.retry()}
      />
    );
  }
  return (
    <>
      <BodyPositionColumn page={page} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ApparatusBar page={page} />
        <LevelChips page={page} />
        <div style={LayoutStyles.growScrollable}>
          <ActionList page={page} />
        </div>
      </div>
    </>
  );
});

const BodyPositionColumn = observer(function BodyPositionColumn({ page }: { page: ActionLibraryPageState }) {
  return (
    <nav
      aria-label="身体部位"
      style={{ width: 96, flexShrink: 0, overflowY: 'auto', background: colorToCss(0xfff4f4f4) }}
    >
      {libraryBodyPositions.map((position) => {
        // Strict comparison lets the null entry match the empty choice. In the key, ?? gives 'all'
        // to that null entry only.
        const selected = page.bodyPosition === position;
        return (
          <button
            key={position ?? 'all'}
            type="button"
            aria-pressed={selected}
            onClick={() => void page.changeFilter({ bodyPosition: position })}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 96,
              height: 60,
              padding: 0,
              border: 'none',
              background: selected ? HexColors.whiteFFFFFF : 'transparent',
              fontSize: 14,
              fontWeight: selected ? 700 : 400,
              color: colorToCss(0xff333333),
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {selected && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 22,
                  width: 3,
                  height: 16,
                  background: colorToCss(0xffffd200),
                }}
              />
            )}
            {bodyPositionTitle(position)}
          </button>
        );
      })}
    </nav>
  );
});

const ApparatusBar = observer(function ApparatusBar({ page }: { page: ActionLibraryPageState }) {
  // The tap handler reads the cell at the time of the tap, so a second quick tap flips the new
  // value, not the one last drawn. The text beside the switch gives it its accessible name through
  // the shared id.
  return (
    <div
      style={{
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        background: HexColors.whiteFFFFFF,
      }}
    >
      <span id="action-apparatus-label" style={{ fontSize: 14, color: colorToCss(0xff333333) }}>
        仅展示含器械动作？
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={page.needApparatus}
        aria-labelledby="action-apparatus-label"
        onClick={() => void page.changeFilter({ needApparatus: !page.needApparatus })}
        style={{ width: 50, height: 30, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <SwitchIcon on={page.needApparatus} />
      </button>
    </div>
  );
});

const LevelChips = observer(function LevelChips({ page }: { page: ActionLibraryPageState }) {
  // On a 375 px screen the 96 px column leaves 279. Padding takes 28, the three gaps 36 and the
  // chips' own padding 4 × 20 = 80. The ten characters of the titles at 13 px take about 130,
  // which makes 274. A longer title or a wider gap makes the row scroll.
  return (
    <div
      style={{
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        // The four chips fit a 375-wide phone beside the body-part column.
        gap: 12,
        padding: '0 12px 0 16px',
        overflowX: 'auto',
      }}
    >
      {libraryLevels.map((level) => {
        const selected = page.level === level;
        return (
          <button
            key={level ?? 'all'}
            type="button"
            aria-pressed={selected}
            onClick={() => void page.changeFilter({ level })}
            style={{
              flexShrink: 0,
              height: 28,
              padding: '0 10px',
              border: 'none',
              borderRadius: 14,
              background: colorToCss(selected ? 0xff222222 : 0xfff4f4f4),
              color: colorToCss(selected ? 0xffffffff : 0xff5c5e66),
              fontSize: 13,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {levelChipTitle(level)}
          </button>
        );
      })}
    </div>
  );
});

/** Rows drawn per frame after the first screen's: of an appended page, or below the screen. */
const appendedRowsPerFrame = 6;

/** Rows a list loaded afresh draws in its first frame: a screen's worth and one more. */
const firstScreenRows = 7;

/**
 * How many rows of `list` to draw: of a list loaded afresh (the first page, another filter's)
 * the rows of the first screen in its first frame, so that the tap's frame does not wait for rows
 * below the screen; the others, and the rows of an appended page (the same list with more rows
 * after it), a few per frame, so that no frame builds a whole page.
 */
export function useDrawnRows(list: readonly SessionAction[]): number {
  // The count is stored together with the list it belongs to, so that a change of list can be
  // noticed during render.
  const [state, setState] = useState(() => ({ list, drawn: Math.min(list.length, firstScreenRows) }));
  let drawn = state.drawn;
  // Setting state while rendering makes React run this component again before anything is painted,
  // so no frame shows a new list with the old count. The condition is false on that second run,
  // which ends the loop.
  if (state.list !== list) {
    // An appended page is a longer list whose first row is the very same object. The check for an
    // empty earlier list is needed because there is no first row to compare with then.
    const appended = state.list.length > 0 && list.length > state.list.length && list[0] === state.list[0];
    // Going from 20 rows to 38 with 20 drawn keeps 20, and the effect adds the rest. Another
    // filter's list of 40 starts at 7, and one of 5 is drawn whole.
    drawn = appended ? Math.min(state.drawn, state.list.length) : Math.min(list.length, firstScreenRows);
    setState({ list, drawn });
  }
  useEffect(() => {
    // Ends the chain of frames. A list of 20 goes 7, 13, 19, 20 and then schedules nothing more.
    if (drawn >= list.length) return;
    // What afterPaint returns becomes the effect's cleanup, run when the list or the count changes
    // and on unmount. The update works from the latest state, so the six rows are added to the
    // count and list stored at that moment.
    return afterPaint(() =>
      setState((s) => ({ list: s.list, drawn: Math.min(s.list.length, s.drawn + appendedRowsPerFrame) })),
    );
  }, [list, drawn]);
  return Math.min(drawn, list.length);
}

const ActionList = observer(function ActionList({ page }: { page: ActionLibraryPageState }) {
  const library = page.viewModel.currentLibrary;
  // Called before the return for an empty list, as is the useCallback below, because hooks must
  // run in the same order on each render.
  const drawn = useDrawnRows(library.list);
  // One handler for every row, so the rows already shown are left alone when a page is appended.
  const open = useCallback((tapped: SessionAction) => debounce(() => page.openAction(tapped))(), [page]);
  // The pull list and its footer are left out as well, so an empty result offers no loading of a
  // further page.
  if (library.list.length === 0) {
    return (
      <div
        data-placeholder="empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EmptyLibraryPicture />
        <p style={{ margin: '12px 0 0', fontSize: 14, color: colorToCss(AppColors.textSecondary) }}>
          没有动作
        </p>
      </div>
    );
  }
  // Only the first drawn rows are built, while the controller and the footer deal with the whole
  // list. Keys by id let React keep the rows already there when more are added; together with the
  // unchanging tap handler, the memoized rows are then not drawn again. This relies on ids being
  // unique within the list.
  return (
    <PullRefreshList
      controller={page.refresh}
      onLoading={() => void page.loadMore()}
      footer={<PullRefreshFooter />}
    >
      <ul aria-label="动作列表" style={{ listStyle: 'none', margin: 0, padding: '4px 0 0' }}>
        {library.list.slice(0, drawn).map((item) => (
          <li key={item.id} className="al-item">
            <ActionItemWidget action={item} onTap={open} />
          </li>
        ))}
      </ul>
    </PullRefreshList>
  );
});
