// The pieces of the multi-choice questions and the information pages: the multi-choice page and
// its check-box card, the "否"/"是" answer row, and the white information page with a pinned
// bottom button.
import type { CSSProperties, ReactNode } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { checkBox, checkBoxChecked } from './lifestyle_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
} from './ob_question_kit.tsx';

/**
 * A multi-choice question: the centred heading (22), an optional grey note, a check-box card per
 * option (a tap calls `onToggle`) and the Next bar, enabled while at least one option is chosen.
 */
export function ObMultiChoicePage<T extends string | number>({
  step,
  title,
  subtitle,
  testId,
  gap,
  options,
  label,
  icon,
  selection,
  onToggle,
  onNext,
}: {
  step: ObQuestionStep;
  title: string;
  subtitle?: string;
  testId: string;
  gap: number;
  options: readonly T[];
  label: (m: T) => string;
  icon: (m: T) => string;
  selection: readonly T[];
  onToggle: (m: T) => void;
  onNext: () => void;
}) {
  return (
    <ObQuestionPage
      step={step}
      title={title}
      headingSize={22}
      centred
      subtitle={subtitle}
      testId={testId}
      footer={<ObNextBar step={step} enabled={selection.length > 0} onPress={guarded(onNext)} />}
    >
      <ObOptionList step={step} gap={gap} after={24}>
        {options.map((m) => (
          <ObCheckCard
            key={m}
            step={step}
            icon={icon(m)}
            label={label(m)}
            selected={selection.includes(m)}
            onTap={() => onToggle(m)}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
}

/** A card of a multi-choice list: a 28 × 28 icon, the label and a check box at the right edge. */
function ObCheckCard({
  step,
  label,
  icon,
  selected,
  onTap,
}: {
  step: ObQuestionStep;
  label: string;
  icon?: string;
  selected: boolean;
  onTap: () => void;
}) {
  const s = step.unit;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 320 * s,
        height: 68 * s,
        flexShrink: 0,
        borderRadius: 12 * s,
        border: 'none',
        padding: `0 ${20 * s}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 12 * s,
        background: selected ? HexColors.whiteFFFFFF : ObColors.unselectedCard,
        color: selected ? ObColors.selectedText : ObColors.unselectedText,
        boxShadow: selected ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
        fontSize: 16 * s,
        fontWeight: 700,
        fontFamily: 'inherit',
        textAlign: 'left',
        touchAction: 'manipulation',
      }}
    >
      {icon ? <ObPicture path={icon} width={28 * s} height={28 * s} /> : null}
      <span style={LayoutStyles.grow}>{label}</span>
      <ObPicture path={selected ? checkBoxChecked : checkBox} width={20 * s} height={20 * s} />
    </button>
  );
}

export type YesNoSkin = 'grey' | 'picture';

/**
 * "否" (34 parts) and "是" (66 parts), 12 apart, 60 high. On grey: white with grey text and dark
 * with white text; over a picture: a light outline with white text and white with dark text.
 */
export function ObYesNoRow({
  step,
  skin,
  onAnswer,
  style,
}: {
  step: ObQuestionStep;
  skin: YesNoSkin;
  onAnswer: (label: '否' | '是') => void;
  style?: CSSProperties;
}) {
  const s = step.unit;
  const base: CSSProperties = {
    height: 60 * s,
    borderRadius: 30 * s,
    border: 'none',
    fontSize: 16 * s,
    fontWeight: 700,
    fontFamily: 'inherit',
    touchAction: 'manipulation',
  };
  const no: CSSProperties =
    skin === 'grey'
      ? { ...base, flex: 34, background: HexColors.whiteFFFFFF, color: ObColors.unselectedText }
      : {
          ...base,
          flex: 34,
          background: 'transparent',
          color: HexColors.whiteFFFFFF,
          boxShadow: 'inset 0 0 0 2px rgba(255, 255, 255, 0.6)',
        };
  const yes: CSSProperties =
    skin === 'grey'
      ? { ...base, flex: 66, background: ObColors.nextEnabled, color: HexColors.whiteFFFFFF }
      : { ...base, flex: 66, background: HexColors.whiteFFFFFF, color: ObColors.selectedText };
  return (
    <div data-testid="ob-yes-no" style={{ display: 'flex', gap: 12 * s, padding: '0 16px 12px', ...style }}>
      <button type="button" style={no} onClick={() => onAnswer('否')}>
        否
      </button>
      <button type="button" style={yes} onClick={() => onAnswer('是')}>
        是
      </button>
    </div>
  );
}

/**
 * A white information page: the app-bar band (unless `band` is false), a scrolling column and a
 * pinned bottom strip (`footer`) that the column clears with an empty 84 at its end.
 */
export function ObInfoPage({
  testId,
  background = HexColors.whiteFFFFFF,
  band = true,
  children,
  footer,
}: {
  testId: string;
  background?: string;
  band?: boolean;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background,
        boxSizing: 'border-box',
        paddingTop: band ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {band ? <div style={{ height: appBarBand }} /> : null}
        {children}
        <div style={{ height: 84 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{footer}</div>
    </div>
  );
}

/** A centred headline of an information page. */
export function ObHeadline({
  step,
  size = 28,
  children,
  style,
}: {
  step: ObQuestionStep;
  size?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const s = step.unit;
  return (
    <h1
      data-testid="ob-info-title"
      style={{
        margin: `0 ${16 * s}px`,
        fontSize: size * s,
        lineHeight: 1.3,
        fontWeight: 700,
        color: ObColors.heading,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        ...style,
      }}
    >
      {children}
    </h1>
  );
}

/** A grey centred sentence of an information page. */
export function ObSentence({
  step,
  size = 16,
  side = 28,
  children,
  style,
}: {
  step: ObQuestionStep;
  size?: number;
  side?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const s = step.unit;
  return (
    <p
      data-testid="ob-info-text"
      style={{
        margin: `0 ${side}px`,
        fontSize: size * s,
        lineHeight: 1.5,
        color: ObColors.subtitle,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        ...style,
      }}
    >
      {children}
    </p>
  );
}
