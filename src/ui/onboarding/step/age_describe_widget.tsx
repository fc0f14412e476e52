// The age advice page: a training advice for the user's age band and BMI band, and "下一个".
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { ageAdvice } from './age_options.ts';
import { appBarBand, guarded, ObColors, ObNextBar, ObPicture, useObQuestion } from './ob_question_kit.tsx';

/**
 * Used for both the question and the button click, which keeps their attribution equal.
 */
const attribution = 'ft-1.34.0';

/**
 * The advice text starts with a comma because it continues the sentence opened by "如果" and the
 * coloured BMI text; the three pieces are read as one.
 */
export const AgeDescribeWidget = observer(function AgeDescribeWidget(props: ObScreenProps) {
  // The initializer runs once per mount, so the texts stay fixed while the page is shown even if
  // the age, height or weight changes; a new mount picks them anew. It reads the view model from
  // `props` because `step` does not exist yet: the hook below needs the headline first.
  const [texts] = useState(() => {
    const r = (props.viewModel as OnBoardingViewModel).onBoarding;
    return ageAdvice(r.age, r.getBmi());
  });
  // The title varies with the age band, for example '对于30多岁的男性' for an age of 34, so it is not one
  // constant for the page.
  const step = useObQuestion(props, { title: texts.headline, attribution });
  return (
    <div data-testid="ob-age-describe" style={LayoutStyles.whitePage}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'center' }}>
        <div style={{ height: appBarBand + 91 }} />
        <ObPicture
          path="assets/images/img_ob_age_describe.webp"
          width={214}
          height={214}
          style={{ margin: '0 auto', objectFit: 'cover' }}
        />
        <h1 style={{ margin: '62px 16px 26px', fontSize: 34, fontWeight: 700, color: ObColors.heading }}>
          {texts.headline}
        </h1>
        <p style={{ margin: '0 28px', fontSize: 17, color: HexColors.grey666666, lineHeight: 1.5 }}>
          如果<span style={{ color: ObColors.accent }}>{texts.bmiText}</span>
          {texts.advice}
        </p>
        <div style={{ height: 84 }} />
      </div>
      <ObNextBar
        step={step}
        enabled
        text="下一个"
        background={HexColors.whiteFFFFFF}
        onPress={guarded(() => {
          // The click is recorded before the step forward starts. The promise of `executeStep` is
          // deliberately not awaited, so nothing here waits for the step to finish.
          step.clickGeneral('下一个', attribution);
          void step.viewModel.executeStep(true);
        })}
      />
    </div>
  );
});
