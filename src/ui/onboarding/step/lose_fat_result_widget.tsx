// The fat-loss history question, as a two-by-two picture grid (`loseFatResult`) or as a list
// (`loseFatResult136`). The answer lives in the selection cell and the click report only.
import { observer } from 'mobx-react-lite';
import { LoseFatResult } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  answerAndStep,
  guarded,
  ObColors,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  useObQuestion,
} from './ob_question_kit.tsx';
import { loseFatResultIcon, loseFatResultLabels } from './ob_question_options.ts';

/**
 * Two screens put one question to the user and share its title, its four options and a single
 * answer function. Each screen opens through `useObQuestion`, which sends the page view, then
 * marks the option matching `loseFatResultProvider`. A tap passes the tap guard and reaches
 * `answer`, which reports the click, stores the choice and steps on. The screens differ in layout,
 * icon variant and release tag.
 */
const title = '你以前尝试过减脂吗，\n结果如何?';
/**
 * The order here is the display order in both layouts, and the grid also cuts its rows by
 * position: `better` and `rebound` on top, `fail` and `never` below.
 */
const results = [LoseFatResult.better, LoseFatResult.rebound, LoseFatResult.fail, LoseFatResult.never];

/**
 * The click is reported before the store callback runs, and `answerAndStep` wraps that callback in
 * a MobX action, so the assignment needs no action of its own. The step forward is started last
 * and not awaited.
 */
function answer(step: ObQuestionStep, m: LoseFatResult, attribution: string) {
  answerAndStep(
    step,
    loseFatResultLabels[m],
    () => {
      step.viewModel.loseFatResultProvider = m;
    },
    attribution,
  );
}

export const LoseFatResultWidget = observer(function LoseFatResultWidget(props: ObScreenProps) {
  // The same tag goes to the page view and to the click, so both reports of this page agree;
  // change it here rather than at either use.
  const attribution = 'ft-1.34.0';
  const step = useObQuestion(props, { title, attribution });
  const s = step.unit;
  const chosen = step.viewModel.loseFatResultProvider;
  // Two cards and their gap take 152 + 16 + 152 = 320, the width of the kit's option cards. A
  // fifth option would fall into the second row and widen it to 488, more than a 375-wide phone.
  const rows = [results.slice(0, 2), results.slice(2)];
  return (
    <ObQuestionPage step={step} title={title} centred testId="ob-lose-fat-result">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16 * s,
          paddingTop: 60 * s,
          paddingBottom: 40 * s,
        }}
      >
        {rows.map((row) => (
          <div key={row[0]} style={{ display: 'flex', justifyContent: 'center', gap: 16 * s }}>
            {row.map((m) => {
              // Drives the pressed state, the outline and the text colour, but not the picture.
              // The outline is an inset shadow, so selecting a card does not shift its neighbours.
              const selected = chosen === m;
              return (
                <button
                  key={m}
                  type="button"
                  aria-pressed={selected}
                  data-selected={selected ? 'true' : 'false'}
                  onClick={guarded(() => answer(step, m, attribution))}
                  style={{
                    width: 152 * s,
                    height: 190 * s,
                    borderRadius: 12 * s,
                    border: 'none',
                    background: HexColors.whiteFFFFFF,
                    boxShadow: selected ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: `${8 * s}px ${8 * s}px 0`,
                    fontFamily: 'inherit',
                    fontSize: 14 * s,
                    fontWeight: 700,
                    color: selected ? ObColors.selectedText : ObColors.unselectedText,
                    touchAction: 'manipulation',
                  }}
                >
                  <ObPicture path={loseFatResultIcon(m, false)} width={136 * s} height={112 * s} />
                  <span style={{ marginTop: 12 * s }}>{loseFatResultLabels[m]}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </ObQuestionPage>
  );
});

export const LoseFatResultNewWidget = observer(function LoseFatResultNewWidget(props: ObScreenProps) {
  // Besides the layout, this tag is what tells the list's reports from the grid's, since title and
  // labels are shared.
  const attribution = 'ft-1.36.0';
  const step = useObQuestion(props, { title, attribution });
  const chosen = step.viewModel.loseFatResultProvider;
  return (
    <ObQuestionPage step={step} title={title} testId="ob-lose-fat-result-new">
      <ObOptionList step={step} gap={100}>
        {results.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="iconRow"
            icon={loseFatResultIcon(m, true)}
            label={loseFatResultLabels[m]}
            selected={chosen === m}
            onTap={guarded(() => answer(step, m, attribution))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
