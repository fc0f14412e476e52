// The interlude that tells the user their BMI is just right: heading, note and picture, and a
// Next that is always enabled.
import { observer } from 'mobx-react-lite';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { appBarBand, guarded, ObColors, ObNextBar, ObPicture, useObQuestion } from './ob_question_kit.tsx';

/**
 * The heading in the markup spells this text again, because its last part sits in a coloured span.
 * A change of wording has to be made in both places. The line break takes effect through
 * `white-space: pre-line`.
 */
const title = '你的BMI正合适，是理想\n的塑形起点';

export const BmiJustRightWidget = observer(function BmiJustRightWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  // Writes nothing to the answers record: it reports the click and then runs the step, without
  // waiting for the step to finish.
  const next = () => {
    step.clickGeneral('下一步');
    void step.viewModel.executeStep(true);
  };
  // Falls back to 375 where there is no window. The height passed below is width / 0.9375, so 375
  // gives 400, the same 15 / 16 ratio that the style names. The value is read on render and no
  // resize listener updates it.
  const width = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 10_000);
  return (
    <div
      data-testid="ob-bmi-just-right"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFFFFF,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: appBarBand + 40 }} />
        <h1
          style={{
            margin: '0 16px',
            textAlign: 'center',
            fontSize: 28,
            fontWeight: 700,
            lineHeight: 1.3,
            color: ObColors.heading,
            whiteSpace: 'pre-line',
          }}
        >
          你的BMI正合适，是<span style={{ color: HexColors.yellowFFBF00 }}>{'理想\n的塑形起点'}</span>
        </h1>
        <p style={{ margin: '16px 16px 0', textAlign: 'center', fontSize: 15, color: ObColors.subtitle }}>
          无需过多关注体重变化，更专注于身材雕刻
        </p>
        <ObPicture
          path="assets/images/img_ob_bmi_just_right.webp"
          width={width}
          height={width / 0.9375}
          style={{ width: '100%', height: 'auto', aspectRatio: '15 / 16', objectFit: 'cover' }}
        />
      </div>
      <ObNextBar step={step} enabled onPress={guarded(next)} background={HexColors.whiteFFFFFF} />
    </div>
  );
});
