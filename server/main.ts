// Starts the local API server on loopback and stops it cleanly on SIGINT and SIGTERM.
import { buildServer } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';

const app = await buildServer({
  distDir: process.env.SERVE_DIST ?? 'dist',
  testMode: process.env.TEST_MODE === '1',
});
await app.listen({ port, host });
console.log(`砺行健身 is running at http://${host}:${port}/`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
