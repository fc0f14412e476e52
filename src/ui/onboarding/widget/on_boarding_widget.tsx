// The screen of the main questionnaire: a pager the user cannot swipe (the pages step on through
// the view model), under a transparent app bar with the back button, the section title, the skip
// pill and the sectioned progress bar. It owns the back rules of the questionnaire.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import './on_boarding_widget.css';
import { Config } from '@/core/config.ts';
import { PageMode, pageModeOf } from '@/model/ob/ob_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { AppState } from '@/platform/app_state.ts';
import { addBackInterceptor } from '@/platform/back_button.ts';
import { useRouteScope, useRouteVisible } from '@/platform/navigator/route_context.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { Routers } from '@/routes/routers.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import {
  isQuestionPage,
  type ObPageItem,
  type ObPagerController,
  type OnBoardingAbsViewModel,
} from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { Clocks } from '@/util/clock.ts';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { ObProgressBar, ObProgressBarController } from './ob_progress_bar.tsx';
import { ObScreenRegistry } from './ob_screen_registry.ts';
import { showSkipDialog } from './ob_skip_dialog.tsx';
import { defaultAppBarIcon } from './on_boarding_step_widget.tsx';

const base = import.meta.env.BASE_URL ?? '/';
const appBarHeight = 56;

/** The pager: the page it rests on and the slide under way; it mounts only what it shows. */
export class ObPager implements ObPagerController {
  page = 0;
  slide: { from: number; to: number } | undefined = undefined;
  private token = 0;

  constructor(
    private readonly count: () => number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    makeObservable<ObPager, 'settle'>(this, {
      page: observable,
      slide: observableRef,
      animateToPage: action,
      jumpToPage: action,
      settle: action,
    });
  }

  animateToPage(index: number, durationMs: number): Promise<void> {
    const to = Math.max(0, Math.min(index, this.count() - 1));
    if (to === this.page && !this.slide) return Promise.resolve();
    const token = ++this.token;
    this.slide = { from: this.page, to };
    this.page = to;
    return new Promise((resolve) => {
      Clocks.current.setTimeout(() => {
        if (token === this.token) this.settle(to);
        resolve();
      }, durationMs);
    });
  }

  jumpToPage(index: number): void {
    this.token++;
    this.settle(index);
  }

  get sliding(): boolean {
    return this.slide !== undefined;
  }

  private settle(index: number): void {
    this.slide = undefined;
    this.page = index;
    this.onPageChanged(index);
  }
}

/**
 * The fill of each section for page `item`: 1.0 for the sections before its own, (k + 1) / length
 * in its own, 0.0 after it; 1.0 everywhere for a page in no section.
 */
export function sectionFractions(sections: readonly (readonly ObPageItem[])[], item: ObPageItem): number[] {
  const own = sections.findIndex((s) => s.includes(item));
  if (own < 0) return sections.map(() => 1);
  return sections.map((s, i) => (i < own ? 1 : i > own ? 0 : (s.indexOf(item) + 1) / s.length));
}

/** The back rules, from the back button and every system back gesture. */
export async function onBackPressed(vm: OnBoardingAbsViewModel, pager: ObPager, busy: { current: boolean }) {
  const list = vm.pagesProvider;
  const current = list[vm.pageIndexProvider];
  if (!current || !isQuestionPage(current)) return;
  if (vm.isFirstGeneralPage(list, current)) {
    const storeBack = Config.storeBackIsNotEmpty;
    debugPrint(
      'OnBoardingPage.onBackPressed() -- onBoardingType:',
      vm.onBoardingType,
      ' -- storeBackIsNotEmpty:',
      storeBack,
    );
    if (vm.onBoardingType !== OnBoardingType.splash) {
      AppState.officialPageReached = true;
      Routers.pop();
    } else if (storeBack) {
      AppState.officialPageReached = true;
      void Routers.push('/main', { replace: true });
    }
    return;
  }
  // A press while a slide runs is ignored: the target is computed from the page the pager rests on.
  if (busy.current || pager.sliding) return;
  busy.current = true;
  try {
    const target = vm.swapPagesFindTargetIndex();
    await vm.executeStep(false, { obPage: current.obPage });
    if (target !== undefined) {
      pager.jumpToPage(target);
      vm.publish();
    }
  } finally {
    busy.current = false;
  }
}

/**
 * The shell's back press: the route never pops by itself, and the browser's and the phone's back
 * press reach the back rules while the shell shows and no dialog is open, so the press reaches it
 * even when the shell is the only route.
 */
export function useObBackPress(vm: OnBoardingAbsViewModel, pager: ObPager, busy: { current: boolean }): void {
  const { route } = useRouteScope();
  const visible = useRouteVisible();
  const [shown] = useState(() => observable.box(visible));
  useEffect(() => {
    runInAction(() => shown.set(visible));
  }, [shown, visible]);
  useEffect(() => {
    const press = () => void onBackPressed(vm, pager, busy);
    const removeInterceptor = addBackInterceptor({
      get wantsBack() {
        return shown.get() && !AppOverlay.wantsBack;
      },
      onBack: press,
    });
    if (!route) return removeInterceptor;
    const guard = () => {
      press();
      return false;
    };
    route.willPopCallbacks.add(guard);
    return () => {
      removeInterceptor();
      route.willPopCallbacks.delete(guard);
    };
  }, [route, vm, pager, shown, busy]);
}

/** The transparent app bar over the pager: a 56-high row under the safe area, and what goes below it. */
export function ObAppBarFrame({ children, below }: { children: ReactNode; below?: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', height: appBarHeight, display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
      {below}
    </div>
  );
}

/** The app bar's back button with the page's icon. */
export function ObBackButton({ icon, onClick }: { icon: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onClick}
      style={{
        pointerEvents: 'auto',
        width: 52,
        height: appBarHeight,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={`${base}${icon}`} alt="" style={{ width: 20, height: 20 }} />
    </button>
  );
}

/** The app bar's "跳过" pill at the right; `look` gives its border, fill and text. */
export function ObSkipPill({
  onClick,
  look,
}: {
  onClick: () => void;
  look: Pick<CSSProperties, 'border' | 'background' | 'fontSize' | 'color'>;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        pointerEvents: 'auto',
        position: 'absolute',
        right: 16,
        width: 56,
        height: 28,
        borderRadius: 14,
        ...look,
      }}
    >
      跳过
    </button>
  );
}

const AppBar = observer(function AppBar({
  vm,
  progress,
  onBack,
}: {
  vm: OnBoardingViewModel;
  progress: ObProgressBarController;
  onBack: () => void;
}) {
  const list = vm.pagesProvider;
  const index = vm.pageIndexProvider;
  const current = list[index];
  if (!current) return null;
  progress.setProgress(sectionFractions(vm.pageSections, current));
  const transition = vm.findRecentlyTransitionPage(current);
  const member = current.obPage;
  const mode = member === undefined ? undefined : pageModeOf(member);
  const section = vm.pageSections.find((s) => s.includes(current));
  const showBack = index > vm.firstGeneralPageIndex() && isQuestionPage(current);
  const general = mode === PageMode.general;
  const title =
    transition !== undefined && member !== undefined && general ? vm.transitionPageTitle(member) : '';
  const skip = vm.obSkip(current);
  const screen = ObScreenRegistry.screenOf(current.descriptor.key);
  const scale = DeviceEnvironment.scale ?? 1;

  const onSkip = () => {
    SensorsAnalytics.track('onboard_click_ft', {
      ob_version: '2',
      click_source_url: '跳过',
      scene: vm.getSceneString(),
      ob_process: vm.obProcess,
      ob_type: vm.configObType(),
    });
    showSkipDialog(vm);
  };

  return (
    <ObAppBarFrame
      below={
        general &&
        section !== undefined && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: 220 * scale, height: 12 }}>
              <ObProgressBar controller={progress} width={220 * scale} />
            </div>
          </div>
        )
      }
    >
      {showBack && <ObBackButton icon={screen.appBarIcon ?? defaultAppBarIcon} onClick={onBack} />}
      <h1
        data-testid="ob-section-title"
        style={{
          position: 'absolute',
          left: 72,
          right: 72,
          margin: 0,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 700,
          color: colorToCss(AppColors.textPrimary),
        }}
      >
        {title}
      </h1>
      {skip && (
        <ObSkipPill
          onClick={onSkip}
          look={{
            border: `1px solid ${HexColors.greyCCCCCC}`,
            background: 'transparent',
            fontSize: 13,
            color: colorToCss(AppColors.textSecondary),
          }}
        />
      )}
    </ObAppBarFrame>
  );
});

/** The pages the pager shows: the one it rests on, or the two of a slide under way. */
export const ObPagerView = observer(function ObPagerView({
  vm,
  pager,
}: {
  vm: OnBoardingAbsViewModel;
  pager: ObPager;
}) {
  const list = vm.pagesProvider;
  const slide = pager.slide;
  const shown: Array<[number, string]> = slide
    ? slide.to > slide.from
      ? [
          [slide.from, 'ob-out-left'],
          [slide.to, 'ob-in-right'],
        ]
      : [
          [slide.from, 'ob-out-right'],
          [slide.to, 'ob-in-left'],
        ]
    : [[pager.page, '']];
  return (
    <div className="ob-pager">
      {shown.map(([i, cls]) => {
        const item = list[i];
        if (!item) return null;
        const Screen = ObScreenRegistry.screenOf(item.descriptor.key).component;
        return (
          <div
            key={item.id}
            className={`ob-page ${cls}`}
            data-ob-key={item.descriptor.key}
            data-ob-page={item.obPage ?? ''}
          >
            <Screen item={item} viewModel={vm} />
          </div>
        );
      })}
    </div>
  );
});

/** The shell of the main questionnaire. */
export const OnBoardingWidget = observer(function OnBoardingWidget({
  viewModel: vm,
}: {
  viewModel: OnBoardingViewModel;
}) {
  const busy = useRef(false);
  const [progress] = useState(() => new ObProgressBarController([0, 0, 0, 0]));
  const [pager] = useState(() => {
    vm.assemblePageList();
    return new ObPager(
      () => vm.pagesProvider.length,
      (index) => {
        debugPrint('onPageChanged()--index:', index);
        vm.setPageIndex(index);
      },
    );
  });

  // After the first frame: the pager to the view model, the list published, the known answers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useEffect(() => {
    return Clocks.current.requestFrame(() => {
      vm.controller ??= pager;
      vm.publish();
      vm.onUpdate();
      vm.configDefaultOnBoarding();
    });
  }, []);

  // The route never pops by itself: a back press runs the back rules.
  useObBackPress(vm, pager, busy);

  // The system bars follow the current page.
  const current = vm.pagesProvider[vm.pageIndexProvider];
  const screen = current ? ObScreenRegistry.screenOf(current.descriptor.key) : undefined;
  const brightness = screen?.brightness ?? Brightness.dark;
  const navColor = current ? (screen?.systemNavigationBarColor ?? AppColors.white) : AppColors.white;
  useEffect(() => {
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(brightness, { systemNavigationBarColor: navColor }));
  }, [brightness, navColor]);

  return (
    <div
      data-testid="ob-shell"
      style={{ position: 'absolute', inset: 0, background: colorToCss(AppColors.white) }}
    >
      <ObPagerView vm={vm} pager={pager} />
      <AppBar vm={vm} progress={progress} onBack={() => void onBackPressed(vm, pager, busy)} />
    </div>
  );
});
