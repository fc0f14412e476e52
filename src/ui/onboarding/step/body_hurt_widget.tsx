// The injured-parts question and its feedback page. Ticking toggles a part at once ("无" clears
// the parts and any part clears "无"); Next reports the parts, rebuilds the rest of the run (the
// feedback page comes in exactly when a part is chosen) and moves on. Once Next has been taken,
// ticks wait until the step has happened or was refused, so the feedback page lists what the
// rebuilt run was made for.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { BodyHurt } from '@/model/ob/on_boarding_enums.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import {
  bodyHurtFeedbackList,
  bodyHurtIcon,
  bodyHurtLabels,
  bodyHurtOptions,
  joinedLabel,
  toggleExclusive,
} from './lifestyle_options.ts';
import { ObHeadline, ObInfoPage, ObMultiChoicePage } from './ob_multi_choice.tsx';
import { guarded, ObColors, ObNextBar, obWait, useObQuestion } from './ob_question_kit.tsx';

const title = '这些部位是否受过伤？';

export const BodyHurtWidget = observer(function BodyHurtWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.bodyHurt;
  const attribution = page === ObPage.bodyHurt136 ? 'ft-1.36.0' : undefined;
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const selection = vm.bodyHurtsProvider;
  // Set from an accepted Next until its step is over.
  const stepping = useRef(false);

  const toggle = (m: BodyHurt) => {
    if (stepping.current) return;
    const next = toggleExclusive(vm.bodyHurtsProvider, m, BodyHurt.without);
    action(() => {
      vm.bodyHurtsProvider = next;
      vm.onBoarding.bodyHurts = [...next];
    })();
  };

  const onNext = async () => {
    const chosen = vm.bodyHurtsProvider;
    if (chosen.length === 0 || stepping.current) return;
    stepping.current = true;
    try {
      step.clickGeneral(
        joinedLabel(chosen, (m) => bodyHurtLabels[m]),
        attribution,
      );
      vm.swapObPages(props.item, page);
      await obWait();
      if (step.isShown()) await vm.executeStep(true);
    } finally {
      stepping.current = false;
    }
  };

  return (
    <ObMultiChoicePage
      step={step}
      title={title}
      subtitle="私人定制计划会为你过滤不适合练习的课程"
      testId="ob-body-hurt"
      gap={40}
      options={bodyHurtOptions(page)}
      label={(m) => bodyHurtLabels[m]}
      icon={bodyHurtIcon}
      selection={selection}
      onToggle={toggle}
      onNext={() => void onNext()}
    />
  );
});

const feedbackTitle = '明白了！正在为你筛选\n不涉及受伤部位的运动';
const feedbackAttribution = 'ft-1.36.0';

export const BodyHurtFeedbackWidget = observer(function BodyHurtFeedbackWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: feedbackTitle, attribution: feedbackAttribution });
  const s = step.unit;
  const pad = DeviceEnvironment.isPad;
  const width = pad ? 375 * s : Number.POSITIVE_INFINITY;
  const height = pad ? 350 * s : (DeviceEnvironment.screenWidth() * 350) / 375;
  const next = guarded(() => {
    step.clickGeneral('下一步', feedbackAttribution);
    void step.viewModel.executeStep(true);
  });
  return (
    <ObInfoPage testId="ob-body-hurt-feedback" footer={<ObNextBar step={step} enabled onPress={next} />}>
      <div style={{ height: 40 }} />
      <ObHeadline step={step} size={22}>
        {feedbackTitle}
      </ObHeadline>
      <p
        data-testid="ob-body-hurt-parts"
        style={{
          margin: `${16 * s}px 16px 0`,
          textAlign: 'center',
          fontSize: 15 * s,
          color: ObColors.subtitle,
        }}
      >
        避开受伤部位：
        <span style={{ color: ObColors.accent }}>
          {bodyHurtFeedbackList(step.viewModel.onBoarding.bodyHurts)}
        </span>
      </p>
      <div style={{ height: 24 * s }} />
      <div data-testid="ob-body-hurt-video" style={{ display: 'flex', justifyContent: 'center' }}>
        <StandardPlayerWidget asset="assets/video/ob_body_hurt_feedback.mov" width={width} height={height} />
      </div>
    </ObInfoPage>
  );
});
