// Builds the app as production ships it (no test harness, no developer console) into
// dist-production/ and fails when any of its files names a developer-console route. The test
// build in dist/ must name them, so the check cannot pass by looking for the wrong text. It also
// fails when the HTML sanitiser ships outside the chunk of the pages that show web content, and
// when the route table's chunk is not the one app_core chunk.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const outDir = 'dist-production';
// Route names as string literals in any quote the minifier picks, and the console's page chunk.
const routeNames = ['/panel', '/networkSwitch', '/testPlayerSession', '/eventStats'];
const consoleMarks = [...routeNames.map((n) => new RegExp(`["'\`]${n}["'\`]`)), /debug_pages/];

function filesOf(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path));
    else if (/\.(js|mjs|html)$/.test(name)) out.push(path);
  }
  return out;
}

function marksIn(dir) {
  const found = new Map();
  for (const file of filesOf(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const mark of consoleMarks) if (mark.test(text)) found.set(String(mark), file);
  }
  return found;
}

const env = { ...process.env };
delete env.E2E_HARNESS;
delete env.VITE_DEV_CONSOLE;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) {
  console.error('production build failed');
  process.exit(build.status ?? 1);
}

const leaked = marksIn(outDir);
if (leaked.size > 0) {
  for (const [mark, file] of leaked)
    console.error(`developer-console code in the production bundle: ${mark} in ${file}`);
  process.exit(1);
}
// DOMPurify's hook names, which the minifier keeps: found in exactly the web-content pages' chunk.
const sanitiserMark = 'uponSanitizeAttribute';
const sanitiserFiles = filesOf(outDir).filter((f) => readFileSync(f, 'utf8').includes(sanitiserMark));
if (sanitiserFiles.length !== 1 || !/[\\/]web_view_pages-[^/\\]*\.js$/.test(sanitiserFiles[0])) {
  console.error(
    `the HTML sanitiser should ship only in the web-content pages' chunk (web_view_pages-*.js), but is in: ${sanitiserFiles.join(', ') || 'no file (is the mark stale?)'}`,
  );
  process.exit(1);
}
// The route table's chunk is named after what it holds (vite.config.ts), whether or not an import
// names it.
const coreChunks = filesOf(outDir).filter((f) => /[\\/]app_core-[^/\\]*\.js$/.test(f));
if (coreChunks.length !== 1) {
  console.error(`the production build should have one app_core-*.js chunk, but has ${coreChunks.length}`);
  process.exit(1);
}
if (existsSync('dist')) {
  const inTestBuild = marksIn('dist');
  const missing = consoleMarks
    .slice(0, routeNames.length)
    .map(String)
    .filter((m) => !inTestBuild.has(m));
  if (missing.length > 0) {
    console.error(`the test build in dist/ should name the console routes, but lacks ${missing.join(', ')}`);
    process.exit(1);
  }
}
console.log(
  `production bundle (${outDir}/) holds no developer-console route, and the HTML sanitiser only in ${sanitiserFiles[0]}`,
);
