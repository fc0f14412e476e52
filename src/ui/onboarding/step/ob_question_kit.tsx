// The kit of the onboarding questions: the page with its app-bar band and heading, the option
// cards (centred label, icon row, picture card, picture tile), the pale-yellow tip box, the Next
// bar, the start-up of a question page (its page view), the standard answer of a single-choice
// option and the two forms of a question with a caption form. Lengths are logical units
// multiplied by the page's UI scale unless called fixed.
import { action } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { stepWaitMs } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import {
  type ObScreenProps,
  type OnBoardingStep,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { debounce } from '@/util/debounce.ts';

export const ObColors = {
  page: HexColors.greyF5F5F5,
  heading: HexColors.grey2E2F33,
  selectedBorder: HexColors.grey222222,
  selectedText: HexColors.grey333333,
  unselectedCard: HexColors.whiteFDFDFD,
  unselectedText: HexColors.grey5C5E66,
  subtitle: HexColors.grey8A8C94,
  nextEnabled: HexColors.grey333333,
  nextDisabled: 'rgba(0, 0, 0, 0.2)',
  tip: HexColors.yellowFFF6D9,
  accent: HexColors.yellowFEAE00,
} as const;

/** The app bar's height (56) plus 12: the band the shell draws its app bar in. Fixed. */
export const appBarBand = 68;

/**
 * The step of a question page, with the run's main view model. `unit` is what the kit multiplies
 * its lengths by: 1, because the app's root already applies the UI scale (`scan`) to every CSS
 * pixel with its zoom; multiplying again would scale a tablet's cards twice.
 */
/** A band pinned across the bottom of the positioned box it sits in. */
export const bottomBand = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
} as const satisfies CSSProperties;

/** A step page's column: the whole height below the status bar, its parts one below the other. */
export function obPageColumn(background: string): CSSProperties {
  return {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background,
    boxSizing: 'border-box',
    paddingTop: 'env(safe-area-inset-top, 0px)',
  };
}

export type ObQuestionStep = OnBoardingStep<OnBoardingViewModel> & { unit: number };

/**
 * The state of a question page: the base page state, then its page view once, when the page
 * starts. `attribution` is the page's release tag (none: the legacy default).
 */
export function useObQuestion(
  props: ObScreenProps,
  o: { title: string; attribution?: string; onPostFrame?: () => void },
): ObQuestionStep {
  const step = useOnBoardingStep<OnBoardingViewModel>(props, { title: o.title, onPostFrame: o.onPostFrame });
  const sent = useRef(false);
  const pageView = useRef(() => step.pageViewGeneral(o.attribution));
  pageView.current = () => step.pageViewGeneral(o.attribution);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    pageView.current();
  }, []);
  return Object.assign(step, { unit: 1 });
}

/**
 * Whether a picker's (wheel's, ruler's) confirm takes a tap: once the picker has moved in this
 * run, and at once in edit mode, where it corrects a stored value and confirming unmoved keeps it.
 */
export function pickerCanConfirm(isEdit: boolean, moved: boolean): boolean {
  return isEdit || moved;
}

/** A tap through the process-wide 500 ms tap guard. */
export function guarded(callback: () => void): () => void {
  return debounce(callback);
}

/** Waits `ms` on the app's clock. */
export function obWait(ms: number = stepWaitMs): Promise<void> {
  return new Promise((resolve) => Clocks.current.setTimeout(resolve, ms));
}

/** The standard last step of an answer: move on (the engine's limiter may refuse it). */
export function stepForward(step: ObQuestionStep): void {
  void step.viewModel.executeStep(true);
}

/**
 * The standard answer of a single-choice option: report the click with `label` (and the page's
 * release tag, none for the legacy default), `store` the answer in one action, then move on.
 */
export function answerAndStep(
  step: ObQuestionStep,
  label: string,
  store: () => void,
  attribution?: string,
): void {
  step.clickGeneral(label, attribution);
  action(store)();
  stepForward(step);
}

/**
 * A single-choice question with a one-tap form and a caption form, the page deciding which. On
 * the caption form a tap only selects (the screen unfolds the chosen answer's feedback) and the
 * Next bar, enabled while an answer is chosen, reports it with the page's release tag, stores it
 * and moves on. On the one-tap form a tap answers with `plainTap`, by default the standard answer
 * (report without release tag, select and store, move on).
 */
export function captionQuestion<T>(
  step: ObQuestionStep,
  o: {
    caption: boolean;
    chosen: T | undefined;
    label: (m: T) => string;
    attribution?: string;
    /** Sets the screen's selection provider. */
    select: (m: T) => void;
    /** Writes the answer into the answers record. */
    store: (m: T) => void;
    plainTap?: (m: T) => void;
  },
): { tap: (m: T) => void; unfolded: (m: T) => boolean; footer: ReactNode } {
  const { caption, chosen } = o;
  const tap = (m: T) => {
    if (caption) {
      action(() => o.select(m))();
      return;
    }
    if (o.plainTap) {
      o.plainTap(m);
      return;
    }
    answerAndStep(step, o.label(m), () => {
      o.select(m);
      o.store(m);
    });
  };
  const next = () => {
    if (chosen === undefined) return;
    step.clickGeneral(o.label(chosen), o.attribution);
    action(() => o.store(chosen))();
    stepForward(step);
  };
  return {
    tap,
    unfolded: (m) => caption && chosen === m,
    footer: caption ? (
      <ObNextBar step={step} enabled={chosen !== undefined} onPress={guarded(next)} />
    ) : undefined,
  };
}

/** An asset picture as an image element. */
export function ObPicture({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  if (!path) return null;
  return (
    <img
      src={assetImage(path).provider()}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: 'contain', display: 'block', flexShrink: 0, ...style }}
    />
  );
}

/**
 * The page of a question: light grey, the app-bar band, a fixed gap of 40 and the heading, then
 * the page's content; `footer` is pinned to the bottom (the Next bar).
 */
export function ObQuestionPage({
  step,
  title,
  headingSize = 28,
  centred = false,
  subtitle,
  children,
  footer,
  testId,
}: {
  step: ObQuestionStep;
  title: string;
  headingSize?: number;
  centred?: boolean;
  subtitle?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  testId?: string;
}) {
  const s = step.unit;
  return (
    <div data-testid={testId ?? 'ob-question'} style={obPageColumn(ObColors.page)}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: appBarBand + 40 }} />
        <h1
          data-testid="ob-question-title"
          style={{
            margin: `0 ${16 * s}px`,
            fontSize: headingSize * s,
            lineHeight: 1.3,
            fontWeight: 700,
            color: ObColors.heading,
            whiteSpace: 'pre-line',
            textAlign: centred ? 'center' : 'left',
          }}
        >
          {title}
        </h1>
        {subtitle !== undefined ? (
          <p
            style={{
              margin: `16px ${16 * s}px 0`,
              fontSize: 15 * s,
              color: ObColors.subtitle,
              whiteSpace: 'pre-line',
              textAlign: centred ? 'center' : 'left',
            }}
          >
            {subtitle}
          </p>
        ) : null}
        {children}
      </div>
      {footer}
    </div>
  );
}

/** A vertical list of cards, centred, 320 wide, 16 apart, after a gap. */
export function ObOptionList({
  step,
  gap,
  children,
  after = 40,
}: {
  step: ObQuestionStep;
  gap: number;
  children: ReactNode;
  after?: number;
}) {
  const s = step.unit;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16 * s,
        paddingTop: gap * s,
        paddingBottom: after * s,
      }}
    >
      {children}
    </div>
  );
}

export type CardLayout = 'centre' | 'iconRow' | 'picture';

/**
 * One option card. `centre`: the label centred; `iconRow`: a 28 × 28 icon and the label from the
 * left; `picture`: the label 32 from the left and a 160-wide picture in the top-right corner.
 */
export function ObOptionCard({
  step,
  label,
  selected,
  onTap,
  layout = 'centre',
  height = 68,
  icon,
  picture,
  trailing,
  description,
  iconSize = 28,
}: {
  step: ObQuestionStep;
  label: string;
  selected: boolean;
  onTap: () => void;
  layout?: CardLayout;
  height?: number;
  icon?: string;
  picture?: string;
  trailing?: ReactNode;
  description?: string;
  iconSize?: number;
}) {
  const s = step.unit;
  const card: CSSProperties = {
    position: 'relative',
    width: 320 * s,
    height: height * s,
    flexShrink: 0,
    borderRadius: 12 * s,
    border: 'none',
    padding: 0,
    overflow: 'hidden',
    background: selected ? HexColors.whiteFFFFFF : ObColors.unselectedCard,
    color: selected ? ObColors.selectedText : ObColors.unselectedText,
    fontSize: 16 * s,
    fontWeight: 700,
    fontFamily: 'inherit',
    display: 'flex',
    alignItems: 'center',
    justifyContent: layout === 'centre' ? 'center' : 'flex-start',
    textAlign: layout === 'centre' ? 'center' : 'left',
    cursor: 'pointer',
    touchAction: 'manipulation',
  };
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-selected={selected ? 'true' : 'false'}
      style={card}
      onClick={onTap}
    >
      {layout === 'iconRow' && icon ? (
        <ObPicture
          path={icon}
          width={iconSize * s}
          height={iconSize * s}
          style={{ marginLeft: 20 * s, marginRight: (description ? 12 : 20) * s }}
        />
      ) : null}
      <span
        style={{
          position: 'relative',
          zIndex: 1,
          marginLeft: layout === 'picture' ? 32 : layout === 'iconRow' && !icon ? 20 * s : 0,
          maxWidth: layout === 'picture' ? 150 * s : undefined,
          display: 'flex',
          flexDirection: 'column',
          alignItems: layout === 'centre' ? 'center' : 'flex-start',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
          {label}
          {trailing}
        </span>
        {description ? (
          <span style={{ marginTop: 8 * s, fontSize: 12 * s, fontWeight: 400, color: ObColors.subtitle }}>
            {description}
          </span>
        ) : null}
      </span>
      {layout === 'picture' && picture ? (
        <ObPicture
          path={picture}
          width={160 * s}
          height={height * s}
          style={{ position: 'absolute', right: 0, top: 0, objectFit: 'cover' }}
        />
      ) : null}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 12 * s,
          zIndex: 2,
          pointerEvents: 'none',
          boxShadow: selected ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
        }}
      />
    </button>
  );
}

/** The pale-yellow tip under a chosen card: a small upward arrow 50 from the left, then the box. */
export function ObTipBox({
  step,
  arrow,
  icon,
  gap = 10,
  children,
  fixedIcon = false,
  testId = 'ob-tip',
}: {
  step: ObQuestionStep;
  arrow: string;
  icon?: string;
  gap?: number;
  children: ReactNode;
  fixedIcon?: boolean;
  testId?: string;
}) {
  const s = step.unit;
  const iconSize = fixedIcon ? 28 : 28 * s;
  return (
    <div data-testid={testId} style={{ width: 320 * s, flexShrink: 0, marginTop: gap * s - 16 * s }}>
      <ObPicture path={arrow} width={11} height={6} style={{ marginLeft: 50 }} />
      <div
        style={{
          background: ObColors.tip,
          borderRadius: 12,
          padding: `${11 * s}px ${16 * s}px ${11 * s}px ${10 * s}px`,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          fontSize: 15 * s,
          color: ObColors.heading,
          lineHeight: 1.4,
        }}
      >
        {icon ? <ObPicture path={icon} width={iconSize} height={iconSize} /> : null}
        <div style={LayoutStyles.grow}>{children}</div>
      </div>
    </div>
  );
}

/** A layer over a picker that is only seen: it takes no touches and is hidden from screen readers. */
export function ObVeil({ style, children }: { style: CSSProperties; children?: ReactNode }) {
  return (
    <div aria-hidden style={{ position: 'absolute', ...style, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

/** A framed note under a picker: an icon with a bold headline, then a line of text. */
export function ObNoteCard({
  testId,
  alignSelf,
  maxWidth,
  icon,
  headline,
  children,
}: {
  testId?: string;
  alignSelf?: 'stretch';
  maxWidth?: number;
  icon: string;
  headline: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: '0 28px 22px',
        padding: '16px 20px',
        border: `1px solid ${HexColors.greyDFE0E6}`,
        borderRadius: 8,
        alignSelf,
        maxWidth,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: 15,
          fontWeight: 700,
          color: ObColors.heading,
        }}
      >
        <ObPicture path={icon} width={22} height={22} />
        {headline}
      </div>
      <div style={{ marginTop: 4, fontSize: 13, color: ObColors.subtitle }}>{children}</div>
    </div>
  );
}

/** The bottom bar with the Next button: dark while enabled, a faint 20 % black while not. */
export function ObNextBar({
  step,
  enabled,
  onPress,
  text = '下一步',
  background = ObColors.page,
}: {
  step: ObQuestionStep;
  enabled: boolean;
  onPress: () => void;
  text?: string;
  background?: string;
}) {
  const s = step.unit;
  return (
    <div style={{ background, padding: `0 16px 12px`, flexShrink: 0 }}>
      <button
        type="button"
        data-testid="ob-next"
        data-enabled={enabled ? 'true' : 'false'}
        aria-disabled={!enabled}
        onClick={onPress}
        style={{
          width: '100%',
          height: 60 * s,
          border: 'none',
          borderRadius: 30 * s,
          background: enabled ? ObColors.nextEnabled : ObColors.nextDisabled,
          color: HexColors.whiteFFFFFF,
          fontSize: 16 * s,
          fontWeight: 700,
          fontFamily: 'inherit',
          touchAction: 'manipulation',
        }}
      >
        {text}
      </button>
    </div>
  );
}
