// Starts the local API server, in test mode, on a free loopback port for the browser tests.
import { buildServer } from '../server/app.ts';

export default async function globalSetup() {
  const app = await buildServer({ distDir: process.env.E2E_DIST ?? 'dist', testMode: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = address;
  return async () => {
    await app.close();
  };
}
