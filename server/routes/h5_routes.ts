// The web pages of the local environment's three web bases ("/h5/", "/official/", "/o2o/" on the
// web page server's origin): every page the app links to (the agreements, policies and lists of
// the official site, the app's H5 pages, the feedback page) and a page that calls every handler of
// the app's script bridge. The pages are the files under server/h5, each registered by its own
// path when the server starts (a plain page inside the shared layout of ./h5_layout.ts); no part
// of a request address ever names a file. An address that names no page answers the "页面不存在" page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pageDocument } from './h5_layout.ts';

const h5Root = join(dirname(fileURLToPath(import.meta.url)), '..', 'h5');

/** The web bases' folders, as the local environment names them. */
const webBaseFolders = ['h5', 'official', 'o2o'] as const;

/** Every page file under `root` as [address path, file path]; "index.html" also by its folder. */
function h5Pages(root: string = h5Root): [string, string][] {
  const out: [string, string][] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.html')) {
        const path = `/${relative(root, file).split(sep).join('/')}`;
        out.push([path, file]);
        if (name === 'index.html') out.push([path.slice(0, -'index.html'.length), file]);
      }
    }
  };
  for (const base of webBaseFolders) {
    try {
      walk(join(root, base));
    } catch {
      // A base without pages.
    }
  }
  return out;
}

function readPage(file: string): string {
  return pageDocument(readFileSync(file, 'utf8'), relative(h5Root, file));
}

const pageHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** The pages, on the web page server (../local_servers.ts), never on the app's own origin. */
export function h5Routes(app: FastifyInstance): void {
  for (const [path, file] of h5Pages()) {
    const body = readPage(file);
    app.get(path, async (_request, reply) => reply.headers(pageHeaders).send(body));
  }
}

const notFoundPage = readPage(join(h5Root, 'not_found.html'));

/** Answers a page address that names no page: 404 with a short Chinese page. */
export function sendPageNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).headers(pageHeaders).send(notFoundPage);
}
