// The goal-date comparison page: the date 28 days ahead with month and day digits rolling into
// place, the current figure with the current weight beside the ideal figure with the goal (the
// cards move and fade in, an arrow pops between them) and a short study finding. 300 ms after
// the first frame everything starts at once; Next steps on.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { Config } from '@/core/config.ts';
import { bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { arrowScale, comparisonDays, daysAfter, dayWheel, monthWheel } from './body_data_options.ts';
import { bottomBand, guarded, ObNextBar, ObPicture, useObQuestion } from './ob_question_kit.tsx';
import { tween } from './ob_tween.ts';

/**
 * Handed to useObQuestion and not drawn. The visible wording is built in ComparisonHeader from the
 * computed date and the goal weight, so changing this text does not change the page.
 */
const title = '已明确目标，我们预测你！将在T+30达到XXkg';
const orange = HexColors.yellowFEAE00;
/** One number of a wheel: bold 26 on a line this high. */
const lineHeight = 32;
/**
 * The window of a wheel is 2 px wider than this.
 */
const digitWidth = 34;

/** A wheel of numbers the user cannot turn: shows the first, rolls to the last in 2 s once `roll` is set. */
function DigitWheel({ numbers, roll, testId }: { numbers: number[]; roll: boolean; testId: string }) {
  // The pad test comes first, so an iPad gets 10 even if the iOS test would be true as well.
  const gap = DeviceEnvironment.isPad ? 10 : DeviceEnvironment.isIOS ? 8 : 5;
  const windowHeight = lineHeight + 10;
  // The column height minus the window height, which brings the last number flush with the bottom
  // of the window. With three numbers and a gap of 8 that is 3 × 40 - 8 - 42 = 70 px. A single
  // number would give -10, so the clamp keeps it still, and data-rolled then stays false.
  const travel = Math.max(0, numbers.length * (lineHeight + gap) - gap - windowHeight);
  return (
    <span
      data-testid={testId}
      data-numbers={numbers.join(',')}
      data-rolled={roll && travel > 0 ? 'true' : 'false'}
      style={{
        display: 'inline-block',
        width: digitWidth + 2,
        height: windowHeight,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap,
          transform: `translateY(${roll ? -travel : 0}px)`,
          transition: roll ? 'transform 2s ease-in-out' : 'none',
        }}
      >
        {numbers.map((n, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a day can come twice (never in practice)
            key={i}
            style={{ height: lineHeight, lineHeight: `${lineHeight}px`, textAlign: 'center' }}
          >
            {n}
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * The caller's style is spread last, so position, rotation, opacity and transition come from
 * outside and can override the defaults here. The card itself holds no animation state.
 */
function FigureCard({
  picture,
  text,
  strip,
  width,
  height,
  style,
  testId,
}: {
  picture: string;
  text: string;
  strip: { colour: string; height: number };
  /**
   * The outer width. The 6 px border lies inside it because of border-box, so 163 leaves 151 for
   * the content.
   */
  width: number;
  height: number;
  style: CSSProperties;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        width,
        height,
        boxSizing: 'border-box',
        border: `6px solid ${HexColors.whiteFFFFFF}`,
        borderRadius: 10,
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        overflow: 'hidden',
        background: HexColors.greyF2F3F5,
        ...style,
      }}
    >
      <img
        src={assetImage(picture).provider()}
        alt=""
        draggable={false}
        style={LayoutStyles.coverMedia}
        onError={(e) => {
          // Hides a picture that fails to load, so no broken-image mark appears. The grey ground
          // and the text strip of the card remain.
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div
        style={{
          ...bottomBand,
          height: strip.height,
          borderRadius: '0 0 6px 6px',
          background: strip.colour,
          color: HexColors.whiteFFFFFF,
          fontSize: 13.4,
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export const BodyDataAfterComparisonWidget = observer(function BodyDataAfterComparisonWidget(
  props: ObScreenProps,
) {
  // Collects the cancel functions of the start timer and the arrow tween for the unmount cleanup.
  // A ref is used because adding to the list must not cause a render.
  const cancels = useRef<(() => void)[]>([]);
  // Starts the CSS transitions of the wheels and cards by switching their target styles. The arrow
  // is driven separately, by the tween writing arrowT.
  const [reveal, setReveal] = useState(false);
  const [arrowT, setArrowT] = useState(0);
  const step = useObQuestion(props, {
    title,
    attribution: 'ft-1.36.0',
    onPostFrame: () => {
      // The timer's cancel function is stored at once, so leaving the page within the first 300 ms
      // stops the reveal before it starts.
      cancels.current.push(
        Clocks.current.setTimeout(() => {
          setReveal(true);
          // The tween exists only from this moment, so its cancel function is added here and not
          // beside the timer's. Without it, the tween could go on setting state after the page has
          // gone.
          cancels.current.push(tween(1700, setArrowT));
        }, 300),
      );
    },
  });
  const vm = step.viewModel;
  const r = vm.onBoarding;
  // The empty dependency list makes the cleanup run on unmount and not between renders, which
  // would cut the running animation short.
  useEffect(
    () => () => {
      for (const c of cancels.current) c();
      cancels.current = [];
    },
    [],
  );
  // A first guess from the window, with 375 where there is none, so the cards can be placed on the
  // first render. The effect below replaces it with the measured width of the box.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The box can be narrower than the window, and the card positions are computed from its width.
    // It is measured once after mounting, so a later resize is not followed.
    if (box.current) setWidth(box.current.clientWidth);
  }, []);

  // Does not depend on the reveal: the button is enabled from the start, and a press during the
  // animation steps on.
  const next = () => {
    step.clickGeneral('下一步');
    void vm.executeStep(true);
  };

  // One reading of the clock serves the target date and the starting point of both wheels, so they
  // agree within a render.
  const now = new Date();
  const target = daysAfter(now, comparisonDays);
  // Prefers the size known to DeviceEnvironment, then the window height, then 812 where there is
  // no window.
  const H = DeviceEnvironment.size?.height ?? (typeof window === 'undefined' ? 812 : window.innerHeight);
  // On phones up to 700 high the content scrolls, so 700 scrolls and 701 does not. Otherwise the
  // growing spacers above and below the cards share the spare height.
  const scrolls = H <= 700 && !DeviceEnvironment.isPad;
  // Scale factor for the cards and the arrow. It differs from 1 just on a pad with a width of at
  // most 600: a device scale of 1.4, also the fallback, gives 1.2 / 1.4, about 0.86.
  const v = DeviceEnvironment.isPad && width <= 600 ? 1.2 / (DeviceEnvironment.scale ?? 1.4) : 1;
  const W = width;
  // Side margin that centres the pair of cards, whose joint width is 325 because they overlap by
  // 20 (163 + 182 - 20). With W = 375 and v = 1 it is 25: the first card spans 25 to 188 and the
  // second ends at 168 to 350.
  const b = (W - 325 * v) / 2;
  // Held at 0 until the reveal, so the arrow stays invisible whatever arrowScale returns for 0.
  const k = reveal ? arrowScale(arrowT) : 0;
  // The study finding is left out only when both conditions hold: the device runs iOS and
  // Config.storeIsNotEmpty is true.
  const citation = !(DeviceEnvironment.isIOS && Config.storeIsNotEmpty);

  // Built once and placed in whichever of the two layouts below applies, as are the middle and
  // bottom parts.
  const header = <ComparisonHeader now={now} target={target} reveal={reveal} r={r} />;

  // The box is the taller card plus 15 px above and below, 295 at v = 1. The second card starts at
  // the first card's corner and slides out while fading in: at W = 375 its left goes from 25 to
  // 168 and its top from 35 to 15. The first card only fades. The arrow is positioned as a 119 ×
  // 139 area centred in the box, and scales about (47, 44.5), the middle of its 94 × 89 picture,
  // so it grows in place.
  const middle = (
    <div ref={box} style={{ position: 'relative', width: '100%', height: 265 * v + 30, flexShrink: 0 }}>
      <FigureCard
        testId="ob-comparison-before"
        picture={bodyShapeIcon(r.currentFigure, r.isWoman)}
        text={`${r.weight}kg`}
        strip={{ colour: HexColors.greyB4B6BD, height: 27 }}
        width={163 * v}
        height={225 * v}
        style={{
          left: b,
          top: 20 * v + 15,
          transform: 'rotate(-6deg)',
          opacity: reveal ? 1 : 0,
          transition: 'opacity 500ms',
        }}
      />
      <FigureCard
        testId="ob-comparison-after"
        picture={bodyShapeIcon(r.idealFigure, r.isWoman)}
        text={`${r.goalWeight}kg`}
        strip={{ colour: HexColors.yellowFFD200, height: 32 }}
        width={182 * v}
        height={265 * v}
        style={{
          left: reveal ? W - b - 182 * v : b,
          top: reveal ? 15 : 20 * v + 15,
          transform: 'rotate(6deg)',
          opacity: reveal ? 1 : 0,
          transition: 'left 1000ms linear, top 1000ms linear, opacity 1000ms linear',
        }}
      />
      <div
        data-testid="ob-comparison-arrow"
        data-scale={k.toFixed(2)}
        style={{
          position: 'absolute',
          left: (W - (94 * v + 25 * v)) / 2,
          top: (265 * v + 30 - (89 * v + 50 * v)) / 2,
          transform: `scale(${k})`,
          transformOrigin: `${47 * v}px ${44.5 * v}px`,
        }}
      >
        <ObPicture path="assets/images/img_ob_body_change_arrow.webp" width={94 * v} height={89 * v} />
      </div>
    </div>
  );

  // When this is null, the spacers around it remain, so the cards move into the freed height in
  // the layout that does not scroll.
  const bottom = citation ? (
    <div
      data-testid="ob-comparison-citation"
      style={{ textAlign: 'center', color: HexColors.grey8A8C94, flexShrink: 0 }}
    >
      <div style={{ fontSize: 16, whiteSpace: 'pre-line' }}>{'科学表明：\n减重1kg脂肪可使腰围减少2.5cm'}</div>
      <div style={{ marginTop: 36, fontSize: 12 }}>-《Orlund et al., 2007》-</div>
    </div>
  ) : null;

  return (
    <div data-testid="ob-comparison" style={LayoutStyles.whitePage}>
      {scrolls ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {header}
          {middle}
          {bottom}
          <div style={{ height: 16 + 84 }} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {header}
          <div style={LayoutStyles.grow} />
          {middle}
          <div style={LayoutStyles.grow} />
          {bottom}
          <div style={{ height: 16 }} />
        </div>
      )}
      <ObNextBar step={step} enabled onPress={guarded(next)} background={HexColors.whiteFFFFFF} />
    </div>
  );
});

/**
 * Declared after the component that uses it. That works because the name is first read during
 * rendering, when the module has finished loading.
 */
const ComparisonHeader = observer(function ComparisonHeader({
  now,
  target,
  reveal,
  r,
}: {
  now: Date;
  target: Date;
  /**
   * Passed to both wheels as `roll`, so the month and the day start together.
   */
  reveal: boolean;
  /**
   * The whole record is passed instead of the goal weight, so the weight is read inside this
   * observer and a change to the observed value re-renders the header itself.
   */
  r: OnBoardingViewModel['onBoarding'];
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: 245,
        flexShrink: 0,
        borderRadius: '0 0 24px 24px',
        background: `linear-gradient(${HexColors.yellowFFF3C4}, ${HexColors.yellowFFFBEA})`,
      }}
    >
      <ObPicture
        path="assets/images/img_ob_data_after_logo.webp"
        width={88}
        height={115}
        style={{ position: 'absolute', right: 36, bottom: 39 }}
      />
      <div style={{ position: 'absolute', left: 30, bottom: 30, color: HexColors.grey2E2F33 }}>
        <div style={{ fontSize: 15 }}>已明确目标</div>
        <div style={{ marginTop: 12, fontSize: 26, fontWeight: 700 }}>我们预测你!</div>
        <div
          data-testid="ob-comparison-date"
          style={{ marginTop: 12, fontSize: 26, fontWeight: 700, display: 'flex', alignItems: 'flex-start' }}
        >
          <span style={{ lineHeight: `${lineHeight}px` }}>将在</span>
          <DigitWheel numbers={monthWheel(now, target)} roll={reveal} testId="ob-comparison-month" />
          <span style={{ lineHeight: `${lineHeight}px` }}>月</span>
          <DigitWheel numbers={dayWheel(now, target)} roll={reveal} testId="ob-comparison-day" />
          <span style={{ lineHeight: `${lineHeight}px` }}>日</span>
          <span style={{ lineHeight: `${lineHeight}px` }}>
            达到<span style={{ color: orange }}>{`${r.goalWeight}kg`}</span>
          </span>
        </div>
      </div>
    </div>
  );
});
