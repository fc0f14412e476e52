/*
 * Two tables run maskIp over address text: the first expects the network part with the rest
 * starred, the second the empty text for input that does not parse as an address.
 */
import { describe, expect, it } from 'vitest';
import { maskIp } from './ip_mask.ts';

describe('maskIp', () => {
  it.each([
    ['IPv4 keeps two octets', '203.0.113.77', '203.0.*.*'],
    ['IPv4 with blanks', ' 10.1.2.3 ', '10.1.*.*'],
    ['IPv6 keeps 48 bits', '2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:*:*:*:*:*'],
    ['IPv6 with "::" inside the prefix', '2001:db8::1', '2001:db8:0:*:*:*:*:*'],
    ['IPv6 loopback', '::1', '0:0:0:*:*:*:*:*'],
    ['IPv6 with a zone', 'fe80::1%eth0', 'fe80:0:0:*:*:*:*:*'],
    ['IPv6 in brackets', '[2001:db8:1::5]', '2001:db8:1:*:*:*:*:*'],
    ['IPv6 with an IPv4 tail', '64:ff9b::192.0.2.33', '64:ff9b:0:*:*:*:*:*'],
  ])('%s', (_name, address, masked) => {
    expect(maskIp(address)).toBe(masked);
  });

  it.each([
    ['empty', ''],
    ['octet above 255', '256.1.1.1'],
    ['three octets', '10.1.2'],
    ['a host name', 'example.org'],
    ['two "::"', '1::2::3'],
    ['nine groups', '1:2:3:4:5:6:7:8:9'],
    ['a script', '<script>'],
  ])('%s gives nothing', (_name, address) => {
    expect(maskIp(address)).toBe('');
  });
});
