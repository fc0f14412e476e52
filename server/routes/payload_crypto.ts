// The encrypted payloads the app and the server share: AES-128-CBC under the small-payload key
// (also the IV, Base64 text) and AES-256-CBC under the IP-direct key (IV its first 16
// characters, hexadecimal text). Both keys are the build's settings.
import { createCipheriv, createDecipheriv } from 'node:crypto';

function smallKey(aesKey: string): Buffer {
  const key = Buffer.from(aesKey, 'utf8');
  if (key.length !== 16) throw new Error('VITE_AES_KEY must be 16 characters');
  return key;
}

function ipKey(ipAesKey: string): Buffer {
  const key = Buffer.from(ipAesKey, 'utf8');
  if (key.length !== 32) throw new Error('VITE_IP_AES_KEY must be 32 characters');
  return key;
}

export function encryptSmall(text: string, aesKey: string): string {
  const key = smallKey(aesKey);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or nothing when the text is not such a cipher text. */
export function decryptSmall(base64: string, aesKey: string): string | undefined {
  try {
    const key = smallKey(aesKey);
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

export function encryptIp(text: string, ipAesKey: string): string {
  const key = ipKey(ipAesKey);
  const cipher = createCipheriv('aes-256-cbc', key, key.subarray(0, 16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}
