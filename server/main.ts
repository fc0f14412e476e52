// Starts the local API server and the web page server on loopback and stops them cleanly on
// SIGINT and SIGTERM. The server keeps its users' data in DATA_DIR (default ".data"); in test
// mode only when DATA_DIR is given, else in memory.
import { resolve } from 'node:path';
import { startLocalServers } from './local_servers.ts';
import { StoreRefusal } from './store/open_file.ts';

const port = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? port + 1);
const host = '127.0.0.1';
const testMode = process.env.TEST_MODE === '1';

const dataDir = process.env.DATA_DIR || (testMode ? undefined : '.data');
const servers = await startLocalServers({
  host,
  port,
  webPort,
  distDir: process.env.SERVE_DIST ?? 'dist',
  testMode,
  // No SMS is sent: the codes appear here, in test mode (npm run dev) too.
  printSmsCodes: true,
  dataDir,
}).catch((e: unknown) => {
  // A data folder the server cannot use: the one line that says what, where and what to do.
  if (!(e instanceof StoreRefusal)) throw e;
  console.error(e.message);
  process.exit(1);
});
console.log(`砺行健身 is running at ${servers.appAddress}/`);
console.log(`Its web pages (H5, official, customer service) are served at ${servers.webAddress}/`);
if (dataDir) console.log(`Its users' data is kept in ${resolve(dataDir)} (one server per data folder)`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // Ends within the request time: what is still open then is cut (connection_limits.ts).
    servers.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`砺行健身 did not stop cleanly: ${e instanceof Error ? e.message : String(e)}`);
        process.exit(1);
      },
    );
  });
}
