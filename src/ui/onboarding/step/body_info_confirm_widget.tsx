// The body-information confirmation page: height, weight, age and body type as the answers
// stand. Tapping a value opens the edit page for that one value; when it closes, the rows show
// the corrected answers. "下一步" moves on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BodyShape, bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { Routers } from '@/routes/routers.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { type BodyItemRow, BodyItemType, bodyItemRows } from './body_shape_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  obPageColumn,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

const title = '确认你的身体信息';
const bodyInfoChangeRoute = '/onBoardingBodyInfoChange';

/**
 * The label stays on one line beside a button of fixed size, so the buttons match however long the
 * value is. A body type is drawn at 14 and the other values at 16. A missing or empty unit draws
 * no span at all; an empty one would still take the gap of 2 and push the value off centre.
 */
function Row({ row, onTap }: { row: BodyItemRow; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 14, color: HexColors.grey5C5E66, whiteSpace: 'nowrap' }}>{row.label}</span>
      <button
        type="button"
        data-testid={`body-info-${row.type}`}
        onClick={onTap}
        style={{
          width: 116,
          height: 48,
          borderRadius: 12,
          border: 'none',
          background: HexColors.greyEEEEEE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          fontFamily: 'inherit',
          cursor: 'pointer',
          touchAction: 'manipulation',
          padding: 0,
        }}
      >
        <span
          data-testid="body-info-value"
          style={{
            fontSize: row.type === BodyItemType.bodyType ? 14 : 16,
            fontWeight: 700,
            color: HexColors.grey2E2F33,
          }}
        >
          {row.value}
        </span>
        {row.unit ? <span style={{ fontSize: 14, color: HexColors.grey8A8D99 }}>{row.unit}</span> : null}
      </button>
    </div>
  );
}

/**
 * Reads the answers record and changes none of it here: a tapped row hands the view model and that
 * row's page to the edit route. The rows are worked out anew from the record on each render, so a
 * corrected value shows once something renders the page again.
 */
export const BodyInfoConfirmWidget = observer(function BodyInfoConfirmWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  const r = vm.onBoarding;
  // The answers record is plain data: the page rebuilds when the edit page closes.
  const [, setBuild] = useState(0);

  const popToChangeBodyInfo = (row: BodyItemRow) => {
    // The count is never read; raising it is what makes React render, and bodyItemRows then picks
    // up the corrected record. It waits for the promise of the push, since a render at the moment
    // of the tap would still find the old answers.
    void Routers.push(bodyInfoChangeRoute, {
      arguments: OnboardingRouter.onBoardingBodyInfoChangeArgument(vm, row.page),
    }).then(() => setBuild((n) => n + 1));
  };

  // Stores nothing, as the record already holds the answers. The tap guard is added where the
  // button gets this handler, not in here.
  const next = () => {
    step.clickGeneral('下一步');
    stepForward(step);
  };

  // The upper part scrolls and may shrink below its content (minHeight 0), which keeps the button
  // bar in view on short screens. The picture is the same shape for everyone and varies by gender
  // only. It is also what gives way on narrow screens: at its full 200, the block needs 200 + 4 +
  // 16 of padding + 116 + 8 = 344 plus the label's width.
  return (
    <div data-testid="ob-body-info-confirm" style={obPageColumn(HexColors.whiteFFFFFF)}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: appBarBand + 40 }} />
        <h1
          data-testid="ob-question-title"
          style={{
            margin: '0 16px',
            fontSize: 28,
            fontWeight: 700,
            color: ObColors.heading,
            textAlign: 'center',
          }}
        >
          {title}
        </h1>
        <p
          style={{
            margin: '16px 16px 0',
            fontSize: 15,
            color: ObColors.subtitle,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'填写信息越接近真实的自己，越能匹配更适合\n你的运动'}
        </p>
        <div style={{ height: 60 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 4,
            padding: '0 8px',
          }}
        >
          <ObPicture
            path={bodyShapeIcon(BodyShape.fat, r.isWoman)}
            width={200}
            height={260}
            style={{ flexShrink: 1, minWidth: 0 }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
            {bodyItemRows(r).map((row) => (
              <Row key={row.type} row={row} onTap={() => popToChangeBodyInfo(row)} />
            ))}
          </div>
        </div>
      </div>
      <ObNextBar step={step} enabled onPress={guarded(next)} background={HexColors.greyF5F5F5} />
    </div>
  );
});
