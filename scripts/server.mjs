// npm run server: the local API server alone, on the project's Node.
import { spawn } from 'node:child_process';
import { requireProjectNode } from './project_node.mjs';

const server = spawn(requireProjectNode('The local API server'), ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
