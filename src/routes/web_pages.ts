// The web bases in force, as the in-app browser and the app's parameters judge addresses by
// them. The bases and the environment are read from `Config` at every call (they change with
// the IP-direct check and the environment switch); the pages themselves are the getters of `Web`.
import { AppEnvironment, type BaseAddresses, Config } from '@/core/config.ts';

/** The three web bases: the app's H5 pages, agreements and policies, customer service. */
export type WebBases = Omit<BaseAddresses, 'appUrl'>;

export function webBases(): WebBases {
  return {
    webUrl: Config.webUrl,
    officialWebUrl: Config.officialWebUrl,
    o2oWebUrl: Config.o2oWebUrl,
  };
}

/** The local environment (the local API server on the page's origin) serves its pages over plain http. */
export function isLocalEnvironment(): boolean {
  return Config.environment === AppEnvironment.local;
}

/** The origins of the web bases in force, where the app's own web pages live. */
export function trustedWebOrigins(): URL[] {
  const out: URL[] = [];
  for (const base of Object.values(webBases())) {
    try {
      out.push(new URL(base));
    } catch {
      // A base that is empty or not an absolute address trusts nothing.
    }
  }
  return out;
}
