// The add-on questionnaire's four choice questions: fitness level, main goal (square or wide
// cards), course types (several, with "全部想试试" and "下一步") and training support. A single
// choice records the answer and steps on; every tap sends the add-on click.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import {
  AddonsCourseType,
  AddonsTrainingSupport,
  addonsCourseTypeOptions,
  addonsTrainingSupportOptions,
  FitnessLevel,
  FitnessPurpose,
  fitnessLevelOptions,
} from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { purposeIcon } from '@/ui/onboarding/step/ob_question_options.ts';
import { type ObScreenProps, useOnBoardingStep } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { assetSrc } from '@/ui/onboarding/widget/result/result_shared.tsx';
import { Clocks } from '@/util/clock.ts';
import { debounce } from '@/util/debounce.ts';
import type { IncrementOnBoardingViewModel } from './increment_on_boarding_view_model.ts';

/** The release tag of the add-on pages' events. */
const addOnAttribution = 'ft-1.38.0';

/**
 * Binds the step hook to the add-on view model type and puts the release tag into both event
 * senders, so a page passes no tag itself. Nothing is sent here on mount: a page that wants its
 * page view on creation asks for it through `onPostFrame`, as the training support page does.
 */
export function useAddOnStep(props: ObScreenProps, title: string, onPostFrame?: () => void) {
  const step = useOnBoardingStep<IncrementOnBoardingViewModel>(props, { title, onPostFrame });
  return {
    ...step,
    // These two come after the spread, so they would win over members of the same name in `step`.
    pageView: () => step.pageViewGeneral(addOnAttribution),
    click: (label: string) => step.clickGeneral(label, addOnAttribution),
  };
}

/**
 * Derived from the hook, so the helpers below follow when the hook's result changes.
 */
type AddOnStep = ReturnType<typeof useAddOnStep>;

/** Behind the tap guard: sends the add-on click for `label`, records the answer and steps on. */
export function answerAndStep(step: AddOnStep, label: string, record?: () => void): void {
  debounce(() => {
    // The order matters: the click goes out first, then `record` stores the answer, so
    // `executeStep` starts with the new value already in place.
    step.click(label);
    record?.();
    // Not awaited: the tap handler returns while the step is still running.
    void step.viewModel.executeStep(true);
  })();
}

/**
 * `pre-line` turns the `\n` inside titles such as '练习中你更感兴趣的\n课程类型是？（多选）' into a real line break;
 * without it the two lines would run together.
 */
const headline: CSSProperties = {
  margin: 0,
  fontSize: 28,
  fontWeight: 700,
  color: HexColors.grey2E2F33,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/** The scrolling column the add-on pages lay out in. */
export const addOnColumn: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** The headline under the app bar, with the room above it and `gapBelow` under it. */
export function AddOnHeadline({
  style,
  gapBelow,
  children,
}: {
  style: CSSProperties;
  /**
   * In pixels; the question pages pass 62.
   */
  gapBelow: number;
  children: ReactNode;
}) {
  // Both spacers refuse to shrink, because in a flex column taller than the screen they would
  // otherwise be squeezed before the page scrolls. The upper one is 96px plus the safe area: 96px
  // without an inset, 143px with one of 47px.
  return (
    <>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 96px)', flexShrink: 0 }} />
      <h2 style={style}>{children}</h2>
      <div style={{ height: gapBelow, flexShrink: 0 }} />
    </>
  );
}

/** The "下一步" button pinned to the bottom, with an optional note above it. */
export function AddOnNextButton({
  onTap,
  note,
  disabled,
  background,
}: {
  /**
   * Called on greyed-out taps too, since `aria-disabled` informs assistive technology but does not
   * block clicks. A caller that passes `disabled` has to ignore such taps itself, as the course
   * type page does for an empty selection.
   */
  onTap: () => void;
  note?: string;
  /** When given, the button tells whether it can be used and greys out when it cannot. */
  disabled?: boolean;
  /**
   * Covers the content scrolling underneath; when left out, that content shows through around the
   * button.
   */
  background?: string;
}) {
  // Absolutely positioned, so the caller needs a positioned ancestor to pin it to. Without a note
  // it takes 60 + 12 = 72px, and the page behind needs at least that much bottom padding for its
  // last row to scroll clear.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background, padding: '0 16px 12px' }}>
      {note && (
        <p style={{ margin: '0 0 12px', textAlign: 'center', fontSize: 12, color: HexColors.grey8A8D99 }}>
          {note}
        </p>
      )}
      <button
        type="button"
        onClick={onTap}
        aria-disabled={disabled}
        style={{
          width: '100%',
          height: 60,
          border: 'none',
          borderRadius: 30,
          background: disabled ? 'rgba(0,0,0,0.2)' : HexColors.grey333333,
          color: HexColors.whiteFFFFFF,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        下一步
      </button>
    </div>
  );
}

/**
 * The tappable frame shared by the four questions: it handles size, selection look and
 * accessibility, while the caller supplies the contents. It holds no state, so a tap changes its
 * look only when the caller passes a new `selected`.
 */
function OptionCard({
  selected,
  onTap,
  width,
  height,
  children,
  style,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  /**
   * An upper bound in practice: `maxWidth: '100%'` lets a 320px card narrow on a screen with less
   * room.
   */
  width: number;
  height: number;
  children: ReactNode;
  /**
   * Spread last, so it overrides the defaults, border and background included. A caller that
   * replaces one of those takes over showing the selection there.
   */
  style?: CSSProperties;
  /**
   * Becomes the accessible name in place of the card's contents, so the pictures inside can stay
   * hidden from screen readers.
   */
  label: string;
}) {
  // The unselected card keeps a transparent border of the same 2px, so selecting it does not shift
  // its contents. `position: relative` and `overflow: hidden` serve the wide goal card, whose
  // picture is placed absolutely and clipped to the rounded corners.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      data-testid="ob-addon-option"
      onClick={onTap}
      style={{
        width,
        height,
        maxWidth: '100%',
        padding: 0,
        borderRadius: 12,
        boxSizing: 'border-box',
        border: selected ? `2px solid ${HexColors.grey222222}` : '2px solid transparent',
        background: selected ? HexColors.whiteFFFFFF : HexColors.whiteFDFDFD,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        position: 'relative',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Only the colour depends on the selection; a change of size or weight would make the text move on
 * a tap.
 */
const labelStyle = (selected: boolean): CSSProperties => ({
  fontSize: 16,
  fontWeight: 700,
  color: selected ? HexColors.grey333333 : HexColors.grey5C5E66,
});

/**
 * `contain` fits the whole icon into the square without cropping, and `flexShrink: 0` keeps long
 * text beside it from squeezing it.
 */
function Picture({ path, size }: { path: string; size: number }) {
  return (
    <img
      src={assetSrc(path)}
      alt=""
      aria-hidden
      style={{ width: size, height: size, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The measures of a wide card with an icon. */
interface IconRowLayout {
  iconSize: number;
  gapAfterIcon: number;
  height: number;
  /**
   * Also applied under the last card, where it leaves room at the end of the scrolled column.
   */
  marginBottom: number;
}

/**
 * With the list's fixed 20px lead, the text starts 20 + 36 + 16 = 72px inside the border here, and
 * 20 + 28 + 20 = 68px in the layout below.
 */
const fitnessLevelCard: IconRowLayout = { iconSize: 36, gapAfterIcon: 16, height: 88, marginBottom: 16 };
const trainingSupportCard: IconRowLayout = { iconSize: 28, gapAfterIcon: 20, height: 68, marginBottom: 20 };

/**
 * Wide cards in one column, one a value: a gap, the option's icon, a gap, then the text `text`
 * gives; the card of `chosen` is selected.
 */
function IconRowList<V extends number, O extends { label: string; icon: string }>({
  values,
  options,
  chosen,
  layout,
  onChoose,
  text,
}: {
  /**
   * Sets which cards appear and in what order; `options` is only looked up by value.
   */
  values: readonly V[];
  options: Readonly<Record<V, O>>;
  /**
   * Compared with `===`, so `undefined` selects no card, while a value of 0 would still match its
   * own.
   */
  chosen: V | undefined;
  layout: IconRowLayout;
  onChoose: (value: V) => void;
  text: (option: O, selected: boolean) => ReactNode;
}) {
  // Returns bare keyed cards without a wrapper, so they become direct children of the caller's
  // flex column and take their centring from it. `flexShrink: 0` holds each card at its layout
  // height when the column overflows, so the page scrolls instead.
  return values.map((value) => {
    const option = options[value];
    const selected = chosen === value;
    return (
      <OptionCard
        key={value}
        label={option.label}
        selected={selected}
        onTap={() => onChoose(value)}
        width={320}
        height={layout.height}
        style={{ marginBottom: layout.marginBottom, flexShrink: 0 }}
      >
        <span style={{ width: 20 }} />
        <Picture path={option.icon} size={layout.iconSize} />
        <span style={{ width: layout.gapAfterIcon }} />
        {text(option, selected)}
      </OptionCard>
    );
  });
}

/** "你现在的健身水平是？" on a dark page with the greeting. */
export const AddonsFitnessLevelWidget = observer(function AddonsFitnessLevelWidget(props: ObScreenProps) {
  // This title goes to the step hook and is separate from the heading in the markup, which ends in
  // a question mark. Changing one leaves the other as it is.
  const step = useAddOnStep(props, '你现在的健身水平是');
  const vm = step.viewModel;
  const days = UserPipeline.user.registerDays;
  const choose = (level: FitnessLevel) =>
    answerAndStep(step, fitnessLevelOptions[level].label, () => {
      // Two separate writes: the list takes its selected card from the view model's
      // `fitnessLevelProvider`, while `onBoarding` holds the answer itself. Keep both, or the card
      // and the recorded answer can differ.
      vm.setFitnessLevel(level);
      vm.onBoarding.fitnessLevel = level;
    });
  // The greeting stays in place while the grey panel scrolls: the panel takes the remaining height
  // through `flex: 1` and has its own `overflowY`.
  return (
    <div
      data-testid="ob-addon-fitness-level"
      style={{ height: '100%', background: HexColors.grey0C1615, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          marginTop: 'calc(env(safe-area-inset-top, 0px) + 68px)',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 28,
        }}
      >
        <div style={{ flex: 1, color: HexColors.whiteFFFFFF }}>
          <div style={{ fontSize: 24, fontWeight: 700 }}>嗨～</div>
          <div data-testid="ob-addon-greeting" style={{ fontSize: 15, marginTop: 6, whiteSpace: 'pre-line' }}>
            {`今天是你来到砺行健身的第${days}天\n让我们重新了解下你`}
          </div>
        </div>
        <img
          src={assetSrc('assets/images/img_ob_addons_fitness_level_top.webp')}
          alt=""
          aria-hidden
          style={{ width: 116, height: 116, objectFit: 'cover' }}
        />
      </div>
      <div
        style={{
          marginTop: 14,
          flex: 1,
          background: HexColors.greyE5E5E5,
          borderRadius: '12px 12px 0 0',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '32px 16px 0',
        }}
      >
        <h2 style={headline}>你现在的健身水平是？</h2>
        <div style={{ height: 40, flexShrink: 0 }} />
        <IconRowList
          values={[FitnessLevel.one, FitnessLevel.two, FitnessLevel.three]}
          options={fitnessLevelOptions}
          chosen={vm.fitnessLevelProvider}
          layout={fitnessLevelCard}
          onChoose={choose}
          text={(o, selected) => (
            <span style={{ textAlign: 'left' }}>
              <span style={{ ...labelStyle(selected), display: 'block' }}>{o.label}</span>
              <span style={{ display: 'block', marginTop: 6, fontSize: 12, color: HexColors.grey8A8D99 }}>
                {o.description}
              </span>
            </span>
          )}
        />
      </div>
    </div>
  );
});

/** The goal options: label, purpose tag. */
export const addOnTargets: readonly { purpose: FitnessPurpose; label: string; tag: string }[] = [
  { purpose: FitnessPurpose.cutting, label: '减脂减重', tag: '减脂减重' },
  { purpose: FitnessPurpose.muscles, label: '增肌塑形', tag: '增肌塑形' },
  { purpose: FitnessPurpose.maleAbility, label: '提升性能力', tag: '男性能力提升' },
  { purpose: FitnessPurpose.stayHealthy, label: '保持健康', tag: '保持健康' },
];

/** The page of the questions with options below a headline, on light grey. */
function QuestionPage({ children, title, testId }: { children: ReactNode; title: string; testId: string }) {
  // `border-box` keeps the 16px side padding inside the page's width. The children sit directly in
  // the centred scrolling column, so anything that must stay put, such as a pinned button, belongs
  // outside this component.
  return (
    <div
      data-testid={testId}
      style={{ ...addOnColumn, background: HexColors.greyF5F5F5, padding: '0 16px', boxSizing: 'border-box' }}
    >
      <AddOnHeadline style={headline} gapBelow={62}>
        {title}
      </AddOnHeadline>
      {children}
    </div>
  );
}

/** "当下最想实现的目标是？": square cards in two rows, or wide cards in one column. */
export const AddonsTargetWidget = observer(function AddonsTargetWidget(props: ObScreenProps) {
  const step = useAddOnStep(props, '你健身的动力是？');
  const vm = step.viewModel;
  // Any page other than `addonsTarget` that uses this component gets the wide cards.
  const square = props.item.obPage === ObPage.addonsTarget;
  const choose = (t: (typeof addOnTargets)[number]) =>
    answerAndStep(step, t.label, () => {
      // The profile receives the tag and the click event the label. They differ for `maleAbility`
      // alone: the click carries '提升性能力', the profile '男性能力提升'.
      Profile.setObPurposeTag(t.tag);
      vm.setPurpose(t.purpose);
      vm.onBoarding.fitnessPurpose = t.purpose;
    });
  const card = (t: (typeof addOnTargets)[number]) => {
    const selected = vm.purposeProvider === t.purpose;
    // Each look shows the selection its own way. The square card drops the border and switches to
    // an orange gradient; the wide card fixes a white background and relies on the frame's border.
    // The label colour changes in both. In the square card the picture and gap take 115 + 6 = 121
    // of 160px, leaving 39px for the label.
    const look: { width: number; height: number; style: CSSProperties } = square
      ? {
          width: 152,
          height: 160,
          style: {
            flexDirection: 'column',
            border: 'none',
            background: selected
              ? `linear-gradient(to bottom, ${HexColors.orangeFFE3BA}, ${HexColors.orangeFFCA83})`
              : HexColors.whiteFFFFFF,
          },
        }
      : {
          width: 320,
          height: 88,
          style: { marginBottom: 20, flexShrink: 0, background: HexColors.whiteFFFFFF },
        };
    // In the wide card the picture covers the right-hand 160px and is out of the flow, so it does
    // not push the label. The 2px borders leave 84px of inner height, and the frame clips the rest
    // of the 88px picture.
    return (
      <OptionCard key={t.purpose} label={t.label} selected={selected} onTap={() => choose(t)} {...look}>
        {square ? (
          <>
            <img
              src={assetSrc(purposeIcon(t.purpose, { addonsSquare: true }))}
              alt=""
              aria-hidden
              style={{ width: 152, height: 115, objectFit: 'cover', borderRadius: '12px 12px 0 0' }}
            />
            <span style={{ height: 6 }} />
            <span style={labelStyle(selected)}>{t.label}</span>
          </>
        ) : (
          <>
            <span style={{ ...labelStyle(selected), marginLeft: 32 }}>{t.label}</span>
            <img
              src={assetSrc(purposeIcon(t.purpose, { addonRectangle: true }))}
              alt=""
              aria-hidden
              style={{ position: 'absolute', right: 0, top: 0, width: 160, height: 88, objectFit: 'cover' }}
            />
          </>
        )}
      </OptionCard>
    );
  };
  // Two square cards and their gap need 152 + 15 + 152 = 319px. The second row takes everything
  // after the first two goals, so a fifth goal would land there as a third card.
  return (
    <QuestionPage title="当下最想实现的目标是？" testId="ob-addon-target">
      {square ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <div style={{ display: 'flex', gap: 15 }}>{addOnTargets.slice(0, 2).map(card)}</div>
          <div style={{ display: 'flex', gap: 15 }}>{addOnTargets.slice(2).map(card)}</div>
        </div>
      ) : (
        addOnTargets.map(card)
      )}
    </QuestionPage>
  );
});

/**
 * In display order, with "全部想试试" (`six`) last. The page cuts its rows from this list and
 * `toggleCourseType` copies it to select all, so a new type has to be added here as well as in the
 * options.
 */
const everyCourseType = [
  AddonsCourseType.one,
  AddonsCourseType.two,
  AddonsCourseType.three,
  AddonsCourseType.four,
  AddonsCourseType.five,
  AddonsCourseType.six,
];

/**
 * The selection after a tap on `c`: "全部想试试" selects all (and the page moves on) or, when all
 * are selected, clears them; another type toggles and drops "全部想试试"; the fifth single type
 * selects "全部想试试" as well.
 */
export function toggleCourseType(
  selection: readonly AddonsCourseType[],
  c: AddonsCourseType,
): { next: AddonsCourseType[]; movesOn: boolean } {
  // Works on a copy, so the caller's array stays untouched. New types go to the end, which keeps
  // the selection in tap order rather than display order.
  const list = [...selection];
  if (c === AddonsCourseType.six) {
    if (list.includes(AddonsCourseType.six)) return { next: [], movesOn: false };
    return { next: [...everyCourseType], movesOn: true };
  }
  if (list.includes(c)) {
    // Dropping `six` along with `c` keeps "全部想试试" from staying lit with a type missing: with all
    // six selected, a tap on `two` leaves one, three, four and five.
    return { next: list.filter((t) => t !== AddonsCourseType.six && t !== c), movesOn: false };
  }
  list.push(c);
  // Selections built by this function hold `six` only together with the five single types, so a
  // length of 5 here means all the singles are in. With four selected, the fifth tap gives six
  // entries, yet `movesOn` stays false and the user goes on with "下一步".
  if (list.length === 5) list.push(AddonsCourseType.six);
  return { next: list, movesOn: false };
}

/** The wait before the page moves on after "全部想试试". */
const allCourseTypesWaitMs = 100;

/** "练习中你更感兴趣的\n课程类型是？（多选）": six cards and "下一步". */
export const AddonsCourseTypeWidget = observer(function AddonsCourseTypeWidget(props: ObScreenProps) {
  const step = useAddOnStep(props, '练习中你更感兴趣的\n课程类型是（多选）');
  const vm = step.viewModel;
  const selection = vm.courseTypesProvider;
  const tap = (c: AddonsCourseType) => {
    // Sent for every tap, deselecting ones included, and outside the debounce, so quick taps on
    // different cards are each handled.
    step.click(addonsCourseTypeOptions[c].label);
    // Reads the selection at tap time instead of the copy taken for rendering, so a second tap
    // builds on the first even before a new render.
    const { next, movesOn } = toggleCourseType(vm.courseTypesProvider, c);
    vm.setCourseTypes(next);
    if (movesOn) {
      // The short wait leaves time for all six cards to be drawn as selected. The page may have
      // been left meanwhile, so `isShown` is checked first; otherwise the flow could step on from
      // another page. The recorded answer is the selection made by this tap.
      Clocks.current.setTimeout(() => {
        if (!step.isShown()) return;
        vm.onBoarding.courseTypes = [...next];
        void vm.executeStep(true);
      }, allCourseTypesWaitMs);
    }
  };
  const next = debounce(() => {
    const chosen = vm.courseTypesProvider;
    // The greyed-out button still delivers its taps, so this check is what keeps an empty answer
    // from being recorded.
    if (chosen.length === 0) return;
    // One event for the whole answer, its labels joined by commas in selection order. When all
    // types are selected, the label of "全部想试试" is among them.
    step.click(chosen.map((t) => addonsCourseTypeOptions[t].label).join(','));
    // A copy, so the recorded answer does not share its array with the live selection.
    vm.onBoarding.courseTypes = [...chosen];
    void vm.executeStep(true);
  });
  // Three rows of two. A row is 148 + 23 + 148 = 319px wide, and its first type serves as its key,
  // so no type may appear twice.
  const rows = [everyCourseType.slice(0, 2), everyCourseType.slice(2, 4), everyCourseType.slice(4)];
  // The button is a sibling of the scrolling page, pinned to this relative wrapper, so it stays
  // while the cards scroll. The 100px of bottom padding clears the button's 72px with 28px to
  // spare.
  return (
    <div style={{ position: 'relative', height: '100%', background: HexColors.greyF5F5F5 }}>
      <QuestionPage title={'练习中你更感兴趣的\n课程类型是？（多选）'} testId="ob-addon-course-type">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 100 }}>
          {rows.map((row) => (
            <div key={row[0]} style={{ display: 'flex', gap: 23 }}>
              {row.map((c) => {
                const o = addonsCourseTypeOptions[c];
                // "全部想试试" needs no special case: selecting it puts all six values into the
                // selection, so each card finds its own.
                const selected = selection.includes(c);
                return (
                  <OptionCard
                    key={c}
                    label={o.label}
                    selected={selected}
                    onTap={() => tap(c)}
                    width={148}
                    height={88}
                    style={{ flexDirection: 'column', justifyContent: 'center' }}
                  >
                    <Picture path={o.icon} size={28} />
                    <span style={{ height: 4 }} />
                    <span style={labelStyle(selected)}>{o.label}</span>
                  </OptionCard>
                );
              })}
            </div>
          ))}
        </div>
      </QuestionPage>
      <AddOnNextButton onTap={next} disabled={selection.length === 0} background={HexColors.greyF5F5F5} />
    </div>
  );
});

/** "当前最希望获得哪种\n训练支持？": four cards; the page sends its page view when created. */
export const AddonsTrainingSupportWidget = observer(function AddonsTrainingSupportWidget(
  props: ObScreenProps,
) {
  // The callback uses `step`, which is assigned only once the hook has returned. That works
  // because it runs after the frame; called during the hook it would throw.
  const step = useAddOnStep(props, '当前最希望获得哪种\n训练支持', () => step.pageView());
  const vm = step.viewModel;
  const choose = (s: AddonsTrainingSupport) =>
    answerAndStep(step, addonsTrainingSupportOptions[s].label, () => {
      // As on the fitness level page, the first write is for the card's look and the second for
      // the recorded answer.
      vm.setTrainingSupport(s);
      vm.onBoarding.trainingSupport = s;
    });
  return (
    <QuestionPage title={'当前最希望获得哪种\n训练支持？'} testId="ob-addon-training-support">
      <IconRowList
        values={[
          AddonsTrainingSupport.one,
          AddonsTrainingSupport.two,
          AddonsTrainingSupport.three,
          AddonsTrainingSupport.four,
        ]}
        options={addonsTrainingSupportOptions}
        chosen={vm.trainingSupportProvider}
        layout={trainingSupportCard}
        onChoose={choose}
        text={(o, selected) => <span style={labelStyle(selected)}>{o.label}</span>}
      />
    </QuestionPage>
  );
});
