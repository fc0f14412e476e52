// The base of every onboarding page: the flow's view model, the UI scale, the after-first-frame
// hook, the "still shown" check of delayed work, and the two onboarding analytics events with
// their common properties (the page, the running sequence and the user's scene).
import { type ComponentType, useEffect, useRef } from 'react';
import type { Brightness } from '@/platform/system_ui_platform.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObPageItem, OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

/** What every onboarding page is given. */
export interface ObScreenProps {
  item: ObPageItem;
  viewModel: OnBoardingAbsViewModel;
}

/** A screen of the registry with what the shell reads of it while it is current. */
export interface ObScreen {
  component: ComponentType<ObScreenProps>;
  /** The back icon of the app bar; the black one unless given. */
  appBarIcon?: string;
  /** Status-bar icons; dark unless given. */
  brightness?: Brightness;
  /** The navigation bar's colour; white unless given. */
  systemNavigationBarColor?: number;
}

export const defaultAppBarIcon = 'assets/icons/icon_menu_back_black.webp';
export const whiteAppBarIcon = 'assets/icons/icon_menu_back_white.webp';

/** The release tag sent when a page gives none. */
const legacyAttribution = 'ft-1.34以前';
const addOnTag = '增值ob';

/** The common properties of the onboarding events, in their order. */
function commonProperties(vm: OnBoardingAbsViewModel, item: ObPageItem, title: string) {
  const main = vm instanceof OnBoardingViewModel;
  const scene = vm.getSceneString();
  return {
    pageinfo: title.replace(/\r?\n/g, ''),
    ob_version: '2',
    scene: main ? scene : addOnTag,
    ob_process: main ? vm.obProcess : addOnTag,
    ob_id: vm.processPage.id,
    ob_type: main ? vm.configObType() : addOnTag,
    english_key: item.obPage ?? '',
  };
}

/** "onboard_pageview_ft" of a page; "pageinfo_extra" "跳过" where the skip button shows. */
export function sendObPageView(
  vm: OnBoardingAbsViewModel,
  item: ObPageItem,
  title: string,
  attributionVersion?: string,
): void {
  const skip = vm.obSkip(item);
  debugPrint('pageViewGeneral title:', title, ' -- obSkip:', skip);
  const { pageinfo, ob_version, scene, ob_process, ob_id, ob_type, english_key } = commonProperties(
    vm,
    item,
    title,
  );
  SensorsAnalytics.track('onboard_pageview_ft', {
    pageinfo,
    ob_version,
    scene,
    ob_process,
    ob_id,
    ob_type,
    english_key,
    attribution_version: attributionVersion ?? legacyAttribution,
    ...(skip ? { pageinfo_extra: '跳过' } : {}),
  });
}

/** "onboard_click_ft" of a page: the label of what was tapped. */
export function sendObClick(
  vm: OnBoardingAbsViewModel,
  item: ObPageItem,
  title: string,
  label: string,
  attributionVersion?: string,
): void {
  const { pageinfo, ob_version, scene, ob_process, ob_id, ob_type, english_key } = commonProperties(
    vm,
    item,
    title,
  );
  SensorsAnalytics.track('onboard_click_ft', {
    pageinfo,
    ob_version,
    click_source_url: label,
    scene,
    ob_process,
    ob_id,
    ob_type,
    english_key,
    attribution_version: attributionVersion ?? legacyAttribution,
  });
}

export interface OnBoardingStep<VM extends OnBoardingAbsViewModel> {
  viewModel: VM;
  /** The UI scale: 1.4 on tablets, else 1.0. */
  scan: number;
  obId: number;
  obSkip: boolean;
  /** The page is mounted and is the one on screen; delayed work checks it before acting. */
  isShown(): boolean;
  pageViewGeneral(attributionVersion?: string): void;
  clickGeneral(label: string, attributionVersion?: string): void;
}

/**
 * The page state of an onboarding page. `title` is the question or headline as shown (line
 * breaks included); `onPostFrame` runs once per mounted page, after its first frame.
 */
export function useOnBoardingStep<VM extends OnBoardingAbsViewModel = OnBoardingAbsViewModel>(
  props: ObScreenProps,
  { title, onPostFrame }: { title: string; onPostFrame?: () => void },
): OnBoardingStep<VM> {
  const { item } = props;
  const viewModel = props.viewModel as VM;
  const mounted = useRef(false);
  const scan = useRef(DeviceEnvironment.scale ?? 1).current;
  const hooks = useRef({ onPostFrame, title });
  hooks.current = { onPostFrame, title };

  // Once per mounted page.
  useEffect(() => {
    mounted.current = true;
    const cancel = Clocks.current.requestFrame(() => {
      if (mounted.current) hooks.current.onPostFrame?.();
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  // A screen hosted by the body-information edit page is shown while it is mounted.
  const isShown = () =>
    mounted.current &&
    (item.descriptor.isEdit === true || viewModel.pagesProvider[viewModel.pageIndexProvider] === item);

  return {
    viewModel,
    scan,
    obId: viewModel.processPage.id,
    obSkip: viewModel.obSkip(item),
    isShown,
    pageViewGeneral: (attributionVersion) =>
      sendObPageView(viewModel, item, hooks.current.title, attributionVersion),
    clickGeneral: (label, attributionVersion) =>
      sendObClick(viewModel, item, hooks.current.title, label, attributionVersion),
  };
}
