// Small parts shared by the phone forms of the login pages.
import type { ReactNode } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { AppColors } from '../../res/colors.ts';
import { colorToCss } from '../../util/color.ts';

/** The round clear button at the end of a form field; keeps the field's focus when pressed. */
export function FieldClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      className="account-button"
      aria-label={label}
      style={{ background: 'transparent', display: 'flex' }}
      onPointerDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      {Assets.login.iconLoginClear.image({ width: 18, height: 18 })}
    </button>
  );
}

/** The form's main button, dimmed until the form is complete (it still answers taps then). */
export function LoginMainButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      className="account-button"
      data-active={active}
      style={{
        height: 48,
        borderRadius: 24,
        background: colorToCss(AppColors.primary),
        color: colorToCss(AppColors.textPrimary),
        fontSize: 16,
        fontWeight: 600,
        opacity: active ? 1 : 0.6,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
