// The bottom list of choices: the entries in one white block, then, 12 below, a separate "取消"
// entry whose index equals the number of entries. A tap on any entry closes the sheet and then
// calls the selection callback with that entry. Neither the back key nor a tap beside it closes it.
import { type CSSProperties, Fragment, type ReactNode, useEffect } from 'react';
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { colorToCss } from '@/util/color.ts';

/** One entry of the sheet. */
export class ActionSheet {
  constructor(
    readonly index: number,
    readonly text: string,
    readonly isCancel = false,
  ) {}
}

export interface ActionSheetDialogProps {
  /** The entries, shown in this order above the cancel entry. */
  sheets: ActionSheet[];
  onSelected?: (sheet: ActionSheet) => void;
}

const block = {
  margin: '0 16px',
  borderRadius: 12,
  overflow: 'hidden',
  background: colorToCss(AppColors.white),
} as const;

const entryStyle = {
  ...TextStyles.sheetEntry,
  display: 'flex',
  width: '100%',
  height: 48,
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
} as const;

const cancelText = '取消';

/** One tappable entry of a sheet, 48 high; `style` adds to its look. */
export function SheetEntry({
  onClick,
  style,
  children,
}: {
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button role="menuitem" style={{ ...entryStyle, ...style }} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The layout of the bottom sheets: `children` in one white block, then, 12 below, the "取消"
 * entry. The back key does nothing while the sheet is on top.
 */
export function ActionSheetFrame({
  label,
  onCancel,
  children,
}: {
  label?: string;
  onCancel: () => void;
  children: ReactNode;
}) {
  const entry = useOverlayEntry();
  useEffect(() => entry?.setBackHandler(() => undefined), [entry]);
  return (
    <div
      role="menu"
      aria-label={label}
      style={{ paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', width: '100%' }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={block}>{children}</div>
      <div style={{ ...block, marginTop: 12 }}>
        <SheetEntry onClick={onCancel}>{cancelText}</SheetEntry>
      </div>
    </div>
  );
}

export function ActionSheetDialog({ sheets, onSelected }: ActionSheetDialogProps) {
  const entry = useOverlayEntry();
  const cancel = new ActionSheet(sheets.length, cancelText, true);

  const select = (sheet: ActionSheet) => {
    if (entry && !entry.isOpen) return;
    entry?.close(sheet);
    onSelected?.(sheet);
  };

  return (
    <ActionSheetFrame onCancel={() => select(cancel)}>
      {sheets.map((sheet, i) => (
        <Fragment key={sheet.index}>
          {i > 0 && <div style={{ height: 0.5, background: colorToCss(AppColors.divider) }} />}
          <SheetEntry onClick={() => select(sheet)}>{sheet.text}</SheetEntry>
        </Fragment>
      ))}
    </ActionSheetFrame>
  );
}

/** Shows the sheet; completes with the chosen entry (the cancel entry for "取消"). */
ActionSheetDialog.show = (props: ActionSheetDialogProps): Promise<ActionSheet | undefined> =>
  AppOverlay.show<ActionSheet>(() => <ActionSheetDialog {...props} />, {
    kind: OverlayKind.sheet,
    name: 'ActionSheetDialog',
  }).result;
