// The pelvic-floor contraction-count question: how many sets in 15 seconds, above a breathing
// circle that shows the rhythm of one set ("收紧" while it shrinks from 120 to 90, "放松" while it
// grows back, 1500 ms each with a 100 ms hold between). The answer goes into the answers
// record's "kegel_exam" value, shared with the self-test's choice page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { Clocks } from '@/util/clock.ts';
import {
  answerAndStep,
  guarded,
  ObColors,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  type ObQuestionStep,
  useObQuestion,
} from './ob_question_kit.tsx';

/** The contraction-count answers, stored as their position from 1. */
const kegelCountLabels: readonly string[] = ['15组以内', '15-25组', '25-30组', '30组以上'];

/** The four count cards; a tap stores the count and moves on. */
export const KegelCountOptions = observer(function KegelCountOptions({
  step,
  gap,
}: {
  step: ObQuestionStep;
  gap: number;
}) {
  const vm = step.viewModel;
  const chosen = vm.kegelPfmeCountProvider;
  const tap = (value: number, label: string) => {
    answerAndStep(step, label, () => {
      vm.kegelPfmeCountProvider = value;
      vm.onBoarding.kegelExam = value;
    });
  };
  return (
    <ObOptionList step={step} gap={gap}>
      {kegelCountLabels.map((label, i) => (
        <ObOptionCard
          key={label}
          step={step}
          label={label}
          selected={chosen === i + 1}
          onTap={guarded(() => tap(i + 1, label))}
        />
      ))}
    </ObOptionList>
  );
});

const growMs = 1500;
const holdMs = 100;

/** One run of the circle: mounts at `from` and moves linearly to `to`. */
function CircleRun({ from, to, unit }: { from: number; to: number; unit: number }) {
  const [size, setSize] = useState(from);
  useEffect(() => Clocks.current.requestFrame(() => setSize(to)), [to]);
  return (
    <div
      data-testid="ob-breath-circle"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size * unit,
        height: size * unit,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        background: HexColors.greyF5F5F5,
        transition: size === from ? 'none' : `width ${growMs}ms linear, height ${growMs}ms linear`,
      }}
    />
  );
}

/** The breathing circle; it breathes while the page lives. */
export function BreathingCircle({ step }: { step: ObQuestionStep }) {
  const s = step.unit;
  // Phase 1 "收紧" (shrinking), phase 2 "放松" (growing); a run counter remounts the circle.
  const [state, setState] = useState({ phase: 1, run: 0, from: 120, to: 120 });

  // The one pending timer is always in `cancel`, so leaving the page (even during a hold) stops it.
  useEffect(() => {
    const clock = Clocks.current;
    let cancel: () => void = () => undefined;
    const next = () => {
      cancel = clock.setTimeout(() => {
        setState((old) =>
          old.phase === 1
            ? { phase: 2, run: old.run + 1, from: 90, to: 120 }
            : { phase: 1, run: old.run + 1, from: 120, to: 90 },
        );
        cancel = clock.setTimeout(next, growMs);
      }, holdMs);
    };
    // After the first frame, as the page starts.
    cancel = clock.requestFrame(next);
    return () => cancel();
  }, []);

  return (
    <div
      data-testid="ob-breathing"
      data-phase={state.phase}
      style={{
        position: 'relative',
        width: 160 * s,
        height: 160 * s,
        margin: `${24 * s}px auto 0`,
        borderRadius: '50%',
        background: HexColors.grey403B38,
        flexShrink: 0,
      }}
    >
      <CircleRun key={state.run} from={state.from} to={state.to} unit={s} />
      <span
        style={{
          ...centredOverlay,
          fontWeight: 700,
          fontSize: 18 * s,
          color: ObColors.heading,
        }}
      >
        {state.phase === 1 ? '收紧' : '放松'}
      </span>
    </div>
  );
}

const title = '15秒内能缩放多少组？';

export const KegelPFMECountWidget = observer(function KegelPFMECountWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const s = step.unit;
  return (
    <ObQuestionPage step={step} title={title} centred testId="ob-kegel-pfme-count">
      <p
        style={{
          margin: `${12 * s}px 24px 0`,
          textAlign: 'center',
          fontSize: 14 * s,
          lineHeight: 1.8,
          color: ObColors.subtitle,
        }}
      >
        吸气收紧会阴和肛门区域，收缩盆底肌，呼气放松，每收缩放松一次为1组
      </p>
      <BreathingCircle step={step} />
      <KegelCountOptions step={step} gap={24} />
    </ObQuestionPage>
  );
});
