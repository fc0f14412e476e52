// Image uploads: the API's upload tokens and a small object storage that plays the storage
// service. A token is good for one upload of its own key within an hour; the stored images are
// kept in the store (the newest 200) and served back under their key.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { uploadBodyLimit } from '../body_limits.ts';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { fieldsOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';

const tokenLifetimeMs = 60 * 60 * 1000;
const maxTokens = 1000;
const maxFiles = 200;
/** Largest image taken, in bytes. */
export const maxImageBytes = 2.5 * 1024 * 1024;
/**
 * Matches the keys built by the token route: 12 random bytes written as 24 hex digits. The anchors
 * and the fixed three segments leave no room for "..", so "avatar/7/../../x.jpg" fails.
 */
const keyPattern = /^avatar\/\d{1,12}\/[0-9a-f]{24}\.(?:jpg|png|webp|gif)$/;

/** The image type by its first bytes; undefined for anything that is not an image. */
function imageTypeOf(bytes: Buffer): { mime: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { mime: 'image/png', ext: 'png' };
  // RIFF is a container that WAV and AVI files use too, so the form name at bytes 8 to 11 is
  // needed as well. Bytes 4 to 7 hold the size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return { mime: 'image/webp', ext: 'webp' };
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('ascii', 0, 6)))
    return { mime: 'image/gif', ext: 'gif' };
  return undefined;
}

function storageError(
  reply: { code(n: number): { send(b: unknown): unknown } },
  status: number,
  error: string,
) {
  return reply.code(status).send({ error });
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.get('/fitness/user/upload/token', { config: { userScoped: true } }, async (request) => {
    const f = fieldsOf(request);
    const uid = String(sessionUid(store, f));
    // Keeps the number of tokens between 1 and 9: "abc" and "0" fall back to 1, "-3" is raised to
    // 1 and "50" is cut to 9.
    const num = Math.min(Math.max(Number.parseInt(f.num ?? '1', 10) || 1, 1), 9);
    const origin = `${request.protocol}://${request.host}`;
    const now = Date.now();
    const issued = Array.from({ length: num }, () => {
      const token = randomBytes(24).toString('base64url');
      // The extension is fixed before the image is known. A PNG may therefore lie under a ".jpg"
      // key, and it is served by the type found in its bytes, not by its name.
      const key = `avatar/${uid}/${randomBytes(12).toString('hex')}.jpg`;
      const imageUrl = `${origin}/__storage/files/${key}`;
      return { token, key, uid, imageUrl, expires: now + tokenLifetimeMs, used: false };
    });
    store.putUploadTokens(issued, now, maxTokens);
    return ok({
      storage_zone: ['z0'],
      tokens: issued.map((t) => ({ token: t.token, resource_key: t.key, image_url: t.imageUrl })),
    });
  });

  app.post('/__storage/upload', { bodyLimit: uploadBodyLimit }, async (request, reply) => {
    const f = fieldsOf(request);
    const issued = f.token ? store.uploadToken(f.token) : undefined;
    // Unknown, spent and expired tokens get the same answer. A token is still good in the exact
    // millisecond it expires.
    if (!issued || issued.used || issued.expires < Date.now())
      return storageError(reply, 401, 'expired token');
    if (f.key !== issued.key || !keyPattern.test(f.key))
      return storageError(reply, 403, "key doesn't match with scope");
    const bytes = Buffer.from(f.file ?? '', 'base64');
    if (bytes.length === 0) return storageError(reply, 400, 'file is empty');
    if (bytes.length > maxImageBytes) return storageError(reply, 413, 'file too large');
    const type = imageTypeOf(bytes);
    if (!type) return storageError(reply, 400, 'file is not an image');
    // The token is handed over for spending only here, after every check on the file. A refused
    // image therefore leaves it usable for another try within its hour. When the store declines,
    // the answer is that of a spent token.
    if (!store.storeUpload(f.token, issued, { bytes, type: type.mime }, maxFiles))
      return storageError(reply, 401, 'expired token');
    // The hash is random and not computed from the image, so the same file uploaded twice gets two
    // different values.
    return { key: f.key, hash: randomBytes(14).toString('base64url') };
  });

  app.get('/__storage/files/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    // The wildcard takes in slashes, so the key arrives whole. One that does not fit the pattern
    // is not looked up and gets the same 404 as an absent file.
    const file = keyPattern.test(key) ? store.file(key) : undefined;
    if (!file) return reply.code(404).send({ error: 'no such file or directory' });
    // The nosniff header holds browsers to the stated image type, so they do not guess another
    // from the uploaded bytes.
    return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });
}
