// The cipher and hash code (AES-CBC with PKCS7 padding, MD5), loaded apart from the first screen's
// code through `CryptoKit` (crypto_kit_loader.ts).
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export { bytesToUtf8, cbc, hexToBytes, utf8ToBytes };

/** Lowercase hexadecimal MD5 of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
