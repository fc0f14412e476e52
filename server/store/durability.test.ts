// @vitest-environment node
// The server as `npm start` runs it (server/main.ts, in a process of its own, on a data folder of
// its own) is killed with SIGKILL right after it answered a practice report: the report is kept.
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { practisedUser, type RunningServer, startServerProcess } from '../testing/server_process.ts';
import { signedParams } from '../testing/signed_params.ts';

const running: RunningServer[] = [];

afterEach(() => {
  for (const s of running.splice(0)) s.dispose();
});

describe('a server killed right after its answer', () => {
  it('keeps the practice report it answered, and its user signed in', async () => {
    const server = await startServerProcess();
    running.push(server);
    const { child, address, dataDir } = server;

    const { session, start } = await practisedUser(address, 'kill-device');
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    expect(await gone).toBe(null);

    // The same folder, opened again.
    const app = await buildServer({ dataDir, testMode: true });
    try {
      const q = new URLSearchParams(signedParams(session));
      const stat = (await app.inject({ method: 'GET', url: `/fitness/practice/stat?${q}` })).json();
      expect(stat).toMatchObject({
        status: 1,
        result: { total_practice_minutes: 9, total_practice_days: 1 },
      });
      const kept = (await app.inject({ method: 'GET', url: '/__test/practice_reports' })).json();
      expect(kept.reports).toEqual([
        expect.objectContaining({
          uid: session.uid,
          fields: expect.objectContaining({ practice_start_time: String(start) }),
        }),
      ]);
    } finally {
      await app.close();
    }
  }, 30_000);
});
