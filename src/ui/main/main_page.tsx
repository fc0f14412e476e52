// The main page, route "/main": the four tabs above the bottom navigation bar. A tab is built the
// first time it is chosen and stays mounted (hidden) while another shows, so it keeps its state;
// each tab sees itself as hidden while it is not the chosen one.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useEffect, useState } from 'react';
import { AppUpdate } from '@/core/app_update.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { VisibilityScope } from '@/platform/navigator/navigator_view.tsx';
import { HexColors } from '@/res/hex_colors.ts';
import { PageModule } from '@/routes/route_definition.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { BottomRemindWidget, showRemindPopup } from './bottom_remind/bottom_remind_widget.tsx';
import { MainBottomBar } from './main_bottom_bar.tsx';
import { MainTab, mainTabs } from './main_tabs.ts';
import { MainViewModel } from './main_view_model.ts';
import { guideDim, practiceTabGuides } from './practice/practice_tab_guide.ts';

/**
 * A tab not shown: not drawn and not hit by taps (also where `content-visibility` is unknown), its
 * content skipped (out of the accessibility tree, not focusable) with its layout kept.
 */
const hiddenTab = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

// One import per attempt, kept outside the tab's state; a failed import shows the retry view.
const homeTab = new PageModule('courseTab', () => import('./course_tab/home_tab_widget.tsx'));
const HomeTabWidget = homeTab.page((m) => m.HomeTabWidget);
const practiceTab = new PageModule('practiceTab', () => import('./practice/practice_tab_widget.tsx'));
const PracticeTabWidget = practiceTab.page((m) => m.PracticeTabWidget);
export const preloadFirstTab = (): void => practiceTab.preload();
/** The first tab's code and then, ahead of the main page, the data of its first load. */
export const loadFirstTabAhead = (): void => practiceTab.preload((m) => m.loadPracticeTabAhead());
const planTab = new PageModule('planTab', () => import('./plan/plan_tab_widget.tsx'));
const PlanTabWidget = planTab.page((m) => m.PlanTabWidget);
const mineTab = new PageModule('mineTab', () => import('./mine/mine_tab_widget.tsx'));
const MineTabWidget = mineTab.page((m) => m.MineTabWidget);

// The other tabs' code is fetched while the browser is idle after the main page has painted, so
// that the first tap on "课程", "计划" or "个人" does not wait for it; so is, as work that no screen
// waits for, what the courses and plan tabs open on while they are not built yet (see
// `BackgroundWork`).
function preloadTabs(vm: Pick<MainViewModel, 'built'>): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  const load = () => {
    homeTab.preload((m) => loadTabAheadUnlessBuilt(vm, MainTab.course, m.loadCourseTabAhead));
    planTab.preload((m) => loadPlanTabAheadUnlessBuilt(vm, m.loadPlanTabAhead));
    mineTab.preload();
  };
  if (idle) idle(load, { timeout: 2000 });
  else setTimeout(load, 500);
}

/**
 * Loads what a tab opens on, as background work; nothing when the tab has been built by the time
 * the work runs (its own load is on its way).
 */
function loadTabAheadUnlessBuilt(
  vm: Pick<MainViewModel, 'built'>,
  tab: MainTab,
  load: () => Promise<unknown>,
): void {
  BackgroundWork.run(() => {
    if (!vm.built.has(tab)) return load();
  });
}

export function loadPlanTabAheadUnlessBuilt(
  vm: Pick<MainViewModel, 'built'>,
  load: () => Promise<void>,
): void {
  loadTabAheadUnlessBuilt(vm, MainTab.plan, load);
}

function TabContent({ tab }: { tab: MainTab }) {
  switch (tab) {
    case MainTab.home:
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <PracticeTabWidget />
        </Suspense>
      );
    case MainTab.course: {
      // Loaded already (fetched while idle): drawn at once, without a suspended first render.
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <HomeTabWidget />
        </Suspense>
      );
    }
    case MainTab.plan:
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <PlanTabWidget />
        </Suspense>
      );
    case MainTab.mine:
      return (
        <Suspense fallback={<PlaceholderWidget type={PlaceholderType.loading} />}>
          <MineTabWidget />
        </Suspense>
      );
  }
}

/**
 * The tab shown and the tabs built, following the view model's choice. A tab chosen for the first
 * time is built in a transition: the tap repaints the bar at once, and the new tab renders after
 * it, in slices that leave the page free for the next input. A tab built before shows at once.
 */
export function useShownTabs(vm: Pick<MainViewModel, 'index' | 'built'>): {
  index: MainTab;
  built: ReadonlySet<MainTab>;
} {
  const [shown, setShown] = useState(() => ({ index: vm.index, built: vm.built }));
  useEffect(
    () =>
      reaction(
        () => ({ index: vm.index, built: vm.built }),
        (next, previous) => {
          const show = () =>
            setShown((old) => (old.index === next.index && old.built === next.built ? old : next));
          if (previous && next.built !== previous.built) startTransition(show);
          else show();
        },
        { fireImmediately: true },
      ),
    [vm],
  );
  return shown;
}

/**
 * The first tab's guide dims the whole screen: over the bar its dimmer goes on here, and a tap on
 * it closes the guide as a tap on any dimmed part does, reaching no tab.
 */
const GuideBarShade = observer(function GuideBarShade({ home }: { home: boolean }) {
  if (!home || !practiceTabGuides.anyOpen) return null;
  return (
    <div
      role="presentation"
      onClick={() => practiceTabGuides.hideGuide()}
      style={{ position: 'absolute', inset: 0, zIndex: 4, background: guideDim }}
    />
  );
});

export const MainPage = observer(function MainPage() {
  const [vm] = useState(() => new MainViewModel());
  const shown = useShownTabs(vm);
  useBasicConsumerState('MainPage', {
    onPostFrame: () => {
      preloadTabs(vm);
      // The update check waits for the first tab's load (see `BackgroundWork`).
      BackgroundWork.run(() => AppUpdate.requestGray().then(() => AppUpdate.showAppUpdateDialog()));
    },
  });
  useEffect(() => {
    vm.remind.presentPopup = showRemindPopup;
    return vm.start();
  }, [vm]);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.greyF7F7FA }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {mainTabs.map(({ tab, title }) => {
          if (!shown.built.has(tab)) return null;
          const visible = shown.index === tab;
          return (
            <section
              key={tab}
              aria-label={title}
              aria-hidden={!visible}
              // A hidden tab keeps its laid-out state (and its scroll positions): showing it
              // again repaints it without styling and laying out the whole tab afresh.
              style={{ position: 'absolute', inset: 0, ...(visible ? {} : hiddenTab) }}
            >
              <VisibilityScope visible={visible}>
                <TabContent tab={tab} />
              </VisibilityScope>
            </section>
          );
        })}
        <BottomRemindWidget visible={shown.index === MainTab.home} />
      </div>
      <div style={{ flex: 'none', position: 'relative' }}>
        <MainBottomBar vm={vm} />
        <GuideBarShade home={shown.index === MainTab.home} />
      </div>
    </div>
  );
});
