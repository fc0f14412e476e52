// The plain section opener: "第N部分", a yellow sweep through a window, the section's name;
// 150 ms after its first frame the sweep runs (300 ms) and the run steps on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { useAutoStepPage } from './flow_sequence.ts';
import { anim, FlowColumnPage, textDark, textGrey, yellowColor } from './flow_widgets.tsx';

const describeLine = '根据《中国人群健康体适能评价模型》编制';

/** The part line of the `index`-th section opener. */
export function partTitle(index: number): string {
  return `第${index}部分`;
}

/**
 * One component serves the section openers; the descriptor's index picks the part line and the
 * catalogue member picks the heading and the extra line about the model.
 */
export const TransitionWidget = observer(function TransitionWidget(props: ObScreenProps) {
  const { item, viewModel } = props;
  const [on, setOn] = useState(false);
  // A descriptor without an index is shown and titled as part 1.
  const index = item.descriptor.transitionIndex ?? 1;
  const member = item.obPage;
  const describe = member === ObPage.transitionAboutYouDescribe;
  const step = useAutoStepPage(props, {
    title: partTitle(index),
    attribution: describe ? 'ft-1.34.0' : undefined,
    // The 150 ms let the page appear with the sweep at rest. The 300 ms equal the duration given
    // to `anim` below; if the two drift apart, the chain ends during the sweep or idles after it.
    // No step call is needed in this chain.
    chain: async (wait) => {
      await wait(150);
      setOn(true);
      await wait(300);
    },
  });
  // The title method is reached through the concrete view model, hence the type check. Another
  // kind of run, or a page without a member, gets an empty heading and still steps on.
  const heading =
    viewModel instanceof OnBoardingViewModel && member !== undefined
      ? viewModel.transitionPageTitle(member)
      : '';
  const s = step.scan;
  // A gradient starts opposite its direction, so `left` is grey at the right end and fades
  // leftwards. With `left` before the text and `right` after it, both rules fade away from the
  // text.
  const rule = (dir: 'left' | 'right') => (
    <span
      style={{
        width: 12,
        height: 2,
        background: `linear-gradient(to ${dir}, ${textGrey}, rgba(153,153,153,0))`,
      }}
    />
  );
  // The sweep's window is 8 units high and clips its content; the 6-unit bar inside starts 1 unit
  // down, which centres it vertically.
  return (
    <FlowColumnPage testId="ob-transition">
      <div style={{ height: 282 * s, flex: 'none' }} />
      <div style={{ fontSize: 18 * s, fontWeight: 700, color: textDark }}>{partTitle(index)}</div>
      <div
        style={{
          position: 'relative',
          width: 76 * s,
          height: 8 * s,
          margin: `${6 * s}px 0`,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 1 * s,
            width: 76 * s,
            height: 6 * s,
            borderRadius: 3 * s,
            background: colorToCss(yellowColor),
            ...anim(on, 'ob-flow-sweep', 300),
          }}
        />
      </div>
      <div style={{ fontSize: 34 * s, fontWeight: 800, color: textDark }}>{heading}</div>
      <div style={{ height: 42 * s, flex: 'none' }} />
      {describe ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: textGrey, fontSize: 12 * s }}>
          {rule('left')}
          {describeLine}
          {rule('right')}
        </div>
      ) : null}
    </FlowColumnPage>
  );
});
