// Starts the local API server and its web page server, in test mode, on free loopback ports for
// the browser tests, with a database of their own in a temporary folder that goes with them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServers } from '../server/local_servers.ts';

export default async function globalSetup() {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  const servers = await startLocalServers({
    distDir: process.env.E2E_DIST ?? 'dist',
    testMode: true,
    dataDir,
  });
  process.env.E2E_BASE_URL = servers.appAddress;
  process.env.E2E_WEB_URL = servers.webAddress;
  return async () => {
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
