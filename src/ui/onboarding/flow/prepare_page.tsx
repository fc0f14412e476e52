// The short encouragement between the last question and the plan generation: a check mark and
// a line fade in over 1 s, and 600 ms later the run steps on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { useAutoStepPage } from './flow_sequence.ts';
import { AssetPicture, anim, FillPicture, FlowPage, Lines } from './flow_widgets.tsx';

const prepareTitle = '非常不错\n这个是一个好的开始';

export const PrepareWidget = observer(function PrepareWidget(props: ObScreenProps) {
  const [on, setOn] = useState(false);
  const step = useAutoStepPage(props, {
    title: prepareTitle,
    chain: async (wait) => {
      setOn(true);
      await wait(1000);
      await wait(600);
    },
  });
  const s = step.scan;
  const flowers = DeviceEnvironment.isPad
    ? 'assets/images/img_ob_flowers_pad.webp'
    : 'assets/images/img_ob_flowers.png';
  return (
    <FlowPage
      testId="ob-prepare"
      background={`linear-gradient(180deg, ${HexColors.grey2B2B2B} 0%, ${HexColors.grey3A332C} 100%)`}
    >
      <FillPicture path={flowers} fit="cover" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 208 * s,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* A new key per page restarts the animated picture from its first frame. */}
        <AssetPicture
          key={props.item.descriptor.key}
          path="assets/gifs/check_mark.gif"
          width={128 * s}
          height={128 * s}
        />
        <div style={{ height: 20 * s }} />
        <div
          style={{
            color: HexColors.whiteFFFFFF,
            fontSize: 28 * s,
            fontWeight: 700,
            textAlign: 'center',
            lineHeight: 1.4,
            ...anim(on, 'ob-flow-fade-in', 1000),
          }}
        >
          <Lines text={prepareTitle} />
        </div>
      </div>
    </FlowPage>
  );
});
