// For the server's tests that run it as `npm start` does: server/main.ts in a process of its own,
// on a data folder and a built app of its own, on free ports.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  /** Ends the process if it still runs, and removes its folders. */
  dispose: () => void;
}

/** Starts server/main.ts on a fresh data folder; resolves once the API server listens. */
export function startServerProcess(): Promise<ServerProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-data-'));
  const dist = mkdtempSync(join(tmpdir(), 'server-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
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
  let err = '';
  child.stderr?.on('data', (d: Buffer) => {
    err += d.toString();
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const dispose = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    for (const dir of [dataDir, dist]) rmSync(dir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let listening = false;
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at (http:\/\/[\d.]+:\d+)\//.exec(out);
      if (m && !listening) {
        listening = true;
        resolve({ child, address: m[1]!, dataDir, stderr: () => err, exited, dispose });
      }
    });
    void exited.then((code) => {
      if (listening) return;
      dispose();
      reject(new Error(`the server ended before it listened (${code}): ${err}`));
    });
  });
}
