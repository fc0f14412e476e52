// The health target: four picture cards (a tap stores and moves on), the evidence page of the
// target held in the answers (the first target when none was asked), and the interlude that
// encourages regular exercise.
import { observer } from 'mobx-react-lite';
import type { HealthyTarget } from '@/model/ob/on_boarding_enums.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  exerciseRegularlyPicture,
  healthyTargetIcon,
  healthyTargetImg,
  healthyTargets,
  healthyTargetTexts,
} from './lifestyle_options.ts';
import { DescribeBody } from './muscle_target_widget.tsx';
import { ObHeadline, ObInfoPage } from './ob_multi_choice.tsx';
import {
  answerAndStep,
  guarded,
  ObColors,
  ObNextBar,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Shared by the three screens below: it is handed to the question hook and to every answer or
 * click they send, so changing it here changes all of them together.
 */
const attribution = 'ft-1.39.0';
const title = '你主要的目标是什么？';

/**
 * The first list option and the view model's choice decide nothing on their own here: a tap hands
 * answerAndStep the label to report and a callback that stores the target, so there is no separate
 * confirm button.
 */
export const HealthyTargetWidget = observer(function HealthyTargetWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  // Read during the observer's render, so returning to this page shows the earlier choice as
  // selected.
  const chosen = vm.healthyTargetProvider;
  const tap = (m: HealthyTarget) => {
    answerAndStep(
      step,
      healthyTargetTexts[m].label,
      () => {
        // This value drives the selected card; the next write is the one the evidence page reads.
        // Both must carry the same target, or the highlighted card and the evidence shown
        // afterwards would differ.
        vm.healthyTargetProvider = m;
        vm.onBoarding.healthyTarget = m;
      },
      attribution,
    );
  };
  return (
    <ObQuestionPage step={step} title={title} testId="ob-healthy-target">
      <ObOptionList step={step} gap={80}>
        {healthyTargets.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={100}
            picture={healthyTargetIcon(m)}
            label={healthyTargetTexts[m].label}
            selected={chosen === m}
            onTap={guarded(() => tap(m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

export const HealthyTargetDescribeWidget = observer(function HealthyTargetDescribeWidget(
  props: ObScreenProps,
) {
  const target = props.viewModel.onBoarding.healthyTarget;
  // A target without an entry in the text table falls back to the texts of target 1, which keeps
  // the title lookup below from reading a property of undefined.
  const texts = healthyTargetTexts[target] ?? healthyTargetTexts[1 as HealthyTarget];
  // The question title depends on the target, so the texts have to be resolved before this hook is
  // called.
  const step = useObQuestion(props, { title: texts.evidenceTitle, attribution });
  const s = step.unit;
  // The click goes out before the step, while this page is still the current one.
  const next = guarded(() => {
    step.clickGeneral('下一步', attribution);
    stepForward(step);
  });
  return (
    <ObInfoPage
      testId="ob-healthy-target-describe"
      band={false}
      footer={
        <div>
          <p
            data-testid="ob-evidence-source"
            style={{
              margin: `0 16px ${16 * s}px`,
              textAlign: 'center',
              fontSize: 12 * s,
              color: ObColors.subtitle,
            }}
          >
            {texts.evidenceSource}
          </p>
          <ObNextBar step={step} enabled onPress={next} background="transparent" />
        </div>
      }
    >
      <DescribeBody
        step={step}
        texts={{ title: texts.evidenceTitle, text: texts.evidenceText, picture: healthyTargetImg(target) }}
      />
      <div style={{ height: 40 * s }} />
    </ObInfoPage>
  );
});

/**
 * The same sentence is written again in the headline below, where its last words are coloured.
 * Change both together, or the title given to the question hook no longer matches what the user
 * reads.
 */
const regularTitle = '坚持运动能让你每天\n精力充沛，更有活力！';

export const HealthyExerciseRegularlyWidget = observer(function HealthyExerciseRegularlyWidget(
  props: ObScreenProps,
) {
  const step = useObQuestion(props, { title: regularTitle, attribution });
  const s = step.unit;
  // A pad gets a fixed 375 by 421 box scaled by the unit. A phone gets the full width and derives
  // the height from the same ratio: 390 wide gives about 438 high.
  const pad = DeviceEnvironment.isPad;
  const next = guarded(() => {
    step.clickGeneral('下一步', attribution);
    stepForward(step);
  });
  return (
    <ObInfoPage
      testId="ob-healthy-exercise-regularly"
      footer={<ObNextBar step={step} enabled onPress={next} background="transparent" />}
    >
      <div style={{ height: 18 * s }} />
      <ObHeadline step={step}>
        坚持运动能让你每天{'\n'}精力充沛，<span style={{ color: ObColors.accent }}>更有活力！</span>
      </ObHeadline>
      <div style={{ height: 28 * s }} />
      <ObPicture
        path={exerciseRegularlyPicture}
        width={pad ? 375 * s : 0}
        height={pad ? 421 * s : 0}
        style={
          pad
            ? { margin: '0 auto', objectFit: 'cover' }
            : { width: '100%', height: 'auto', aspectRatio: '375 / 421', objectFit: 'cover' }
        }
      />
    </ObInfoPage>
  );
});
