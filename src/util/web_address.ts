// Web addresses from outside the app (server fields, links, web pages): only absolute http and
// https addresses count; "javascript:", "file:", app schemes and relative texts do not.

/** The address as a URL when it is an absolute http or https address (surrounding blanks ignored), else null. */
export function parseWebAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the text is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  return parseWebAddress(address) !== null;
}
