// The body-information edit page ("/onBoardingBodyInfoChange"): a page of its own that hosts one
// metric screen in edit mode (age, height, current weight or current body shape) with the
// running view model, so the screen reads and writes the run's answers. It has no back button
// and refuses the system back action: the hosted screen's "确认" stores the value and closes it.
// A page without a hosted screen closes at once rather than leaving an empty page that cannot be
// left.
import { useEffect, useState } from 'react';
import { ObPage } from '../../../model/ob/ob_page.ts';
import { addBackInterceptor } from '../../../platform/back_button.ts';
import { useRouteScope } from '../../../platform/navigator/route_context.ts';
import { Brightness } from '../../../platform/system_ui_platform.ts';
import { AppColors } from '../../../res/colors.ts';
import type { OnBoardingInfoChangeArgs } from '../../../routes/payment_router.ts';
import { Routers } from '../../../routes/routers.ts';
import { debugPrint } from '../../../util/log.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '../../basic/system_ui_style.ts';
import { type ObPageDescriptor, ObScreenKey } from '../ob_page_mapping.ts';
import { OnBoardingType } from '../on_boarding.ts';
import { ObPageItem } from '../on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '../on_boarding_view_model.ts';
import { ObScreenRegistry } from '../widget/ob_screen_registry.ts';
import './ob_question_screens.ts';

/** The screen hosted for `page`, in edit mode, or none. */
export function editDescriptor(page: ObPage): ObPageDescriptor | undefined {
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
  const { route, visible } = useRouteScope();
  // Opened without a run: a fresh plan-tab run; without a page: the age.
  const [viewModel] = useState(() => given ?? new OnBoardingViewModel(OnBoardingType.planTab, 0));
  const page = givenPage ?? ObPage.age;
  // Taken from the page object once.
  const [item] = useState(() => {
    const d = editDescriptor(page);
    // A screen not in the app yet would be the questionnaire's placeholder, which steps the run.
    return d && ObScreenRegistry.isBuilt(d.key) ? new ObPageItem(d) : undefined;
  });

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

  // The system back action does nothing here.
  useEffect(() => {
    const removeInterceptor = addBackInterceptor({
      get wantsBack() {
        return visible;
      },
      onBack: () => undefined,
    });
    if (!route) return removeInterceptor;
    const refuse = () => false;
    route.willPopCallbacks.add(refuse);
    return () => {
      removeInterceptor();
      route.willPopCallbacks.delete(refuse);
    };
  }, [route, visible]);

  if (!item) {
    // Shown only until the page has closed.
    return (
      <div
        data-testid="ob-info-change"
        style={{
          height: '100%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={{ fontSize: 14, color: '#8A8D99' }}>暂无可修改的信息</p>
      </div>
    );
  }
  const Hosted = ObScreenRegistry.screenOf(item.descriptor.key).component;
  return (
    <div
      data-testid="ob-info-change"
      data-ob-page={item.obPage}
      style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
    >
      <Hosted item={item} viewModel={viewModel} />
    </div>
  );
}
