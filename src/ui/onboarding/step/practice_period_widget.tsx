// The exercise-frequency question. On `practicePeriod` a tap stores, reports and moves on; on
// `practicePeriodNew` a tap only stores (the lowest frequency unfolds a reassurance tip) and the
// Next bar reports and moves on.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { PracticePeriod } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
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
import { practicePeriodIcon, practicePeriodLabel } from './ob_question_options.ts';

const title = '你的运动频次';
const periods = [PracticePeriod.never, PracticePeriod.once, PracticePeriod.persist];

export const PracticePeriodWidget = observer(function PracticePeriodWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.practicePeriod;
  // Switches the whole flow: with it a tap only selects and the footer moves on, without it there
  // is no footer and the tap itself has to move on.
  const isNew = page === ObPage.practicePeriodNew;
  const attribution = isNew ? 'ft-1.36.0' : undefined;
  // Kept apart from the stored answer and drawn only under the `never` card. Tapping `never` sets
  // it to true, tapping `once` afterwards sets it back to false.
  const [tip, setTip] = useState(false);
  const step = useObQuestion(props, {
    title,
    attribution,
    // Unfolds the tip again when the page opens with `never` already stored. `step` can be read
    // here because the callback runs after `useObQuestion` has returned. With no answer yet, the
    // tip stays folded.
    onPostFrame: () => {
      const chosen = step.viewModel.practicePeriodProvider;
      if (isNew && chosen !== undefined) setTip(chosen === PracticePeriod.never);
    },
  });
  const vm = step.viewModel;
  const s = step.unit;
  const chosen = vm.practicePeriodProvider;

  const tap = (m: PracticePeriod) => {
    // The provider value marks the selected card and the `onBoarding` field is the run's answer,
    // so both have to change together. The MobX action batches the two writes, and observers react
    // once, to the finished pair.
    action(() => {
      vm.practicePeriodProvider = m;
      vm.onBoarding.practicePeriod = m;
    })();
    if (isNew) {
      setTip(m === PracticePeriod.never);
      return;
    }
    // The label comes from `m`, since `chosen` still holds the value read by the render before
    // this tap. No attribution is passed because it is undefined on this page.
    step.clickGeneral(practicePeriodLabel(m));
    stepForward(step);
  };
  // Reads the `chosen` of the latest render; the observer renders again after a tap, so the bar
  // gets a handler that knows the new answer. The literal attribution fits because the bar exists
  // only on `practicePeriodNew`.
  const next = () => {
    if (chosen === undefined) return;
    step.clickGeneral(practicePeriodLabel(chosen), 'ft-1.36.0');
    stepForward(step);
  };

  // The tip shares a fragment with the `never` card, so it sits in the list's flow right below
  // that card. Its arrow and bubble take 6 + 114 of the 130 units of height, and the negative
  // margin draws it 6 units closer to the card.
  return (
    <ObQuestionPage
      step={step}
      title={title}
      testId="ob-practice-period"
      footer={
        isNew ? (
          <ObNextBar
            step={step}
            enabled={chosen !== undefined}
            onPress={guarded(next)}
            background={HexColors.whiteFFFFFF}
          />
        ) : undefined
      }
    >
      <ObOptionList step={step} gap={100}>
        {periods.map((m) => (
          <Fragment key={m}>
            <ObOptionCard
              step={step}
              layout="iconRow"
              icon={practicePeriodIcon(m)}
              label={practicePeriodLabel(m)}
              selected={chosen === m}
              onTap={guarded(() => tap(m))}
            />
            {m === PracticePeriod.never && isNew && tip ? (
              <div
                data-testid="ob-tip"
                style={{ width: 320 * s, height: 130 * s, flexShrink: 0, marginTop: -6 * s }}
              >
                <ObPicture
                  path="assets/icons/icon_ob_practice_period_arrow.webp"
                  width={11 * s}
                  height={6 * s}
                  style={{ marginLeft: 50 * s }}
                />
                <div
                  style={{
                    height: 114 * s,
                    boxSizing: 'border-box',
                    borderRadius: 12,
                    background: ObColors.tip,
                    padding: `${12 * s}px ${16 * s}px ${16 * s}px`,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                    color: ObColors.heading,
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                    <span style={{ fontSize: 28 * s, fontWeight: 700, lineHeight: 1 }}>75%</span>
                    <span style={{ fontSize: 15 * s, fontWeight: 700, marginBottom: 6 * s - 6 }}>
                      {' '}
                      的用户都和你一样
                    </span>
                  </div>
                  <div style={{ fontSize: 15 * s, lineHeight: 1.35 }}>
                    砺行健身将根据你的情况定制计划，培养良好的运动习惯
                  </div>
                </div>
              </div>
            ) : null}
          </Fragment>
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
