// Starts the local API server and its web page server, in test mode, on free loopback ports for
// the browser tests.
import { startLocalServers } from '../server/local_servers.ts';

export default async function globalSetup() {
  const servers = await startLocalServers({ distDir: process.env.E2E_DIST ?? 'dist', testMode: true });
  process.env.E2E_BASE_URL = servers.appAddress;
  process.env.E2E_WEB_URL = servers.webAddress;
  return async () => {
    await servers.close();
  };
}
