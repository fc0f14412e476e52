// The server as `npm start` runs it (server/main.ts) in a process of its own, for the tests of what
// it does with its data folder: its start, its refusals and its answers over real HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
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
  /** The user the process runs as (a root that spawns it gives it up). */
  user?: { uid: number; gid: number };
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
    ...options.user,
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
