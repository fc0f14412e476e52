// The page of "/onBoardingGenerate": the user's evaluation and plan after a run. Its only way out
// is the content's button, which leads on by how the run was entered: "/main" after the first
// run, back to the starting screen after a plan reset, the generated plan after a plan-tab run.
// A back press does nothing here.
import { useEffect, useRef, useState } from 'react';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import { ObGenerateConfig } from '@/model/ob/ob_process_page.ts';
import { OnBoarding, OnBoardingType } from '@/model/ob/on_boarding.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { AppState } from '@/platform/app_state.ts';
import { addBackInterceptor } from '@/platform/back_button.ts';
import { useRouteScope, useRouteVisible } from '@/platform/navigator/route_context.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import type { OnBoardingGeneratePageArgs } from '@/routes/onboarding_router.ts';
import { preloadIdleTimeoutMs, Routers, usePreloadRoutes } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { JsonDecoder } from '@/services/http/json_decoder.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { warmMainPictures } from '@/ui/main/main_pictures.ts';
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';
import { OnBoardingGenerateDynamicWidget } from './widget/on_boarding_generate_dynamic_widget.tsx';
import { OnBoardingGenerateWidget } from './widget/on_boarding_generate_widget.tsx';

const resultPageId = 400028;
const resultClickId = 400036;

/** Where the button leads after the result route has closed. */
export function gotoNextPage(type: OnBoardingType, planId: number): void {
  switch (type) {
    case OnBoardingType.splash:
      void Routers.push('/main', { replace: true });
      return;
    case OnBoardingType.planTab: {
      const plan = PlanEntity.fromJson({ id: planId });
      void Routers.push('/planDetail', {
        replace: true,
        arguments: GeneralRouter.planDetailArguments(plan, PlayEntrance.planTabPractice),
      });
      return;
    }
    default:
      // A plan reset and the Kegel onboarding return to the screen that started them.
      Routers.pop();
  }
}

export function OnBoardingGeneratePage({
  onBoardingType,
  sourceType,
  onBoarding: givenOnBoarding,
  generateConfig,
}: OnBoardingGeneratePageArgs) {
  const { route } = useRouteScope();
  const visible = useRouteVisible();
  const [onBoarding] = useState(() => givenOnBoarding ?? new OnBoarding(false));
  const [config] = useState(() => generateConfig ?? new ObGenerateConfig());
  const leaving = useRef(false);
  useBasicConsumerState('OnBoardingGeneratePage');
  // The main page and its first tab load while the result shows, for the button's tap; the worker
  // that decodes the timetable's large answer starts, the main page's first pictures load, and the
  // first tab's first load is on its way (the plan was made before this page).
  usePreloadRoutes(...(onBoardingType === OnBoardingType.splash ? ['/main'] : []));
  useEffect(() => {
    if (onBoardingType !== OnBoardingType.splash) return;
    return whenIdle(() => {
      JsonDecoder.warm();
      warmMainPictures();
      GeneralRouter.loadMainAhead();
    }, preloadIdleTimeoutMs);
  }, [onBoardingType]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    AppState.officialPageReached = true;
    new PageViewGeneral(resultPageId).pageInfo(String(config.id)).pageInfoExtra(String(config.obId)).event();
  }, []);

  useEffect(() => {
    if (!visible) return;
    SystemUiStyle.apply(
      SystemUiStyle.uiOverlay(Brightness.light, { systemNavigationBarColor: AppColors.white }),
    );
  }, [visible]);

  // The back gesture does nothing: the button is the only way out.
  useEffect(() => {
    const removeInterceptor = addBackInterceptor({
      get wantsBack() {
        return visible && !leaving.current;
      },
      onBack: () => undefined,
    });
    if (!route) return removeInterceptor;
    const guard = () => leaving.current;
    route.willPopCallbacks.add(guard);
    return () => {
      removeInterceptor();
      route.willPopCallbacks.delete(guard);
    };
  }, [route, visible]);

  debugPrint('_sourceType:', sourceType);
  const onNext = () => {
    if (leaving.current) return;
    leaving.current = true;
    debugPrint('_sourceType:', sourceType);
    new ClickGeneral(resultClickId).pageInfo(String(config.id)).pageInfoExtra(String(config.obId)).event();
    gotoNextPage(onBoardingType, config.planId);
  };

  return (
    <div
      data-testid="ob-generate"
      data-onboarding-type={onBoardingType}
      data-modules={config.planPageInfo.length}
      style={{ height: '100%' }}
    >
      {config.planPageInfo.length > 0 ? (
        <OnBoardingGenerateDynamicWidget
          onBoarding={onBoarding}
          onNextPage={onNext}
          generateConfig={config}
        />
      ) : (
        <OnBoardingGenerateWidget onBoarding={onBoarding} onNext={onNext} />
      )}
    </div>
  );
}
