// The main page, route "/main": the four tabs above the bottom navigation bar. A tab is built the
// first time it is chosen and stays mounted (hidden) while another shows, so it keeps its state;
// each tab sees itself as hidden while it is not the chosen one.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppUpdate } from '../../core/app_update.ts';
import { VisibilityScope } from '../../platform/navigator/navigator_view.tsx';
import { useBasicConsumerState } from '../basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '../widget/placeholder_widget.tsx';
import { BottomRemindWidget, showRemindPopup } from './bottom_remind/bottom_remind_widget.tsx';
import { MainBottomBar } from './main_bottom_bar.tsx';
import { MainTab, mainTabs } from './main_tabs.ts';
import { MainViewModel } from './main_view_model.ts';
import { TabPlaceholder } from './tab_placeholder.tsx';

type HomeTabModule = typeof import('../course_tab/home_tab_widget.tsx');
let homeTabModule: HomeTabModule | undefined;
const loadHomeTab = () =>
  import('../course_tab/home_tab_widget.tsx').then((m) => {
    homeTabModule = m;
    return m;
  });
const LazyHomeTabWidget = lazy(() => loadHomeTab().then((m) => ({ default: m.HomeTabWidget })));
const LazyMineTabWidget = lazy(() =>
  import('./mine/mine_tab_widget.tsx').then((m) => ({ default: m.MineTabWidget })),
);

// The courses tab's code is fetched while the browser is idle after the main page has painted,
// so that the first tap on "课程" does not wait for it.
function preloadTabs(): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  const load = () => void loadHomeTab().catch(() => undefined);
  if (idle) idle(load, { timeout: 2000 });
  else setTimeout(load, 500);
}

function TabContent({ tab }: { tab: MainTab }) {
  switch (tab) {
    case MainTab.home:
      return <TabPlaceholder pageName="PracticeTabWidget" />;
    case MainTab.course: {
      // Loaded already (fetched while idle): drawn at once, without a suspended first render.
      const Loaded = homeTabModule?.HomeTabWidget;
      if (Loaded) return <Loaded />;
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <LazyHomeTabWidget />
        </Suspense>
      );
    }
    case MainTab.plan:
      return <TabPlaceholder pageName="PlanTabWidget" />;
    case MainTab.mine:
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <LazyMineTabWidget />
        </Suspense>
      );
  }
}

export const MainPage = observer(function MainPage() {
  const [vm] = useState(() => new MainViewModel());
  useBasicConsumerState('MainPage', {
    onPostFrame: () => {
      preloadTabs();
      void AppUpdate.requestGray().then(() => AppUpdate.showAppUpdateDialog());
    },
  });
  useEffect(() => {
    vm.remind.presentPopup = showRemindPopup;
    return vm.start();
  }, [vm]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7fa' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {mainTabs.map(({ tab, title }) => {
          if (!vm.built.has(tab)) return null;
          const shown = vm.index === tab;
          return (
            <section
              key={tab}
              aria-label={title}
              aria-hidden={!shown}
              style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
            >
              <VisibilityScope visible={shown}>
                <TabContent tab={tab} />
              </VisibilityScope>
            </section>
          );
        })}
        <BottomRemindWidget visible={vm.index === MainTab.home} />
      </div>
      <MainBottomBar vm={vm} />
    </div>
  );
});
