// The pelvic-floor self-test: a get-ready count (4, 3, 2, 1, "GO"), then 15 seconds of
// contractions under a swelling ring (00:15 to 00:00), then the choice of how many sets were
// done. The test is over for the rest of the run once its count runs out, "结束测试" is tapped
// or the user goes back from the page (the engine marks that step); the page then shows the
// choice. Only the two inner pages report their page views.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { useCountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { KegelCountOptions } from './kegel_pfme_count_widget.tsx';
import {
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  ObQuestionPage,
  useObQuestion,
} from './ob_question_kit.tsx';

const tick = 25;
const dark = HexColors.grey202330;

function markDone(vm: OnBoardingViewModel): void {
  action(() => {
    vm.kegelExamDoneProvider = true;
  })();
}

/** A digit of the test clock. */
function DigitBox({ text, width = 24, unit }: { text: string; width?: number; unit: number }) {
  return (
    <span
      style={{
        width: width * unit,
        height: 30 * unit,
        borderRadius: 3 * unit,
        background: width === 24 ? dark : 'transparent',
        color: width === 24 ? HexColors.whiteFFFFFF : dark,
        fontSize: 23 * unit,
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The count view: the ring and, over it, the get-ready number or the test clock. It starts the
 * get-ready count when it starts, the test count when that reaches 0, and marks the test done
 * when the test count reaches 0. Both counts stop with the view.
 */
export const KegelExamAnimationWidget = observer(function KegelExamAnimationWidget({
  vm,
  unit,
  onStarted,
}: {
  vm: OnBoardingViewModel;
  unit: number;
  onStarted: () => void;
}) {
  const ready = useCountDownTimer(4000, { duration: tick });
  const time = useCountDownTimer(15000, { duration: tick });
  const [started, setStarted] = useState(false);
  // The ring swells from 12 to 23 and back by 0.5 at every tick.
  const [ring, setRing] = useState({ width: 12, growing: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per view
  useEffect(() => {
    const swell = () =>
      setRing((r) => {
        const growing = r.width === 12 ? true : r.width === 23 ? false : r.growing;
        return { width: r.width + (growing ? 0.5 : -0.5), growing };
      });
    const stopReady = ready.listen((v) => {
      swell();
      if (v !== 0) return;
      setStarted(true);
      onStarted();
      time.start();
    });
    const stopTime = time.listen((v) => {
      swell();
      if (v === 0) markDone(vm);
    });
    ready.start();
    return () => {
      stopReady();
      stopTime();
    };
  }, []);

  const seconds = Math.floor(time.value / 1000);
  const readyNumber = Math.floor(ready.value / 1000);
  return (
    <div
      data-testid="ob-kegel-count"
      style={{
        position: 'relative',
        width: 207 * unit,
        height: 207 * unit,
        margin: '0 auto',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `${ring.width * unit}px solid ${dark}`,
        }}
      />
      <div
        data-testid="ob-kegel-clock"
        style={{
          ...centredOverlay,
          gap: 6 * unit,
          fontSize: 32 * unit,
          fontWeight: 700,
          color: dark,
        }}
      >
        {!started ? (
          readyNumber === 0 ? (
            'GO'
          ) : (
            String(readyNumber)
          )
        ) : (
          <>
            <DigitBox text="0" unit={unit} />
            <DigitBox text="0" unit={unit} />
            <DigitBox text=":" width={15} unit={unit} />
            <DigitBox text={seconds >= 10 ? '1' : '0'} unit={unit} />
            <DigitBox text={String(seconds >= 10 ? seconds - 10 : seconds)} unit={unit} />
          </>
        )}
      </div>
    </div>
  );
});

const examTitle = '测试一下你的盆底肌';

const ExamPage = observer(function ExamPage({
  props,
  started,
  onStarted,
}: {
  props: ObScreenProps;
  started: boolean;
  onStarted: () => void;
}) {
  const step = useObQuestion(props, { title: examTitle });
  const s = step.unit;
  const end = guarded(() => {
    step.clickGeneral('结束测试');
    markDone(step.viewModel);
  });
  return (
    <ObQuestionPage
      step={step}
      title={examTitle}
      centred
      testId="ob-kegel-exam"
      footer={started ? <ObNextBar step={step} enabled text="结束测试" onPress={end} /> : undefined}
    >
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${20 * s}px 0` }}>
        <ObPicture path="assets/images/img_kegel_exam.webp" width={340 * s} height={102 * s} />
      </div>
      <KegelExamAnimationWidget vm={step.viewModel} unit={s} onStarted={onStarted} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          marginTop: 24 * s,
          fontSize: 14 * s,
          color: ObColors.subtitle,
        }}
      >
        <ObPicture path="assets/icons/icon_vigilance.webp" width={20} height={20} />
        请注意臀部的收紧和放松
      </div>
    </ObQuestionPage>
  );
});

const choiceTitle = '请选择你刚刚完成的组数';

const ChoicePage = observer(function ChoicePage({ props }: { props: ObScreenProps }) {
  const step = useObQuestion(props, { title: choiceTitle });
  return (
    <ObQuestionPage step={step} title={choiceTitle} testId="ob-kegel-exam-choice">
      <KegelCountOptions step={step} gap={100} />
    </ObQuestionPage>
  );
});

export const KegelExamWidget = observer(function KegelExamWidget(props: ObScreenProps) {
  const vm = props.viewModel as OnBoardingViewModel;
  const [started, setStarted] = useState(false);
  return vm.kegelExamDoneProvider ? (
    <ChoicePage props={props} />
  ) : (
    <ExamPage props={props} started={started} onStarted={() => setStarted(true)} />
  );
});
