// AES-CBC with PKCS7 padding for the small encrypted payloads (phone numbers, passwords, the
// refresh token, the review switches, playback reports) and for the IP-direct configuration.
// Both keys are settings of the build.
// The cipher code loads apart from the first screen (see `CryptoKit`).
import { CryptoKit } from './crypto_kit_loader.ts';

type KeySetting = 'VITE_AES_KEY' | 'VITE_IP_AES_KEY';

function keyBytes(name: KeySetting, length: number): Uint8Array {
  const text = import.meta.env[name] ?? '';
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== length) throw new Error(`${name} must be ${length} characters`);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class EncryptUtil {
  /** Loads the cipher code; the operations below need it loaded. */
  static load(): Promise<unknown> {
    return CryptoKit.load();
  }

  /** AES-128-CBC under the small-payload key (which is also the IV); Base64 text. */
  static _encryptAes(text: string): string {
    const { cbc, utf8ToBytes } = CryptoKit.current();
    const key = keyBytes('VITE_AES_KEY', 16);
    return toBase64(cbc(key, key).encrypt(utf8ToBytes(text)));
  }

  /** The inverse of `_encryptAes`; throws on a text that is not such a Base64 cipher text. */
  static _decryptAes(base64: string): string {
    const { cbc, bytesToUtf8 } = CryptoKit.current();
    const key = keyBytes('VITE_AES_KEY', 16);
    return bytesToUtf8(cbc(key, key).decrypt(fromBase64(base64)));
  }

  /** AES-256-CBC under the IP-direct key, IV its first 16 characters; hexadecimal input. */
  static _decryptIPAes(hex: string): string {
    const { cbc, bytesToUtf8, hexToBytes } = CryptoKit.current();
    const key = keyBytes('VITE_IP_AES_KEY', 32);
    return bytesToUtf8(cbc(key, key.slice(0, 16)).decrypt(hexToBytes(hex)));
  }
}
