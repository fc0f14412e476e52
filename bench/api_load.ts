// The local API server under load: 50 clients at once, each sending its next request as soon as
// the last one is answered (keep-alive connections, Node's own HTTP client in two worker threads),
// all asking "/fitness/operate/index/container" (the first tab's layout) signed as the app signs
// it, with a browser's Accept-Encoding. Beside it a bare Fastify answering the same JSON bytes.
// Each server runs in its own process; they are loaded in turn (1 s of warm-up, then the answers
// of 4 s are counted), three times each; the figure is the median of the answers per second.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { loadEnv } from '../server/env.ts';
import { commonParamNames } from '../server/sign.ts';
import { sign, toTextParams } from '../src/services/http/sign.ts';
import { median } from './context.ts';

export const path = '/fitness/operate/index/container';
const clients = 50;
const threads = 2;
const warmUpMs = 1000;
const countedMs = 4000;
const turns = 3;

/** The headers Chromium and the app's HTTP client send with an API request. */
const headers = {
  Accept: 'application/json, text/plain, */*',
  'Accept-Encoding': 'gzip, deflate, br, zstd',
  'Accept-Language': 'zh-CN,zh;q=0.9',
  'User-Agent':
    'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

/** The query of the first tab's layout request, with the common parameters, time and signature. */
function signedQuery(): string {
  const fields: Record<string, string> = { ...toTextParams({ resource_tab: 2 }) };
  for (const n of commonParamNames) fields[n] = n === 'uid' ? '0' : '';
  fields.time = String(Date.now());
  fields.timezone = '8';
  fields.sign = sign(fields, loadEnv().VITE_SIGN_KEY ?? '');
  return new URLSearchParams(fields).toString();
}

/** Starts `bench/api_load_server.ts` in its own process; resolves with the port it listens on. */
function startServer(args: string[]): Promise<{ child: ChildProcess; port: number }> {
  const entry = fileURLToPath(new URL('./api_load_server.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve({ child, port: Number(line) });
    });
    child.on('exit', (code) => reject(new Error(`server ${args[0]} ended (${code})`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** One request: status, the body's bytes as sent, and its Content-Encoding. */
function fetchOnce(
  port: number,
  query: string,
  sent: Record<string, string>,
): Promise<{ status: number; body: Buffer; encoding: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: `${path}?${query}`, headers: sent }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(parts),
          encoding: String(res.headers['content-encoding'] ?? 'identity'),
        }),
      );
    }).on('error', reject);
  });
}

/** The load loop of one thread (plain JavaScript, run with `eval`). */
const loadThread = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { port, path, headers, clients, warmUpMs, countedMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const from = Date.now() + warmUpMs;
const until = from + countedMs;
let answered = 0;
let failed = 0;
const one = () => new Promise((resolve) => {
  const req = http.get({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
    res.on('data', () => {});
    res.on('end', () => {
      const now = Date.now();
      if (now >= from && now < until) res.statusCode === 200 ? answered++ : failed++;
      resolve();
    });
  });
  req.on('error', () => { failed++; resolve(); });
});
const client = async () => { while (Date.now() < until) await one(); };
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage({ answered, failed });
});
`;

/** Answers per second of a server under the load, and the failed answers in the counted time. */
async function load(port: number, query: string): Promise<{ perSecond: number; failed: number }> {
  const results = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<{ answered: number; failed: number }>((resolve, reject) => {
          const worker = new Worker(loadThread, {
            eval: true,
            workerData: {
              port,
              path: `${path}?${query}`,
              headers,
              clients: clients / threads,
              warmUpMs,
              countedMs,
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const answered = results.reduce((s, r) => s + r.answered, 0);
  return { perSecond: answered / (countedMs / 1000), failed: results.reduce((s, r) => s + r.failed, 0) };
}

export interface ApiLoad {
  api: number;
  bare: number;
  failed: number;
  jsonBytes: number;
  sentBytes: number;
  encoding: string;
}

export async function apiLoad(appDist: string): Promise<ApiLoad> {
  const query = signedQuery();
  const api = await startServer(['api', appDist]);
  const dir = mkdtempSync(join(tmpdir(), 'bench-api-'));
  let bare: { child: ChildProcess; port: number } | undefined;
  try {
    // The answer as the bare server will send it (uncompressed), and as the app receives it.
    const plain = await fetchOnce(api.port, query, { Accept: headers.Accept });
    const envelope = JSON.parse(plain.body.toString('utf8')) as { status?: number; error_desc?: string };
    if (plain.status !== 200 || envelope.status !== 1)
      throw new Error(`the layout request was refused: ${plain.status} ${envelope.error_desc ?? ''}`);
    const asApp = await fetchOnce(api.port, query, headers);
    const body = join(dir, 'container.json');
    writeFileSync(body, plain.body);
    bare = await startServer(['bare', body]);
    const apiRates: number[] = [];
    const bareRates: number[] = [];
    let failed = 0;
    for (let i = 0; i < turns; i++) {
      const a = await load(api.port, query);
      const b = await load(bare.port, query);
      apiRates.push(a.perSecond);
      bareRates.push(b.perSecond);
      failed += a.failed + b.failed;
    }
    return {
      api: median(apiRates),
      bare: median(bareRates),
      failed,
      jsonBytes: plain.body.length,
      sentBytes: asApp.body.length,
      encoding: asApp.encoding,
    };
  } finally {
    await stop(api.child);
    if (bare) await stop(bare.child);
    rmSync(dir, { recursive: true, force: true });
  }
}
