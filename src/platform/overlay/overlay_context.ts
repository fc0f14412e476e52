import { createContext, useContext } from 'react';
import type { OverlayEntry } from './overlay_store.ts';

/** The overlay a view is shown in; undefined for views on a page. */
export const OverlayEntryContext = createContext<OverlayEntry | undefined>(undefined);

export function useOverlayEntry(): OverlayEntry | undefined {
  return useContext(OverlayEntryContext);
}
