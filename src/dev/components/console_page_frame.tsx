// The frame of every developer-console page: the white app bar with the black back button and
// dark status-bar icons over a light grey ground.
import type { ReactNode } from 'react';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

const consoleGround = HexColors.greyF5F5F5;

export function ConsolePageFrame({
  title,
  actions,
  children,
  ground = consoleGround,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  ground?: string;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ground }}>
      <Toolbar
        title={title}
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
        actions={actions}
        systemOverlayStyle={SystemUiStyle.uiOverlay(Brightness.dark)}
      />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}

/** A card of the switch pages: yellow border and pale ground when selected. */
export function SelectCard({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 60,
        fontSize: 15,
        fontWeight: selected ? 700 : 400,
        color: HexColors.grey333,
        background: selected ? HexColors.yellowFFF8D6 : 'transparent',
        border: selected ? `2px solid ${HexColors.yellowFFD200}` : `1px solid ${HexColors.greyDDDDDD}`,
        borderRadius: 8,
      }}
    >
      {label}
    </button>
  );
}
