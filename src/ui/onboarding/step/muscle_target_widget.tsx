// The muscle-gain motive: three picture cards (a tap stores and moves on), and the image page
// that answers the motive held when it starts with a picture, a headline and a sentence.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { MuscleTarget } from '@/model/ob/on_boarding_enums.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  type DescribeTexts,
  muscleTargetDescribe,
  muscleTargetIcons,
  muscleTargetLabels,
  muscleTargetOptions,
} from './lifestyle_options.ts';
import { ObHeadline, ObInfoPage, ObSentence } from './ob_multi_choice.tsx';
import {
  answerAndStep,
  guarded,
  ObNextBar,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * The first screen asks for the motive and the second answers it, linked by
 * `onBoarding.muscleTarget`: the question writes that field and the picture page reads it when it
 * starts. Each screen serves two page variants, which differ in release tag.
 */
const title = '你最想通过增肌实现的\n目标是?';

export const MuscleTargetWidget = observer(function MuscleTargetWidget(props: ObScreenProps) {
  // Without a page on the item the base variant applies. The page picks both the release tag and
  // the list of options below.
  const page = props.item.obPage ?? ObPage.muscleTarget;
  const attribution = page === ObPage.muscleTarget138 ? 'ft-1.38.0' : 'ft-1.34.0';
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const chosen = vm.muscleTargetProvider;
  const tap = (m: MuscleTarget) => {
    answerAndStep(
      step,
      muscleTargetLabels[m],
      () => {
        // Both writes happen in one action. The provider drives the highlighted card, while the
        // record is what the picture page reads later, so dropping either breaks one of the two.
        vm.muscleTargetProvider = m;
        vm.onBoarding.muscleTarget = m;
      },
      attribution,
    );
  };
  return (
    <ObQuestionPage
      step={step}
      title={title}
      subtitle="砺行健身将根据你的目标安排合适的训练计划"
      centred
      testId="ob-muscle-target"
    >
      <ObOptionList step={step} gap={60}>
        {muscleTargetOptions(page).map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={100}
            picture={muscleTargetIcons[m]}
            label={muscleTargetLabels[m]}
            selected={chosen === m}
            onTap={guarded(() => tap(m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

/** The picture across the full width (375:460 on phones, 768:644 on tablets), then the texts. */
export function DescribeBody({ step, texts }: { step: ObQuestionStep; texts: DescribeTexts }) {
  // The zero width and height passed to `ObPicture` never show, because it spreads `style` after
  // them. The width fills the column and the ratio sets the height: 375 wide gives 460 on a phone.
  // `cover` crops a picture of another shape.
  const s = step.unit;
  return (
    <>
      <ObPicture
        path={texts.picture}
        width={0}
        height={0}
        style={{
          width: '100%',
          height: 'auto',
          aspectRatio: DeviceEnvironment.isPad ? '768 / 644' : '375 / 460',
          objectFit: 'cover',
        }}
      />
      <div style={{ height: 30 * s }} />
      <ObHeadline step={step}>{texts.title}</ObHeadline>
      <div style={{ height: 28 * s }} />
      <ObSentence step={step}>{texts.text}</ObSentence>
    </>
  );
}

export const MuscleTargetImageDescribeWidget = observer(function MuscleTargetImageDescribeWidget(
  props: ObScreenProps,
) {
  const page = props.item.obPage ?? ObPage.muscleTargetImageDescribe;
  const attribution = page === ObPage.muscleTargetImageDescribe138 ? 'ft-1.38.0' : 'ft-1.34.0';
  // Chosen once, when the page starts.
  const [texts] = useState(() => muscleTargetDescribe(props.viewModel.onBoarding.muscleTarget));
  // The texts have to be picked before this call, since their title is also the title given to the
  // page's reports.
  const step = useObQuestion(props, { title: texts.title, attribution });
  // Nothing is stored here: the button only reports its click and moves on.
  const next = guarded(() => {
    step.clickGeneral('下一个', attribution);
    stepForward(step);
  });
  return (
    <ObInfoPage
      testId="ob-muscle-target-image"
      band={false}
      footer={<ObNextBar step={step} enabled text="下一个" onPress={next} background="transparent" />}
    >
      <DescribeBody step={step} texts={texts} />
    </ObInfoPage>
  );
});
