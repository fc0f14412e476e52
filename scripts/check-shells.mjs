// Checks that the committed phone shells are in step with the plugins and capacitor.config.json:
// runs `cap sync` on the built app and fails when it changed any file of android/ or ios/ that the
// repository keeps (ignored build output such as the copied web folder does not count).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from './cap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shells = ['android', 'ios'];

/** Every kept file of the shells (tracked or new, not ignored) with the hash of its content. */
function snapshot() {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...shells],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = new Map();
  for (const path of out.split('\0').filter(Boolean)) {
    const full = join(root, path);
    files.set(
      path,
      existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'deleted',
    );
  }
  return files;
}

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('check-shells: build the app first (dist/ is missing).');
  process.exit(1);
}
const before = snapshot();
const status = runCapacitor(['sync'], { stdio: ['ignore', 'pipe', 'inherit'] });
if (status !== 0) {
  console.error('check-shells: `cap sync` failed.');
  process.exit(status);
}
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (p) => before.get(p) !== after.get(p),
);
if (changed.length > 0) {
  console.error(
    'check-shells: the phone shells are not in step with package.json and capacitor.config.json.',
  );
  console.error('Run `npm run cap:sync` and commit what it changes:');
  for (const path of changed) console.error(`  ${path}`);
  process.exit(1);
}
console.log(`phone shells in step (${after.size} files checked after cap sync)`);
