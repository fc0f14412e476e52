// The practice body-parts question: part buttons beside a full-length figure, each joined to its
// region by a leader line. Any number of parts can be chosen; "全身" stands for all six, and a
// choice that covers the whole body (the "全身" button or the sixth part) steps on by itself.
// Next stores the parts in their order and reports their labels, each followed by a comma.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { type BodyPosition, bodyPositionLabels } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { fitScale } from './body_shape_carousel.tsx';
import { bodyPartRows, bodyPositionAnswer, toggleBodyPosition } from './body_shape_options.ts';
import {
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  ObQuestionPage,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

const title = '你想练习的部位?';

/**
 * The view model's flags hold the selection while the user is choosing; the record's practiceParts
 * is written only when the question is answered. Both ways of answering, Next and a choice that
 * completes the body, end in executeStep.
 */
export const BodyPositionWidget = observer(function BodyPositionWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.bodyPosition;
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  const r = vm.onBoarding;
  const flags = vm.bodyPositionsProvider;
  // Worked out once, when the page mounts, so a later change of window size does not rescale the
  // figure. Each offset and size in the figure is multiplied by it, which keeps lines and buttons
  // on their regions: at 0.8 the block of 326 × 450 becomes 260.8 × 360.
  const [scale] = useState(() => fitScale(450));
  const rows = bodyPartRows(page);
  const any = flags.some(Boolean);

  // Reads the flags from the view model, not from the render's `flags`: after a completing tap it
  // runs before the next render, when `flags` still lacks that tap. The parts are stored before
  // the flow steps on.
  const executeStep = () => {
    const { parts, label } = bodyPositionAnswer(vm.bodyPositionsProvider);
    r.practiceParts = parts;
    step.clickGeneral(label);
    stepForward(step);
  };

  // The new flags must be in the view model before executeStep, which builds the answer from
  // there; the other way round, the part just tapped would be missing. A tap that does not
  // complete the body leaves the record untouched.
  const onClick = (part: BodyPosition) => {
    const { flags: next, complete } = toggleBodyPosition(vm.bodyPositionsProvider, part);
    action(() => {
      vm.bodyPositionsProvider = next;
    })();
    if (complete) executeStep();
  };

  // Checks the selection again at the press, from the view model, so an empty choice is not
  // answered even if the bar was drawn enabled by an earlier render.
  const next = () => {
    if (vm.bodyPositionsProvider.some(Boolean)) executeStep();
  };

  return (
    <ObQuestionPage
      step={step}
      title={title}
      subtitle="选择目标部位，获得更精准的课程推荐"
      testId="ob-body-position"
      footer={<ObNextBar step={step} enabled={any} onPress={guarded(next)} />}
    >
      <div style={{ height: 20, flexShrink: 0 }} />
      <div
        data-testid="body-position-figure"
        // The figure with its rows: the buttons reach 326 from the figure's left edge.
        style={{
          position: 'relative',
          width: 326 * scale,
          height: 450 * scale,
          margin: '0 auto',
          flexShrink: 0,
        }}
      >
        <ObPicture
          path={
            r.isWoman
              ? 'assets/images/img_body_position_two_women.webp'
              : 'assets/images/img_body_position_two_man.webp'
          }
          width={220 * scale}
          height={450 * scale}
          style={{ objectFit: 'fill' }}
        />
        {rows.map((row) => {
          // Parts count from 1 and flags from 0, so part 1 reads flags[0].
          const on = flags[row.part - 1];
          // The line picture runs from 26 to 226 and the button from 226 to 326, the full width of
          // the block. buttonTop is measured from the row's own top, so a button sits at (top +
          // buttonTop) × scale in the figure.
          return (
            <div
              key={row.part}
              style={{ position: 'absolute', left: 26 * scale, top: row.top * scale, width: 300 * scale }}
            >
              <ObPicture
                path={on ? row.lineSelected : row.line}
                width={200 * scale}
                height={row.lineHeight * scale}
                style={{ objectFit: 'fill' }}
              />
              <button
                type="button"
                aria-pressed={on}
                data-selected={on ? 'true' : 'false'}
                onClick={guarded(() => onClick(row.part))}
                style={{
                  position: 'absolute',
                  left: 200 * scale,
                  top: row.buttonTop * scale,
                  width: 100 * scale,
                  height: row.buttonHeight * scale,
                  borderRadius: 12,
                  border: 'none',
                  boxShadow: on ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
                  background: on ? HexColors.whiteFFFFFF : ObColors.unselectedCard,
                  color: on ? ObColors.selectedText : ObColors.unselectedText,
                  fontSize: 16 * scale,
                  fontWeight: 700,
                  fontFamily: 'inherit',
                  touchAction: 'manipulation',
                  cursor: 'pointer',
                }}
              >
                {bodyPositionLabels[row.part]}
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ height: 84, flexShrink: 0 }} />
    </ObQuestionPage>
  );
});
