// The pieces the settings pages share: the 50-high row with a grey arrow, the inset divider, the
// grey band between groups and the grey page frame under a white app bar.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';

/** The page background behind the white rows. */
const pageGrey = HexColors.greyF7F7F7;

export function RightArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M6 3l5 5-5 5" fill="none" stroke={HexColors.greyBBB} strokeWidth="1.5" />
    </svg>
  );
}

function CheckMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" role="img" aria-label="已选择" style={{ flex: 'none' }}>
      <path d="M2.5 8.5l3.5 3.5 7.5-8" fill="none" stroke={HexColors.grey333} strokeWidth="1.8" />
    </svg>
  );
}

export interface SettingRowProps {
  text: string;
  onTap?: () => void;
  /** Shown on the right, before the arrow. */
  trailing?: ReactNode;
  arrow?: boolean;
  height?: number;
}

function rowStyle(height: number, tappable: boolean): CSSProperties {
  return {
    height,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 16px',
    boxSizing: 'border-box',
    background: colorToCss(AppColors.white),
    border: 'none',
    fontSize: 14,
    color: colorToCss(AppColors.textPrimary),
    textAlign: 'left',
    cursor: tappable ? 'pointer' : 'default',
  };
}

/** One white row: the text on the left, the trailing part and the arrow on the right. */
export function SettingRow({ text, onTap, trailing, arrow = true, height = 50 }: SettingRowProps) {
  const style = rowStyle(height, onTap !== undefined);
  const body = (
    <>
      <span style={LayoutStyles.grow}>{text}</span>
      {trailing}
      {arrow && <RightArrow />}
    </>
  );
  if (!onTap) return <div style={style}>{body}</div>;
  return (
    <button type="button" style={style} onClick={onTap} aria-label={text}>
      {body}
    </button>
  );
}

/**
 * One row of a choice among rows: a radio of the group `group` named `text`, with the check mark
 * on the right while it is the chosen one.
 */
export function SettingRadioRow({
  text,
  group,
  checked,
  onChoose,
}: {
  text: string;
  group: string;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <label style={{ ...rowStyle(50, true), position: 'relative' }}>
      <input
        type="radio"
        name={group}
        aria-label={text}
        checked={checked}
        onChange={onChoose}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span style={LayoutStyles.grow}>{text}</span>
      {checked ? <CheckMark /> : null}
    </label>
  );
}

/** The divider between the rows of a group. */
export function Line() {
  return (
    <div style={{ background: colorToCss(AppColors.white), padding: '0 16px' }}>
      <div style={{ height: 1, transform: 'scaleY(0.5)', background: colorToCss(AppColors.divider) }} />
    </div>
  );
}

/** A grey band of `height` between groups. */
export function Gap({ height = 12 }: { height?: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** The white app bar with a black back arrow over a grey, scrolling page. */
export function SettingFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageGrey }}>
      <Toolbar title={title} backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
