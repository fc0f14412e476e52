// @vitest-environment node
// The server as `npm start` runs it is stopped with SIGTERM while a client trickles a request body:
// the stop keeps the request time, and the database is closed cleanly.
import { existsSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { practisedUser, type RunningServer, startServerProcess } from './testing/server_process.ts';
import { signedParams } from './testing/signed_params.ts';

const running: RunningServer[] = [];
afterEach(() => {
  for (const s of running.splice(0)) s.dispose();
});

/** The request time of `npm start` (server/connection_limits.ts). */
const requestTimeMs = 10_000;

/** A client that sends a form's head, then a byte of its body every 200 ms for 30 s. */
function trickle(address: string): { stop: () => void } {
  const { hostname, port } = new URL(address);
  const socket = connect(Number(port), hostname);
  socket.on('error', () => {});
  socket.write(
    'POST /fitness/ob/report/user/data HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
  );
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || ++sent > 150) clearInterval(timer);
    else socket.write('a');
  }, 200);
  return {
    stop: () => {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

describe('a clean stop', () => {
  it('ends within the request time beside a client that trickles a body, the database closed', async () => {
    const server = await startServerProcess();
    running.push(server);
    const { session } = await practisedUser(server.address, 'stop-device');

    const client = trickle(server.address);
    try {
      await new Promise((r) => setTimeout(r, 1_000));
      const asked = performance.now();
      server.child.kill('SIGTERM');
      const code = await Promise.race([
        server.exited,
        new Promise<string>((r) => setTimeout(() => r('still running'), requestTimeMs + 5_000)),
      ]);
      const tookMs = performance.now() - asked;
      expect(code, server.stderr()).toBe(0);
      expect(tookMs).toBeLessThan(requestTimeMs + 2_000);
    } finally {
      client.stop();
    }

    // Closed cleanly: the write-ahead log was folded into the database and removed.
    const wal = join(server.dataDir, 'server.sqlite-wal');
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
    const app = await buildServer({ dataDir: server.dataDir, testMode: true });
    try {
      const q = new URLSearchParams(signedParams(session));
      const stat = (await app.inject({ method: 'GET', url: `/fitness/practice/stat?${q}` })).json();
      expect(stat).toMatchObject({ status: 1, result: { total_practice_minutes: 9 } });
    } finally {
      await app.close();
    }
  }, 40_000);
});
