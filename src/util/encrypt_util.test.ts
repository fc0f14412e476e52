/*
 * Holds EncryptUtil to what Node's own crypto module gives for the same keys and texts. The two
 * node helpers encrypt independently, so a mistake made alike in encryption and decryption cannot
 * cancel itself out. The IP-direct key has only a decrypting side in EncryptUtil, so its input
 * comes from Node alone.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptUtil } from './encrypt_util.ts';

const key16 = import.meta.env.VITE_AES_KEY ?? '';
const key32 = import.meta.env.VITE_IP_AES_KEY ?? '';

function nodeEncrypt128(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key16, 'utf8'), Buffer.from(key16, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeEncrypt256Hex(text: string): string {
  // Mirrors `_decryptIPAes`, which takes the first 16 bytes of the key as the IV. Characters and
  // bytes agree here because the key must be 32 long by both counts.
  const iv = Buffer.from(key32.slice(0, 16), 'utf8');
  const c = createCipheriv('aes-256-cbc', Buffer.from(key32, 'utf8'), iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

describe('EncryptUtil', () => {
  // `keyBytes` reads the setting on each call, so a stubbed key would otherwise stay in force for
  // later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('has keys of the right length in the settings', () => {
    expect(key16).toHaveLength(16);
    expect(key32).toHaveLength(32);
  });

  it.each(['', '13800001234', '密码Abc123!', 'x'.repeat(1000), '{"button_text_a":""}'])(
    'the small-payload key round-trips %j and matches an independent implementation',
    (text) => {
      const encrypted = EncryptUtil._encryptAes(text);
      // With key and IV fixed, equal text gives equal cipher text, so the two outputs can be
      // compared exactly.
      expect(encrypted).toBe(nodeEncrypt128(text));
      expect(EncryptUtil._decryptAes(encrypted)).toBe(text);
      expect(EncryptUtil._decryptAes(nodeEncrypt128(text))).toBe(text);
    },
  );

  it('encrypts the empty text to one full padding block', () => {
    // PKCS7 always adds padding: zero bytes of text become one 16-byte block, which is 24
    // characters of Base64.
    const encrypted = EncryptUtil._encryptAes('');
    expect(encrypted).toHaveLength(24);
    expect(Buffer.from(encrypted, 'base64')).toHaveLength(16);
  });

  it.each(['', '{"result":{"config_list":{"app_address_ft":{"ip":"10.0.0.1"}}}}', '中文内容'])(
    'the IP-direct key decrypts %j from hexadecimal text',
    (text) => {
      expect(EncryptUtil._decryptIPAes(nodeEncrypt256Hex(text))).toBe(text);
      expect(EncryptUtil._decryptIPAes(nodeEncrypt256Hex(text).toUpperCase())).toBe(text);
    },
  );

  // 'AAAA' is valid Base64 but decodes to 3 bytes, so it gets past `atob` and fails on the block
  // size.
  it.each([
    ['not base64', () => EncryptUtil._decryptAes('%%%')],
    ['a partial block', () => EncryptUtil._decryptAes('AAAA')],
    ['no data', () => EncryptUtil._decryptAes('')],
    ['bad hex', () => EncryptUtil._decryptIPAes('zz')],
  ])('fails on %s', (_, run) => {
    expect(run).toThrow();
  });

  it('refuses a key of the wrong length', () => {
    vi.stubEnv('VITE_AES_KEY', 'short');
    expect(() => EncryptUtil._encryptAes('a')).toThrow('VITE_AES_KEY must be 16 characters');
    vi.stubEnv('VITE_IP_AES_KEY', key16);
    // The key length is checked before the input is decoded, so the text '00' plays no part in
    // this error.
    expect(() => EncryptUtil._decryptIPAes('00')).toThrow('VITE_IP_AES_KEY must be 32 characters');
  });
});
