// The plan card's week strip with the reset entry, which asks and then runs the onboarding for a new
// plan.
import { observer } from 'mobx-react-lite';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { OnBoardingType } from '@/routes/route_entities.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { type PagerController, PagerPage, PlanPager } from './plan_pager.tsx';
import { PlanWeekWidget, resetEntryWidth } from './plan_week_widget.tsx';
import { practiceAssets } from './practice_assets.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/** The source type of the onboarding that a plan reset runs. */
const resetPlanSourceType = 100004;

/** The week strip with its shadow and the reset entry, 62 high. */
export const PlanWeekRow = observer(function PlanWeekRow({
  vm,
  week,
  onDayTap,
}: {
  vm: PracticeViewModel;
  /**
   * Shared with the caller: the pager is driven by this controller and the row reads its page to
   * tell which week is shown. A second controller here would let the two disagree.
   */
  week: PagerController;
  onDayTap: (d: PlanDay) => void;
}) {
  const plan = vm.plan;
  // The pager, its pages and the week widgets must all use this same number, or pages and tiles
  // drift out of step. On a 375 px screen it is 375 - 44 = 331, which gives the current week tiles
  // of 331 / 6, about 55 px.
  const stripWidth = DeviceEnvironment.screenWidth() - resetEntryWidth;
  // The inner box is positioned so that the shadow sits on the strip's right edge and not over the
  // reset entry. The shadow ignores pointer events, which keeps the tiles under its 20 px
  // tappable.
  return (
    <div style={{ display: 'flex', height: 62, position: 'relative' }}>
      <div style={{ width: stripWidth, position: 'relative' }}>
        <PlanPager controller={week} pageWidth={stripWidth} height={62} label="课表日期">
          {plan.weeks.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            <PagerPage key={i} width={stripWidth}>
              <PlanWeekWidget
                vm={vm}
                index={i}
                shown={week.page === i}
                width={stripWidth}
                onDayTap={onDayTap}
              />
            </PagerPage>
          ))}
        </PlanPager>
        <img
          alt=""
          src={practiceAssets.resetShadow}
          style={{ position: 'absolute', right: 0, top: 0, width: 20, height: 62, pointerEvents: 'none' }}
        />
      </div>
      <ResetEntry />
    </div>
  );
});

/**
 * Takes no props: the whole reset runs through app-wide services, and the click handler does not
 * wait for its promise.
 */
function ResetEntry() {
  return (
    <button
      type="button"
      onClick={() => void resetPlan()}
      style={{
        width: resetEntryWidth,
        height: 62,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <img alt="" src={practiceAssets.reset} style={{ width: 28, height: 28 }} />
      <span style={{ fontSize: 10, color: HexColors.grey8A8D99 }}>重制</span>
    </button>
  );
}

/** "重制": asks, then runs the onboarding for a new plan. */
async function resetPlan(): Promise<void> {
  // Without a session id the tap only starts the login. The reset does not resume afterwards, so
  // the user has to tap again, and no reset event is sent for this tap.
  if (!UserPipeline.user.sid) {
    void UserPipeline.login();
    return;
  }
  new ClickGeneral(400012).event();
  new PageViewGeneral(400075).event();
  // The flow pauses here until one of the two buttons is chosen, since the dialog cannot be
  // dismissed otherwise. Up to this point only analytics events have been sent.
  const confirmed = await GeneralDialog.show({
    title: '重要提示',
    content: '重新生成会清除当前练习进度且从今天重新开始',
    cancelText: '取消',
    confirmText: '确认',
    dismissible: false,
  });
  // Sent before the early return so that a cancel is reported as well as a confirmation.
  new ClickGeneral(400090).clickSourceUrl(confirmed ? '确认' : '取消').event();
  if (!confirmed) return;
  AppOverlay.showLoading();
  // Awaited so that the request has finished before the onboarding route opens. Its result is not
  // used here, and the loading overlay covers the wait.
  await OnBoardingLogic.requestResetPlanObPageList();
  AppOverlay.dismissLoading();
  void Routers.push('/onBoarding', {
    arguments: OnboardingRouter.onBoardingArguments(OnBoardingType.plan, resetPlanSourceType),
  });
}
