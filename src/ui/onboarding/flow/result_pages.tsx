// The result pages: each answers what the user has just told (reward, place and apparatus, BMI,
// weight change, figure) or encourages, and steps on by itself after a fixed chain.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { useAutoStepPage, type Wait } from './flow_sequence.ts';
import { AssetPicture, anim, FlowPage, highlightColor, Lines, textDark, textGrey } from './flow_widgets.tsx';
import {
  apparatusResult,
  bmiResult,
  figureArrows,
  rewardResultPicture,
  weightChange,
} from './result_texts.ts';

/**
 * Draws the result pages on one shared frame: each component hands `useResultPage` a title and a
 * chain, and gets back the scale, the answers and a phase number. The chain sets the phase between
 * its waits, and the markup compares that phase to decide which CSS animations are on. Durations
 * therefore exist twice, once in a chain and once in a style, and have to be changed together.
 * Texts and pictures that depend on the answers come from the functions in `result_texts.ts`.
 */
const highlight = colorToCss(highlightColor);
const sellLine = '数百万用户选择砺行健身，来跟随智能课表\n进行训练，并且不容易反弹';

/**
 * A chain tells the page what to show through `set` and how long through `wait`; the page's time
 * is over when its promise resolves.
 */
type Chain = (wait: Wait, set: (phase: number) => void) => Promise<void>;

/** The frame of a result page (see `useAutoStepPage`), with the phase its chain sets. */
function useResultPage(props: ObScreenProps, title: string, chain: Chain) {
  // Starts at 0, before anything has faded in. Pages test it with `>=`, so an effect switched on
  // in phase 1 stays on in phase 2.
  const [phase, setPhase] = useState(0);
  const step = useAutoStepPage(props, { title, chain: (wait) => chain(wait, setPhase) });
  return { step, phase, s: step.scan, record: step.viewModel.onBoarding };
}

/** The 1 s fade, then 600 ms. */
const fadeThenWait: Chain = async (wait, set) => {
  // The phase is set before the first wait, so the fade and the 1000 ms run at the same time.
  // Setting it afterwards would leave only 600 ms for a fade of 1000 ms.
  set(1);
  await wait(1000);
  await wait(600);
};

/**
 * A full-width centred column at `top`, which callers pass already scaled. It is spread first in
 * the callers' styles, so later properties can add to it or override it, as the sport page does
 * with `bottom`.
 */
const at = (top: number): React.CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});

/** The top column of a result page, below the safe area. */
function TopColumn({ children }: { children: ReactNode }) {
  return <div style={{ ...at(0), paddingTop: 'env(safe-area-inset-top)' }}>{children}</div>;
}

/** The "like" animation over the headline; a new key per page restarts it from its first frame. */
function LikeBadge({ s, restartKey }: { s: number; restartKey: string }) {
  // 244 is the centre of the badge and 30 half its height: at scale 1 it spans 214 to 274.
  return (
    <div style={at(244 * s - 30 * s)}>
      <AssetPicture key={restartKey} path="assets/gifs/like.gif" width={60 * s} height={60 * s} />
    </div>
  );
}

/** The fireworks along the top edge. */
function Fireworks({ s }: { s: number }) {
  return (
    <AssetPicture
      path="assets/gifs/fireworks.gif"
      width={375 * s}
      height={290 * s}
      style={{ position: 'absolute', left: 0, top: 0 }}
    />
  );
}

/** The grey line that sells the plan, 40 below what precedes it. */
function SellLine({ s }: { s: number }) {
  return (
    <>
      <div style={{ height: 40 * s }} />
      <div style={{ fontSize: 14 * s, color: textGrey, lineHeight: 1.6 }}>
        <Lines text={sellLine} />
      </div>
    </>
  );
}

export const ResultAboutYouWidget = observer(function ResultAboutYouWidget(props: ObScreenProps) {
  const { phase, s, record } = useResultPage(props, '很棒！期待你成功！', fadeThenWait);
  // An unknown screen size counts as 375 and so as narrow. The picture takes the full width and
  // its height follows from the ratio: 375 wide gives 375 * 203 / 188, about 405, and 800 wide
  // gives 800 * 23 / 32 = 575.
  const wide = (DeviceEnvironment.size?.width ?? 375) >= 600;
  return (
    <FlowPage testId="ob-result-about-you" background={HexColors.whiteFFFFFF}>
      <AssetPicture
        path={rewardResultPicture(record.reward, record.isWoman, DeviceEnvironment.isPad)}
        width="100%"
        style={{ position: 'absolute', left: 0, bottom: 0, aspectRatio: wide ? '32 / 23' : '188 / 203' }}
        fit="cover"
      />
      <LikeBadge s={s} restartKey={props.item.descriptor.key} />
      <div
        style={{
          ...at(324 * s - 14 * s),
          fontSize: 24 * s,
          fontWeight: 700,
          color: textDark,
          ...anim(phase >= 1, 'ob-flow-fade-in', 1000),
        }}
      >
        很棒！期待你成功！
      </div>
    </FlowPage>
  );
});

export const ResultApparatusWidget = observer(function ResultApparatusWidget(props: ObScreenProps) {
  // The ref keeps the result of the first render, so heading, picture and sentence stay the same
  // while the page is up, even if a re-render comes with changed answers. It reads from `props`
  // because the hook below needs the title before it can return the record.
  const chosen = useRef(apparatusResult(props.viewModel.onBoarding)).current;
  const { phase, s } = useResultPage(props, chosen.title, fadeThenWait);
  return (
    <FlowPage testId="ob-result-apparatus" background={HexColors.whiteFFFFFF}>
      <TopColumn>
        <div style={{ height: 116 * s }} />
        <AssetPicture path={chosen.imagePath} width={260 * s} height={260 * s} />
        <div style={{ height: 40 * s }} />
        <div
          style={{
            fontSize: 26 * s,
            fontWeight: 700,
            color: textDark,
            ...anim(phase >= 1, 'ob-flow-fade-in', 1000),
          }}
        >
          {chosen.title}
        </div>
        <div style={{ height: 22 * s }} />
        <div style={{ fontSize: 15 * s, color: textDark, lineHeight: 1.6 }}>
          <Lines text={chosen.description} />
        </div>
      </TopColumn>
    </FlowPage>
  );
});

/**
 * Never sets a phase, so it suits only pages that show everything from the start; content tied to
 * `phase >= 1` would not fade in.
 */
const justWait: Chain = (wait) => wait(600);

export const ResultBMIWidget = observer(function ResultBMIWidget(props: ObScreenProps) {
  // Fixed at the first render, so exclamation and dial cannot change while the page is visible.
  const band = useRef(props.viewModel.onBoarding.gainCurrentBmi()).current;
  const { s } = useResultPage(props, '运动可以让你的体重保持在正常范围', justWait);
  const { exclamation, picture } = bmiResult(band);
  return (
    <FlowPage testId="ob-result-bmi" background={HexColors.whiteFFFFFF}>
      <TopColumn>
        <div style={{ height: 80 * s }} />
        <AssetPicture path={picture} width={319 * s} height={319 * s} />
        <div style={{ height: 20 * s }} />
        <div style={{ fontSize: 22 * s, fontWeight: 700, color: textDark, lineHeight: 1.5 }}>
          <span style={{ color: HexColors.orangeFF9213 }}>{exclamation}</span>
          <Lines text={'运动可以让你的\n体重保持在正常范围'} />
        </div>
        <div style={{ height: 20 * s }} />
        <div style={{ fontSize: 14 * s, color: textGrey }}>正常体重有助于保持身体健康</div>
      </TopColumn>
    </FlowPage>
  );
});

export const ResultRightPlaceWidget = observer(function ResultRightPlaceWidget(props: ObScreenProps) {
  const { s } = useResultPage(props, '你来对地方了！', justWait);
  return (
    <FlowPage testId="ob-result-right-place" background={HexColors.whiteFFFFFF}>
      <div style={at(0)}>
        <AssetPicture path="assets/images/img_right_place_flower.webp" width={375 * s} height={375 * s} />
        <div style={{ height: 44 * s }} />
        <div style={{ fontSize: 26 * s, fontWeight: 700, color: textDark }}>
          你<span style={{ color: highlight }}>来对</span>地方了！
        </div>
        <div style={{ height: 16 * s }} />
        <div style={{ fontSize: 14 * s, color: textGrey, lineHeight: 1.7 }}>
          <Lines text={'无论年轻还是年长，入门还是进阶，\n我们都能为你提供定制化的课程。'} />
        </div>
      </div>
    </FlowPage>
  );
});

export const ResultSportWidget = observer(function ResultSportWidget(props: ObScreenProps) {
  // The fade takes the first 1000 of the 5000 ms, which leaves 4 s to read the figures at full
  // strength.
  const { phase, s } = useResultPage(props, '砺行健身就是为像你这样\n的人而设计的！', async (wait, set) => {
    set(1);
    await wait(5000);
  });
  return (
    <FlowPage testId="ob-result-sport" background={HexColors.whiteFFFFFF}>
      <div
        style={{
          ...at(140 * s - 30 * s),
          fontSize: 24 * s,
          fontWeight: 700,
          color: textDark,
          lineHeight: 1.4,
        }}
      >
        <Lines text={'砺行健身就是为像你这样\n的人而设计的！'} />
      </div>
      <div style={at(300 * s - 40 * s)}>
        <AssetPicture
          key={props.item.descriptor.key}
          path="assets/gifs/ob_avatar.webp"
          width={327 * s}
          height={80 * s}
        />
      </div>
      <div style={{ ...at(387 * s), bottom: 0, ...anim(phase >= 1, 'ob-flow-fade-in', 1000) }}>
        <div style={{ fontSize: 13 * s, color: textGrey, whiteSpace: 'pre' }}>20,000,000+ 砺行健身用户</div>
        <div style={{ flex: '0 1 auto', height: 104 * s, minHeight: 12 }} />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
          <span style={{ fontSize: 44 * s, fontWeight: 800, color: highlight }}>86%</span>
          <span style={{ fontSize: 16 * s, fontWeight: 700, color: textDark }}>的砺行健身用户</span>
        </div>
        <div style={{ height: 22 * s }} />
        <div style={{ fontSize: 14 * s, color: textDark, lineHeight: 1.6 }}>
          <Lines text={'表示我们提供的练习+饮食计划很有效，并且\n能坚持下来！'} />
        </div>
      </div>
    </FlowPage>
  );
});

export const ResultBodyWidget = observer(function ResultBodyWidget(props: ObScreenProps) {
  // Frozen at the first render like the apparatus result. A weight of 70 with a goal of 65 gives
  // the loss title and 5, shown as "5kg".
  const change = useRef(
    weightChange(props.viewModel.onBoarding.weight, props.viewModel.onBoarding.goalWeight),
  ).current;
  // Only the title goes to the frame; the kilograms are added in the markup, in the highlight
  // colour.
  const { phase, s } = useResultPage(props, change.title, fadeThenWait);
  return (
    <FlowPage testId="ob-result-body" background={HexColors.whiteFFFFFF}>
      <Fireworks s={s} />
      <LikeBadge s={s} restartKey={props.item.descriptor.key} />
      <div style={{ ...at(332 * s), ...anim(phase >= 1, 'ob-flow-fade-in', 1000) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 6 * s,
            fontSize: 24 * s,
            fontWeight: 700,
            color: textDark,
          }}
        >
          <span>{change.title}</span>
          <span style={{ color: highlight }}>{`${change.kg}kg`}</span>
        </div>
        <div style={{ fontSize: 24 * s, fontWeight: 700, color: textDark }}>快行动起来！</div>
        <SellLine s={s} />
      </div>
    </FlowPage>
  );
});

export const ResultBodyNewWidget = observer(function ResultBodyNewWidget(props: ObScreenProps) {
  // Timeline in ms: the figures rest until 200, the ideal one slides until 1000, the arrows nudge
  // until 2800, and a last pause ends at 3000. The 800 and 1800 match the CSS transition and the
  // nudge animation below, so changing one side alone cuts a movement short or leaves a gap.
  const { phase, s, record } = useResultPage(props, '你即将迎接改变\n快行动起来！', async (wait, set) => {
    await wait(200);
    set(1);
    await wait(800);
    set(2);
    await wait(1800);
    await wait(200);
  });
  const arrows = figureArrows(record.isWoman, record.idealFigure);
  const screenWidth = DeviceEnvironment.size?.width ?? 375;
  // The left edge of a centred block 319 wide, not of the 280 wide figure: on a 375 screen at
  // scale 1 it is 28. The slide is a percentage of the moving box's own width, so it covers 280 *
  // 0.48372, about 135.
  const left = (screenWidth - 319 * s) / 2;
  // The 56 is not scaled, and the text block below uses the same 56, so the distance between
  // figure and text scales cleanly: at scale 1 they start at 136 and 456.
  const top = 56 + 80 * s;
  // Spread both as CSS into the containers and as props into the pictures, which keeps the two
  // figures and their boxes the same size.
  const figure = { width: 280 * s, height: 215 * s };
  // The computed `[side]` key anchors each arrow to its own edge of the figure. Opacity 0 hides
  // the arrows until phase 2, when the slide is over. Both share one animation name and differ
  // only in the sign of `--ob-nudge`, a custom property that `CSSProperties` does not know, hence
  // the cast of its key.
  const arrowStyle = (side: 'left' | 'right'): React.CSSProperties => ({
    position: 'absolute',
    top: arrows.top * s,
    [side]: arrows[side] * s,
    width: arrows.width * s,
    height: arrows.height * s,
    opacity: phase >= 2 ? 1 : 0,
    ['--ob-nudge' as string]: side === 'left' ? '20%' : '-20%',
    ...anim(phase >= 2, 'ob-flow-nudge', 1800),
  });
  return (
    <FlowPage testId="ob-result-body-new" background={HexColors.whiteFFFFFF}>
      <Fireworks s={s} />
      <div style={{ position: 'absolute', left, top, ...figure }}>
        <AssetPicture
          path={bodyShapeIcon(record.currentFigure, record.isWoman)}
          {...figure}
          style={{ position: 'absolute', opacity: 0.5 }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            transform: phase >= 1 ? 'translateX(48.372%)' : 'translateX(0)',
            transition: 'transform 800ms linear',
          }}
        >
          <AssetPicture path={bodyShapeIcon(record.idealFigure, record.isWoman)} {...figure} />
          <div style={arrowStyle('left')}>
            <AssetPicture path={arrows.leftArrow} width="100%" height="100%" />
          </div>
          <div style={arrowStyle('right')}>
            <AssetPicture path={arrows.rightArrow} width="100%" height="100%" />
          </div>
        </div>
      </div>
      <div style={at(56 + 400 * s)}>
        <div style={{ fontSize: 24 * s, fontWeight: 700, color: textDark, lineHeight: 1.4 }}>
          <Lines text={'你即将迎接改变\n快行动起来！'} />
        </div>
        <SellLine s={s} />
      </div>
    </FlowPage>
  );
});
