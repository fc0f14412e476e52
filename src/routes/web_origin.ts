// How the in-app browser treats an address: the app's own web pages (the web bases in force) are
// framed with scripts and their own origin and may call every bridge handler; other pages that
// can be framed get a closed sandbox (an opaque origin, no popups) and only "mobileBack"; other
// sites, which refuse to be framed, open in the system browser; anything that is not http(s) is
// refused.

import { parseWebAddress } from '@/util/web_address.ts';
import { isLocalEnvironment } from './web_pages.ts';
import { isTrustedWebAddress } from './web_params.ts';

export enum WebPageKind {
  /** One of the app's own pages: scripts, its own origin, the whole bridge. */
  trusted = 'trusted',
  /** Another page the app can frame: scripts in an opaque origin, "mobileBack" only. */
  framed = 'framed',
  /** Another site: opened in the system browser. */
  external = 'external',
  /** Not an http(s) address: not opened at all. */
  refused = 'refused',
}

/**
 * The sandbox of each kind of framed page. Only the app's own pages keep their origin. No page
 * opens new windows: the app's own pages need none, and a page the frame navigates to on another
 * site keeps the frame's sandbox.
 */
export const frameSandbox: Record<WebPageKind.trusted | WebPageKind.framed, string> = {
  [WebPageKind.trusted]: 'allow-scripts allow-same-origin allow-forms',
  [WebPageKind.framed]: 'allow-scripts allow-forms',
};

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Pages on other origins that can be framed. Sites on the internet answer framing with a refusal
 * the app cannot see (an empty frame), so only the local environment's loopback servers qualify.
 */
function frameable(url: URL): boolean {
  return isLocalEnvironment() && loopbackHosts.has(url.hostname);
}

export function webPageKind(address: string): WebPageKind {
  const url = parseWebAddress(address);
  if (!url) return WebPageKind.refused;
  if (isTrustedWebAddress(url)) return WebPageKind.trusted;
  return frameable(url) ? WebPageKind.framed : WebPageKind.external;
}

/** Whether a message's origin is one of the app's own web pages ("null" for opaque origins is not). */
export function isTrustedOrigin(origin: string): boolean {
  if (!origin || origin === 'null') return false;
  const url = parseWebAddress(`${origin}/`);
  return url !== null && url.origin === origin && isTrustedWebAddress(url);
}
