// The two result tabs of the search page: "课程" (courses, then plans) and "动作" (actions). A tab
// searches when it first shows (actions) or when it shows with a word it has not searched yet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import type { AsyncValue } from '@/model/course/async_value.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import type { SearchResult } from '@/model/search/search.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { FilterItemWidget } from '@/ui/widget/filter_item_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PlanListItemWidget } from '@/ui/widget/plan_list_item_widget.tsx';
import { PullRefreshFooter } from '@/ui/widget/refresh/pull_refresh_footer.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { UnderlineTabBar } from '@/ui/widget/underline_tab_bar.tsx';
import { debugPrint } from '@/util/log.ts';
import { ActionResultRow } from './search_result_rows.tsx';
import { SearchKind, type SearchViewModel } from './search_view_model.ts';

/**
 * Shows the course and action results side by side in a scrolling pager whose selected index
 * belongs to the parent. Taps and settled swipes both report through onTab, and the index that
 * comes back as a prop builds the page and scrolls to it. A table keyed by kind tells the shared
 * tab component which state to read and which request to send. The view model's cell decides
 * between loading, error and rows, while the rows themselves come from the accumulated result.
 */
interface TabDesign {
  cell: (m: SearchViewModel) => AsyncValue<SearchResult>;
  result: (m: SearchViewModel) => SearchResult;
  first: (m: SearchViewModel) => Promise<void>;
  more: (m: SearchViewModel) => Promise<void>;
  hasResult: (r: SearchResult) => boolean;
  noResultText: string;
}

/**
 * The Record type makes the compiler demand an entry for every SearchKind, so a new kind can't be
 * left without its requests and texts.
 */
const designs: Record<SearchKind, TabDesign> = {
  [SearchKind.session]: {
    cell: (m) => m.sessionResultProvider,
    result: (m) => m.sessionResult,
    first: (m) => m.requestSearchSession(),
    more: (m) => m.requestMoreSearchSession(),
    // A word that matches plans but no course still counts as found.
    hasResult: (r) => r.courseList.length > 0 || r.planList.length > 0,
    noResultText: '暂未找到相关课程\n不过我们为你推荐了以下内容',
  },
  [SearchKind.action]: {
    cell: (m) => m.actionResultProvider,
    result: (m) => m.actionResult,
    first: (m) => m.requestSearchAction(),
    more: (m) => m.requestMoreSearchAction(),
    hasResult: (r) => r.list.length > 0,
    noResultText: '暂未找到相关动作\n不过我们为你推荐了以下内容',
  },
};

interface SearchTabProps {
  viewModel: SearchViewModel;
  kind: SearchKind;
  /** The tab is the one in view. */
  active: boolean;
}

/** A result tab, built when first shown and kept while the page lives. */
const SearchResultTab = observer(function SearchResultTab({ viewModel, kind, active }: SearchTabProps) {
  const design = designs[kind];
  // Remembers the first showing without causing a render; it lives as long as the tab stays
  // mounted.
  const shown = useRef(false);
  // Runs when the tab comes into view. Suppose both tabs hold 燃脂 and the course tab then searches
  // 拉伸: the action result still carries 燃脂, so returning to actions requests its first page, while
  // returning with the same word requests nothing. The current word is not a dependency, so
  // changing it while the tab is in view starts no search here; the caller has to do that.
  useEffect(() => {
    // A tab out of view sends nothing and keeps its older results until it is shown.
    if (!active) return;
    if (!shown.current) {
      shown.current = true;
      // Only the action tab starts its own first search. The course tab sends none at its first
      // showing, so its cell stays loading until a caller requests it.
      if (kind === SearchKind.action) void design.first(viewModel);
      // Fetched ahead for the no-result page. Both tabs may ask, since the view model returns at
      // once when it already has courses.
      void viewModel.requestSessionLike();
      return;
    }
    // Shown again: catch up with a word searched on the other tab.
    if (design.result(viewModel).keyWords !== viewModel.keyWordsProvider) void design.first(viewModel);
  }, [active, kind, viewModel, design]);

  // Reading the cell subscribes this tab to its changes. A new first search sets it to loading,
  // which unmounts the list, so new results don't inherit the old scroll position.
  const cell = design.cell(viewModel);
  if (cell.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  if (cell.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={cell.error.message}
        onClick={() => void design.first(viewModel)}
      />
    );
  }
  // After a load-more the cell holds just the newest page: with pages of 20 and 3 courses it has
  // 3, while this result has 23. The result is not observable itself; the tab renders again
  // because the cell is replaced in the same action.
  const result = design.result(viewModel);
  // Judged on all pages together, so an empty later page doesn't swap a filled list for the
  // no-result page.
  if (!design.hasResult(result)) return <NoResult viewModel={viewModel} text={design.noResultText} />;
  return (
    <PullRefreshList
      onLoading={() => design.more(viewModel)}
      noMore={viewModel.noMoreProvider[kind]}
      footer={<PullRefreshFooter />}
      style={{ flex: 1, height: '100%' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {kind === SearchKind.session ? (
          <>
            {result.courseList.map((s) => (
              <FilterItemWidget key={`c${s.id}`} session={s} click={new ClickGeneral(0)} />
            ))}
            {result.planList.map((p, i) => (
              <PlanListItemWidget
                key={`p${p.id}`}
                plan={p}
                index={i}
                isLast={i === result.planList.length - 1}
                pageId={0}
                blockId={0}
                userGroupId={0}
                entrance={PlayEntrance.unknown}
                hideHeading
                margin={0}
              />
            ))}
          </>
        ) : (
          result.list.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an action may be listed under several courses
            <ActionResultRow key={`${a.id}-${i}`} action={a} />
          ))
        )}
      </div>
    </PullRefreshList>
  );
});

const NoResult = observer(function NoResult({
  viewModel,
  text,
}: {
  viewModel: SearchViewModel;
  text: string;
}) {
  // Being an observer, this page fills in when the courses arrive; until then the heading stands
  // without rows.
  const liked = viewModel.sessionLikeProvider.list;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '24px 16px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {Assets.images.imgSearchNoResult.image({ width: 132, height: 100 })}
        <p
          style={{
            margin: '12px 0 0',
            whiteSpace: 'pre-line',
            textAlign: 'center',
            fontSize: 14,
            lineHeight: '22px',
            color: HexColors.grey737680,
          }}
        >
          {text}
        </p>
      </div>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '28px 0 16px',
          fontSize: 16,
          fontWeight: 700,
          color: HexColors.grey2E2F33,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <span style={{ width: 4, height: 16, borderRadius: 2, background: HexColors.yellowFFD200 }} />
        大家在练
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {liked.map((s) => (
          <FilterItemWidget key={s.id} session={s} click={new ClickGeneral(0)} />
        ))}
      </div>
    </div>
  );
});

/** The tab bar and the two pages; a tap jumps, a swipe moves between them. */
export const SearchResultTabs = observer(function SearchResultTabs({
  viewModel,
  tab,
  onTab,
}: {
  viewModel: SearchViewModel;
  /**
   * Index into titles, kinds and built alike: 0 for courses, 1 for actions.
   */
  tab: number;
  /**
   * Only a request to change: the parent must pass the new index back as tab, or the page is
   * neither built nor marked as selected.
   */
  onTab: (index: number) => void;
}) {
  const pager = useRef<HTMLDivElement | null>(null);
  // Flags only ever turn true. Starting on courses gives [true, false], and the first visit to
  // actions gives [true, true], so a tab once built keeps its state while out of view.
  const [built, setBuilt] = useState<readonly boolean[]>([tab === 0, tab === 1]);
  useEffect(() => {
    // Returning the same array when the page is already built lets React skip a further render.
    setBuilt((b) => (b[tab] ? b : b.map((v, i) => v || i === tab)));
    const el = pager.current;
    // After a swipe the pager already stands on the chosen page, so only a tap or a change by the
    // parent scrolls it. The lower bound of 1 avoids dividing by zero before layout.
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== tab) {
      el.scrollTo?.({ left: tab * el.clientWidth });
    }
  }, [tab]);
  const onScroll = () => {
    const el = pager.current;
    // With no width the division below would give no usable index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come all through a swipe, so a page counts only within 2 pixels of its resting
    // place. At a width of 400, an offset of 250 rounds to page 1 but is 150 away and is ignored;
    // 399 is 1 away and is reported. The scroll made by the effect above ends on the current tab
    // and reports nothing.
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) {
      debugPrint('SearchResultWidget.onPageChanged: --index:', index);
      onTab(index);
    }
  };
  const titles = ['课程', '动作'];
  // Must keep the order of titles, because the tab bar and the pager share one index.
  const kinds = [SearchKind.session, SearchKind.action];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <UnderlineTabBar
        titles={titles}
        selected={tab}
        label="搜索结果"
        barColor={HexColors.yellowFEAE00}
        barWidth={28}
        onTap={(i) => {
          debugPrint('SearchResultWidget.onPageChanged: --index:', i);
          onTab(i);
        }}
      />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {kinds.map((kind, i) => (
          <div
            key={kind}
            role="tabpanel"
            aria-label={titles[i]}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {built[i] ? <SearchResultTab viewModel={viewModel} kind={kind} active={i === tab} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
});
