// Starts the local API server and its web page server, in test mode, on free loopback ports for
// the browser tests.
import type { FullConfig } from '@playwright/test';
import { startLocalServers } from '../server/local_servers.ts';

export default async function globalSetup(config: FullConfig) {
  // The server counts its days (the timetable's today, the campaign's check-in dates) in the time
  // zone of its process, and the app in the zone of the browser; the browsers run in the phones'
  // zone, so the server runs in it too. Otherwise, from the browser's midnight to the host's, the
  // app's today is not the server's.
  const zone = config.projects[0]?.use.timezoneId;
  if (zone) process.env.TZ = zone;
  const servers = await startLocalServers({ distDir: process.env.E2E_DIST ?? 'dist', testMode: true });
  process.env.E2E_BASE_URL = servers.appAddress;
  process.env.E2E_WEB_URL = servers.webAddress;
  return async () => {
    await servers.close();
  };
}
