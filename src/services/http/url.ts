// Addresses of requests: joining the base address and a path, queries, and masking.
import type { TextParams } from './http_types.ts';

/** Base address + path; a doubled slash after the scheme is collapsed; full addresses stay. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const joined = base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** The form/query encoding the client sends (also used for POST bodies). */
export function encodeParams(params: TextParams | undefined): string {
  return params ? new URLSearchParams(params).toString() : '';
}

/** The full address of a request: the address and its query. */
export function requestAddress(url: string, params: TextParams | undefined): string {
  const query = encodeParams(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function namePattern(names: readonly string[]): string {
  return names.map((n) => n.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|');
}

/** Replaces the values of the named parameters in a query or form text with "***". */
export function maskParams(text: string, names: readonly string[]): string {
  const re = new RegExp(`(^|[?&])(${namePattern(names)})=([^&#\\s]*)`, 'g');
  return text.replace(re, '$1$2=***');
}

/** Removes the named parameters from an address. */
export function stripParams(address: string, names: readonly string[]): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const query = address.slice(q + 1, hash < 0 ? undefined : hash);
  const kept = query.split('&').filter((pair) => {
    const name = decodeComponent(pair.split('=')[0] ?? '');
    return pair !== '' && !names.includes(name);
  });
  const tail = hash < 0 ? '' : address.slice(hash);
  return address.slice(0, q) + (kept.length ? `?${kept.join('&')}` : '') + tail;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
