import { describe, expect, it } from 'vitest';
import { routeFromAddress } from './address_route.ts';

describe('routeFromAddress', () => {
  it.each([
    ['', ''],
    ['#/main', '/main'],
    ['#%2Fmain', '/main'],
    ['#ostrelvane%3A%2F%2Fcom.veltrasso%2Fhome', 'ostrelvane://com.veltrasso/home'],
    // A broken escape is kept as written instead of throwing.
    ['#%E4%B8', '%E4%B8'],
    ['#/a%zz', '/a%zz'],
  ])('%j gives %j', (hash, route) => {
    expect(routeFromAddress(hash)).toBe(route);
  });
});
