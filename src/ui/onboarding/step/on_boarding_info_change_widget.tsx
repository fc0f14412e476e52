// The body-information edit page ("/onBoardingBodyInfoChange"): a page of its own that hosts one
// metric screen in edit mode (age, height, current weight or current body shape) with the
// running view model, so the screen reads and writes the run's answers. It has no back button:
// the hosted screen's "确认" stores the value and closes it; the system back action closes it too
// and puts back the height and weight the rulers wrote while they moved. A page without a hosted
// screen closes at once rather than leaving an empty page.
import { useEffect, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { type ObPageDescriptor, ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { useRouteScope, useRouteVisible } from '@/platform/navigator/route_context.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { OnBoardingInfoChangeArgs } from '@/routes/onboarding_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { ObPageItem } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { debugPrint } from '@/util/log.ts';
import './ob_question_screens.ts';

/** The screen hosted for `page`, in edit mode, or none. */
function editDescriptor(page: ObPage): ObPageDescriptor | undefined {
  switch (page) {
    case ObPage.height:
      return { key: ObScreenKey.HeightWidget, obPage: ObPage.height, isEdit: true };
    case ObPage.weightCurrent:
      return { key: ObScreenKey.WeightWidget, obPage: ObPage.weightCurrent, isEdit: true };
    case ObPage.age:
      return { key: ObScreenKey.AgeWidget, obPage: ObPage.age, isEdit: true };
    case ObPage.bodyCurrent:
      return { key: ObScreenKey.BodyCurrentWidget, obPage: ObPage.bodyCurrent, isEdit: true };
    default:
      return undefined;
  }
}

export function OnBoardingInfoChangeWidget({ viewModel: given, page: givenPage }: OnBoardingInfoChangeArgs) {
  const { route } = useRouteScope();
  const visible = useRouteVisible();
  // Opened without a run: a fresh plan-tab run; without a page: the age. The route hands over the
  // run it was given, which is the questionnaire's view model (the route checks only its shape).
  const [viewModel] = useState(
    () => (given as OnBoardingViewModel | null) ?? new OnBoardingViewModel(OnBoardingType.planTab, 0),
  );
  const page = givenPage ?? ObPage.age;
  // Taken from the page object once.
  const [item] = useState(() => {
    const d = editDescriptor(page);
    return d ? new ObPageItem(d) : undefined;
  });
  // What the back action puts back.
  const [restore] = useState(() => viewModel.keepBodyMetrics());

  useBasicConsumerState('OnBoardingInfoChangeWidget', {
    onPostFrame: () => {
      if (item) return;
      debugPrint('OnBoardingInfoChangeWidget: nothing to edit for page', page);
      Routers.pop();
    },
  });

  useEffect(() => {
    if (!visible) return;
    SystemUiStyle.apply(
      SystemUiStyle.uiOverlay(Brightness.dark, { systemNavigationBarColor: AppColors.white }),
    );
  }, [visible]);

  // The system back action leaves the edit without storing it.
  useEffect(() => {
    if (!route) return;
    const leave = () => {
      restore();
      return true;
    };
    route.willPopCallbacks.add(leave);
    return () => {
      route.willPopCallbacks.delete(leave);
    };
  }, [route, restore]);

  if (!item) {
    // Shown only until the page has closed.
    return (
      <div
        data-testid="ob-info-change"
        style={{
          height: '100%',
          background: HexColors.whiteFFFFFF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={{ fontSize: 14, color: HexColors.grey8A8D99 }}>暂无可修改的信息</p>
      </div>
    );
  }
  const Hosted = ObScreenRegistry.screenOf(item.descriptor.key).component;
  return (
    <div
      data-testid="ob-info-change"
      data-ob-page={item.obPage}
      style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF, overflow: 'hidden' }}
    >
      <Hosted item={item} viewModel={viewModel} />
    </div>
  );
}
