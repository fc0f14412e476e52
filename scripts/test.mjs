// npm test: every check in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { projectNodeEnv, requireProjectNode } from './project_node.mjs';

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unused code', 'npx', ['knip']],
  ['import order', 'node', ['scripts/check-imports.mjs']],
  ['function length', 'node', ['scripts/check-function-length.mjs']],
  ['colours from tokens', 'node', ['scripts/check-colours.mjs']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['phone shells in step', 'node', ['scripts/check-shells.mjs']],
  ['production bundle check', 'node', ['scripts/check-prod-bundle.mjs']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

// Every step runs on the project's Node (the local API server's store needs node:sqlite).
requireProjectNode('npm test');
const env = projectNodeEnv({ ...process.env, E2E_HARNESS: '1' });
for (const [title, cmd, args] of steps) {
  console.log(`\n== ${title} ==`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
