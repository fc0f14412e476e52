// @vitest-environment node
// The server as `npm start` runs it (server/main.ts, in a process of its own, on a data folder of
// its own) is killed with SIGKILL right after it answered a practice report: the report is kept.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { listening, post, spawnServer } from '../testing/server_process.ts';
import { signedParams } from '../testing/signed_params.ts';

const children: ChildProcess[] = [];
const folders: string[] = [];

afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('a server killed right after its answer', () => {
  it('keeps the practice report it answered, and its user signed in', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kill-data-'));
    const dist = mkdtempSync(join(tmpdir(), 'kill-dist-'));
    folders.push(dataDir, dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    const { child, address } = await listening(spawnServer(dataDir, dist, children));

    const login = await post(address, '/fitness/user/login_v2', {
      login_type: 6,
      anonymous_id: 'kill-device',
    });
    expect(login.status).toBe(1);
    const user = login.result.login_data as { sid: string; uid: number };
    const session = { sid: user.sid, uid: user.uid };
    const start = Math.floor(Date.now() / 1000) - 600;
    const answer = await post(address, '/fitness/practice/report', {
      ...session,
      course_id: 1001,
      practice_start_time: start,
      practice_type: 3,
      play_time: 540,
      calorie: 60,
    });
    expect(answer.status).toBe(1);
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
          uid: user.uid,
          fields: expect.objectContaining({ practice_start_time: String(start) }),
        }),
      ]);
    } finally {
      await app.close();
    }
  }, 30_000);
});
