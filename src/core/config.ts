// The app's environment: the base addresses that requests are sent to.

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
  return 'http://127.0.0.1/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class Config {
  /** Base of every API request; ends with "/". The local environment shares the page's origin. */
  static appUrl: string = pageOrigin();

  /** The test environment's customer-service base, where client anomalies go in that environment. */
  static o2oTestUrl: string = withSlash(import.meta.env.VITE_O2O_TEST_URL || pageOrigin());

  /** The production official-web base built into the app (sent as the Referer from the native shell). */
  static readonly builtInOfficialWebUrl: string = import.meta.env.VITE_OFFICIAL_WEB_URL ?? '';

  /** The test environment is recognised by "apiqa" in the API base address. */
  static get isTestEnv(): boolean {
    return Config.appUrl.includes('apiqa');
  }
}
