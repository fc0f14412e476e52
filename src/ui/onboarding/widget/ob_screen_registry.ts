// The screens of an onboarding run by screen key. The screens of the question kit, the flow
// pages and the loading pages register here as they are built; a key without a screen shows
// the placeholder page, which lets the run go on.
import type { ObScreenKey } from '../ob_page_mapping.ts';
import type { ObScreen } from './on_boarding_step_widget.tsx';

const screens = new Map<ObScreenKey, ObScreen>();
let fallback: ObScreen | undefined;

export const ObScreenRegistry = {
  /** Registers the screen of `key` (a later registration replaces an earlier one). */
  register(key: ObScreenKey, screen: ObScreen): void {
    screens.set(key, screen);
  },

  /** The screen shown for keys without one. */
  setPlaceholder(screen: ObScreen): void {
    fallback = screen;
  },

  isBuilt(key: ObScreenKey): boolean {
    return screens.has(key);
  },

  /** The screen of `key`, or the placeholder. */
  screenOf(key: ObScreenKey): ObScreen {
    const screen = screens.get(key) ?? fallback;
    if (!screen) throw new Error('ObScreenRegistry: no placeholder screen set');
    return screen;
  },
};
