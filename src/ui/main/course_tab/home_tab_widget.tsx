// The courses tab: the title bar with the search box, then the server's containers in a
// pull-to-refresh list. It loads after its first frame and again, without forcing, each time it
// shows again (the loader then reloads only for a changed account).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PlayActionLog } from '@/core/play_action_log.ts';
import type { ContainerGroup } from '@/model/container/container_group.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { usePreloadRoutes } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { ContainerGroupItemWidget } from '@/ui/main/container/container_group_item_widget.tsx';
import { SearchEntranceWidget } from '@/ui/search/search_entrance_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { HomeTabViewModel } from './home_tab_view_model.ts';

/** The block page id of the courses tab's containers. */
export const courseTabBlockPageId = 600005;

/**
 * Sends the requests of the tab's first load when nothing is cached, ahead of the tab's first
 * visit, which then draws their cached answers at once and takes them for that load.
 */
export function loadCourseTabAhead(): Promise<void> {
  return HomeTabViewModel.loadAhead();
}

/** Containers drawn in the first frame; the rest follow once the browser is idle. */
const firstFrameContainers = 3;

/** Grows from the first screen's share to every container after the first paint. */
function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(Math.min(total, firstFrameContainers));
  useEffect(() => {
    if (count >= total) return;
    const w = window as Window & {
      requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
      cancelIdleCallback?: (id: number) => void;
    };
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(() => setCount(total), { timeout: 500 });
      return () => w.cancelIdleCallback?.(id);
    }
    const timer = setTimeout(() => setCount(total), 50);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.max(count, Math.min(total, firstFrameContainers));
}

const Containers = observer(function Containers({ group }: { group: ContainerGroup }) {
  const shown = useProgressiveCount(group.list.length);
  return (
    <div style={{ paddingTop: 4, paddingBottom: 16 }}>
      {group.list.slice(0, shown).map((item, position) => (
        <ContainerGroupItemWidget
          key={`${item.containerType}-${item.containerId}`}
          pageId={courseTabBlockPageId}
          item={item}
          position={position}
        />
      ))}
    </div>
  );
});

const Content = observer(function Content({ vm }: { vm: HomeTabViewModel }) {
  const value = vm.dataAsyncValueProvider;
  switch (value.kind) {
    case 'loading':
      return (
        <div style={{ height: 320 }}>
          <PlaceholderWidget type={PlaceholderType.loading} />
        </div>
      );
    case 'error':
      return (
        <div style={{ height: 420 }}>
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={value.error.message}
            onClick={() => void vm.requestData()}
          />
        </div>
      );
    case 'data':
      if (value.value.list.length === 0) {
        return (
          <div style={{ height: 320 }}>
            <PlaceholderWidget type={PlaceholderType.empty} emptyMessage="暂无课程内容" />
          </div>
        );
      }
      return <Containers group={value.value} />;
  }
});

export const HomeTabWidget = observer(function HomeTabWidget() {
  const [vm] = useState(() => new HomeTabViewModel());
  // The pages its cards, banners and search box open, for the tap.
  usePreloadRoutes(
    '/sessionDetail',
    '/planDetail',
    '/immediatePractice',
    '/searchDetail',
    '/actionLibrary',
    '/foodsTabWidget',
    '/dailyPushUpPlay',
  );
  useBasicConsumerState('HomeTabWidget', {
    onPostFrame: () => {
      void vm.requestData();
      void PlayActionLog.reportOfflineActionLog();
    },
    onResume: () => {
      void vm.requestData({ forceRefresh: false });
      void PlayActionLog.reportOfflineActionLog();
    },
  });
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.greyF7F7FA,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 800, color: HexColors.grey222 }}>课程推荐</h1>
        <SearchEntranceWidget />
      </header>
      <div style={LayoutStyles.growScrollable}>
        <PullRefreshList onRefresh={() => vm.refresh()}>
          <Content vm={vm} />
        </PullRefreshList>
      </div>
    </div>
  );
});
