// The age question: a wheel of whole years 19 … 100 that starts at the stored age. Each change of
// the centred year vibrates once and ends the gesture in progress; Next (faint until the wheel
// has moved in this run) sets the analytics age, reports, stores, sends the age to the server
// and moves on (in edit mode it closes the edit page instead). On `age136` a feedback card
// follows the centred year once the wheel has moved.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { ageFeedback, ages, initialAgeIndex } from './age_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObNoteCard,
  type ObQuestionStep,
  ObVeil,
  pickerCanConfirm,
  useObQuestion,
} from './ob_question_kit.tsx';

const title = '你的年龄';
/** The height of one year on the wheel. */
const ageItemExtent = 81;

/** Sends the age as a profile update, without waiting; a failure changes nothing. */
function reportAge(age: number): void {
  void Https.post(Api.updateUserInfo, { params: { age }, ignoreNavigateLogin: true }).then((r) => {
    if (!r.isOk()) debugPrint('reportAge()--failed');
  });
}

function AgeFeedbackCard({ step, age }: { step: ObQuestionStep; age: number }) {
  const f = ageFeedback(age);
  return (
    <ObNoteCard
      testId="ob-age-feedback"
      alignSelf="stretch"
      maxWidth={320 * step.unit}
      icon={f.icon}
      headline={f.headline}
    >
      {f.text}
    </ObNoteCard>
  );
}

export const AgeWidget = observer(function AgeWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.age;
  const isEdit = props.item.descriptor.isEdit === true;
  const attribution = page === ObPage.age136 ? 'ft-1.36.0' : undefined;
  const [initial] = useState(() =>
    initialAgeIndex((props.viewModel as ObQuestionStep['viewModel']).onBoarding.age),
  );
  const selected = useRef(initial);
  const [shown, setShown] = useState(initial);
  const step = useObQuestion(props, { title, attribution, onPostFrame: () => setShown(initial) });
  const vm = step.viewModel;
  const wheel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const start = initial * ageItemExtent;
    el.scrollTop = start;
    let placed = false;
    const onScroll = () => {
      // The initial placement is not a move.
      if (!placed && Math.abs(el.scrollTop - start) < 1) return;
      placed = true;
      if (!vm.ageMovedProvider) action(() => (vm.ageMovedProvider = true))();
      const index = Math.max(0, Math.min(ages.length - 1, Math.round(el.scrollTop / ageItemExtent)));
      if (index === selected.current) return;
      VibrationUtil.vibrate();
      // End the drag or fling that changed the year; the wheel then settles on the centred year.
      el.style.overflowY = 'hidden';
      Clocks.current.requestFrame(() => {
        el.style.overflowY = 'scroll';
      });
      selected.current = index;
      setShown(index);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [initial, vm]);

  const canConfirm = pickerCanConfirm(isEdit, vm.ageMovedProvider);
  const next = () => {
    if (!canConfirm) return;
    const age = ages[selected.current];
    Profile.setAge(String(age));
    step.clickGeneral(String(age), attribution);
    vm.onBoarding.age = age;
    reportAge(age);
    if (isEdit) void Routers.pop();
    else void vm.executeStep(true);
  };

  return (
    <div
      data-testid="ob-age"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFFFFF,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: appBarBand + (isEdit ? 0 : 40), flexShrink: 0 }} />
      <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>{title}</h1>
      <p style={{ margin: '16px 16px 0', fontSize: 15, color: ObColors.subtitle }}>
        年龄信息有助于我们更准确的评估你的代谢水平
      </p>
      <div style={{ position: 'relative', flex: 1, minHeight: ageItemExtent * 3 }}>
        <div
          ref={wheel}
          data-testid="ob-age-wheel"
          data-value={ages[shown]}
          // A vertical slider the arrow keys can turn too.
          role="slider"
          tabIndex={0}
          aria-label="年龄"
          aria-orientation="vertical"
          aria-valuemin={ages[0]}
          aria-valuemax={ages[ages.length - 1]}
          aria-valuenow={ages[shown]}
          aria-valuetext={`${ages[shown]}岁`}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'scroll',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            overscrollBehavior: 'none',
            maskImage: `linear-gradient(transparent, ${HexColors.black000} 35%, ${HexColors.black000} 65%, transparent)`,
          }}
        >
          <div style={{ height: `calc(50% - ${ageItemExtent / 2}px)` }} />
          {ages.map((age, i) => (
            <div
              key={age}
              style={{
                height: ageItemExtent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                fontSize: 38,
                fontWeight: 700,
                color: HexColors.grey333333,
                opacity: i === shown ? 1 : 0.35,
              }}
            >
              {age}
            </div>
          ))}
          <div style={{ height: `calc(50% - ${ageItemExtent / 2}px)` }} />
        </div>
        <ObVeil
          style={{
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span style={{ visibility: 'hidden', fontSize: 38 * 1.16, fontWeight: 700 }}>120</span>
          <span style={{ marginLeft: 10, fontSize: 16, color: HexColors.grey333333 }}>岁</span>
        </ObVeil>
      </div>
      {page === ObPage.age136 && vm.ageMovedProvider ? (
        <AgeFeedbackCard step={step} age={ages[shown]} />
      ) : null}
      <ObNextBar
        step={step}
        enabled={canConfirm}
        onPress={guarded(next)}
        text={isEdit ? '确认' : '下一步'}
        background={HexColors.whiteFFFFFF}
      />
    </div>
  );
});
