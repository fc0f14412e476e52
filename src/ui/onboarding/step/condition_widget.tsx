// The daily-condition question. On `condition` a tap selects, reports, stores and moves on; on
// `condition139` a tap only selects and unfolds the chosen answer's tip, and the Next bar
// reports, stores and moves on.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { Condition } from '@/model/ob/on_boarding_enums.ts';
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
import { conditionIcon, conditionLabels, conditionTips, conditionTipsIcon } from './ob_question_options.ts';

const title = '通常你的状态是什么样?';
const conditions = [Condition.sedentary, Condition.night, Condition.insomnia, Condition.other];

export const ConditionWidget = observer(function ConditionWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.condition;
  const showNext = page === ObPage.condition139;
  // Sent as given, without the "ft-" prefix of other pages.
  const attribution = showNext ? '1.39.0' : undefined;
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const chosen = vm.conditionProvider;
  const select = (m: Condition) => {
    vm.conditionProvider = m;
  };
  const store = (m: Condition) => {
    vm.onBoarding.condition = m;
  };
  const { tap, unfolded, footer } = captionQuestion(step, {
    caption: showNext,
    chosen,
    label: (m) => conditionLabels[m],
    attribution,
    select,
    store,
    // The one-tap page selects before it reports.
    plainTap: (m) => {
      action(() => select(m))();
      answerAndStep(step, conditionLabels[m], () => store(m));
    },
  });

  return (
    <ObQuestionPage step={step} title={title} testId="ob-condition" footer={footer}>
      <ObOptionList step={step} gap={100} after={90}>
        {conditions.map((m) => (
          <Fragment key={m}>
            <ObOptionCard
              step={step}
              layout="iconRow"
              icon={conditionIcon(m)}
              label={conditionLabels[m]}
              selected={chosen === m}
              onTap={guarded(() => tap(m))}
            />
            {unfolded(m) && conditionTips[m] ? (
              <ObTipBox
                step={step}
                arrow="assets/icons/icon_triangle_up_condition.webp"
                icon={conditionTipsIcon(m)}
              >
                {conditionTips[m]}
              </ObTipBox>
            ) : null}
          </Fragment>
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
