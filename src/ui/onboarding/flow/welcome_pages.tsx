// The pages that open an onboarding run: the default welcome (its greeting depends on whether
// this installation has seen an onboarding before), the question welcome, and the returning
// user's welcome (the vector greeting, then the embedded body-information page).
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreDefaults, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { PAGView } from '@/services/vector_animation/pag_view.tsx';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { type ObScreenProps, useOnBoardingStep } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { useAutoStepPage, useFlowWait, useTimedPage } from './flow_sequence.ts';
import {
  AssetPicture,
  anim,
  BrandRow,
  FillPicture,
  FlowColumnPage,
  FlowPage,
  Lines,
  textDark,
  WelcomeBackdrop,
} from './flow_widgets.tsx';

/** "欢迎来到砺行健身" on the first onboarding of the installation, "欢迎回到砺行健身" afterwards. */
export function welcomeGreeting(first: boolean): string {
  return `欢迎${first ? '来到' : '回到'}砺行健身`;
}

/** Reads and clears the first-onboarding flag: the greeting of this welcome. */
function takeGreeting(): string {
  // The read must come before the write below; the other way round, the first run would be greeted
  // as a return.
  const first = DataStore.getBoolean(StoreKeys.onBoardingFirst, { defValue: StoreDefaults.onBoardingFirst });
  DataStore.putBoolean(StoreKeys.onBoardingFirst, false);
  return welcomeGreeting(first);
}

export const WelcomeWidget = observer(function WelcomeWidget(props: ObScreenProps) {
  // Phase 1 starts the logo, 2 the greeting, 3 the line about the questions. Both texts occupy the
  // same spot, so their timing decides which one is seen.
  const [phase, setPhase] = useState(0);
  // Fixed when the page starts; the flag falls at once, even if the run is abandoned.
  const greeting = useRef<string | null>(null);
  // Taking the greeting clears the stored flag, so it must happen once per mounted page. Each
  // phase change renders again; without the ref the second render would read false and switch the
  // text from 来到 to 回到.
  greeting.current ??= takeGreeting();
  const step = useAutoStepPage(props, {
    title: '欢迎页',
    chain: async (wait) => {
      setPhase(1);
      await wait(200);
      await wait(100);
      setPhase(2);
      await wait(450);
      setPhase(3);
      await wait(700);
      await wait(300);
    },
  });
  const s = step.scan;
  return (
    <FlowColumnPage
      testId="ob-welcome"
      style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ height: 160 * s, flex: 'none' }} />
      <div style={{ width: 120 * s, height: 120 * s, ...anim(phase >= 1, 'ob-flow-pop', 200) }}>
        <AssetPicture path="assets/gifs/ob_welcome_logo.gif" width={120 * s} height={120 * s} />
      </div>
      <div style={{ height: 28 * s, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            textAlign: 'center',
            fontSize: 26 * s,
            fontWeight: 700,
            color: textDark,
            ...anim(phase >= 2, 'ob-flow-greeting', 1150),
          }}
        >
          {greeting.current}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 136 * s,
            textAlign: 'center',
            fontSize: 24 * s,
            lineHeight: 1.5,
            fontWeight: 700,
            color: textDark,
            ['--ob-rise' as string]: '32%',
            ...anim(phase >= 3, 'ob-flow-rise', 700),
          }}
        >
          <Lines text={'我将会问几个问题来定制\n你的个人计划'} />
        </div>
      </div>
      <BrandRow scan={s} />
      <div style={{ height: 28 * s, flex: 'none' }} />
    </FlowColumnPage>
  );
});

export const WelcomeQuestionWidget = observer(function WelcomeQuestionWidget(props: ObScreenProps) {
  const [phase, setPhase] = useState(0);
  // The page view waits for the first frame here.
  const step = useTimedPage(props, {
    title: '我将会问几个问题来定制你的个人计划',
    // The lines start at 100 and 400 ms and overlap, as each rises for 500 ms. The second ends at
    // 900 ms and is held until the step at 1400 ms.
    chain: async (wait) => {
      // This runs before the first wait and uses `step`, which has no value until `useTimedPage`
      // has returned. The chain therefore has to start after the render; started inside the hook
      // call, it would throw.
      step.pageViewGeneral('ft-1.37.0');
      await wait(100);
      setPhase(1);
      await wait(300);
      setPhase(2);
      await wait(500);
      await wait(500);
      await step.viewModel.autoStep(step.isShown);
    },
  });
  const s = step.scan;
  // Both lines share this style and differ in the phase that starts them.
  const line = (on: boolean) => ({
    fontSize: 26 * s,
    fontWeight: 700,
    color: textDark,
    textAlign: 'center' as const,
    ['--ob-rise' as string]: '50%',
    ...anim(on, 'ob-flow-rise', 500, 'ease-in-out'),
  });
  return (
    <WelcomeBackdrop scan={s} testId="ob-welcome-question">
      <div style={line(phase >= 1)}>我将会问几个问题来定制</div>
      <div style={line(phase >= 2)}>你的个人计划</div>
    </WelcomeBackdrop>
  );
});

/** The returning user's vector greeting: the body-information page follows when it has played. */
function WelcomePag({ props, onDone }: { props: ObScreenProps; onDone: () => void }) {
  const wait = useFlowWait();
  // A ref, since setting it must not cause a render. It keeps the page view to one per mount,
  // although the report is made while rendering.
  const reported = useRef(false);
  const step = useOnBoardingStep(props, { title: '欢迎回来' });
  if (!reported.current) {
    reported.current = true;
    step.pageViewGeneral();
  }
  // A second way to `onDone`, beside the end of the animation. Both may fire for one greeting,
  // which is harmless because `onDone` merely sets a flag to true again. The timed way first
  // checks that the page is still shown.
  const countdown = (seconds: number) => {
    // An animation shorter than one second truncates to 0 and starts no timer; the end event then
    // has to bring the next page.
    if (seconds <= 0) return;
    void wait(seconds * 1000).then(() => {
      if (step.isShown()) onDone();
    });
  };
  // The duration comes in microseconds and is cut to whole seconds: 2,700,000 gives 2, so the
  // timer can fire before the animation ends. When the animation fails, one second passes before
  // the body page, so the run still goes on.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <PAGView.asset
        name="assets/pag/img_old_user_ob_welcome.pag"
        still="assets/pag/img_old_user_ob_welcome.webp"
        onInit={(_w, _h, durationUs) => countdown(Math.trunc(durationUs / 1_000_000))}
        onAnimationEnd={onDone}
        onError={() => countdown(1)}
      />
    </div>
  );
}

/**
 * Two flags are raised in turn and not lowered again, so the layers pile up: picture, dark veil,
 * greeting, then the body page on top. The greeting stays mounted under the body page.
 */
export const WelcomeOldUserWidget = observer(function WelcomeOldUserWidget(props: ObScreenProps) {
  const [showPag, setShowPag] = useState(false);
  const [showBodyInfo, setShowBodyInfo] = useState(false);
  useTimedPage(props, {
    title: '欢迎回来',
    // The background is shown alone for 600 ms before the greeting. The chain ends there without a
    // forward step, because the body page still has to follow inside this same page.
    chain: (wait) => wait(600).then(() => setShowPag(true)),
  });
  const bg = DeviceEnvironment.isPad
    ? 'assets/images/img_welcome_old_user_bg_pad.webp'
    : 'assets/images/img_welcome_old_user_bg.webp';
  // Looked up on each render, also before it is shown, so the screen must be registered by the
  // time this page first renders. It receives this page's own props and so works on the same item
  // and view model.
  const BodyInfo = ObScreenRegistry.screenOf(ObScreenKey.BodyInfoPolymerizeWidget).component;
  return (
    <FlowPage testId="ob-welcome-old-user">
      <FillPicture path={bg} fit="cover" />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)' }} />
      {showPag ? <WelcomePag props={props} onDone={() => setShowBodyInfo(true)} /> : null}
      {showBodyInfo ? (
        <div style={LayoutStyles.fillParent}>
          <BodyInfo {...props} />
        </div>
      ) : null}
    </FlowPage>
  );
});
