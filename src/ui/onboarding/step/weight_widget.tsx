// The current-weight questions: a horizontal ruler of whole kilograms 30 … 200 with the live BMI
// card (band, colour, pointer, advice) and the links to the BMI explanation. `WeightWidget` is the
// older layout (also hosted by the body-information edit page with `isEdit`), `WeightNewWidget`
// the newer one. Each change of the value vibrates once; the weight is written live; Next (faint
// until the ruler has moved in this run) reports, sets the analytics "bmi", stores the weight,
// resets the goal to weight − 5 and, for the muscle purpose, lets the engine pick the rest of the
// sequence by BMI before stepping on. In edit mode "确认" is active at once, keeps a goal the
// goal ruler offers and closes the edit page. A stored weight outside the range opens the ruler
// at the nearest end and is not a move.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Config } from '@/core/config.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { bmiBand, bmiOf } from '@/model/ob/on_boarding.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { showBmiDialog, showBmiNewDialog } from './bmi_dialogs.tsx';
import { fitScale } from './body_shape_carousel.tsx';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  pickerCanConfirm,
  useObQuestion,
} from './ob_question_kit.tsx';
import {
  type BmiLayout,
  bandThird,
  bmiAdvice,
  bmiLook,
  bmiPointerLeft,
  bmiText,
  clampWeight,
  isRulerWeight,
} from './weight_options.ts';
import { WeightRuler } from './weight_ruler.tsx';

/**
 * Serves as the visible heading in both layouts and as the title handed to the question kit, so a
 * change here reaches both.
 */
const title = '当前体重';

/** The fitted scale of the weight screens (the ruler's block is 400 high). */
export function useWeightScale(): number {
  // The state keeps the scale of the first render. A change of the screen size while the page is
  // open does not resize it; the next mount measures again.
  const [s] = useState(() => fitScale(400));
  return s;
}

/**
 * The five colours sit evenly at 0, 25, 50, 75 and 100 percent, so green marks the middle, above
 * the label for a normal weight.
 */
const barOld = `linear-gradient(90deg, ${HexColors.blue5284F9}, ${HexColors.cyan5DE8FA}, ${HexColors.green67E965}, ${HexColors.yellowFFDD5A}, ${HexColors.redFF5E5E})`;
/**
 * Differs from the older bar in the two end colours only.
 */
const barNew = `linear-gradient(90deg, ${HexColors.blue958DFF}, ${HexColors.cyan5DE8FA}, ${HexColors.green67E965}, ${HexColors.yellowFFDD5A}, ${HexColors.redF56141})`;

/**
 * Needs the full width of the bar above it: the outer labels line up with the ends of the bar and
 * the middle one falls under the green.
 */
function BandLabels({ s }: { s: number }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        marginTop: 6 * s,
        fontSize: 12 * s,
        color: HexColors.grey999999,
      }}
    >
      <span>偏低</span>
      <span>正常</span>
      <span>偏高</span>
    </div>
  );
}

/** The live BMI card of the current-weight screens; it lets touches through. */
function BmiCard({ bmi, layout, advice, s }: { bmi: number; layout: BmiLayout; advice: string; s: number }) {
  // The band is found once, and `bmiLook` turns it into label, colour, icon and triangle for the
  // layout. Pointer, number and label therefore share one colour at each BMI.
  const band = bmiBand(bmi);
  const look = bmiLook(band, layout);
  // The position is worked out in unscaled pixels and scaled afterwards, like the other sizes of
  // the card. In the older layout it counts from the inner edge of the card, while the bar begins
  // 20 further in; in the newer one both begin at the same padded edge.
  const left = bmiPointerLeft(bmi, bandThird(layout)) * s;
  // With `border-box` the width of 320 includes border and padding, so both layouts are equally
  // wide. `as const` keeps the literal types that the style properties ask for.
  const common = {
    width: 320 * s,
    boxSizing: 'border-box',
    border: `1px solid ${HexColors.greyDFE0E6}`,
    borderRadius: 8 * s,
    background: HexColors.whiteFFFFFF,
    pointerEvents: 'none',
  } as const;
  // Shared by both layouts. Some looks may come without an icon, and then the label stands alone.
  const labelRow = (
    <span
      data-testid="ob-bmi-band"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2 * s,
        color: look.colour,
        fontSize: 13 * s,
      }}
    >
      {look.label}
      {look.icon ? <ObPicture path={look.icon} width={14 * s} height={14 * s} /> : null}
    </span>
  );
  // The older card shows the BMI in a bubble that travels with the pointer. Its height is fixed
  // and the overflow hidden, so advice that runs too long is cut off and does not push the card
  // further over the ruler.
  if (layout === 'old') {
    return (
      <div
        data-testid="ob-bmi-card"
        data-bmi={bmiText(bmi)}
        data-colour={look.colour}
        style={{ ...common, height: 156 * s, overflow: 'hidden' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${14 * s}px ${20 * s}px 0`,
            fontSize: 15 * s,
            fontWeight: 700,
            color: ObColors.heading,
          }}
        >
          当前 BMI
          {labelRow}
        </div>
        <div style={{ position: 'relative', height: 30 * s, marginTop: 8 * s }}>
          <div
            data-testid="ob-bmi-pointer"
            style={{
              position: 'absolute',
              left,
              top: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                width: 46 * s,
                height: 24 * s,
                borderRadius: 4 * s,
                background: look.colour,
                color: HexColors.whiteFFFFFF,
                fontWeight: 700,
                fontSize: 13 * s,
                lineHeight: `${24 * s}px`,
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {bmiText(bmi)}
            </span>
            <ObPicture path={look.triangle} width={12 * s} height={6 * s} />
          </div>
        </div>
        <div style={{ margin: `0 ${20 * s}px` }}>
          <div style={{ height: 4 * s, borderRadius: 2, background: barOld }} />
          <BandLabels s={s} />
        </div>
        <div
          style={{
            margin: `${8 * s}px ${20 * s}px 0`,
            fontSize: 12 * s,
            color: HexColors.grey999999,
            lineHeight: 1.4,
          }}
        >
          {advice}
        </div>
      </div>
    );
  }
  // The newer card puts the BMI in large type beside the advice and lets only a triangle travel
  // along the bar. The side padding of 16 is not scaled, so at scale 1 the bar is 320 − 2 − 32 =
  // 286 pixels wide.
  return (
    <div
      data-testid="ob-bmi-card"
      data-bmi={bmiText(bmi)}
      data-colour={look.colour}
      style={{ ...common, height: 177 * s, padding: `4px 16px 0`, overflow: 'hidden' }}
    >
      <div style={{ marginTop: 12 * s, fontSize: 15 * s, fontWeight: 700, color: ObColors.heading }}>
        你的BMI（身体质量指数）：
      </div>
      <div style={{ display: 'flex', gap: 12 * s, marginTop: 8 * s, alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 70 * s }}>
          <span style={{ fontSize: 30 * s, fontWeight: 700, color: look.colour, lineHeight: 1.1 }}>
            {bmiText(bmi)}
          </span>
          {labelRow}
        </div>
        <div style={{ flex: 1, fontSize: 12 * s, color: HexColors.grey999999, lineHeight: 1.4 }}>
          {advice}
        </div>
      </div>
      <div style={{ position: 'relative', height: 11 * s, marginTop: 8 * s }}>
        <div data-testid="ob-bmi-pointer" style={{ position: 'absolute', left, top: 0 }}>
          <ObPicture path={look.triangle} width={13 * s} height={11 * s} />
        </div>
      </div>
      <div style={{ height: 4 * s, borderRadius: 2, background: barNew, marginTop: 2 * s }} />
      <BandLabels s={s} />
    </div>
  );
}

/** The orange "BMI指数说明" row, shown while the review switch is set. */
function BmiExplainLink({ s }: { s: number }) {
  // The component does not observe anything itself, so the switch is looked at again only when the
  // page around it renders.
  if (!Config.storeIsNotEmpty) return null;
  // Switches pointer events back on for itself, so it can be tapped even if something around it
  // lets touches through.
  return (
    <button
      type="button"
      data-testid="ob-bmi-explain"
      onClick={() => void showBmiDialog()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        marginTop: 12 * s,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: ObColors.accent,
        fontSize: 13 * s,
        fontFamily: 'inherit',
        pointerEvents: 'auto',
      }}
    >
      <ObPicture path="assets/icons/icon_vigilance.webp" width={20} height={20} />
      BMI指数说明
    </button>
  );
}

/**
 * The number has to stay the first child: a test measures its font size to check the scale.
 */
function ValueRow({ kg, s, colour = ObColors.heading }: { kg: number; s: number; colour?: string }) {
  return (
    <div
      data-testid="ob-weight-value"
      data-value={kg}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        color: colour,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      <span style={{ fontSize: 48 * s, lineHeight: 1 }}>{kg}</span>
      <span style={{ fontSize: 18 * s, marginLeft: 4 * s }}>kg</span>
    </div>
  );
}

/**
 * Holds the state and the writes that both current-weight layouts share. The local `shown` draws
 * the page, while `onBoarding.weight` and the observable `weightProvider` are kept in step with it
 * on every ruler report. `page` is only passed on to the page swap, and `attribution` to the
 * reports.
 */
function useCurrentWeight(props: ObScreenProps, page: ObPage, attribution: string | undefined) {
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel as OnBoardingViewModel;
  // Runs once per mount, so a stored 20 is shown as 30 from the first render, before the ruler has
  // reported anything.
  const [shown, setShown] = useState(() => clampWeight(vm.onBoarding.weight));
  const onValue = (kg: number, jumping: boolean) => {
    // Compares with the stored weight before the next line overwrites it. After that the two would
    // be equal and nothing would vibrate.
    if (!jumping && kg !== vm.onBoarding.weight) VibrationUtil.vibrate();
    vm.onBoarding.weight = kg;
    // Skipping an equal value avoids a needless action. The write is wrapped because MobX expects
    // observables to change inside actions.
    if (vm.weightProvider !== kg) action(() => (vm.weightProvider = kg))();
    setShown(kg);
  };
  // Kept apart from `onValue` because the ruler also reports the value it opens with. Setting the
  // flag there would make Next active before the user has touched anything. The flag belongs to
  // the view model and not to this page, so it does not depend on the page staying mounted.
  const onMoved = () => {
    if (!vm.weightMovedProvider) action(() => (vm.weightMovedProvider = true))();
  };
  // Runs in a fixed order: check, report, store, settle the goal, leave. In edit mode the goal is
  // replaced only when the goal ruler has no tick for it: at 80 kg a goal of 62 stays, while 62.5
  // or 25 becomes 75. In the questionnaire it is replaced every time.
  const next = async (isEdit: boolean) => {
    // The same test that colours the button, repeated here so that a tap on the inactive button
    // has no effect.
    if (!pickerCanConfirm(isEdit, vm.weightMovedProvider)) return;
    // In edit mode the confirm stores the weight the ruler shows.
    const kg = isEdit ? shown : vm.weightProvider;
    step.clickGeneral(String(kg), attribution);
    // Sent as text with one decimal: 70 kg at 170 cm gives 24.2. The height must already be
    // answered for this number to mean something.
    Profile.setBmi(bmiOf(kg, vm.onBoarding.height).toFixed(1));
    // Both copies of the weight are set before `onWeightUpdate`, which derives the goal from the
    // weight. Called earlier, it could work from the old value.
    vm.onBoarding.weight = kg;
    if (vm.weightProvider !== kg) action(() => (vm.weightProvider = kg))();
    // A corrected weight keeps the goal chosen before while the goal ruler still offers it.
    if (!isEdit || !isRulerWeight(vm.onBoarding.goalWeight)) vm.onWeightUpdate();
    // Edit mode ends here. The page sequence is left alone and no step is taken, because the edit
    // page was opened on top and only has to close.
    if (isEdit) {
      void Routers.pop();
      return;
    }
    // Awaited so that the rest of the sequence is settled first. Stepping on earlier could follow
    // the pages as they were before the swap.
    await vm.swapSplashObPagesByWeight(props.item, page);
    void vm.executeStep(true);
  };
  // Uses the local weight, so each tick renders a new BMI: 64 kg at 170 cm gives 22.145. The value
  // stays unrounded for the band and the pointer, and the card rounds it for display.
  const bmi = bmiOf(shown, vm.onBoarding.height);
  return { step, vm, shown, bmi, onValue, onMoved, next };
}

/** The older current-weight layout; `isEdit` (from the page item) on the body-information edit page. */
export const WeightWidget = observer(function WeightWidget(props: ObScreenProps) {
  // A missing flag counts as the questionnaire.
  const isEdit = props.item.descriptor.isEdit === true;
  const s = useWeightScale();
  const w = useCurrentWeight(props, ObPage.weightCurrent, undefined);
  // The advice depends on the fitness purpose as well as on the BMI, and this layout always asks
  // for the older texts.
  const advice = bmiAdvice(w.bmi, { layout: 'old', purpose: w.vm.onBoarding.fitnessPurpose, page139: false });
  // The card and the explanation link are children of the ruler, placed 130 below its top before
  // scaling, and the ruler fills the rest of the page. `minHeight: 0` lets that area shrink on a
  // short screen so that the Next bar stays in view. Edit mode drops the extra 40 pixels under the
  // app bar.
  return (
    <div data-testid="ob-weight" style={LayoutStyles.whitePage}>
      <div style={{ height: appBarBand + (isEdit ? 0 : 40), flexShrink: 0 }} />
      <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>{title}</h1>
      <div style={{ height: (s < 1 ? 60 : 112) * s, flexShrink: 0 }} />
      <ValueRow kg={w.shown} s={s} />
      <div style={{ height: 20 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, margin: '0 6px' }}>
        <WeightRuler
          startValue={() => w.vm.onBoarding.weight}
          align="centre"
          s={s}
          height="100%"
          onValue={w.onValue}
          onMoved={w.onMoved}
        >
          <div
            style={{
              position: 'absolute',
              top: 130 * s,
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <BmiCard bmi={w.bmi} layout="old" advice={advice} s={s} />
            <div style={{ width: 320 * s }}>
              <BmiExplainLink s={s} />
            </div>
          </div>
        </WeightRuler>
      </div>
      <ObNextBar
        step={w.step}
        enabled={pickerCanConfirm(isEdit, w.vm.weightMovedProvider)}
        onPress={guarded(() => void w.next(isEdit))}
        text={isEdit ? '确认' : '下一步'}
        background={HexColors.whiteFFFFFF}
      />
    </div>
  );
});

/** The newer current-weight layout for `weightCurrentNew`, `weightCurrentNew136` and `weightCurrentNew139`. */
export const WeightNewWidget = observer(function WeightNewWidget(props: ObScreenProps) {
  // An item without a page is treated as the first of the three pages, which has neither an
  // attribution nor the note at the bottom.
  const page = props.item.obPage ?? ObPage.weightCurrentNew;
  const attribution =
    page === ObPage.weightCurrentNew136
      ? 'ft-1.36.0'
      : page === ObPage.weightCurrentNew139
        ? 'ft-1.39.0'
        : undefined;
  // These two pages add the BMI question and the source line above Next. The explanation link
  // under the card has its own switch, so both links can be visible at once.
  const descShown = page === ObPage.weightCurrentNew136 || page === ObPage.weightCurrentNew139;
  const s = useWeightScale();
  // Passes the actual page on, since the swap after Next is told which of the three pages it
  // starts from.
  const w = useCurrentWeight(props, page, attribution);
  // Only the 1.39 page sets the flag for its own advice; the other two share the plain newer
  // texts.
  const advice = bmiAdvice(w.bmi, {
    layout: 'new',
    purpose: w.vm.onBoarding.fitnessPurpose,
    page139: page === ObPage.weightCurrentNew139,
  });
  // Affects the last part of the ruler's height only: 24 pixels are scaled on a tablet and fixed
  // elsewhere. At 0.855 the ruler is about 79.5 high on a tablet and 83.0 on a phone; at full
  // scale both are 93.
  const wide = DeviceEnvironment.isPad;
  // Card, value and ruler scroll together here, so the ruler needs a height of its own and cannot
  // fill the page as in the older layout. The note and Next stay outside the scrolling part. This
  // layout has no edit mode: Next depends on the moved flag alone and calls `next(false)`. The BMI
  // question opens one of two dialogs by the same switch that shows the link under the card.
  return (
    <div data-testid="ob-weight" style={LayoutStyles.whitePage}>
      <div style={{ height: appBarBand + 40, flexShrink: 0 }} />
      <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>{title}</h1>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: 40 * s }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BmiCard bmi={w.bmi} layout="new" advice={advice} s={s} />
          <div style={{ width: 320 * s }}>
            <BmiExplainLink s={s} />
          </div>
        </div>
        <div style={{ height: 35 * s }} />
        <ValueRow kg={w.shown} s={s} />
        <div style={{ height: 20 * s }} />
        <div style={{ margin: '0 6px' }}>
          <WeightRuler
            startValue={() => w.vm.onBoarding.weight}
            align="centre"
            s={s}
            height={24 * s + 33 * s + 12 * s + (wide ? 24 * s : 24)}
            onValue={w.onValue}
            onMoved={w.onMoved}
          />
        </div>
      </div>
      {descShown ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            flexShrink: 0,
            color: HexColors.greyB4B6BD,
            fontSize: 12 * s,
            paddingBottom: 12 * s,
          }}
        >
          <button
            type="button"
            data-testid="ob-bmi-what"
            onClick={() => void (Config.storeIsNotEmpty ? showBmiDialog() : showBmiNewDialog())}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              fontSize: 13 * s,
              fontFamily: 'inherit',
            }}
          >
            <ObPicture path="assets/icons/icon_ob_widget_tip.webp" width={16} height={16} />
            什么是BMI？
          </button>
          <div style={{ marginTop: 16 * s - 8 }}>- 根据国家卫健委《体重管理指导原则》-</div>
        </div>
      ) : null}
      <ObNextBar
        step={w.step}
        enabled={w.vm.weightMovedProvider}
        onPress={guarded(() => void w.next(false))}
        background={HexColors.whiteFFFFFF}
      />
    </div>
  );
});
