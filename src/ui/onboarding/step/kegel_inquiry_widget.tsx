// The pelvic-floor training inquiry, in its plain form ("想"/"不想" under a picture) and its newer
// form ("是"/"否" under a short clip). The answer rebuilds the rest of the run: "否" drops the
// contraction-count, male-ability, intimacy and confidence-image pages, "是" the exercise-frequency
// pages; then the page waits 600 ms and moves on.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ObPage } from '@/model/ob/ob_page.ts';
import { KegelInquiry } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import { ObHeadline } from './ob_multi_choice.tsx';
import {
  appBarBand,
  bottomBand,
  guarded,
  ObColors,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  obWait,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Shared by both forms of the inquiry; `page` tells swapObPages which of the two was answered. The
 * order matters: store the answer, rebuild the run, wait, then step, so that the step follows the
 * rebuilt run.
 */
async function answerInquiry(
  step: ObQuestionStep,
  props: ObScreenProps,
  page: ObPage,
  m: KegelInquiry,
  label: string,
) {
  const vm = step.viewModel;
  step.clickGeneral(label);
  // Both writes sit in one MobX action, so observers react once, after the page's choice and the
  // answers record agree. The first marks the chosen card, the second is what later pages such as
  // KegelInfoWidget read.
  action(() => {
    vm.kegelInquiryProvider = m;
    vm.onBoarding.kegelInquiry = m;
  })();
  // The call passes the item and the page but not the answer, so the answer has to be stored
  // before it.
  vm.swapObPages(props.item, page);
  await obWait();
  // The user may have left the page during the wait; without this check the late step would move
  // on from whatever page is shown by then.
  if (step.isShown()) stepForward(step);
}

const plainTitle = '你想锻炼盆底肌吗？';
/**
 * The label is both the card's text and the click label that answerInquiry reports, so rewording a
 * card changes the reported value too.
 */
const plainOptions = [
  { m: KegelInquiry.yes, label: '想' },
  { m: KegelInquiry.no, label: '不想' },
] as const;

export const KegelInquiryWidget = observer(function KegelInquiryWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: plainTitle });
  const s = step.unit;
  // Comes from the view model rather than local state, so the card ticked by a tap shows during
  // the wait, and an earlier answer shows again when the page is reopened.
  const chosen = step.viewModel.kegelInquiryProvider;
  return (
    <ObQuestionPage
      step={step}
      title={plainTitle}
      subtitle="盆底肌能力提升后可以提高超能力哦"
      testId="ob-kegel-inquiry"
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 * s }}>
        <ObPicture path="assets/images/img_kegel_inquiry.webp" width={320 * s} height={160 * s} />
      </div>
      <ObOptionList step={step} gap={40}>
        {plainOptions.map((o) => (
          <ObOptionCard
            key={o.m}
            step={step}
            label={o.label}
            selected={chosen === o.m}
            onTap={guarded(() => void answerInquiry(step, props, ObPage.kegelInquiry, o.m, o.label))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

const newTitle = '是否将凯格尔练习加入计划？';
const newOptions = [
  { m: KegelInquiry.yes, label: '是' },
  { m: KegelInquiry.no, label: '否' },
] as const;

/**
 * Unlike the plain form, this one builds its own frame instead of using ObQuestionPage: the
 * headline and clip scroll, while the two cards stay in a band outside the scrolling area.
 */
export const KegelInquiryWidgetNew = observer(function KegelInquiryWidgetNew(props: ObScreenProps) {
  const step = useObQuestion(props, { title: newTitle });
  const s = step.unit;
  const chosen = step.viewModel.kegelInquiryProvider;
  // Height kept free for the answer band: the 50 gap above the list, two cards of 68 and 16
  // between them, 202 at unit 1. The spacer ending the scrolling part adds 10, making 212, so the
  // clip can be scrolled clear of the cards. Change it together with the list's gap or the number
  // of options.
  const cardsHeight = (50 + 68 + 16 + 68) * s;
  return (
    <div
      data-testid="ob-kegel-inquiry-new"
      style={{ position: 'relative', height: '100%', background: ObColors.page, overflow: 'hidden' }}
    >
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: appBarBand + 40 }} />
        <ObHeadline step={step}>
          是否将<span style={{ color: ObColors.accent }}>凯格尔练习</span>
          {'\n'}加入计划？
        </ObHeadline>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 * s }}>
          <StandardPlayerWidget asset="assets/video/kegel_inquiry.mov" width={375 * s} height={288 * s} />
        </div>
        <div style={{ height: cardsHeight + 10 }} />
      </div>
      <div
        style={{
          ...bottomBand,
          paddingBottom: 'max(env(safe-area-inset-bottom, 0px), 10px)',
        }}
      >
        <ObOptionList step={step} gap={50} after={0}>
          {newOptions.map((o) => (
            <ObOptionCard
              key={o.m}
              step={step}
              label={o.label}
              selected={chosen === o.m}
              onTap={guarded(() => void answerInquiry(step, props, ObPage.kegelInquiryNew, o.m, o.label))}
            />
          ))}
        </ObOptionList>
      </div>
    </div>
  );
});
