// The confirmation of the questionnaire's skip button, and the exit of a skipped questionnaire.
import { useEffect } from 'react';
import { AppState } from '@/platform/app_state.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import type { OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { colorToCss } from '@/util/color.ts';

/**
 * Prefixes the image path so that it also resolves when the app is served from a subpath.
 */
const base = import.meta.env.BASE_URL ?? '/';
const skipPageId = 400026;
const skipClickId = 400034;

/**
 * Both buttons go through answer, which reports the click, closes the dialog and, for a skip,
 * hands over to onSkip. The server call is left to the caller, so it starts after the dialog has
 * been asked to close.
 */
function ObSkipDialog({ isAddOn, onSkip }: { isAddOn: boolean; onSkip: () => void }) {
  const close = useDialogClose();
  // The empty dependency list ties the page view to the dialog's mounting, not to its redraws.
  useEffect(() => {
    new PageViewGeneral(skipPageId).event();
  }, []);
  // The label is both the reported text and the value that selects the branch, so a changed
  // wording must be changed in the type, the comparison and the buttons together.
  const answer = (label: '跳过问卷' | '完成问卷') => {
    new ClickGeneral(skipClickId).clickSourceUrl(label).event();
    // onSkip runs only if close() returns a truthy value; the click has been reported by then in
    // either case.
    if (close() && label === '跳过问卷') onSkip();
  };
  const button = { width: 116, height: 40, borderRadius: 8, border: 'none' } as const;
  return (
    <DialogWidget dismissible={false} backgroundColor={AppColors.transparent} label="跳过问卷">
      <div style={{ position: 'relative', width: 280, height: 270 }}>
        <div
          style={{
            position: 'absolute',
            top: 150,
            left: 0,
            right: 0,
            height: 120,
            background: colorToCss(AppColors.white),
            borderRadius: '0 0 20px 20px',
          }}
        />
        <img
          src={`${base}assets/images/img_ob_skip.webp`}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: 280, height: 154, objectFit: 'cover' }}
        />
        <p
          style={{
            ...TextStyles.dialogContent,
            position: 'absolute',
            top: 170,
            left: 0,
            right: 0,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {`该问卷信息可更准确的为您生成${isAddOn ? '定制计划' : '智能课表'}`}
        </p>
        <div
          style={{
            position: 'absolute',
            top: 210,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <button
            type="button"
            style={{ ...button, ...TextStyles.buttonLight, background: colorToCss(AppColors.buttonLight) }}
            onClick={() => answer('跳过问卷')}
          >
            跳过问卷
          </button>
          <button
            type="button"
            style={{ ...button, ...TextStyles.buttonDark, background: colorToCss(AppColors.buttonDark) }}
            onClick={() => answer('完成问卷')}
          >
            完成问卷
          </button>
        </div>
      </div>
    </DialogWidget>
  );
}

/** The exit of a skipped questionnaire: the regular pages are reached, the run closes, "/main" opens. */
export function gotoNextPage(): void {
  // Set before the push, so the flag already holds when the navigation begins.
  AppState.officialPageReached = true;
  void Routers.push('/main', { replace: true });
}

/** Asks before skipping; a confirmed skip needs the server's restart, else its error shows. */
export function showSkipDialog(viewModel: OnBoardingAbsViewModel): void {
  // Nothing is counted or left until the restart has succeeded. On a failed result the user stays
  // where they are and can try again.
  const onSkip = async () => {
    AppOverlay.showLoading();
    const result = await viewModel.restartObProgram();
    // Dismissed before the result is looked at, so both outcomes drop the loading overlay and a
    // toast does not appear beneath it.
    AppOverlay.dismissLoading();
    if (!result.ok) {
      // The || also replaces an empty message with the general network text.
      AppOverlay.showToast(result.error.message || '网络异常，请稍后重试');
      return;
    }
    gotoNextPage();
    // A skipped questionnaire counts as a completed one here: a missing count reads as 0, so the
    // first skip stores 1. The navigation is not awaited before this write.
    DataStore.putInt(
      StoreKeys.onBoardingCompleteCount,
      DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 }) + 1,
    );
  };
  // The barrier is not dismissible, matching the dialog's own setting, so a tap outside does not
  // stand in for an answer.
  showDialog(() => <ObSkipDialog isAddOn={viewModel.isAddOn} onSkip={() => void onSkip()} />, {
    name: 'ObSkipDialog',
    barrierDismissible: false,
  });
}
