// For the server's tests that run it as `npm start` does: server/main.ts in a process of its own,
// on a data folder and a built app of its own, on free ports.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formText, signedParams } from './signed_params.ts';

const root = join(import.meta.dirname, '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  /** "http://host:port" of the API server. */
  address: string;
  dataDir: string;
  /** What the process wrote to stderr so far. */
  stderr: () => string;
  /** Settles with the exit code once the process has ended (null when a signal ended it). */
  exited: Promise<number | null>;
  /** Ends the process if it still runs, and removes the folders it was given by this helper. */
  dispose: () => void;
}

/**
 * Starts server/main.ts on `dataDir` (a fresh folder, removed by `dispose`, unless one is given);
 * resolves once the API server listens.
 */
export function startServerProcess(dataDir?: string): Promise<ServerProcess> {
  const data = dataDir ?? mkdtempSync(join(tmpdir(), 'server-data-'));
  const dist = mkdtempSync(join(tmpdir(), 'server-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      WEB_PORT: '0',
      DATA_DIR: data,
      SERVE_DIST: dist,
      SERVER_ENV_MODE: 'test',
      TEST_MODE: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr?.on('data', (d: Buffer) => {
    err += d.toString();
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const dispose = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    for (const dir of dataDir === undefined ? [data, dist] : [dist])
      rmSync(dir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let listening = false;
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at (http:\/\/[\d.]+:\d+)\//.exec(out);
      if (m && !listening) {
        listening = true;
        resolve({ child, address: m[1]!, dataDir: data, stderr: () => err, exited, dispose });
      }
    });
    void exited.then((code) => {
      if (listening) return;
      dispose();
      reject(new Error(`the server ended before it listened (${code}): ${err}`));
    });
  });
}

/** Posts `fields`, signed, as a form to `path` of the server at `address`; answers the envelope. */
async function postSigned(address: string, path: string, fields: Record<string, string | number>) {
  const r = await fetch(`${address}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formText(signedParams(fields)),
  });
  return (await r.json()) as { status: number; result: Record<string, unknown> };
}

/**
 * Signs a new anonymous user of `device` in and reports one completion of course 1001 (9 minutes,
 * started 10 minutes ago); answers the user's session and the start, once both were accepted.
 */
export async function practisedUser(address: string, device: string) {
  const login = await postSigned(address, '/fitness/user/login_v2', { login_type: 6, anonymous_id: device });
  if (login.status !== 1) throw new Error(`the sign-in was refused: ${JSON.stringify(login)}`);
  const user = login.result.login_data as { sid: string; uid: number };
  const session = { sid: user.sid, uid: user.uid };
  const start = Math.floor(Date.now() / 1000) - 600;
  const answer = await postSigned(address, '/fitness/practice/report', {
    ...session,
    course_id: 1001,
    practice_start_time: start,
    practice_type: 3,
    play_time: 540,
    calorie: 60,
  });
  if (answer.status !== 1) throw new Error(`the practice report was refused: ${JSON.stringify(answer)}`);
  return { session, start };
}
