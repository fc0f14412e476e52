// The sedentary-work question. On `sedentaryWork` a tap reports, stores and moves on; on the
// caption pages a tap only selects and unfolds its feedback, and the Next bar reports, stores
// and moves on.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { SedentaryWork } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  captionQuestion,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  ObTipBox,
  useObQuestion,
} from './ob_question_kit.tsx';
import { sedentaryFeedback, sedentaryWorkLabels } from './ob_question_options.ts';

const title = '你经常伏案久坐吗?';
/**
 * The order of the cards on the page, from top to bottom.
 */
const answers = [SedentaryWork.always, SedentaryWork.yes, SedentaryWork.no];

function sedentaryAttribution(page: ObPage): string | undefined {
  if (page === ObPage.sedentaryWorkCaption136) return 'ft-1.36.0';
  if (page === ObPage.sedentaryWorkCaption) return 'ft-1.34.0';
  return undefined;
}

export const SedentaryWorkWidget = observer(function SedentaryWorkWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.sedentaryWork;
  // Anything but the plain page counts as a caption page, so a newly added page gets the feedback
  // and the Next bar by default, though without an attribution until `sedentaryAttribution` knows
  // it.
  const caption = page !== ObPage.sedentaryWork;
  const attribution = sedentaryAttribution(page);
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const chosen = vm.sedentaryWorkProvider;
  // Selecting and storing are separate callbacks because on caption pages they happen at different
  // times. Tapping `yes` and then `no` changes the provider twice, while `onBoarding` receives
  // only `no`, when Next is pressed.
  const { tap, unfolded, footer } = captionQuestion(step, {
    caption,
    chosen,
    label: (m: SedentaryWork) => sedentaryWorkLabels[m],
    attribution,
    select: (m) => {
      // Marks the card through `chosen` on the next render; the run's answer is not touched yet.
      vm.sedentaryWorkProvider = m;
    },
    store: (m) => {
      vm.onBoarding.sedentaryWork = m;
    },
  });

  // Feedback shares a fragment with its answer, so it opens directly below that card. Its text
  // depends on the answer, the page and the fitness purpose already held by the run.
  return (
    <ObQuestionPage
      step={step}
      title={title}
      subtitle="久坐容易导致代谢减慢，肌肉堆积"
      testId="ob-sedentary-work"
      footer={footer}
    >
      <ObOptionList step={step} gap={66}>
        {answers.map((m) => (
          <Fragment key={m}>
            <ObOptionCard
              step={step}
              label={sedentaryWorkLabels[m]}
              selected={chosen === m}
              onTap={guarded(() => tap(m))}
            />
            {unfolded(m) ? (
              <ObTipBox
                step={step}
                gap={5}
                arrow="assets/icons/icon_yellow_triangle.png"
                icon="assets/icons/icon_lamp.webp"
                fixedIcon
              >
                {sedentaryFeedback(m, page, vm.onBoarding.fitnessPurpose)}
              </ObTipBox>
            ) : null}
          </Fragment>
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
