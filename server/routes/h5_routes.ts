// The web pages of the local environment's three web bases ("/h5/", "/official/", "/o2o/" on the
// web page server's origin): every page the app links to (the agreements, policies and lists of
// the official site, the app's H5 pages, the feedback page) and a page that calls every handler of
// the app's script bridge. The pages are the files under server/h5, each registered by its own
// path when the server starts (a plain page inside the shared layout of ./h5_layout.ts); no part
// of a request address ever names a file. The server's root lists the pages; an address that names
// no page answers the "页面不存在" page.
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

/** What each web base holds, as the list of pages names it. */
const webBaseNames: Readonly<Record<(typeof webBaseFolders)[number], string>> = {
  h5: 'H5 页面',
  official: '官网：协议、政策与清单',
  o2o: '客服与反馈',
};

/** A page's title: the text of its <title>. */
function pageTitle(document: string): string {
  return /<title>([^<]*)<\/title>/.exec(document)?.[1]?.trim() ?? '';
}

/**
 * The server's own address ("/"): a Chinese page that lists every page it serves, by web base,
 * each under its title and address (a folder's page by its folder, as the app links to it).
 */
function pageList(pages: readonly [string, string][], bodies: ReadonlyMap<string, string>): string {
  const byFile = new Map<string, string>();
  for (const [path, file] of pages) {
    const known = byFile.get(file);
    if (known === undefined || path.length < known.length) byFile.set(file, path);
  }
  const lines = [
    '<title>砺行健身本地网页</title>',
    '<h1>砺行健身本地网页</h1>',
    `<p>这里是应用内打开的网页（H5 页面、官网、客服），共 ${byFile.size} 个。应用本身在本地 API 服务器的地址上。</p>`,
  ];
  for (const base of webBaseFolders) {
    const entries = [...byFile].filter(([, path]) => path.startsWith(`/${base}/`));
    if (entries.length === 0) continue;
    lines.push(`<h2>${webBaseNames[base]}（/${base}/）</h2>`, '<ul>');
    for (const [file, path] of entries.sort((a, b) => a[1].localeCompare(b[1]))) {
      lines.push(`  <li><a href="${path}">${pageTitle(bodies.get(file) ?? '') || path}</a> ${path}</li>`);
    }
    lines.push('</ul>');
  }
  return pageDocument(lines.join('\n'), 'the list of pages');
}

/** The pages, on the web page server (../local_servers.ts), never on the app's own origin. */
export function h5Routes(app: FastifyInstance): void {
  const pages = h5Pages();
  // Each file once, though a folder's page answers two addresses.
  const bodies = new Map(pages.map(([, file]) => [file, '']));
  for (const file of bodies.keys()) bodies.set(file, readPage(file));
  for (const [path, file] of pages) {
    const body = bodies.get(file) ?? '';
    app.get(path, async (_request, reply) => reply.headers(pageHeaders).send(body));
  }
  const list = pageList(pages, bodies);
  app.get('/', async (_request, reply) => reply.headers(pageHeaders).send(list));
}

const notFoundPage = readPage(join(h5Root, 'not_found.html'));

/** Answers a page address that names no page: 404 with a short Chinese page. */
export function sendPageNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).headers(pageHeaders).send(notFoundPage);
}
