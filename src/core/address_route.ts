// The route name a browser address gives: the part after "#" (a deep link or a route name).

/** The part after "#", percent-decoded; a part that does not decode is kept as written. */
export function routeFromAddress(
  hash: string = typeof location === 'undefined' ? '' : location.hash,
): string {
  const raw = hash.replace(/^#/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
