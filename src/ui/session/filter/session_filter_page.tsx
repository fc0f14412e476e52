// "课程筛选": the condition panel on top, the courses that match below it, then the guess-you-like
// courses; every change of a condition reloads from the first page, pulling up loads the next.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { SessionFilterPageArgs } from '@/routes/session_arguments.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { FilterItemWidget } from '@/ui/widget/filter_item_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshFooter } from '@/ui/widget/refresh/pull_refresh_footer.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { RefreshController } from '@/ui/widget/refresh/refresh_controller.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { SessionFilterConditionView } from './session_filter_condition_view.tsx';
import { SessionFilterConditions } from './session_filter_conditions.ts';
import { SessionFilterViewModel } from './session_filter_view_model.ts';

const filterPageId = 400061;
/**
 * The line break shows only because the paragraph below uses white-space pre-line.
 */
const noResultText = '暂未找到相关课程\n不过我们为你推荐了以下内容';

/**
 * Lives as long as one opening of the page and ties the conditions, the loaded lists and the
 * list's footer together. Its owner has to call dispose, or the reaction goes on running.
 */
export class SessionFilterPageState {
  readonly conditions: SessionFilterConditions;
  readonly viewModel = new SessionFilterViewModel();
  readonly refresh = new RefreshController();
  private readonly disposeReaction: () => void;

  /**
   * The arguments are kept because onFilter asks how the page was opened, which the conditions no
   * longer tell once the user has tapped a chip.
   */
  constructor(readonly args: SessionFilterPageArgs) {
    this.conditions = new SessionFilterConditions(args);
    new PageViewGeneral(filterPageId).event();
    // The footer follows each answer: no more after a short page, failed after a failed page.
    this.disposeReaction = reaction(
      () => this.viewModel.state,
      (state) => {
        if (state.kind === 'data') {
          // The effect of a reaction is not tracked: noMore and loadMoreFailed are only read when
          // state changes, so the view model has to have set them by then.
          if (this.viewModel.noMore) this.refresh.loadNoData();
          else {
            // An earlier filter may have ended in the no-more mark, which is cleared before the
            // footer is completed so that pulling can load again.
            this.refresh.resetNoData();
            this.refresh.loadComplete();
          }
        } else if (state.kind === 'error') {
          // A failure of the first page is left to ResultArea, which shows it in place of the
          // list. Only a failed further page reaches the footer and the toast.
          if (this.viewModel.loadMoreFailed) {
            this.refresh.loadFailed();
            AppOverlay.showToast(state.error.message);
          }
        }
      },
    );
  }

  /**
   * Packed anew for each request, so the conditions and the stored voice are those of the moment,
   * not of the page's opening.
   */
  private params() {
    return this.conditions.packParams(storedSelectedVoice(UserPipeline.user.uid).voicePackage);
  }

  /**
   * Pass true only for the load at opening. Opened with equipment but no keys, it sends
   * is_need_apparatus 1, takes the equipment list from that answer, and sends a second request
   * with all its keys. Later reloads pass false and send one request.
   */
  async onFilter(first = false): Promise<void> {
    await this.viewModel.filter(this.params());
    // Checked after the await, so keys given in the arguments or tapped while the first answer was
    // under way are kept and not overwritten.
    if (!first || this.args.isNeedApparatus !== true || this.conditions.apparatus.length > 0) return;
    // Opened "with equipment" and no equipment named: every equipment of the server is chosen.
    this.conditions.set(
      'apparatus',
      this.viewModel.apparatus.apparatusTypeList.map((a) => a.key),
    );
    // Passing false ends the recursion after one step. Awaiting it makes the caller's promise
    // cover both requests.
    await this.onFilter(false);
  }

  onFilterLoadMore(): void {
    // Nothing waits for the promise here; the result reaches the footer through the change of
    // state that the reaction watches.
    void this.viewModel.filterLoadMore(this.params());
  }

  dispose(): void {
    // The reaction goes first so that a late answer cannot make it drive a refresh controller
    // already disposed.
    this.disposeReaction();
    this.refresh.dispose();
  }
}

export const SessionFilterPage = observer(function SessionFilterPage(args: SessionFilterPageArgs) {
  // The initializer function runs once per mount, which matters because the constructor reports a
  // page view and starts a reaction. Arguments that change later are not taken over.
  const [page] = useState(() => new SessionFilterPageState(args));
  useBasicConsumerState('SessionFilterPage', {
    // The only call with true, so the automatic choice of equipment can happen just once per
    // opening.
    onPostFrame: () => void page.onFilter(true),
    onDispose: () => page.dispose(),
  });
  const { conditions, viewModel } = page;
  // Read while building, so that a change of any condition rebuilds the page.
  const click = conditions.clickGeneral();
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar title="课程筛选" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <SessionFilterConditionView
        conditions={conditions}
        viewModel={viewModel}
        onFilterChanged={() => void page.onFilter(false)}
        click={click}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ResultArea page={page} />
      </div>
    </div>
  );
});

const ResultArea = observer(function ResultArea({ page }: { page: SessionFilterPageState }) {
  const { viewModel } = page;
  const state = viewModel.state;
  if (state.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // With loadMoreFailed set, this branch is passed over and the courses already loaded stay on
  // screen. Otherwise the placeholder takes the whole area, and a tap on it reloads from the first
  // page.
  if (state.kind === 'error' && !viewModel.loadMoreFailed) {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={state.error.message}
        onClick={() => void page.onFilter(false)}
      />
    );
  }
  const courses = viewModel.sessionFilter.list;
  // Shown under the matches as well as under the empty notice, whenever the list has entries.
  const liked = viewModel.like.list;
  // Shares the controller that the page's reaction drives, which is how the footer learns the
  // outcome of a load.
  return (
    <PullRefreshList
      controller={page.refresh}
      onLoading={() => page.onFilterLoadMore()}
      footer={<PullRefreshFooter />}
      style={LayoutStyles.grow}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 0' }}>
        {courses.length > 0 ? (
          courses.map((s) => (
            <FilterItemWidget key={`c${s.id}`} session={s} click={page.conditions.clickGeneral()} />
          ))
        ) : (
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0 8px' }}
          >
            {Assets.images.imgFilterEmpty.image({ width: 200, height: 150 })}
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
              {noResultText}
            </p>
          </div>
        )}
        {liked.length > 0 && (
          <>
            <p style={{ margin: 0, textAlign: 'center', fontSize: 12, color: HexColors.grey737680 }}>
              - 更多推荐内容 -
            </p>
            {liked.map((s) => (
              <FilterItemWidget key={`l${s.id}`} session={s} click={page.conditions.clickGeneral()} />
            ))}
          </>
        )}
      </div>
    </PullRefreshList>
  );
});
