// The query parameters that the app adds to the addresses it opens in the in-app browser.

import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';
import { maskPhone } from '@/util/mask.ts';
import { isLocalEnvironment, trustedWebOrigins } from './web_pages.ts';

/**
 * The address with the entries of `params` appended as a query: each entry whose value is not
 * none as key=value, the value's text percent-encoded.
 */
export function appendParams(url: string, params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The app's parameters for its own web pages, in the order the pages expect them. */
function appWebParameters(): [string, string][] {
  const user = UserPipeline.user;
  const info = DeviceEnvironment.deviceInfo;
  return [
    ['uid', String(user.uid)],
    ['sid', user.sid],
    ['nickName', user.nickName],
    // Addresses end up in histories, logs and referrers: the phone number travels masked only.
    ['phone', maskPhone(user.realMobile)],
    ['version', info.appVersion],
    ['channel', info.appChannel],
    ['device_version', info.platformVersion],
    ['ministerial_is_not_empty', String(Config.ministerialIsNotEmpty)],
    ['is_pad', String(DeviceEnvironment.isPad)],
    ['home_advert_location', 'true'],
    ['ranking_settlement', String(user.rankingSettlement)],
    ['previous_ranking', String(user.getPreviousRanking())],
  ];
}

/**
 * Whether `url` is one of the app's own web pages: https (or plain http in the local
 * environment) on the origin of one of the web bases in force.
 */
export function isTrustedWebAddress(url: URL): boolean {
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLocalEnvironment());
  if (!secure) return false;
  return trustedWebOrigins().some((base) => base.origin === url.origin);
}

/**
 * The address with the app's parameters added. The web pages route by fragment, so every
 * parameter (those of the query before "#", those of the fragment's query, then the app's) moves
 * into the fragment's query; a key already present keeps its place and takes the app's value.
 * Addresses that are not the app's own pages come back unchanged, as does an unparsable address.
 */
export function appendQueryParameter(url: string): string {
  try {
    const parsed = new URL(url);
    if (!isTrustedWebAddress(parsed)) {
      debugPrint('appendQueryParameter()--not an app page, left unchanged:', parsed.origin);
      return url;
    }
    const params = new Map<string, string>();
    for (const [key, value] of parsed.searchParams) params.set(key, value);
    const fragment = parsed.hash.startsWith('#') ? parsed.hash.slice(1) : parsed.hash;
    let fragmentPath = fragment;
    const pieces = fragment.split('?');
    if (pieces.length > 1) {
      fragmentPath = pieces[0];
      for (const [key, value] of new URLSearchParams(pieces.slice(1).join('?'))) params.set(key, value);
    }
    for (const [key, value] of appWebParameters()) params.set(key, value);
    const query = new URLSearchParams([...params]).toString();
    const newFragment = query ? `${fragmentPath}?${query}` : fragmentPath;
    const auth = parsed.username ? `${parsed.username}${parsed.password ? `:${parsed.password}` : ''}@` : '';
    const head = `${parsed.protocol}//${auth}${parsed.host}${parsed.pathname}`;
    return newFragment ? `${head}#${newFragment}` : head;
  } catch (e) {
    debugPrint('appendQueryParameter()--', e);
    return url;
  }
}
