// The three-page welcome: three timed sub-pages in one pager slot ("让健身变得简单有效", the
// community video, the figures with the ribbon), then the run steps on. It reports no event.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import { useTimedPage } from './flow_sequence.ts';
import { AssetPicture, anim, FlowPage, Lines, textDark, WelcomeBackdrop } from './flow_widgets.tsx';

/**
 * `size` is used as pixels without scaling, so a caller that wants the device scale multiplies it
 * in first.
 */
const bold = (size: number, color = textDark): CSSProperties => ({
  fontSize: size,
  fontWeight: 800,
  color,
  lineHeight: 1.25,
});
const orange = HexColors.orangeFF8A00;
const deepOrange = HexColors.redF56141;

/**
 * The phase only grows and the lines test it with `>=`, so a line that has started keeps its
 * animation when the next one begins.
 */
function WelcomeOne({ props, next }: { props: ObScreenProps; next: () => void }) {
  const [phase, setPhase] = useState(0);
  const step = useTimedPage(props, {
    title: '让健身变得简单有效',
    // Counted from the start, the lines begin at 100, 800 and 1300 ms. Each wait equals the
    // animation it follows, so one line finishes before the next starts. The last ends at 1800 ms,
    // is held for 500 ms, and `next` runs at 2300 ms.
    chain: async (wait) => {
      await wait(100);
      setPhase(1);
      await wait(700);
      setPhase(2);
      await wait(500);
      setPhase(3);
      await wait(500);
      await wait(500);
      next();
    },
  });
  const s = step.scan;
  return (
    <WelcomeBackdrop scan={s} testId="ob-welcome-one">
      <div style={{ ...bold(24), ...anim(phase >= 1, 'ob-flow-grow-pop', 700, 'ease-in-out') }}>
        让健身变得
      </div>
      <div style={{ ...bold(53 * s), ...anim(phase >= 2, 'ob-flow-pop', 500) }}>简单</div>
      <div style={{ ...bold(53 * s), ...anim(phase >= 3, 'ob-flow-pop', 500) }}>有效</div>
    </WelcomeBackdrop>
  );
}

/**
 * The three lines share one switch and open together; they differ in how far they rise.
 */
function WelcomeTwo({ props, next }: { props: ObScreenProps; next: () => void }) {
  const [on, setOn] = useState(false);
  const step = useTimedPage(props, {
    title: '欢迎加入X万健身爱好者',
    // The text opens between 100 and 600 ms, which leaves 3 seconds to read it over the video
    // before `next` at 3600 ms.
    chain: async (wait) => {
      await wait(100);
      setOn(true);
      await wait(3500);
      next();
    },
  });
  const s = step.scan;
  // The player gets pixel sizes in the same 375 to 528 ratio as its wrapper: a width of 390 gives
  // a height of 549.12. Changing one ratio without the other leaves a gap or an overflow.
  const width = DeviceEnvironment.size?.width ?? 375;
  // The custom property is not among the keys of `CSSProperties`, hence the cast on the computed
  // key.
  const line = (rise: string): CSSProperties => ({
    ['--ob-rise' as string]: rise,
    ...anim(on, 'ob-flow-open', 500, 'ease-in-out'),
  });
  return (
    <FlowPage testId="ob-welcome-two" background={HexColors.whiteFFFFFF}>
      <div style={{ width: '100%', aspectRatio: '375 / 528' }}>
        <StandardPlayerWidget
          asset="assets/video/ob_welcome_137.mov"
          width={width}
          height={(width * 528) / 375}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 30 * s,
          bottom: 122 * s,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...bold(24 * s), ...line('100%') }}>欢迎加入</div>
        <div style={{ ...bold(53 * s, orange), ...line('40%') }}>2000万</div>
        <div style={{ ...bold(36 * s, deepOrange), ...line('60%') }}>健身爱好者</div>
      </div>
    </FlowPage>
  );
}

/**
 * The last sub-page takes no `next`: it moves the whole run forward through the view model, where
 * the first two only change the sub-page.
 */
function WelcomeThree({ props }: { props: ObScreenProps }) {
  const [phase, setPhase] = useState(0);
  const step = useTimedPage(props, {
    title: '一起，成就更好的自己!',
    // The blocks start 100 ms apart, at 100, 200 and 300 ms, and overlap because each runs for 500
    // ms. The last one ends at 800 ms and the finished page is held until 1800 ms.
    chain: async (wait) => {
      await wait(100);
      setPhase(1);
      await wait(100);
      setPhase(2);
      await wait(100);
      setPhase(3);
      await wait(1500);
      // `autoStep` does nothing once the page is no longer shown. If the step limiter refuses the
      // step, it tries again when the window has passed, so the page does not get stuck here.
      await step.viewModel.autoStep(step.isShown);
    },
  });
  const s = step.scan;
  const pad = DeviceEnvironment.isPad;
  // A pad uses a scaled 375-unit column, other devices their full width. The ribbon keeps a ratio
  // of 375 to 550 either way: a width of 390 gives a height of 572.
  const w = pad ? 375 * s : (DeviceEnvironment.size?.width ?? 375);
  const ribbonHeight = pad ? 550 * s : (w * 550) / 375;
  const block = (on: boolean): CSSProperties => ({
    ['--ob-rise' as string]: '20%',
    ...anim(on, 'ob-flow-rise', 500, 'ease-in-out'),
  });
  const figure = (on: boolean, label: string, value: string) => (
    <div style={{ textAlign: 'center', ...block(on) }}>
      <div style={bold(14 * s)}>{label}</div>
      <div style={bold(38 * s, orange)}>{value}</div>
    </div>
  );
  // One picture, two placements: on a pad it is pinned to the top behind a bottom-aligned column,
  // elsewhere it is the first item of a top-aligned column and pushes the texts down.
  const top = (
    <AssetPicture
      path="assets/images/bg_ob_welcome_137.png"
      width="100%"
      fit="cover"
      style={{ aspectRatio: '1.25' }}
    />
  );
  // The heading and the first figure share phase 1; the ribbon starts with the third figure. The
  // ribbon comes last so that it paints over the texts, and it ignores the pointer so that it does
  // not block what lies under it.
  return (
    <FlowPage testId="ob-welcome-three" background={HexColors.whiteFFFFFF}>
      {pad ? <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{top}</div> : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: pad ? 'flex-end' : 'flex-start',
        }}
      >
        {pad ? null : top}
        <div style={{ height: 12 * s }} />
        <div style={{ ...bold(22 * s), textAlign: 'center', ...block(phase >= 1) }}>
          <Lines text={'一起，\n成就更好的自己!'} />
        </div>
        <div style={{ height: 44 * s }} />
        {figure(phase >= 1, '聚焦健身爱好者', '2000万')}
        <div style={{ height: 20 * s }} />
        {figure(phase >= 2, '累计定制计划', '1000节')}
        <div style={{ height: 20 * s }} />
        {figure(phase >= 3, '累计燃烧卡路里', '16.9亿')}
        {pad ? <div style={{ height: 20 * s }} /> : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          width: w,
          height: ribbonHeight,
          marginLeft: -w / 2,
          pointerEvents: 'none',
          ...anim(phase >= 3, 'ob-flow-pop', 500, 'ease-in-out'),
        }}
      >
        <AssetPicture
          path="assets/images/img_ob_welcome_ribbon.webp"
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
    </FlowPage>
  );
}

/**
 * The pager sees a single page while the sub-pages replace each other. Each is a separate
 * component, so moving on unmounts the old one and starts the next with fresh state and its own
 * timed chain. The order runs forward, 1 to 2 to 3.
 */
export const Welcome3PageComposedWidget = observer(function Welcome3PageComposedWidget(props: ObScreenProps) {
  const [subPage, setSubPage] = useState(1);
  return (
    <div data-testid="ob-welcome-3page" data-sub-page={subPage} style={LayoutStyles.fillParent}>
      {subPage === 1 ? (
        <WelcomeOne key={1} props={props} next={() => setSubPage(2)} />
      ) : subPage === 2 ? (
        <WelcomeTwo key={2} props={props} next={() => setSubPage(3)} />
      ) : (
        <WelcomeThree key={3} props={props} />
      )}
    </div>
  );
});
