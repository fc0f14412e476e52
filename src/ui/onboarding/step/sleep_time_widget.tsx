// The sleep question: hours of sleep, or on `sleepTimeCaption138` the bedtime. On `sleepTime` a
// tap reports, selects and moves on (the answers record keeps no sleep answer there); on the
// caption pages a tap only selects and unfolds its feedback, and the Next bar reports, stores
// and moves on.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { SleepTime } from '@/model/ob/on_boarding_enums.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  captionQuestion,
  guarded,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  ObTipBox,
  useObQuestion,
} from './ob_question_kit.tsx';
import { sleepTimeIcon, sleepTimeLabels, sleepTimeTips } from './ob_question_options.ts';

/**
 * Each array is drawn from top to bottom in this order. A member's entry in sleepTimeLabels is
 * both the card's text and the label handed on with the answer, so a member added here needs a
 * label there too.
 */
const hours = [SleepTime.lessFive, SleepTime.fiveSix, SleepTime.sevenEight, SleepTime.moreEight];
const bedtimes = [
  SleepTime.asleepBefore22,
  SleepTime.asleepBefore0,
  SleepTime.asleepBefore2,
  SleepTime.asleepAfter2,
];

/**
 * Only the two caption pages get a tag; any other page gives undefined. SleepTimeWidget treats
 * every page except sleepTime as a caption page, so a further caption page needs its own branch
 * here to carry an attribution.
 */
function sleepAttribution(page: ObPage): string | undefined {
  if (page === ObPage.sleepTimeCaption138) return 'ft-1.38.0';
  if (page === ObPage.sleepTimeCaption) return 'ft-1.34.0';
  return undefined;
}

export const SleepTimeWidget = observer(function SleepTimeWidget(props: ObScreenProps) {
  // An item without a page falls back to the one-tap question: bedtime and caption are then both
  // false and the hours are offered.
  const page = props.item.obPage ?? ObPage.sleepTime;
  const bedtime = page === ObPage.sleepTimeCaption138;
  const caption = page !== ObPage.sleepTime;
  const title = bedtime ? '晚上一般几点睡觉?' : '你的睡眠时间是多少?';
  const attribution = sleepAttribution(page);
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const chosen = vm.sleepTimeProvider;
  // Writes the selection only. On a caption page the card is marked as chosen while the answers
  // record keeps its old value until store runs.
  const select = (m: SleepTime) => {
    vm.sleepTimeProvider = m;
  };
  const { tap, unfolded, footer } = captionQuestion(step, {
    caption,
    chosen,
    label: (m) => sleepTimeLabels[m],
    attribution,
    select,
    store: (m) => {
      vm.onBoarding.sleepTime = m;
    },
    // The one-tap page keeps no sleep answer in the answers record.
    plainTap: (m) => answerAndStep(step, sleepTimeLabels[m], () => select(m)),
  });

  // A tip needs both an unfolded option and a text in sleepTimeTips; without a text the card
  // stands alone. The Fragment carries the key because card and tip together form one list entry.
  return (
    <ObQuestionPage
      step={step}
      title={title}
      centred={false}
      subtitle={bedtime ? '早睡能促进激素协同和细胞修复，增肌效率约为\n晚睡的2倍' : '睡眠不足易影响恢复能力'}
      testId="ob-sleep-time"
      footer={footer}
    >
      <ObOptionList step={step} gap={66} after={84}>
        {(bedtime ? bedtimes : hours).map((m) => (
          <Fragment key={m}>
            <ObOptionCard
              step={step}
              layout={bedtime ? 'iconRow' : 'centre'}
              icon={bedtime ? sleepTimeIcon(m) : undefined}
              label={sleepTimeLabels[m]}
              selected={chosen === m}
              onTap={guarded(() => tap(m))}
            />
            {unfolded(m) && sleepTimeTips[m] ? (
              <ObTipBox
                step={step}
                gap={5}
                arrow="assets/icons/icon_yellow_triangle.png"
                icon={bedtime ? 'assets/icons/icon_alarm_clock.webp' : 'assets/icons/icon_lamp.webp'}
                fixedIcon
              >
                {sleepTimeTips[m]}
              </ObTipBox>
            ) : null}
          </Fragment>
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
