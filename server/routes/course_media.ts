// Serves the course media under "/media/<folder>/<file>" from server/media, with HEAD and single
// byte ranges (206), as video players ask for them. Only the declared folders and plain file
// names of letters, digits, "_" and "-" are served, so a request can never name a file outside
// server/media.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mediaFolders } from '../fixtures/course_media.ts';

export const mediaRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

const contentTypes: Record<string, string> = {
  mp4: 'video/mp4',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m3u8: 'application/vnd.apple.mpegurl',
  m4s: 'video/iso.segment',
};

/** The file of a media path, or null when the path is not one the server serves. */
export function mediaFile(folder: string, file: string): string | null {
  const m = /^([A-Za-z0-9_-]+)\.([a-z0-9]+)$/.exec(file);
  if (!m || !Object.hasOwn(mediaFolders, folder) || !mediaFolders[folder].includes(m[2])) return null;
  return join(mediaRoot, folder, file);
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one range of a "Range" header for a file of `size` bytes: null to send the whole file (no
 * header, another unit, several ranges or a malformed one), 'unsatisfiable' for a range that
 * starts past the end.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

async function serve(request: FastifyRequest, reply: FastifyReply) {
  const { folder, file } = request.params as { folder: string; file: string };
  const path = mediaFile(folder, file);
  let info: Stats | undefined;
  if (path) info = await stat(path).catch(() => undefined);
  if (!path || !info?.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  const size = info.size;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', contentTypes[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream')
    .header('Cache-Control', 'public, max-age=3600')
    .header('Last-Modified', info.mtime.toUTCString());
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  reply.code(range ? 206 : 200).header('Content-Length', String(end - start + 1));
  if (range) reply.header('Content-Range', `bytes ${start}-${end}/${size}`);
  if (request.method === 'HEAD' || size === 0) return reply.send();
  return reply.send(createReadStream(path, { start, end }));
}

export function courseMediaRoutes(app: FastifyInstance): void {
  app.route({ method: ['GET', 'HEAD'], url: '/media/:folder/:file', exposeHeadRoute: false, handler: serve });
}
