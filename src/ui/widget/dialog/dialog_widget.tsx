// The standard dialog frame: a centred card (corner radius 20, the dialogs' white unless given)
// around the dialog's content, with the dismissible flag: when set, the back key and a tap outside
// the card close the dialog; when not, neither does. It works both in the overlay and on a
// transparent route page (there it closes the page). Opening, it ends the toast showing.
import { type ReactNode, useEffect } from 'react';
import './dialog.css';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, type OverlayEntry, type OverlayOptions } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { Dimens } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { type Color, colorToCss } from '@/util/color.ts';

export interface DialogWidgetProps {
  /** Corner radius; 20 unless given. */
  radius?: number;
  /** The card's colour; without one the card is the dialogs' white with a raised shadow. */
  backgroundColor?: Color;
  dismissible?: boolean;
  width?: number;
  /** Paints a barrier of this colour behind the card (for a dialog shown as a page). */
  barrierColor?: Color;
  /** The dialog's content. */
  children: ReactNode;
  label?: string;
}

/** Material elevation 24. */
const elevation24 =
  '0px 11px 15px -7px rgba(0,0,0,0.2), 0px 24px 38px 3px rgba(0,0,0,0.14), 0px 9px 46px 8px rgba(0,0,0,0.12)';

/**
 * Closes the dialog this view is in: its overlay, or else the page it is shown as. The function
 * answers false when the dialog had already been closed.
 */
export function useDialogClose<T = unknown>(): (result?: T) => boolean {
  const entry = useOverlayEntry();
  const { route } = useRouteScope();
  return (result?: T) => {
    if (entry) {
      if (!entry.isOpen) return false;
      entry.close(result);
      return true;
    }
    if (route && Routers.navigator.top !== route) return false;
    Routers.pop(result);
    return true;
  };
}

export function DialogWidget({
  radius = Dimens.dialogRadius,
  backgroundColor,
  dismissible = true,
  width,
  barrierColor,
  children,
  label,
}: DialogWidgetProps) {
  const entry = useOverlayEntry();
  const { route } = useRouteScope();
  const close = useDialogClose();

  // A dialog that opens ends the toast under it, which would cover its card.
  useEffect(() => {
    AppOverlay.endToast();
  }, []);

  // The back key: the overlay asks its top dialog; a dialog page refuses the pop unless dismissible.
  useEffect(() => {
    if (entry) {
      return entry.setBackHandler(() => {
        if (dismissible) entry.close();
      });
    }
    if (!route) return;
    const callback = () => dismissible;
    route.willPopCallbacks.add(callback);
    return () => {
      route.willPopCallbacks.delete(callback);
    };
  }, [entry, route, dismissible]);

  return (
    <div
      className="dialog-frame"
      style={barrierColor === undefined ? undefined : { background: colorToCss(barrierColor) }}
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) close();
      }}
    >
      <div
        className="dialog-card"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          width,
          borderRadius: radius,
          background: colorToCss(backgroundColor ?? AppColors.dialogBackground),
          boxShadow: backgroundColor === undefined ? elevation24 : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Shows a dialog in the overlay, laid out over the whole screen (its `DialogWidget` centres it). */
export function showDialog<T = unknown>(
  build: (entry: OverlayEntry<T>) => ReactNode,
  options: Omit<OverlayOptions, 'alignment'> = {},
): OverlayEntry<T> {
  return AppOverlay.show<T>(build, { ...options, alignment: 'fill' });
}
