// What every route module of the local API server shares.
export interface ServerContext {
  /** Test controls are available only in test mode. */
  testMode: boolean;
}
