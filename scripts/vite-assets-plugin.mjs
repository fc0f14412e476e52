// Serves the app's shipped files under /assets/ in development and copies them into the build;
// a build fails when a file the app names (`required`, paths under the folder's parent) is missing.
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.json': 'application/json',
};

export function shippedAssets(folder = 'assets', required = []) {
  const root = resolve(folder);
  let outDir = 'dist';
  return {
    name: 'shipped-assets',
    buildStart() {
      const missing = required.filter((path) => {
        const file = resolve(root, '..', path);
        return !existsSync(file) || !statSync(file).isFile() || statSync(file).size === 0;
      });
      if (missing.length > 0) {
        this.error(
          `assets the app names are missing: ${missing.join(', ')} (draw them with: npx tsx scripts/make-course-media.ts)`,
        );
      }
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
        const file = join(root, path);
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(root))
        cpSync(root, join(outDir, 'assets'), { recursive: true, filter: (src) => !src.endsWith('.gitkeep') });
    },
  };
}
