// The server as `npm start` runs it (server/main.ts) in a process of its own, for the tests of what
// it does with its data folder: its start, its refusals, its stop and its answers over real HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formText, signedParams } from './signed_params.ts';

const root = join(import.meta.dirname, '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  /** What it printed so far. */
  out: () => string;
  err: () => string;
}

export interface Started extends ServerProcess {
  address: string;
}

export interface Ended {
  code: number | null;
  out: string;
  err: string;
}

export interface SpawnOptions {
  /** A command the server runs under (the node binary and its arguments follow). */
  wrap?: readonly string[];
}

/**
 * Spawns server/main.ts on `dataDir`, serving the app of `dist`. `children` collects the process
 * for clean-up.
 */
export function spawnServer(
  dataDir: string,
  dist: string,
  children: ChildProcess[],
  options: SpawnOptions = {},
): ServerProcess {
  const command = [
    ...(options.wrap ?? []),
    process.execPath,
    '--import',
    'tsx',
    join(root, 'server/main.ts'),
  ];
  const child = spawn(command[0]!, command.slice(1), {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      WEB_PORT: '0',
      DATA_DIR: dataDir,
      SERVE_DIST: dist,
      SERVER_ENV_MODE: 'test',
      TEST_MODE: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  child.stdout?.on('data', (d: Buffer) => {
    out += d.toString();
  });
  child.stderr?.on('data', (d: Buffer) => {
    err += d.toString();
  });
  return { child, out: () => out, err: () => err };
}

/** Resolves with the API server's address once it listens; rejects when it ends first. */
export function listening(server: ServerProcess): Promise<Started> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const m = /running at (http:\/\/[\d.]+:\d+)\//.exec(server.out());
      if (m) resolve({ ...server, address: m[1]! });
    };
    server.child.stdout?.on('data', look);
    look();
    server.child.on('exit', (code) => reject(new Error(`the server ended (${code}): ${server.err()}`)));
  });
}

/** Resolves once the process ended, with its exit code and what it printed. */
export function ended(server: ServerProcess): Promise<Ended> {
  return new Promise((resolve) => {
    const done = () => resolve({ code: server.child.exitCode, out: server.out(), err: server.err() });
    if (server.child.exitCode !== null) done();
    else server.child.on('close', done);
  });
}

/** A signed form POST to the API; the envelope it answered, with the HTTP status. */
export async function post(address: string, path: string, fields: Record<string, string | number>) {
  const r = await fetch(`${address}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formText(signedParams(fields)),
  });
  const body = (await r.json()) as {
    status: number;
    error_code: number;
    error_desc: string;
    result: Record<string, unknown>;
  };
  return { ...body, httpStatus: r.status };
}

/** A server started by `startServerProcess`, on folders of its own. */
export interface RunningServer {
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
 * Starts server/main.ts on `dataDir` (a fresh folder, removed by `dispose`, unless one is given)
 * and a built app of its own; resolves once the API server listens.
 */
export async function startServerProcess(dataDir?: string): Promise<RunningServer> {
  const data = dataDir ?? mkdtempSync(join(tmpdir(), 'server-data-'));
  const dist = mkdtempSync(join(tmpdir(), 'server-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  const server = spawnServer(data, dist, []);
  const { child } = server;
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const dispose = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    for (const dir of dataDir === undefined ? [data, dist] : [dist])
      rmSync(dir, { recursive: true, force: true });
  };
  try {
    const { address } = await listening(server);
    return { child, address, dataDir: data, stderr: server.err, exited, dispose };
  } catch (e) {
    dispose();
    throw e;
  }
}

/**
 * Signs a new anonymous user of `device` in and reports one completion of course 1001 (9 minutes,
 * started 10 minutes ago); answers the user's session and the start, once both were accepted.
 */
export async function practisedUser(address: string, device: string) {
  const login = await post(address, '/fitness/user/login_v2', { login_type: 6, anonymous_id: device });
  if (login.status !== 1) throw new Error(`the sign-in was refused: ${JSON.stringify(login)}`);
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
  if (answer.status !== 1) throw new Error(`the practice report was refused: ${JSON.stringify(answer)}`);
  return { session, start };
}
