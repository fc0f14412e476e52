// npm run dev: the local API server (in test mode) plus Vite's dev server with a proxy to it. The
// ports are those of npm start: the API on 8080, its web pages on the next port, 8081.
import { spawn } from 'node:child_process';
import { requireProjectNode } from './project_node.mjs';

const apiPort = process.env.API_PORT ?? '8080';
const api = spawn(requireProjectNode('The local API server'), ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: apiPort, TEST_MODE: '1' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, API_PORT: apiPort } });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.kill(signal);
    vite.kill(signal);
  });
}
vite.on('exit', () => api.kill('SIGTERM'));
