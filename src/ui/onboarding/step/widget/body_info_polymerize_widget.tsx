// The animated body-information summary of a returning user: the earlier height, weight, age and
// BMI beside the current body-shape picture. "修改信息" walks through the height, weight and age
// screens again; "无需修改" keeps them. Both mark the body information as known, so the run
// leaves out the gender and metric questions. The page does not name its member: its reports
// carry an empty "english_key".
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { PAGView } from '@/services/vector_animation/pag_view.tsx';
import { ObPageItem } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { guarded, ObPicture, obWait } from '@/ui/onboarding/step/ob_question_kit.tsx';
import {
  type ObScreenProps,
  sendObClick,
  sendObPageView,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { debugPrint } from '@/util/log.ts';

/**
 * Used for the heading and for both reports, so rewording it also changes what is reported.
 */
const title = '需要调整身体信息吗？';
const amber = HexColors.yellowFEAE00;
/** The background's animation and the later, shorter one of the top and the content. */
const bgAnimationMs = 500;
const topAnimationMs = 150;
/**
 * The wait and the shorter animation add up to the background's time, 350 + 150 = 500 ms, so both
 * movements end together. Changing one of the three numbers breaks that.
 */
const topAnimationDelayMs = 350;

/**
 * The label is also part of the test id, so translating it changes the id. The minimum width of 30
 * keeps the values in one column under labels of different length. The BMI row passes no unit and
 * the last span is left out.
 */
function Line({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div
      data-testid={`body-summary-${label}`}
      style={{ display: 'flex', alignItems: 'baseline', paddingLeft: 20 }}
    >
      <span style={{ fontSize: 15, color: HexColors.grey5C5E66, minWidth: 30 }}>{label}</span>
      <span style={{ marginLeft: 20, fontSize: 20, fontWeight: 700, color: amber }}>{value}</span>
      {unit ? <span style={{ marginLeft: 4, fontSize: 14, color: HexColors.grey8A8D99 }}>{unit}</span> : null}
    </div>
  );
}

export const BodyInfoPolymerizeWidget = observer(function BodyInfoPolymerizeWidget(props: ObScreenProps) {
  // The two flags drive the whole entrance: `bg` the dark band and the white sheet, `top` the
  // figure, the text and the buttons. Both start false, so the first frame draws everything that
  // moves out of place.
  const [bg, setBg] = useState(false);
  const [top, setTop] = useState(false);
  // Only the setter is kept. The counter exists to cause a render, and its value is read nowhere.
  const [, setLoaded] = useState(0);
  const step = useOnBoardingStep<OnBoardingViewModel>(props, {
    title,
    // Waits for the first frame, because a CSS transition needs a drawn starting state. With the
    // flags set from the beginning the page would simply appear in place.
    onPostFrame: () => {
      setBg(true);
      void obWait(topAnimationDelayMs).then(() => setTop(true));
    },
  });
  const vm = step.viewModel;
  // The same object as in the view model and not a copy, so the write to `r` in `choose` changes
  // the run's own data.
  const r = vm.onBoarding;
  // The reports name no member.
  const [unnamed] = useState(() => new ObPageItem({ key: props.item.descriptor.key }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mounted page
  useEffect(() => {
    // Sent from an effect with an empty dependency list, so the page view does not repeat when the
    // flags or the loaded animation cause further renders.
    sendObPageView(vm, unnamed, title);
  }, []);

  // Returns a handler for one answer, and both buttons share its order: report the click, mark the
  // data as known, swap the pages, wait, step on.
  const choose = (label: string, addMetrics: boolean) => async () => {
    sendObClick(vm, unnamed, title, label);
    // Set before the swap and the step, so that both already find the body information known.
    r.bodyInfoKnown = true;
    // `addMetrics` is true for "修改信息" and brings in the height, weight and age screens. The real
    // item is passed here, since `unnamed` is made for the reports only.
    vm.swapOldUserObPages(addMetrics, props.item);
    // A short pause between the swap and the step. The step must not start before the swap has
    // been made.
    await obWait();
    await vm.executeStep(true);
  };

  const linear = (ms: number) => `transform ${ms}ms linear, opacity ${ms}ms linear`;
  // The band at the top fades in without moving. The white sheet uses the `bg` flag too, but
  // slides.
  const bgStyle: CSSProperties = { opacity: bg ? 1 : 0, transition: `opacity ${bgAnimationMs}ms linear` };
  // A percentage in `translateY` refers to the element's own height: the figure of 166 starts 332
  // pixels lower, and a taller block travels further in the same time.
  const slide = (shown: boolean, ms: number): CSSProperties => ({
    transform: shown ? 'translateY(0)' : 'translateY(200%)',
    opacity: shown ? 1 : 0,
    transition: linear(ms),
  });

  // The white sheet starts at 223 and the dark band ends at 234, so the band still shows behind
  // the sheet's rounded corners. The heading and the summary scroll inside the sheet, while the
  // buttons sit below that part and stay in reach. `data-animated` turns true once both flags are
  // set, which is when the last transition starts and not when it ends.
  return (
    <div
      data-testid="ob-body-info-polymerize"
      data-animated={bg && top ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 234,
          background: `linear-gradient(to right, ${HexColors.grey272727}, ${HexColors.grey555555})`,
          ...bgStyle,
        }}
      />
      <ObPicture
        path="assets/images/img_ob_body_info_polymerize_top_bg.webp"
        width={368}
        height={158}
        style={{ position: 'absolute', top: 0, right: 0, objectFit: 'cover', maxWidth: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          top: 57,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          ...slide(top, topAnimationMs),
        }}
      >
        <PAGView.asset
          name="assets/pag/img_ob_body_info_polymerize_top.pag"
          still="assets/pag/img_ob_body_info_polymerize_top.webp"
          width={359}
          height={166}
          onInit={(_w, _h, duration) => {
            debugPrint('BodyInfoPolymerizeWidget.PAGView.onInit()--duration:', duration);
            // Counting up from the previous value gives a new state each time, so React renders
            // again after the animation has loaded.
            setLoaded((n) => n + 1);
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 223,
          left: 0,
          right: 0,
          bottom: 0,
          background: HexColors.whiteFFFFFF,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
          transform: bg ? 'translateY(0)' : 'translateY(150%)',
          transition: `transform ${bgAnimationMs}ms linear`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...slide(top, topAnimationMs) }}>
          <h1 style={{ margin: '31px 16px 0', fontSize: 28, fontWeight: 700, color: HexColors.grey2E2F33 }}>
            {title}
          </h1>
          <BodyInfoFigure r={r} />
        </div>
        <ChoiceButtons slide={slide} top={top} choose={choose} />
      </div>
    </div>
  );
});

/**
 * Declared below its user, which works because the page looks the name up only when it renders,
 * after the module has finished loading. Being an observer, it follows the observable values it
 * reads by itself.
 */
const BodyInfoFigure = observer(function BodyInfoFigure({ r }: { r: OnBoardingViewModel['onBoarding'] }) {
  // The columns are aligned at the bottom: the picture is 234 high and the summary 8 + 212 = 220,
  // so the picture stands out 14 at the top. Only the picture may shrink on a narrow screen.
  return (
    <div
      style={{
        marginTop: 40,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        gap: 10,
      }}
    >
      <ObPicture
        path={bodyShapeIcon(r.currentFigure, r.isWoman)}
        width={180}
        height={234}
        style={{ flexShrink: 1, minWidth: 0 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <div style={{ width: 159, height: 8, background: amber, borderRadius: '8px 8px 0 0' }} />
        <div
          style={{
            width: 159,
            height: 212,
            background: `linear-gradient(to right, ${HexColors.greyFFFBF2}, ${HexColors.whiteFFFDFA})`,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            paddingTop: 32,
            boxSizing: 'border-box',
          }}
        >
          <Line label="身高" value={String(r.height)} unit="cm" />
          <Line label="体重" value={String(r.weight)} unit="kg" />
          <Line label="年龄" value={String(r.age)} unit="岁" />
          <Line label="BMI" value={r.getBmi().toFixed(1)} />
        </div>
      </div>
    </div>
  );
});

/**
 * Gets `slide` and `top` from the page, so the buttons move in at the same moment and speed as the
 * text above them.
 */
function ChoiceButtons({
  slide,
  top,
  choose,
}: {
  slide: (shown: boolean, ms: number) => CSSProperties;
  top: boolean;
  /**
   * Gives back the handler without running it, hence the second pair of brackets at both calls
   * below.
   */
  choose: (label: string, addMetrics: boolean) => () => Promise<void>;
}) {
  // The bottom margin adds the device's safe-area inset to the 12 pixels and falls back to 0 where
  // there is none. `void` drops the promise, as a click handler has nothing to wait for.
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: '0 16px',
        marginBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        flexShrink: 0,
        ...slide(top, topAnimationMs),
      }}
    >
      <button
        type="button"
        onClick={guarded(() => void choose('修改信息', true)())}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 8,
          border: `1px solid ${HexColors.grey222222}`,
          background: HexColors.whiteFFFFFF,
          color: HexColors.grey222222,
          fontSize: 16,
          fontFamily: 'inherit',
          touchAction: 'manipulation',
        }}
      >
        修改信息
      </button>
      <button
        type="button"
        onClick={guarded(() => void choose('无需修改', false)())}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 8,
          border: 'none',
          background: HexColors.grey333333,
          color: HexColors.whiteFFFFFF,
          fontSize: 16,
          fontFamily: 'inherit',
          touchAction: 'manipulation',
        }}
      >
        无需修改
      </button>
    </div>
  );
}
