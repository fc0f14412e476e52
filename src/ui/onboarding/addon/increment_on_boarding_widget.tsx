// The shell of the add-on questionnaire: a pager the user cannot swipe, a transparent app bar with
// the back button and the skip pill (no dialog), and the three-segment progress view. A sequence
// without a page the app can show goes on to "/main" at once.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import '@/ui/onboarding/widget/on_boarding_widget.css';
import { PageMode, pageModeOf } from '@/model/ob/ob_page.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { isQuestionPage } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { gotoNextPage } from '@/ui/onboarding/widget/ob_skip_dialog.tsx';
import { defaultAppBarIcon, whiteAppBarIcon } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  ObAppBarFrame,
  ObBackButton,
  ObPager,
  ObPagerView,
  ObSkipPill,
  onBackPressed,
  useObBackPress,
} from '@/ui/onboarding/widget/on_boarding_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import type { IncrementOnBoardingViewModel } from './increment_on_boarding_view_model.ts';

/** The filled segments of the progress view at page index `i`. */
export function filledSegments(i: number): number {
  if (i < 2) return 1;
  return i < 4 ? 2 : 3;
}

/** Three bars, 56 × 4 and 8 apart: the first `filled` yellow, the rest light grey. */
function ObProgressWidget({ filled }: { filled: number }) {
  return (
    <div data-testid="ob-addon-progress" data-filled={filled} style={{ display: 'flex', gap: 8 }}>
      {[0, 1, 2].map((k) => (
        <span
          key={k}
          style={{
            width: 56,
            height: 4,
            borderRadius: 2,
            background: k < filled ? HexColors.yellowFFD200 : HexColors.greyE4E4E4,
          }}
        />
      ))}
    </div>
  );
}

/** The add-on questionnaire's shell. */
export const IncrementOnBoardingWidget = observer(function IncrementOnBoardingWidget({
  viewModel: vm,
}: {
  viewModel: IncrementOnBoardingViewModel;
}) {
  const busy = useRef(false);
  const [pager] = useState(() => {
    vm.assemblePageList();
    return new ObPager(
      () => vm.pagesProvider.length,
      (index) => vm.setPageIndex(index),
    );
  });

  // After the first frame: the pager to the view model and the list published. Without a page to
  // show there is nothing to answer: the user goes on to the main page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useEffect(() => {
    return Clocks.current.requestFrame(() => {
      vm.controller ??= pager;
      vm.publish();
      if (vm.pagesProvider.length === 0) {
        debugPrint('IncrementOnBoardingWidget--no page to show, on to /main');
        gotoNextPage();
      }
    });
  }, []);

  // The route never pops by itself: a back press runs the back rules.
  useObBackPress(vm, pager, busy);

  const list = vm.pagesProvider;
  const i = vm.pageIndexProvider;
  const current = list[i];
  const member = current?.obPage;
  const mode = member === undefined ? undefined : pageModeOf(member);
  const last = list.length > 0 && i === list.length - 1;
  const brightness =
    i === 0 || last || mode === PageMode.generalAmbiance ? Brightness.light : Brightness.dark;
  const navColor = last ? AppColors.black : AppColors.white;
  useEffect(() => {
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(brightness, { systemNavigationBarColor: navColor }));
  }, [brightness, navColor]);

  const question = isQuestionPage(current);
  const showBack = current !== undefined && i > vm.firstGeneralPageIndex() && question;
  const skip = current !== undefined && vm.obSkip(current);
  const progress = mode === PageMode.general || mode === PageMode.transition;
  const icon = mode === PageMode.generalAmbiance ? whiteAppBarIcon : defaultAppBarIcon;

  return (
    <div
      data-testid="ob-addon-shell"
      data-page-index={i}
      style={{ position: 'absolute', inset: 0, background: HexColors.greyF5F5F5 }}
    >
      <ObPagerView vm={vm} pager={pager} />
      {current && (
        <ObAppBarFrame>
          {showBack && <ObBackButton icon={icon} onClick={() => void onBackPressed(vm, pager, busy)} />}
          {skip && (
            <ObSkipPill
              onClick={gotoNextPage}
              look={{
                border: `1px solid ${HexColors.whiteFFFFFF}`,
                background: 'rgba(0,0,0,0.25)',
                fontSize: 14,
                color: HexColors.whiteFFFFFF,
              }}
            />
          )}
        </ObAppBarFrame>
      )}
      {progress && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // The root's zoom applies the tablet scale.
            top: 'calc(env(safe-area-inset-top, 0px) + 48px)',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ObProgressWidget filled={filledSegments(i)} />
        </div>
      )}
    </div>
  );
});
