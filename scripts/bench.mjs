// npm run bench: builds the app, starts the local API server and prints the figures of every
// benchmark module in bench/ (or of those named: npm run bench -- startup). A benchmark prints;
// it never fails the run.
import { spawnSync } from 'node:child_process';
import { projectNodeEnv, requireProjectNode } from './project_node.mjs';

const r = spawnSync(
  requireProjectNode('npm run bench'),
  ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: projectNodeEnv() },
);
process.exit(r.status ?? 1);
