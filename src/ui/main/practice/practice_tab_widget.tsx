// The first tab "首页": the title bar "21天定制课表", then one pull-to-refresh list with the
// 21-day timetable card and the tab's server containers. The first paint is a skeleton drawn
// with the cached statistics and containers; a failed first load shows the error view with retry.
// The tab loads after its first frame, again (without forcing the containers) on every return,
// on pull and whenever another screen flips the reload signal.
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AbtManager } from '@/core/abt_manager.ts';
import { AccountService } from '@/core/account_service.ts';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { usePreloadRoutes } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { popupWindowRemindProvider } from '@/ui/main/bottom_remind/bottom_remind_view_model.ts';
import { ContainerGroupItemWidget } from '@/ui/main/container/container_group_item_widget.tsx';
import { TodayPlanStatusWidget } from '@/ui/main/home/widget/today_plan_status_widget.tsx';
import { TodayTargetWidget } from '@/ui/main/home/widget/today_target_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { afterPaint } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { practiceBlockPageId } from './click_controller.ts';
import { HomeTopRightBannerWidget } from './home_top_right_banner_widget.tsx';
import { NewPlanItemWidget } from './new_plan_item_widget.tsx';
import { PlanItemWidget } from './plan_item_widget.tsx';
import { practiceAssets } from './practice_assets.ts';
import { practiceSignals } from './practice_signals.ts';
import { practiceTabGuides } from './practice_tab_guide.ts';
import { PracticeTabGuideWidget } from './practice_tab_guide_widget.tsx';
import { PracticeViewModel } from './practice_view_model.ts';

/** Starts the tab's first batch ahead of the main page (see `PracticeViewModel.loadAhead`). */
export const loadPracticeTabAhead = (): void => PracticeViewModel.loadAhead();

/** The timetable card is the second item of the list (the first is the target or newbie slot). */
const planItemPosition = 1;
const separator = 32;

function reloadUser(userViewModel: AccountService): void {
  userViewModel.userCommonInfo().catch((e: unknown) => debugPrint('PracticeTabWidget.userCommonInfo()--', e));
}

function TitleBar() {
  return (
    <header
      style={{
        flex: 'none',
        height: 74,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 6,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <img alt="" src={practiceAssets.hexagon} style={{ width: 27, height: 29 }} />
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 800, color: HexColors.grey222222 }}>21天定制课表</h1>
      <div style={LayoutStyles.grow} />
      <HomeTopRightBannerWidget />
    </header>
  );
}

/** The timetable card's place while the first load runs. */
function PlanSkeleton() {
  const block = { margin: '0 16px', borderRadius: 16, background: HexColors.greyEEEEF2 } as const;
  return (
    <section aria-label="课表加载中" aria-busy style={{ paddingTop: 16 }}>
      <div style={{ ...block, height: 36 }} />
      <div style={{ height: 10 }} />
      <div style={{ ...block, height: 340 }} />
    </section>
  );
}

/**
 * The cards below the timetable: none until the timetable has painted once, so that its first
 * frame builds only what is in view; from then on, all of them.
 */
export function useBelowTimetable<T>(items: readonly T[], loading: boolean): readonly T[] {
  const [joined, setJoined] = useState(false);
  useEffect(() => {
    if (joined || loading) return;
    return afterPaint(() => setJoined(true));
  }, [joined, loading]);
  return joined ? items : [];
}

const ContentList = observer(function ContentList({
  vm,
  loading,
}: {
  vm: PracticeViewModel;
  loading: boolean;
}) {
  const items = useBelowTimetable(vm.containerGroup.list, loading);
  return (
    <div style={{ paddingBottom: 16 }}>
      {/* The newcomer card while a campaign runs, else the today-target card; no separator after it. */}
      {vm.plan.taskInfo.available ? <TodayPlanStatusWidget vm={vm} /> : <TodayTargetWidget vm={vm} />}
      {loading ? (
        <PlanSkeleton />
      ) : AbtManager.abt.intelligentCourseStyle ? (
        <NewPlanItemWidget vm={vm} position={planItemPosition} />
      ) : (
        <PlanItemWidget vm={vm} position={planItemPosition} />
      )}
      <div style={{ height: separator }} />
      {items.map((item, i) => (
        <div key={`${item.containerType}-${item.containerId}`} style={{ marginBottom: separator }}>
          <ContainerGroupItemWidget
            pageId={practiceBlockPageId}
            item={item}
            position={planItemPosition + 1 + i}
          />
        </div>
      ))}
    </div>
  );
});

export const PracticeTabWidget = observer(function PracticeTabWidget() {
  const [vm] = useState(() => new PracticeViewModel());
  const [userViewModel] = useState(() => new AccountService());
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    new PageViewGeneral(400011).event();
  }, []);
  // Work that no screen waits for (the coach voices' downloads, say) waits until the first load
  // has been decided and painted.
  useEffect(() => {
    const release = BackgroundWork.hold();
    let stopPaint: (() => void) | undefined;
    const stop = when(
      () => vm.dataAsyncValueProvider.kind !== 'loading',
      () => {
        stopPaint = afterPaint(release);
      },
    );
    return () => {
      stop();
      stopPaint?.();
      release();
    };
  }, [vm]);
  // The course pages its cards open, for the tap.
  usePreloadRoutes('/sessionDetail', '/sessionPlay');
  useBasicConsumerState('PracticeTabWidget', {
    onPostFrame: () => {
      reloadUser(userViewModel);
      void vm.requestData();
    },
    onResume: () => {
      new PageViewGeneral(400011).event();
      reloadUser(userViewModel);
      void vm.requestData({ forceRefresh: false });
    },
  });

  // Cross-screen toggles: every change scrolls to the top, or reloads.
  useEffect(() => {
    const stopScroll = reaction(
      () => webPageSignals.scrollTopProvider,
      () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    );
    const stopReload = reaction(
      () => practiceSignals.refreshHomeDataProvider,
      () => void vm.requestData(),
    );
    return () => {
      stopScroll();
      stopReload();
      practiceTabGuides.reset();
    };
  }, [vm]);

  const value = vm.dataAsyncValueProvider;
  // A light grey top band while the newcomer card shows, fading into white.
  const top = vm.plan.taskInfo.available ? HexColors.greyF3F4F6 : HexColors.whiteFFFFFF;
  const bottomSpace = popupWindowRemindProvider.value?.infoImg.available ? 60 : 0;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${top} 0, ${top} 160px, ${HexColors.whiteFFFFFF} 220px)`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      {value.kind === 'error' ? (
        <div style={LayoutStyles.grow}>
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={`${value.error.message}(${value.error.code})`}
            onClick={() => void vm.requestData()}
          />
        </div>
      ) : (
        <>
          <TitleBar />
          <div style={LayoutStyles.growScrollable}>
            <PullRefreshList
              scrollRef={list}
              // While a guide shows, its cut-outs must stay over the parts they explain.
              style={{ overflowY: practiceTabGuides.anyOpen ? 'hidden' : 'auto' }}
              onRefresh={() => {
                new ClickGeneral(400050).event();
                // Ends once this load is decided, also when a newer load overtook it.
                return vm.requestData();
              }}
            >
              <ContentList vm={vm} loading={value.kind === 'loading'} />
            </PullRefreshList>
          </div>
          <div style={{ flex: 'none', height: bottomSpace }} />
        </>
      )}
      <PracticeTabGuideWidget vm={vm} />
    </div>
  );
});
