// The built app's files: pre-compressed copies chosen by Accept-Encoding, long cache lifetimes for
// the hashed file names, the app's HTML for every page address without "#" (`/main`), and frame
// protection on that HTML. API paths are never answered from here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const mimeTypes: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

/** Only the app's own pages may frame the app. */
const frameHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** Hashed build output: its names change with its content. */
const hashedFolder = '/static/';
const yearSeconds = 31_536_000;

/** Paths that belong to the API, the server's own tools or the media, never to the app's pages. */
const serverPrefixes = ['/fitness', '/620/', '/__', '/media/', '/h5/', '/official/', '/o2o/'];

function isServerPath(path: string): boolean {
  return serverPrefixes.some((p) => path === p.replace(/\/$/, '') || path.startsWith(p));
}

/** The web bases' folders: every address under them is a page's. */
const webBasePrefixes = ['/h5/', '/official/', '/o2o/'];

/**
 * Whether a request that found nothing asked for a page, to be answered with a page rather than the
 * API's envelope: a GET under a web base, or of an address outside the API, the server's tools and
 * the media that names an HTML file or no file at all.
 */
export function asksForPage(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = pathOf(url);
  if (webBasePrefixes.some((p) => path.startsWith(p))) return true;
  if (isServerPath(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || /\.html?$/i.test(last);
}

function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

/** A page address of the app (`/main`): not a file (no extension) and not the server's. */
function isPageAddress(url: string): boolean {
  const path = pathOf(url);
  if (isServerPath(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The file extension without what the pre-compression added. */
function extensionOf(file: string): string {
  const plain = file.replace(/\.(br|gz)$/, '');
  return plain.slice(plain.lastIndexOf('.'));
}

/** Serves the built app from `distDir`. Answers the handler for page addresses that name no file. */
export async function serveBuiltApp(
  app: FastifyInstance,
  distDir: string,
): Promise<((request: FastifyRequest, reply: FastifyReply) => boolean) | undefined> {
  if (!existsSync(distDir)) return undefined;
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    preCompressed: true,
    // Set below, per kind of file.
    cacheControl: false,
    // The API's paths are the API's: an unknown one is a 404 of the API, not a file lookup.
    allowedPath: (pathname) => !isServerPath(pathname),
    setHeaders(res, file) {
      const ext = extensionOf(file);
      const type = mimeTypes[ext];
      if (type) res.setHeader('Content-Type', type);
      res.setHeader('Vary', 'Accept-Encoding');
      if (file.includes(hashedFolder)) {
        res.setHeader('Cache-Control', `public, max-age=${yearSeconds}, immutable`);
      } else {
        // The HTML and the shipped assets keep their names across builds: asked again each time.
        res.setHeader('Cache-Control', 'no-cache');
      }
      if (ext === '.html')
        for (const [name, value] of Object.entries(frameHeaders)) res.setHeader(name, value);
    },
  });
  const indexFile = join(distDir, 'index.html');
  return (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !isPageAddress(request.url)) return false;
    if (!existsSync(indexFile)) return false;
    void reply
      .code(200)
      .headers({ ...frameHeaders, 'Cache-Control': 'no-cache' })
      .type('text/html; charset=utf-8')
      .send(readFileSync(indexFile));
    return true;
  };
}
