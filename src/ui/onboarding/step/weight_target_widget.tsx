// The goal-weight questions: the weight ruler on the goal, the stretch between the current weight
// and the goal shaded on the ruler, the current weight beside the goal with an arrow towards it,
// and the feedback card that judges the goal by its size against the current weight.
// `WeightTargetWidget` is the older layout, `WeightTargetNewWidget` the newer one (muscle-gain
// feedback; own texts on `weightTargetNew139`). Next is active at once: it reports and stores the
// goal the ruler shows and steps on. A stored goal outside the range opens at the nearest end.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { appBarBand, guarded, ObColors, ObNextBar, ObPicture, useObQuestion } from './ob_question_kit.tsx';
import { clampWeight, type GoalLayout, goalFeedback, shadedRange } from './weight_options.ts';
import { WeightRuler } from './weight_ruler.tsx';
import { useWeightScale } from './weight_widget.tsx';

/**
 * Goes to the question kit for its reports, while `Heading` spells the same words out again in two
 * pieces. A new wording has to be put in both places.
 */
const title = '你的目标体重';

/**
 * Splits the sentence so that the yellow falls on its second half alone. Both goal layouts draw
 * it, which keeps their titles alike.
 */
function Heading() {
  return (
    <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>
      你的<span style={{ color: HexColors.yellowFFD200 }}>目标体重</span>
    </h1>
  );
}

/**
 * Takes icon, title, label, colour and text from one `goalFeedback` result, so these parts cannot
 * disagree about the goal. In the older layout the card lies on top of the ruler. `pointerEvents:
 * 'none'` is what lets a drag that starts on the card get through to what is beneath it.
 */
function FeedbackCard({
  goal,
  current,
  layout,
  vm,
  s,
}: {
  goal: number;
  current: number;
  /**
   * Picks the wording inside `goalFeedback`. In this component it decides just the icon size, and
   * 'new' and 'new139' are drawn alike.
   */
  layout: GoalLayout;
  vm: OnBoardingViewModel;
  s: number;
}) {
  // Worked out anew on each render rather than stored, so the card follows the ruler tick by tick
  // without a state of its own.
  const f = goalFeedback(goal, current, { layout, purpose: vm.onBoarding.fitnessPurpose });
  // Both newer layouts share the larger icon. At a scale of 0.855 it is 22 × 0.855 = 18.81 pixels,
  // against 17.1 in the older one.
  const icon = (layout === 'old' ? 20 : 22) * s;
  return (
    <div
      data-testid="ob-goal-feedback"
      data-colour={f.colour}
      data-icon={f.icon}
      style={{
        width: 320 * s,
        boxSizing: 'border-box',
        padding: `${16 * s}px ${20 * s}px`,
        border: `1px solid ${HexColors.greyDFE0E6}`,
        borderRadius: 8 * s,
        background: HexColors.whiteFFFFFF,
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 * s, fontSize: 15 * s, fontWeight: 700 }}>
        <ObPicture path={f.icon} width={icon} height={icon} />
        <span data-testid="ob-goal-headline">
          <span style={{ color: ObColors.heading }}>{f.title}</span>
          <span style={{ color: f.colour }}>{f.label}</span>
        </span>
      </div>
      <div
        data-testid="ob-goal-text"
        style={{
          marginTop: 10 * s,
          fontSize: 13 * s,
          color: HexColors.grey999999,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
        }}
      >
        {f.text}
      </div>
    </div>
  );
}

/** The goal with "kg", and the current weight in light grey beside it with an arrow towards the goal. */
function ValueArea({ goal, current, s }: { goal: number; current: number; s: number }) {
  // The comparison is strict, so a goal equal to the current weight takes the "down" side. With a
  // current weight of 70, a goal of 75 puts 70 on the left with an arrow to the right; goals of 65
  // and 70 both put it on the right with an arrow to the left.
  const up = goal > current;
  // Built once because either branch below places the same element, before the arrow or after it.
  const number = (
    <span
      style={{ fontSize: 20 * s, fontWeight: 700, color: HexColors.greyD5D6DB }}
      data-testid="ob-goal-current"
    >
      {current}
    </span>
  );
  // Keeps the middle free for the big goal number. The row is centred as a whole, so a spacer of
  // 220 on one side moves the middle of the weight and its arrow 110 to the other side, at scale
  // 1. Without `flexShrink: 0` a narrow screen would squeeze the gap and push the two numbers
  // together.
  const space = <span style={{ width: 220 * s, flexShrink: 0 }} />;
  // The marker row is laid over the goal row, 20 pixels down before scaling, and takes no room
  // itself. The fixed height of 60 therefore has to cover both rows.
  return (
    <div style={{ position: 'relative', flexShrink: 0, height: 60 * s }}>
      <div
        data-testid="ob-weight-value"
        data-value={goal}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', fontWeight: 700 }}
      >
        <span style={{ fontSize: 48 * s, lineHeight: 1, color: ObColors.heading }}>{goal}</span>
        <span style={{ fontSize: 18 * s, marginLeft: 4 * s, color: ObColors.heading }}>kg</span>
      </div>
      <div
        data-testid="ob-goal-marker"
        data-side={up ? 'left' : 'right'}
        style={{
          position: 'absolute',
          top: 20 * s,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {up ? (
          <>
            {number}
            <span style={{ width: 10 * s }} />
            <ObPicture
              path="assets/icons/icon_weight_target_arrow_right.webp"
              width={16 * s}
              height={16 * s}
            />
            {space}
          </>
        ) : (
          <>
            {space}
            <ObPicture
              path="assets/icons/icon_weight_target_arrow_left.webp"
              width={16 * s}
              height={16 * s}
            />
            <span style={{ width: 10 * s }} />
            {number}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Holds the state and the writes that both goal layouts share. The goal lives in three places: the
 * local state that draws the page, the stored `goalWeight`, and the observable
 * `goalWeightProvider`. `onValue` and `next` set the stored copies together so that they don't
 * drift apart.
 */
function useGoalWeight(props: ObScreenProps, attribution: string | undefined) {
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel as OnBoardingViewModel;
  // The initialiser runs on the first render only. A stored 205 starts as 200, and later changes
  // to the stored goal from elsewhere do not move this state.
  const [goal, setGoal] = useState(() => clampWeight(vm.onBoarding.goalWeight));
  // The ruler calls this with the weight it shows. `jumping` silences the vibration but not the
  // writes, so a jump still updates all the copies.
  const onValue = (kg: number, jumping: boolean) => {
    // Must stay ahead of the assignment below. Once `kg` is stored the two values are equal and no
    // tick would be felt.
    if (!jumping && kg !== vm.onBoarding.goalWeight) VibrationUtil.vibrate();
    vm.onBoarding.goalWeight = kg;
    // The write goes through a MobX action because it changes an observable outside a render, and
    // it is skipped when nothing changes.
    if (vm.goalWeightProvider !== kg) action(() => (vm.goalWeightProvider = kg))();
    setGoal(kg);
  };
  // The goal the ruler shows: a stored one outside the range is shown (and stored here) at the nearest end.
  const next = () => {
    step.clickGeneral(String(goal), attribution);
    // Both stored copies are set before `executeStep`, so the step that follows already finds the
    // goal the user saw.
    vm.onBoarding.goalWeight = goal;
    if (vm.goalWeightProvider !== goal) action(() => (vm.goalWeightProvider = goal))();
    void vm.executeStep(true);
  };
  // Read on each render and not clamped, unlike the goal: the card, the marker and the shading get
  // the weight as it is stored.
  const current = vm.onBoarding.weight;
  return { step, vm, goal, current, onValue, next };
}

/** The older goal layout for `weightTarget`. */
export const WeightTargetWidget = observer(function WeightTargetWidget(props: ObScreenProps) {
  const s = useWeightScale();
  const g = useGoalWeight(props, undefined);
  // The ruler takes its start through a function that reads the stored goal, while the shading is
  // recomputed from the state on each render. The gap above the value is 112 pixels at full scale;
  // below it, 60 is scaled instead, so at 0.855 it is 51.3.
  return (
    <div data-testid="ob-weight-target" style={LayoutStyles.whitePage}>
      <div style={{ height: appBarBand + 40, flexShrink: 0 }} />
      <Heading />
      <div style={{ height: (s < 1 ? 60 : 112) * s, flexShrink: 0 }} />
      <ValueArea goal={g.goal} current={g.current} s={s} />
      <div style={{ height: 20 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, margin: '0 6px' }}>
        <WeightRuler
          startValue={() => g.vm.onBoarding.goalWeight}
          align="left"
          s={s}
          height="100%"
          shade={shadedRange(g.current, g.goal)}
          onValue={g.onValue}
        >
          <div
            style={{
              position: 'absolute',
              top: 150 * s,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <FeedbackCard goal={g.goal} current={g.current} layout="old" vm={g.vm} s={s} />
          </div>
        </WeightRuler>
      </div>
      <ObNextBar step={g.step} enabled onPress={guarded(g.next)} background={HexColors.whiteFFFFFF} />
    </div>
  );
});

/** The newer goal layout for `weightTargetNew` and `weightTargetNew139`. */
export const WeightTargetNewWidget = observer(function WeightTargetNewWidget(props: ObScreenProps) {
  // An item without a page counts as the plain newer page, which means no attribution and the
  // 'new' texts.
  const page = props.item.obPage ?? ObPage.weightTargetNew;
  const is139 = page === ObPage.weightTargetNew139;
  const s = useWeightScale();
  // The attribution reaches both the question kit and the click report through the hook, so it is
  // chosen here once.
  const g = useGoalWeight(props, is139 ? 'ft-1.39.0' : undefined);
  // The card stands above the value in the normal flow here, so this ruler has no children and
  // nothing covers it.
  return (
    <div data-testid="ob-weight-target" style={LayoutStyles.whitePage}>
      <div style={{ height: appBarBand + 40, flexShrink: 0 }} />
      <Heading />
      <div style={{ height: 74 * s, flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <FeedbackCard goal={g.goal} current={g.current} layout={is139 ? 'new139' : 'new'} vm={g.vm} s={s} />
      </div>
      <div style={{ height: 80 * s, flexShrink: 0 }} />
      <ValueArea goal={g.goal} current={g.current} s={s} />
      <div style={{ height: 20 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, margin: '0 6px' }}>
        <WeightRuler
          startValue={() => g.vm.onBoarding.goalWeight}
          align="left"
          s={s}
          height="100%"
          shade={shadedRange(g.current, g.goal)}
          onValue={g.onValue}
        />
      </div>
      <ObNextBar step={g.step} enabled onPress={guarded(g.next)} background={HexColors.whiteFFFFFF} />
    </div>
  );
});
