// The AI-style pages between the questions: the health summary (three habit verdicts beside the
// user's body shape under a sweeping scan bar) and two fixed statements with a picture. Each is
// left by its "下一步".
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { EatingHabits, SedentaryWork, SleepTime } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import {
  type ObScreenProps,
  type OnBoardingStep,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { debounce } from '@/util/debounce.ts';
import { aiAttribution } from './ai_transition_pages.tsx';
import { AssetPicture, FillPicture } from './flow_widgets.tsx';
import './ai_style_pages.css';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';

/**
 * One habit's judgement: `label` is the small grey text above, `line` the bold consequence below
 * it.
 */
export interface Verdict {
  label: string;
  line: string;
}

/** Sleep: by the member's position; from the fourth member on (more than 8 hours, bedtimes) enough. */
export function sleepVerdict(sleep: SleepTime | undefined): Verdict {
  const order = [SleepTime.lessFive, SleepTime.fiveSix, SleepTime.sevenEight];
  // No answer counts as position 0, the worst verdict. A member missing from `order` gives -1,
  // matches none of the checks and ends at the last return: `asleepAfter2` reads as "睡眠充足". A new
  // member would do the same unless it is added to the list and given a check.
  const at = sleep === undefined ? 0 : order.indexOf(sleep);
  if (at === 0) return { label: '睡眠严重不足', line: '体能风险' };
  if (at === 1) return { label: '睡眠不足', line: '体能恢复缓慢' };
  if (at === 2) return { label: '睡眠正常', line: '体能恢复正常' };
  return { label: '睡眠充足', line: '体能恢复良好' };
}

/**
 * Judges the eating answer. No answer is replaced by `takeout`, which has no case of its own and
 * lands in the default, so a member added later would also read as takeout until it gets a case.
 */
export function eatingVerdict(eating: EatingHabits | undefined): Verdict {
  switch (eating ?? EatingHabits.takeout) {
    case EatingHabits.midnightSnack:
      return { label: '经常吃夜宵', line: '激素失衡' };
    case EatingHabits.irregularMeals:
      return { label: '三餐不固定', line: '肌肉流失风险' };
    case EatingHabits.regularDiet:
      return { label: '饮食健康', line: '身体机能正循环' };
    default:
      return { label: '外卖为主', line: '能量供给不均衡' };
  }
}

/**
 * Works like the eating verdict: `always` and no answer share the default. Note that `yes` is the
 * milder "偶尔", while the strongest text belongs to `always`.
 */
export function sedentaryVerdict(sedentary: SedentaryWork | undefined): Verdict {
  switch (sedentary ?? SedentaryWork.always) {
    case SedentaryWork.yes:
      return { label: '偶尔伏案久坐', line: '代谢偏慢' };
    case SedentaryWork.no:
      return { label: '体态标准', line: '代谢正常' };
    default:
      return { label: '经常伏案久坐', line: '代谢较慢' };
  }
}

/** The dark bottom button of these pages, over the end of their column. */
function NextButton({ step }: { step: OnBoardingStep<OnBoardingAbsViewModel> }) {
  // Holds one debounced handler for the button's lifetime. Building it on each render would start
  // with fresh debounce state, and a second quick tap after a redraw could step twice. The handler
  // keeps the `step` of the first render.
  const tap = useRef<() => void>(undefined);
  tap.current ??= debounce(() => {
    // The click is reported before the step, because stepping on may take this page away. The
    // step's promise is not awaited.
    step.clickGeneral('下一步', aiAttribution);
    void step.viewModel.executeStep(true);
  });
  // Lies over the scrolling column instead of in it. It covers at least 60 + 12 = 72 pixels at the
  // bottom, which is why both pages end their column with an empty 100 pixels: the last content
  // can be scrolled clear of the button.
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12 }}>
      <button
        type="button"
        onClick={() => tap.current?.()}
        style={{
          width: '100%',
          minHeight: 60,
          borderRadius: 30,
          border: 'none',
          background: HexColors.grey333333,
          color: HexColors.whiteFFFFFF,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        下一步
      </button>
    </div>
  );
}

/**
 * One verdict as two lines. Sizes and gaps are multiplied by `s`, so the three blocks keep their
 * proportions inside the scaled panel.
 */
function VerdictView({ verdict, s }: { verdict: Verdict; s: number }) {
  return (
    <div style={{ paddingLeft: 12 * s }}>
      <div style={{ fontSize: 11 * s, color: HexColors.grey8A8D99 }}>{verdict.label}</div>
      <div style={{ height: 3 * s }} />
      <div style={{ fontSize: 13 * s, fontWeight: 700, color: HexColors.grey222222 }}>{verdict.line}</div>
    </div>
  );
}

/**
 * Shows what the answers so far add up to. The habits come from the view model's own providers,
 * while the figure and sex for the body picture come from the onboarding record; as an observer
 * the page redraws when either changes.
 */
export const HealthSummary141Widget = observer(function HealthSummary141Widget(props: ObScreenProps) {
  const step = useOnBoardingStep(props, { title: '我更了解你了' });
  const reported = useRef(false);
  // The page view goes out during the first render. The ref is set first and outlives redraws, so
  // a changed answer doesn't report the page again.
  if (!reported.current) {
    reported.current = true;
    step.pageViewGeneral(aiAttribution);
  }
  const vm = step.viewModel;
  // The habit answers are read only from an `OnBoardingViewModel`. With another view model
  // `answers` is undefined and the page still draws, with the three verdicts for unanswered
  // habits.
  const answers = vm instanceof OnBoardingViewModel ? vm : undefined;
  const s = step.scan;
  const record = vm.onBoarding;
  // `flex: 'none'` keeps a gap at its full height; in a column that overflows, flex layout would
  // otherwise shrink it.
  const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  // The order is the one on screen, from top to bottom: sleep, eating, sedentary work. The layout
  // below picks them by index 0 to 2, so an entry added here is not shown until it gets a view
  // there.
  const verdicts = [
    sleepVerdict(answers?.sleepTimeProvider),
    eatingVerdict(answers?.eatingHabitsProvider),
    sedentaryVerdict(answers?.sedentaryWorkProvider),
  ];
  // The right half of the card stacks three layers: background, body shape, scan bar. The bar
  // moves inside a 154 × 200 window that is centred by margins of minus half its size (-77 and
  // -100) and hides its overflow, so the 84-high bar is cut off at the window's edges while it
  // sweeps. The sweep itself is the `ob-ai-scan` animation of the stylesheet.
  return (
    <div
      data-testid="ob-ai-health-summary"
      style={{ position: 'absolute', inset: 0, background: HexColors.greyF5F5F5 }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {gap(56 + 12)}
        {gap(40)}
        <div style={{ fontSize: 28 * s, fontWeight: 700, color: HexColors.grey2E2F33 }}>我更了解你了</div>
        {gap(16 * s)}
        <div
          style={{
            fontSize: 15 * s,
            color: HexColors.grey8A8D99,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'别担心！我将结合你的饮食、睡眠、\n行为习惯为你定制计划'}
        </div>
        {gap(30 * s)}
        <div
          style={{
            alignSelf: 'stretch',
            margin: `0 ${28 * s}px`,
            height: 325 * s,
            borderRadius: 12,
            background: HexColors.whiteFFFFFF,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {gap(19 * s)}
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 14 * s, paddingRight: 20 * s }}>
            <AssetPicture path="assets/icons/icon_ob_ai_logo.webp" width={50} height={50} />
            <div style={{ width: 4 * s, flex: 'none' }} />
            <div
              style={{
                flex: 1,
                height: 56 * s,
                boxSizing: 'border-box',
                padding: '0 16px',
                borderRadius: 12,
                background: HexColors.greyFFFAED,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                fontSize: 14 * s,
                color: HexColors.grey333333,
              }}
            >
              稍微努力，就能改善生活习惯，达成身材目标
            </div>
          </div>
          {gap(17 * s)}
          <div style={{ position: 'relative', flex: 1 }}>
            <div
              data-testid="ob-ai-verdicts"
              style={{
                position: 'absolute',
                left: 10,
                top: 0,
                width: 142 * s,
                height: 200 * s,
                borderRadius: 12,
                background: `linear-gradient(90deg, ${HexColors.whiteFFFDF7} 0%, ${HexColors.whiteFFFFFF} 100%)`,
              }}
            >
              {gap(34 * s)}
              <VerdictView verdict={verdicts[0] as Verdict} s={s} />
              {gap(20 * s)}
              <VerdictView verdict={verdicts[1] as Verdict} s={s} />
              {gap(20 * s)}
              <VerdictView verdict={verdicts[2] as Verdict} s={s} />
            </div>
            <div style={{ position: 'absolute', right: 0, top: 0, width: 172 * s, height: 218 * s }}>
              <FillPicture path="assets/icons/icon_ob_ai_scan_bg.webp" fit="fill" />
              <div style={centredOverlay}>
                <AssetPicture
                  path={bodyShapeIcon(record.currentFigure, record.isWoman)}
                  width={131 * s}
                  height={200 * s}
                  fit="cover"
                />
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: 154 * s,
                  height: 200 * s,
                  marginLeft: -77 * s,
                  marginTop: -100 * s,
                  overflow: 'hidden',
                }}
              >
                <AssetPicture
                  path="assets/icons/icon_ob_ai_scan.webp"
                  width={154 * s}
                  height={84 * s}
                  fit="fill"
                  style={{ animation: 'ob-ai-scan 3s ease-in-out infinite' } as CSSProperties}
                />
              </div>
            </div>
          </div>
        </div>
        {gap(100)}
      </div>
      <NextButton step={step} />
    </div>
  );
});

/**
 * The content of one statement page. `title` names the step while `line1` and `line2` are what the
 * user reads, so a change of wording may need both. `ratio` is a CSS aspect ratio for a picture as
 * wide as the page: at '15 / 16' a width of 375 gives a height of 400. `pageView` decides whether
 * the page reports itself.
 */
interface Statement {
  title: string;
  line1: string;
  line2: string;
  picture: string;
  ratio: string;
  pageView: boolean;
}

/**
 * The key type names exactly two pages, so the compiler demands an entry for both and rejects
 * others.
 */
const aiStatements: Record<ObPage.healthNutrition141 | ObPage.resultSport141, Statement> = {
  [ObPage.healthNutrition141]: {
    title: '我将根据你的身体信息科学规划',
    line1: '我将根据你的身体信息',
    line2: '科学规划',
    picture: 'assets/images/img_ob_ai_health_nutrition.webp',
    ratio: '125 / 137',
    pageView: true,
  },
  [ObPage.resultSport141]: {
    title: 'AI为你解决',
    line1: '别担心，我会通通',
    line2: '为你解决',
    picture: 'assets/images/img_ob_ai_solve.webp',
    ratio: '15 / 16',
    pageView: true,
  },
};

/**
 * A missing or unexpected page falls back to the nutrition statement instead of failing. A third
 * statement therefore needs a branch here as well as a table entry.
 */
function statementOf(member: ObPage | undefined): Statement {
  return member === ObPage.resultSport141
    ? aiStatements[ObPage.resultSport141]
    : aiStatements[ObPage.healthNutrition141];
}

/** `HealthNutrition141Widget` and `ResultSport141Widget`: two lines and a picture. */
export const AiStatementWidget = observer(function AiStatementWidget(props: ObScreenProps) {
  // Chosen before the step hook, which needs the title.
  const statement = statementOf(props.item.obPage);
  const step = useOnBoardingStep(props, { title: statement.title });
  const reported = useRef(false);
  // The ref is set whether or not the statement asks for a page view, so the decision is made
  // once, on the first render.
  if (!reported.current) {
    reported.current = true;
    if (statement.pageView) step.pageViewGeneral(aiAttribution);
  }
  const s = step.scan;
  // Shared by both headline lines; each adds its own colour after the spread, grey for the first
  // and yellow for the second.
  const head: CSSProperties = { fontSize: 28 * s, fontWeight: 700, textAlign: 'center' };
  // The column scrolls when the picture is taller than the space left, and the button stays in
  // place above it. Heights multiplied by `s` follow the screen; the 50-pixel logo and the final
  // 100 stay fixed, like the button they make room for.
  return (
    <div
      data-testid="ob-ai-statement"
      style={{ position: 'absolute', inset: 0, background: HexColors.whiteFFFFFF }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 36 * s, flex: 'none' }} />
        <AssetPicture path="assets/icons/icon_ob_ai_logo.webp" width={50} height={50} />
        <div style={{ height: 10 * s, flex: 'none' }} />
        <div style={{ ...head, color: HexColors.grey2E2F33 }}>{statement.line1}</div>
        <div style={{ ...head, color: HexColors.yellowFEAE00 }}>{statement.line2}</div>
        <div style={{ height: 30 * s, flex: 'none' }} />
        <AssetPicture
          path={statement.picture}
          width="100%"
          fit="cover"
          style={{ aspectRatio: statement.ratio }}
        />
        <div style={{ height: 100, flex: 'none' }} />
      </div>
      <NextButton step={step} />
    </div>
  );
});
