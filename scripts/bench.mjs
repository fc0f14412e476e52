// npm run bench: builds the app, starts the local API server and prints the figures of every
// benchmark module in bench/. A benchmark prints; it never fails the run.
import { spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
