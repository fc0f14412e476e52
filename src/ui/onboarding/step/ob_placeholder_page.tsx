// The page shown for every screen key whose screen is not built yet. A question page shows its
// member and a "下一步" button (the gender question its two answers, which rebuild the rest of
// the run); a page without a control steps on by itself after a second; the final loading page
// waits, since plan generation is not part of the placeholder.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ObPage } from '../../../model/ob/ob_page.ts';
import { AppColors } from '../../../res/colors.ts';
import { colorToCss } from '../../../util/color.ts';
import { Clocks } from '../../widget/timer/clock.ts';
import { ObScreenKey } from '../ob_page_mapping.ts';
import { isQuestionPage, stepWaitMs } from '../on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '../on_boarding_view_model.ts';
import { type ObScreen, type ObScreenProps, useOnBoardingStep } from '../widget/on_boarding_step_widget.tsx';

/** Pages that would start the plan generation. */
const loadingKeys: ReadonlySet<ObScreenKey> = new Set([
  ObScreenKey.LoadingWidget,
  ObScreenKey.LoadingPlanWidget,
  ObScreenKey.Loading141Widget,
]);

/** The wait of a page without a control before it steps on. */
export const placeholderAutoStepMs = 1000;

const button: CSSProperties = {
  height: 48,
  borderRadius: 24,
  border: 'none',
  fontSize: 16,
  fontWeight: 600,
  background: colorToCss(AppColors.buttonDark),
  color: colorToCss(AppColors.white),
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => Clocks.current.setTimeout(resolve, ms));
}

export const ObPlaceholderPage = observer(function ObPlaceholderPage(props: ObScreenProps) {
  const { item } = props;
  const { key, obPage } = item.descriptor;
  const question = isQuestionPage(item);
  const loading = loadingKeys.has(key);
  const title = question ? '该问题页面建设中' : loading ? '方案生成页面建设中' : '页面建设中';
  const step = useOnBoardingStep(props, {
    title,
    onPostFrame: () => {
      step.pageViewGeneral();
      if (question || loading) return;
      void wait(placeholderAutoStepMs).then(() => step.viewModel.autoStep(step.isShown));
    },
  });
  const vm = step.viewModel;

  const next = () => {
    step.clickGeneral('下一步');
    void vm.executeStep(true);
  };

  const answerGender = async (label: string, woman: boolean) => {
    if (!(vm instanceof OnBoardingViewModel)) return;
    step.clickGeneral(label);
    vm.genderProvider = woman ? 2 : 1;
    vm.onBoarding.isWoman = woman;
    vm.onUpdate();
    vm.swapObPages(item, ObPage.gender);
    await wait(stepWaitMs);
    if (step.isShown()) await vm.executeStep(true);
  };

  return (
    <div
      data-testid="ob-placeholder"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${120 * step.scan}px 24px 48px`,
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(AppColors.white),
      }}
    >
      <h2 style={{ fontSize: 22, margin: '0 0 12px', color: colorToCss(AppColors.textPrimary) }}>{title}</h2>
      <p style={{ margin: 0, color: colorToCss(AppColors.textHint), fontSize: 13, wordBreak: 'break-all' }}>
        {obPage ? `${key} · ${obPage}` : key}
      </p>
      <div style={{ flex: 1 }} />
      {question && key === ObScreenKey.GenderWidget ? (
        <div style={{ display: 'flex', gap: 12 }}>
          {(
            [
              ['男', false],
              ['女', true],
            ] as const
          ).map(([label, woman]) => (
            <button
              key={label}
              type="button"
              style={{ ...button, flex: 1 }}
              onClick={() => void answerGender(label, woman)}
            >
              {label}
            </button>
          ))}
        </div>
      ) : question ? (
        <button type="button" style={button} onClick={next}>
          下一步
        </button>
      ) : null}
    </div>
  );
});

export const obPlaceholderScreen: ObScreen = { component: ObPlaceholderPage };
