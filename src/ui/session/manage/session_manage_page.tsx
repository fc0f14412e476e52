// "我的课程": the favourites ("收藏", managed and removed in one batch) and the recent practice
// ("最近练习", replayed at once or opened in its plan).
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { AsyncValue } from '@/model/course/async_value.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import type { SessionCollectItem, SessionPracticeItem } from '@/model/course/session_lists.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { useRouteVisible } from '@/platform/navigator/route_context.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { type SessionManagePageArgs, sessionArguments } from '@/routes/session_arguments.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { fitLabels } from '@/ui/widget/filter_item_widget.tsx';
import { iconWidget, iconWidgetInCollect } from '@/ui/widget/icon_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { UnderlineTabBar } from '@/ui/widget/underline_tab_bar.tsx';
import { debounce } from '@/util/debounce.ts';
import { SessionManageViewModel } from './session_manage_view_model.ts';

/**
 * Shared by the click events of both tabs and the toolbar; they are told apart by their page info
 * and source text.
 */
const manageClickId = 400024;
/**
 * The order is fixed: index 0 and 1 are also the view model's tab numbers and the positions of the
 * two panels in the pager.
 */
const tabs = ['收藏', '最近练习'] as const;
/**
 * The ellipsis appears only where the text box may become narrower than its text, which is why the
 * text columns below set minWidth to 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function NomoreItemWidget() {
  return (
    <p
      style={{
        margin: '16px 0 24px',
        textAlign: 'center',
        fontSize: 12,
        color: HexColors.greyA5A8B3,
        whiteSpace: 'pre',
      }}
    >
      {'- 没有更多内容  -'}
    </p>
  );
}

/**
 * One favourite, either a course (resourceType 1) or a plan (resourceType 2). In manage mode a tap
 * ticks the row, otherwise it opens the detail page of whichever of the two it holds.
 */
const SessionCollectItemWidget = observer(function SessionCollectItemWidget({
  vm,
  item,
  manage,
}: {
  vm: SessionManageViewModel;
  item: SessionCollectItem;
  manage: boolean;
}) {
  // Looks unused, but the read itself counts: an observer component renders again when an
  // observable it read changes. It ties the row's tick to the view model's selection version, so
  // keep it above the markup.
  void vm.selectionVersion;
  const c = item.collect;
  // Any other resource type gets an empty title and no cover image, and a tap on it outside manage
  // mode does nothing.
  const title = c.resourceType === 1 ? c.session.title : c.resourceType === 2 ? c.plan.title : '';
  const cover =
    c.resourceType === 1 ? c.session.horizontalCoverUrl : c.resourceType === 2 ? c.plan.backgroundImg : '';
  // The manage branch returns first, so ticking a row neither sends a click event nor navigates.
  const tap = () => {
    if (manage) {
      vm.toggle(item);
      return;
    }
    if (c.resourceType === 1) {
      new ClickGeneral(manageClickId).pageInfo('课程收藏').clickSourceUrl(String(c.session.id)).event();
      void Routers.push('/sessionDetail', {
        arguments: sessionArguments(c.session, SessionType.course, PlayEntrance.collect),
      });
    } else if (c.resourceType === 2) {
      new ClickGeneral(manageClickId).pageInfo('课程收藏').clickSourceUrl(String(c.plan.id)).event();
      void c.plan.gotoDetail(PlayEntrance.collect);
    }
  };
  // In manage mode the tap is wired directly, so ticking several rows quickly is not held up;
  // opening a detail page goes through debounce. aria-pressed is set only in manage mode, where
  // the row acts as a toggle.
  return (
    <button
      type="button"
      aria-pressed={manage ? item.selected : undefined}
      onClick={manage ? tap : debounce(tap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {manage && (
        <span
          aria-hidden
          style={{
            flexShrink: 0,
            width: 20,
            height: 20,
            borderRadius: 10,
            border: item.selected ? 'none' : `1.5px solid ${HexColors.greyC4C6CC}`,
            background: item.selected ? HexColors.grey222222 : 'transparent',
            color: HexColors.whiteFFFFFF,
            fontSize: 13,
            lineHeight: '20px',
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {item.selected ? '✓' : ''}
        </span>
      )}
      <span
        style={{
          position: 'relative',
          flexShrink: 0,
          width: 150,
          height: 100,
          borderRadius: 8,
          overflow: 'hidden',
          background: HexColors.greyF1F1F5,
        }}
      >
        {cover ? (
          <img src={cover} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
        {iconWidgetInCollect(c)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {title}
        </span>
        <span style={{ ...oneLine, fontSize: 12, color: HexColors.greyA5A8B3 }}>
          {c.collectionListSubTitle}
        </span>
      </span>
    </button>
  );
});

/**
 * Used only to measure labels. Its font size has to match the 12 of the label spans below, or the
 * measured widths no longer tell what fits.
 */
const labelStyle: CSSProperties = { fontSize: 12 };

/**
 * One recent practice. The planId decides what a tap does: below 1 the course starts playing at
 * once, from 1 on the plan's detail page opens.
 */
function SessionPracticeItemWidget({ item }: { item: SessionPracticeItem }) {
  const course = item.courseInfo;
  // Falls back to a width of 375 while the device size is not known.
  const width = DeviceEnvironment.size?.width ?? 375;
  // The 168 is the width the labels cannot use: 16 + 16 side padding, the 120 cover and the 16 gap
  // beside it. On a 375 wide screen 207 is left. fitLabels returns the labels to show and whether
  // they may shrink, which the spans below follow.
  const { labels, shrinkFirst } = fitLabels(
    item.practiceLabels,
    width - 168,
    (t) => CommonUtil.boundingTextSize(t, labelStyle).width,
  );
  // Only the immediate and plan scenes get a text mark, and a planId above 0 wins over the scene:
  // a plan scene with planId 5 shows '定制计划', with planId 0 it shows '课表'. Other scenes use the
  // course's icon, whatever the planId.
  const mark =
    item.sceneType === SessionType.immediately || item.sceneType === SessionType.plan ? (
      <span
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          height: 18,
          padding: '0 6px',
          borderRadius: 4,
          background: item.planId > 0 ? HexColors.orangeFF8A00 : HexColors.grey2E2F33,
          color: HexColors.whiteFFFFFF,
          fontSize: 11,
          lineHeight: '18px',
        }}
      >
        {item.planId > 0 ? '定制计划' : item.sceneType === SessionType.plan ? '课表' : '即刻开练'}
      </span>
    ) : (
      iconWidget(course)
    );
  // The click event is sent before the branch, so both outcomes are counted with the course id,
  // even when the plan page opens.
  const tap = debounce(() => {
    new ClickGeneral(manageClickId).pageInfo('最近练习').clickSourceUrl(String(course.id)).event();
    // The stored practice labels go along with the replay, together with the scene the course was
    // practised in.
    if (item.planId < 1) {
      void startSessionPlay(course, item.sceneType, PlayEntrance.momentPractice, {
        practiceLabels: item.practiceLabels,
      });
      return;
    }
    // The list item holds just the plan's id, so a new plan entity with only that id set is enough
    // to build the route arguments.
    const plan = new PlanEntity();
    plan.id = item.planId;
    void Routers.push('/planDetail', {
      arguments: GeneralRouter.planDetailArguments(plan, PlayEntrance.momentPractice),
    });
  });
  // The fixed height of 180 is the 160 cover plus the 20 bottom padding, as border-box counts the
  // padding in. Changing the cover height means changing both.
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        display: 'flex',
        gap: 16,
        width: '100%',
        height: 180,
        padding: '0 16px 20px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          position: 'relative',
          flexShrink: 0,
          width: 120,
          height: 160,
          borderRadius: 8,
          overflow: 'hidden',
          background: HexColors.greyF1F1F5,
        }}
      >
        {course.coverUrl ? (
          <img src={course.coverUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
        {mark}
      </span>
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 16 }}
      >
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {course.title}
        </span>
        {item.lastPracticeText && (
          <span style={{ ...oneLine, fontSize: 12, color: HexColors.greyA5A8B3 }}>
            {item.lastPracticeText}
          </span>
        )}
        <span style={{ display: 'flex', gap: 12, minWidth: 0 }}>
          {labels.map((label, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              key={i}
              style={{
                ...oneLine,
                flexShrink: shrinkFirst ? 1 : 0,
                height: 20,
                lineHeight: '20px',
                padding: shrinkFirst ? '0 0 0 6px' : '0 6px',
                borderRadius: 4,
                background: 'rgba(109,121,166,0.1)',
                color: HexColors.blue6D79A6,
                fontSize: 12,
              }}
            >
              {label}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

function Empty({ text }: { text: string }) {
  return <PlaceholderWidget type={PlaceholderType.empty} emptyMessage={text} />;
}

/** A tab's first showing sends its page view; every showing reloads it. */
function useTabShown(active: boolean, pageInfo: string, reload: () => void): void {
  // A ref rather than state, since noting the first showing must not cause another render. It
  // lives as long as the tab stays mounted.
  const shown = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reload` is the tab's fixed loader
  useEffect(() => {
    // The effect runs again whenever active changes, so both a switch of tabs and a return to the
    // page count as a new showing; becoming hidden does nothing.
    if (!active) return;
    if (!shown.current) {
      shown.current = true;
      new PageViewGeneral(400021).pageInfo(pageInfo).event();
    }
    // Callers pass a new arrow function on each render. Listing reload as a dependency would
    // therefore run the effect after every render, and a load that causes a render would start the
    // next load.
    reload();
  }, [active, pageInfo]);
}

/** The placeholder of a list that is loading or failed, or nothing once it has data. */
function listPlaceholder<T>(value: AsyncValue<T>, retry: () => void): ReactNode {
  // Callers return the placeholder when there is one and go on to their list only on null, so the
  // list code can rely on loaded data.
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // The whole error placeholder is the retry control: tapping it calls the same loader that a
  // showing of the tab uses.
  if (value.kind === 'error')
    return (
      <PlaceholderWidget type={PlaceholderType.error} errorMessage={value.error.message} onClick={retry} />
    );
  return null;
}

/**
 * The favourites tab. Showing it, retrying after an error and pulling to refresh all go through
 * collectList, and the view model's state decides whether a placeholder, the empty text or the
 * rows appear.
 */
const CollectTab = observer(function CollectTab({
  vm,
  active,
}: {
  vm: SessionManageViewModel;
  active: boolean;
}) {
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render, and the load has to start while the placeholder is showing.
  useTabShown(active, '课程收藏', () => void vm.collectList());
  const placeholder = listPlaceholder(vm.sessionCollectAsyncValueProvider, () => void vm.collectList());
  if (placeholder) return placeholder;
  const items = vm.collectResult.items;
  if (items.length === 0) return <Empty text="- 您还没有课程收藏内容 -" />;
  const manage = vm.collectManageProvider;
  // Removal runs in a fixed order: check the selection, ask, send the click event, then cancel. A
  // declined dialog leaves the selection as it was and sends nothing.
  const remove = async () => {
    // The button is marked with aria-disabled only, which does not stop clicks, so an empty
    // selection has to be turned away here.
    if (!vm.deleteEnableProvider) return;
    const confirmed = await GeneralDialog.askAction({
      content: '是否不再收藏选中课程',
      actionText: '确认删除',
      stayText: '我再想想',
      dismissible: false,
    });
    if (!confirmed) return;
    new ClickGeneral(manageClickId).clickSourceUrl('删除').event();
    await vm.cancelCollect();
  };
  // The list scrolls in the growing box while the delete bar sits below it, outside the scroll
  // area, so the bar stays in view. Its bottom padding adds the device's safe area to 12 pixels.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={LayoutStyles.growScrollable}>
        <PullRefreshList onRefresh={() => vm.collectList()}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a course and a plan may share an id
            <SessionCollectItemWidget key={i} vm={vm} item={item} manage={manage} />
          ))}
          <NomoreItemWidget />
        </PullRefreshList>
      </div>
      {manage && (
        <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
          <button
            type="button"
            aria-disabled={!vm.deleteEnableProvider}
            onClick={() => void remove()}
            style={{
              width: '100%',
              height: 60,
              border: 'none',
              borderRadius: 8,
              background: vm.deleteEnableProvider ? HexColors.grey222222 : 'rgba(34,34,34,0.6)',
              color: vm.deleteEnableProvider ? HexColors.whiteFFFFFF : 'rgba(255,255,255,0.6)',
              fontSize: 16,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            删除
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * The recent practice tab, built like the favourites tab but without a manage mode: lastPractice
 * serves the first load, the retry and the pull to refresh.
 */
const PracticeTab = observer(function PracticeTab({
  vm,
  active,
}: {
  vm: SessionManageViewModel;
  active: boolean;
}) {
  // As in the favourites tab, the hook comes before any early return.
  useTabShown(active, '最近练习', () => void vm.lastPractice());
  const placeholder = listPlaceholder(vm.sessionPracticeAsyncValueProvider, () => void vm.lastPractice());
  if (placeholder) return placeholder;
  const items = vm.practiceResult.list;
  // Runs over all items on each render, ahead of the rows, because the rows read courseInfo from
  // the same items.
  for (const item of items) item.courseInContext();
  if (items.length === 0) return <Empty text="- 您还没有最近练习内容 -" />;
  return (
    <PullRefreshList onRefresh={() => vm.lastPractice()}>
      <div style={{ height: 16 }} />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a course may be listed once per scene
        <SessionPracticeItemWidget key={i} item={item} />
      ))}
      <NomoreItemWidget />
    </PullRefreshList>
  );
});

/**
 * Holds the two tabs side by side in a horizontally snapping pager. The view model owns the
 * current tab; the tab bar, the scroll position and the starting argument all feed into it.
 */
export const SessionManagePage = observer(function SessionManagePage({ tabIndex }: SessionManagePageArgs) {
  // The initializer runs once per mounted page, so both tabs keep working on the same view model
  // across renders.
  const [vm] = useState(() => new SessionManageViewModel());
  const visible = useRouteVisible();
  const pager = useRef<HTMLDivElement | null>(null);
  // The starting tab is applied after the frame because the scroll offset needs the pager's
  // laid-out width: tab 1 on a 375 wide pager scrolls to 375. Any tabIndex other than 1, undefined
  // included, opens the favourites.
  useBasicConsumerState('SessionManagePage', {
    onPostFrame: () => {
      vm.setTab(tabIndex === 1 ? 1 : 0);
      const el = pager.current;
      if (el) el.scrollTo?.({ left: vm.currentTabProvider * el.clientWidth });
    },
  });
  const tab = vm.currentTabProvider;
  // The manage button needs the favourites tab, loaded data and at least one item, so it
  // disappears while loading, after an error and once the last favourite is removed.
  const showManage =
    tab === 0 && vm.sessionCollectAsyncValueProvider.kind === 'data' && vm.collectResult.items.length > 0;
  // This text is also sent as the click source, so the event names the action the user saw at the
  // time of the tap.
  const manageText = vm.collectManageProvider ? '完成' : '管理';
  // The tab is set before scrolling, so scroll events that end on the chosen panel find nothing
  // left to change.
  const go = (i: number) => {
    vm.setTab(i);
    const el = pager.current;
    if (el) el.scrollTo?.({ left: i * el.clientWidth });
  };
  // Turns a swipe into a tab change, the opposite direction of go.
  const onScroll = () => {
    const el = pager.current;
    // With no width the division would give NaN, which fails the comparison and would select tab 0
    // whatever the current tab is.
    if (!el || el.clientWidth === 0) return;
    // The tab flips at the halfway point: on a 375 wide pager an offset of 187 still means tab 0
    // and 188 means tab 1.
    const i = el.scrollLeft / el.clientWidth >= 0.5 ? 1 : 0;
    // Scroll events come in large numbers, so only a real change goes on. The timeout moves the
    // view model's update out of the scroll handler.
    if (i !== vm.currentTabProvider) setTimeout(() => vm.setTab(i), 0);
  };
  // The practice tab is mounted only once it is selected or has rows, so opening the page on the
  // favourites does not request it. With rows it stays mounted and remains visible during a swipe.
  // Each tab is active only while the page itself is visible too.
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar
        title="我的课程"
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
        actions={
          showManage
            ? Toolbar.actionTextButton(manageText, () => {
                new ClickGeneral(manageClickId).clickSourceUrl(manageText).event();
                vm.setManage(!vm.collectManageProvider);
              })
            : null
        }
        bottom={<UnderlineTabBar titles={tabs} selected={tab} label="我的课程" onTap={go} />}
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
        <div
          role="tabpanel"
          aria-label="收藏"
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          <CollectTab vm={vm} active={visible && tab === 0} />
        </div>
        <div
          role="tabpanel"
          aria-label="最近练习"
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          {tab === 1 || vm.practiceResult.list.length > 0 ? (
            <PracticeTab vm={vm} active={visible && tab === 1} />
          ) : null}
        </div>
      </div>
    </div>
  );
});
