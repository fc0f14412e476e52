// The equipment questions: equipment at home (shown while the place answer is home), and the
// gym visits per week and the familiarity with gym equipment (shown while it is not). A tap
// stores and moves on; the gym visits live only in their selection cell.
import { observer } from 'mobx-react-lite';
import type { ApparatusUnderstand, GymPeriod } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  apparatusOptions,
  apparatusPicture,
  apparatusUnderstandOptions,
  gymPeriodLabels,
  gymPeriods,
} from './lifestyle_options.ts';
import {
  answerAndStep,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Used both as the visible heading and as the title given to useObQuestion, so the two cannot
 * drift apart.
 */
const apparatusTitle = '家中是否有器械?';

/**
 * The highlighted card is the one whose value equals haveApparatusProvider. The tap handler writes
 * that same field, so the component keeps no state of its own.
 */
export const ApparatusWidget = observer(function ApparatusWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: apparatusTitle });
  const s = step.unit;
  const vm = step.viewModel;
  const chosen = vm.haveApparatusProvider;
  // The writes are passed to answerAndStep as a callback, together with the label of the tapped
  // card, so this handler neither reports nor navigates itself.
  const tap = (value: 1 | 2, label: string) => {
    answerAndStep(step, label, () => {
      // The provider keeps the option value that the cards compare with, while the record keeps a
      // boolean. A tap on 2 stores 2 and true, a tap on 1 stores 1 and false. Both must be written
      // together, or the highlighted card and the record would disagree.
      vm.haveApparatusProvider = value;
      vm.onBoarding.haveApparatus = value === 2;
    });
  };
  return (
    <ObQuestionPage
      step={step}
      title={apparatusTitle}
      subtitle="这将帮助我们为你定制合适的计划安排"
      testId="ob-apparatus"
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 * s }}>
        <ObPicture path={apparatusPicture} width={320 * s} height={160 * s} />
      </div>
      <ObOptionList step={step} gap={40}>
        {apparatusOptions.map((o) => (
          <ObOptionCard
            key={o.value}
            step={step}
            label={o.label}
            description={o.description || undefined}
            selected={chosen === o.value}
            onTap={guarded(() => tap(o.value, o.label))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

const gymTitle = '每周去几次健身房？';

/**
 * Follows the same pattern as the equipment question, but its cards come from a list of enum
 * values whose labels are looked up in gymPeriodLabels.
 */
export const GymPeriodWidget = observer(function GymPeriodWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: gymTitle });
  const vm = step.viewModel;
  const chosen = vm.gymPeriodProvider;
  const tap = (m: GymPeriod) => {
    // Not part of the answers record.
    answerAndStep(step, gymPeriodLabels[m], () => {
      // This is the single write of the tap. The highlight is read back from the same field, so
      // dropping the write would leave the previous card selected.
      vm.gymPeriodProvider = m;
    });
  };
  return (
    <ObQuestionPage step={step} title={gymTitle} testId="ob-gym-period">
      <ObOptionList step={step} gap={100}>
        {gymPeriods.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            label={gymPeriodLabels[m]}
            selected={chosen === m}
            onTap={guarded(() => tap(m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

const understandTitle = '对器械的使用是否了解？';
/**
 * Object.keys returns strings, so the keys are turned back into numbers. Without that, `chosen ===
 * m` would compare a number with a string and no card would ever show as selected. Integer keys
 * come out in ascending order, whatever order the table lists them in, and the cards follow that
 * order.
 */
const understandings = Object.keys(apparatusUnderstandOptions).map(Number) as ApparatusUnderstand[];

export const ApparatusUnderstandWidget = observer(function ApparatusUnderstandWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: understandTitle });
  const vm = step.viewModel;
  const chosen = vm.apparatusUnderstandProvider;
  // Looks up the option for its label and stores the number itself. Unlike the equipment question,
  // the provider and the record receive the same value here.
  const tap = (m: ApparatusUnderstand) => {
    const o = apparatusUnderstandOptions[m];
    answerAndStep(step, o.label, () => {
      vm.apparatusUnderstandProvider = m;
      vm.onBoarding.apparatusUnderstand = m;
    });
  };
  return (
    <ObQuestionPage step={step} title={understandTitle} testId="ob-apparatus-understand">
      <ObOptionList step={step} gap={100}>
        {understandings.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            height={88}
            label={apparatusUnderstandOptions[m].label}
            description={apparatusUnderstandOptions[m].description}
            selected={chosen === m}
            onTap={guarded(() => tap(m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
