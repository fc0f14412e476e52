// The cipher code (AES-CBC with PKCS7 padding), loaded apart from the first screen's code through
// `CryptoKit` (crypto_kit_loader.ts).
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

export { bytesToUtf8, cbc, hexToBytes, utf8ToBytes };
