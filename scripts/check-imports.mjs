// The import order of src/ (.dependency-cruiser.cjs): no static cycle, no import up the layers,
// pages modules loaded only by the route table. dependency-cruiser needs Node 22 or newer; on an
// older Node it runs on the Node binary that the project already takes for the Capacitor CLI.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitorNode } from './cap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const node = capacitorNode();
if (!node) {
  console.error(`dependency-cruiser needs Node 22 or newer (this is Node ${process.versions.node}).`);
  process.exit(1);
}
const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
const args = [cli, '--config', '.dependency-cruiser.cjs', '--output-type', 'err', ...process.argv.slice(2)];
if (process.argv.length <= 2) args.push('src');
const r = spawnSync(node, args, { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
