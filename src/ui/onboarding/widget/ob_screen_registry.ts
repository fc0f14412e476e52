// The screens of an onboarding run by screen key. The screens of the question kit, the flow
// pages and the loading pages register here when the onboarding page's modules load; every key
// has a screen, and asking for a key without one is an error.
import type { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import type { ObScreen } from './on_boarding_step_widget.tsx';

const screens = new Map<ObScreenKey, ObScreen>();

export const ObScreenRegistry = {
  /** Registers the screen of `key` (a later registration replaces an earlier one). */
  register(key: ObScreenKey, screen: ObScreen): void {
    screens.set(key, screen);
  },

  isBuilt(key: ObScreenKey): boolean {
    return screens.has(key);
  },

  /** The screen of `key`; throws when none is registered. */
  screenOf(key: ObScreenKey): ObScreen {
    const screen = screens.get(key);
    if (!screen) throw new Error(`ObScreenRegistry: no screen for key ${key}`);
    return screen;
  },
};
