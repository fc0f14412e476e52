// One server of the API throughput figure, in a process of its own, on a free loopback port that it
// prints as its first line:
//   api <dist>        the local API server as `npm start` runs it (serving the build in <dist>,
//                     its database in a temporary data folder)
//   bare <body file>  a bare Fastify answering "/fitness/operate/index/container" with the bytes
//                     of <body file> as JSON, and nothing else
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../server/app.ts';

const [kind, arg] = process.argv.slice(2);
let app: Awaited<ReturnType<typeof buildServer>>;
let dataDir: string | undefined;
if (kind === 'api') {
  dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
  app = await buildServer({ distDir: arg, dataDir });
} else if (kind === 'bare') {
  const body = readFileSync(arg);
  app = Fastify();
  app.get('/fitness/operate/index/container', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
} else {
  throw new Error(`unknown server kind: ${kind}`);
}
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(typeof address === 'object' && address ? address.port : 0);
process.on(
  'SIGTERM',
  () =>
    void app.close().then(() => {
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    }),
);
