// What every route module of the local API server shares.
import type { Store } from './store/store.ts';
import type { TestControls } from './test_controls.ts';

export interface ServerContext {
  /** Test controls are available only in test mode. */
  testMode: boolean;
  /** Each SMS code issued is written to the console, where whoever signs in reads it. */
  printSmsCodes: boolean;
  /** The request-signing key shared with the app (setting VITE_SIGN_KEY). */
  signKey: string;
  /** The settings of the build the server plays for (VITE_... values). */
  env: Record<string, string>;
  /**
   * The loopback port of the web page server (the H5, official and customer-service pages), when
   * one runs beside this server; their addresses are built on it.
   */
  webPort?: number;
  /** Forced answers and the log of received requests; present in test mode only. */
  testControls?: TestControls;
  /** Everything the server keeps of its users (./store/store.ts). */
  store: Store;
}
