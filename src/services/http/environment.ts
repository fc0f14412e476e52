// The server environments and their base addresses, from the build's settings, and the addresses
// in force: the HTTP client starts on them, `Config` switches and sets them (the developer
// console's network switch, the IP-direct alternatives).
declare global {
  // The environment addresses and the IP-direct configuration servers (settings of the build).
  interface ImportMetaEnv {
    readonly VITE_APP_URL?: string;
    readonly VITE_WEB_URL?: string;
    readonly VITE_O2O_WEB_URL?: string;
    readonly VITE_MIRROR_APP_URL?: string;
    readonly VITE_MIRROR_WEB_URL?: string;
    readonly VITE_MIRROR_OFFICIAL_WEB_URL?: string;
    readonly VITE_MIRROR_O2O_WEB_URL?: string;
    readonly VITE_TEST_APP_URL?: string;
    readonly VITE_TEST_WEB_URL?: string;
    readonly VITE_TEST_OFFICIAL_WEB_URL?: string;
    readonly VITE_IP_CONFIG_URL?: string;
    readonly VITE_IP_CONFIG_HOST_URL?: string;
  }
}

/** The server environments the app can talk to. */
export enum AppEnvironment {
  production = 'production',
  mirror = 'mirror',
  test = 'test',
  /** The local API server on the page's own origin (development and tests). */
  local = 'local',
}

/** The four base addresses of an environment; each ends with "/". */
export interface BaseAddresses {
  appUrl: string;
  webUrl: string;
  officialWebUrl: string;
  o2oWebUrl: string;
}

export const baseAddressNames: readonly (keyof BaseAddresses)[] = [
  'appUrl',
  'webUrl',
  'officialWebUrl',
  'o2oWebUrl',
];

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
  return 'http://127.0.0.1/';
}

/**
 * The origin of the local web page server: the page's host on the port the local API server names
 * in the cookie "ft_local_web_port"; the page's own origin without it (a server without one).
 */
function localWebOrigin(): string {
  const cookie = typeof document === 'undefined' ? '' : document.cookie;
  const port = /(?:^|;\s*)ft_local_web_port=(\d{1,5})(?:;|$)/.exec(cookie)?.[1];
  if (
    !port ||
    Number(port) > 65535 ||
    typeof location === 'undefined' ||
    !/^https?:$/.test(location.protocol)
  ) {
    return pageOrigin();
  }
  return `${location.protocol}//${location.hostname}:${Number(port)}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined): string {
  return value ? withSlash(value) : '';
}

/** The base addresses of an environment, from the build's settings. */
export function environmentAddresses(env: AppEnvironment): BaseAddresses {
  const e = import.meta.env;
  switch (env) {
    case AppEnvironment.local: {
      // The local API server plays the API on the page's origin; the web bases are folders of
      // its web page server, on another port (another origin, as the real web hosts are).
      const origin = pageOrigin();
      const web = localWebOrigin();
      return {
        appUrl: origin,
        webUrl: `${web}h5/`,
        officialWebUrl: `${web}official/`,
        o2oWebUrl: `${web}o2o/`,
      };
    }
    case AppEnvironment.mirror:
      return {
        appUrl: setting(e.VITE_MIRROR_APP_URL),
        webUrl: setting(e.VITE_MIRROR_WEB_URL),
        officialWebUrl: setting(e.VITE_MIRROR_OFFICIAL_WEB_URL),
        o2oWebUrl: setting(e.VITE_MIRROR_O2O_WEB_URL),
      };
    case AppEnvironment.test:
      return {
        appUrl: setting(e.VITE_TEST_APP_URL),
        webUrl: setting(e.VITE_TEST_WEB_URL),
        officialWebUrl: setting(e.VITE_TEST_OFFICIAL_WEB_URL),
        o2oWebUrl: setting(e.VITE_O2O_TEST_URL),
      };
    case AppEnvironment.production:
      return {
        appUrl: setting(e.VITE_APP_URL),
        webUrl: setting(e.VITE_WEB_URL),
        officialWebUrl: setting(e.VITE_OFFICIAL_WEB_URL),
        o2oWebUrl: setting(e.VITE_O2O_WEB_URL),
      };
  }
}

function environmentOfBuild(): AppEnvironment {
  const name = import.meta.env.VITE_ENV ?? '';
  return (Object.values(AppEnvironment) as string[]).includes(name)
    ? (name as AppEnvironment)
    : AppEnvironment.production;
}

const startEnvironment = environmentOfBuild();

/** The environment whose addresses are in force, and the four base addresses in force. */
export const addressesInForce: { environment: AppEnvironment } & BaseAddresses = {
  environment: startEnvironment,
  ...environmentAddresses(startEnvironment),
};

/** The test environment's customer-service base, where client anomalies go in that environment. */
export const o2oTestUrl: string = withSlash(import.meta.env.VITE_O2O_TEST_URL || pageOrigin());

/** The production official-web base built into the app (sent as the Referer from the native shell). */
export const builtInOfficialWebUrl: string = import.meta.env.VITE_OFFICIAL_WEB_URL ?? '';

/** The test environment is recognised by "apiqa" in the API base address. */
export function isTestEnvironment(): boolean {
  return addressesInForce.appUrl.includes('apiqa');
}

/** The two IP-direct configuration servers: the first addressed by IP, the second by host name. */
export function ipConfigServers(): [string, string] {
  if (addressesInForce.environment === AppEnvironment.local) return [pageOrigin(), pageOrigin()];
  return [setting(import.meta.env.VITE_IP_CONFIG_URL), setting(import.meta.env.VITE_IP_CONFIG_HOST_URL)];
}
