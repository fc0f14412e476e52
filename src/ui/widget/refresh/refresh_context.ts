/*
 * Hands a list's controller and its retry action down to the header and footer, or undefined where
 * no provider surrounds them.
 */
import { createContext, useContext } from 'react';
import type { RefreshController } from './refresh_controller.ts';

export interface RefreshScope {
  controller: RefreshController;
  /** Tries the load again after a failure. */
  retryLoad: () => void;
}

export const RefreshContext = createContext<RefreshScope | undefined>(undefined);

export function useRefreshScope(): RefreshScope | undefined {
  return useContext(RefreshContext);
}
