// The import order of src/ (.dependency-cruiser.cjs): no static cycle, no import up the layers,
// pages modules loaded only by the route table. dependency-cruiser needs Node 22 or newer; on an
// older Node it runs on the Node binary that the project ships (scripts/project_node.mjs).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireProjectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const node = requireProjectNode('dependency-cruiser');
const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
const args = [cli, '--config', '.dependency-cruiser.cjs', '--output-type', 'err', ...process.argv.slice(2)];
if (process.argv.length <= 2) args.push('src');
const r = spawnSync(node, args, { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
