// The web bases in force and the web pages that links open. The bases are read from `Config` at
// every call (they change with the IP-direct check and the environment switch); a base that
// `Config` does not hold falls back to the API base, which in the local environment is the
// page's own origin.
import { Config } from '../core/config.ts';

export interface WebBases {
  /** The app's H5 pages. */
  webUrl: string;
  /** Agreements and policies. */
  officialWebUrl: string;
  /** Customer service. */
  o2oWebUrl: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function configText(name: keyof WebBases): string {
  const value: unknown = (Config as unknown as Partial<Record<keyof WebBases, unknown>>)[name];
  return typeof value === 'string' && value !== '' ? withSlash(value) : withSlash(Config.appUrl);
}

export function webBases(): WebBases {
  return {
    webUrl: configText('webUrl'),
    officialWebUrl: configText('officialWebUrl'),
    o2oWebUrl: configText('o2oWebUrl'),
  };
}

/** The environment the app runs in; the local one serves its web pages over plain http. */
export function isLocalEnvironment(): boolean {
  return (import.meta.env.VITE_ENV ?? '') === 'local';
}

/** The origins of the web bases in force, where the app's own web pages live. */
export function trustedWebOrigins(): URL[] {
  const out: URL[] = [];
  for (const base of Object.values(webBases())) {
    try {
      out.push(new URL(base));
    } catch {
      // A base that is not an absolute address trusts nothing.
    }
  }
  return out;
}

/** Pages on the H5 base that the link dispatcher opens. */
export const LinkWeb = {
  /** Weekly body-data report; the caller appends further parameters. */
  get sportsHealthWeekReport(): string {
    return `${webBases().webUrl}fitness_body_data_report/#/?need_bar=0`;
  },
  /** Ranking list. */
  get billboard(): string {
    return `${webBases().webUrl}fitness_ranking_list/#/?need_bar=0&ignoreSafeAreaTop=true&ignoreSafeAreaBottom=true`;
  },
  /** AI-style onboarding; the caller appends further parameters. */
  get aiOb(): string {
    return `${webBases().webUrl}h5_conversation_ob/#/?need_bar=0&`;
  },
  /** Challenge page; ends with the challenge id parameter, the caller appends the id. */
  get challengeDetailUrl(): string {
    return `${webBases().webUrl}fitness_challenge_round/#?need_bar=0&ignoreSafeAreaBottom=true&challenge_id=`;
  },
};
