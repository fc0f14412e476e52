import { request as httpRequest } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import type { ConnectionLimits } from './connection_limits.ts';
import { loadEnv } from './env.ts';
import { buildWebPageServer } from './local_servers.ts';
import { formText, signedParams } from './testing/signed_params.ts';

const servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

const apiServer = (limits?: Partial<ConnectionLimits>) =>
  buildServer({ env: loadEnv('test'), connectionLimits: limits });
const webServer = (limits?: Partial<ConnectionLimits>) => buildWebPageServer({ connectionLimits: limits });

interface Listening {
  app: FastifyInstance;
  port: number;
  /** Connections the server has taken so far. */
  accepted: () => number;
}

async function listening(app: Promise<FastifyInstance>): Promise<Listening> {
  const server = await app;
  servers.push(server);
  let accepted = 0;
  server.server.on('connection', () => accepted++);
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { app: server, port: (server.server.address() as AddressInfo).port, accepted: () => accepted };
}

/** A client's socket and what became of it: what it was answered and when it was closed. */
interface Client {
  socket: Socket;
  answer: string;
  closed: Promise<number>;
}

/** A client connected from `from`, a loopback address of its own (127.0.0.1 unless told). */
function openClient(port: number, from = '127.0.0.1'): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const client: Client = {
      socket,
      answer: '',
      closed: new Promise((done) => socket.once('close', () => done(performance.now()))),
    };
    socket.on('data', (d) => {
      client.answer += d.toString('latin1');
    });
    socket.once('connect', () => resolve(client));
    socket.on('error', reject);
  });
}

/** What the slow clients were answered (each answer's first line) and how long each was held. */
interface FleetReport {
  firstLines: string[];
  heldMs: number[];
}

/**
 * Slow clients on a thread of their own, as clients are in their own processes, so that their
 * sends do not queue on the server's event loop: each sends `head` as it connects, then `tick`
 * every `everyMs`, at a phase of its own, until the server closes it. They come from many
 * addresses, as many clients would.
 */
const fleetCode = `
const { parentPort, workerData } = require('node:worker_threads');
const { connect } = require('node:net');
const { port, head, tick, everyMs } = workerData;
const sockets = [];
const report = { firstLines: [], heldMs: [] };
let opening = 0;
function open() {
  return new Promise((resolve) => {
    // Spread over 20 loopback addresses, each within what one client address may hold.
    const localAddress = '127.0.0.' + (10 + (opening++ % 20));
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    let answer = '';
    let connectedAt = 0;
    let timer;
    socket.on('data', (d) => { answer += d.toString('latin1'); });
    socket.on('error', () => {});
    socket.once('connect', () => {
      connectedAt = performance.now();
      socket.write(head);
      const send = () => { if (!socket.destroyed) { socket.write(tick); timer = setTimeout(send, everyMs); } };
      timer = setTimeout(send, Math.random() * everyMs);
      sockets.push(socket);
      resolve();
    });
    socket.once('close', () => {
      clearTimeout(timer);
      report.firstLines.push(answer.split('\\r\\n')[0]);
      report.heldMs.push(performance.now() - connectedAt);
      if (report.heldMs.length === workerData.count) parentPort.postMessage({ done: report });
    });
  });
}
parentPort.on('message', async (m) => {
  if (m.open !== undefined) {
    await Promise.all(Array.from({ length: m.open }, open));
    parentPort.postMessage({ opened: sockets.length, open: sockets.filter((s) => !s.destroyed).length });
  }
});
`;

interface Fleet {
  /** Milliseconds it took to open them all. */
  openingMs: number;
  /** How many are still connected. */
  open: () => Promise<number>;
  /** Settles once the server has closed every one. */
  done: Promise<FleetReport>;
  stop: () => Promise<number>;
}

/**
 * Opens `count` slow clients a few hundred at a time, each batch once the server has taken the one
 * before: connections it has not taken yet fill the listen backlog (511), and a client beyond it
 * waits a second for its connection to be retried.
 */
async function slowFleet(to: Listening, count: number, head: string, tick: string): Promise<Fleet> {
  const worker = new Worker(fleetCode, {
    eval: true,
    workerData: { port: to.port, count, head, tick, everyMs: 250 },
  });
  const done = new Promise<FleetReport>((resolve, reject) => {
    worker.on('message', (m: { done?: FleetReport }) => m.done && resolve(m.done));
    worker.on('error', reject);
  });
  const ask = (open: number) =>
    new Promise<{ opened: number; open: number }>((resolve) => {
      const answer = (m: { opened?: number; open: number }) => {
        if (m.opened === undefined) return;
        worker.off('message', answer);
        resolve({ opened: m.opened, open: m.open });
      };
      worker.on('message', answer);
      worker.postMessage({ open });
    });
  const before = to.accepted();
  const started = performance.now();
  let opened = 0;
  while (opened < count) {
    ({ opened } = await ask(Math.min(250, count - opened)));
    while (to.accepted() - before < opened) await new Promise((r) => setImmediate(r));
  }
  return {
    openingMs: performance.now() - started,
    open: async () => (await ask(0)).open,
    done,
    stop: () => worker.terminate(),
  };
}

/** Milliseconds until the answer of a GET over a new connection has fully arrived, and its status. */
function timedGet(port: number, path: string): Promise<{ ms: number; status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = httpRequest({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => {
        body += d;
      });
      res.on('end', () => resolve({ ms: performance.now() - started, status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the time-outs and the bound in force', () => {
  it.each([
    ['the API server', () => apiServer()],
    ['the web page server', () => webServer()],
  ])(
    '%s: a request has 10 s to arrive, an idle connection 5 s, at most 5,000 are open',
    async (_n, build) => {
      const app = await build();
      servers.push(app);
      const { server } = app;
      expect([
        server.requestTimeout,
        server.headersTimeout,
        server.keepAliveTimeout,
        server.maxConnections,
      ]).toEqual([10_000, 10_000, 5_000, 5_000]);
    },
  );
});

describe('slow and idle clients', () => {
  // A short request time, checked as often as by default.
  const limits = { requestTimeoutMs: 4_000 };
  const serviceTime = () => `/fitness/config/get_service_time?${formText(signedParams())}`;

  it.each([
    [
      'the API server',
      3_000,
      () => apiServer(limits),
      // A signed form whose body comes a byte at a time.
      'POST /fitness/ob/report/user/data HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
      'a',
      serviceTime,
      (body: string) => expect(JSON.parse(body)).toMatchObject({ status: 1 }),
    ],
    [
      'the web page server',
      500,
      () => webServer(limits),
      // A page request whose headers come a byte at a time.
      'GET /official/fitness_user_agreement.html HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      'x',
      () => '/official/fitness_user_agreement.html',
      (body: string) => expect(body).toContain('砺行健身用户协议'),
    ],
  ])(
    '%s cuts %i clients that send a byte at a time, and answers an ordinary request within 100 ms beside them',
    async (_n, count, build, head, tick, ordinaryPath, checkOrdinary) => {
      const server = await listening(build());
      const alone = await timedGet(server.port, ordinaryPath());
      const fleet = await slowFleet(server, count, head, tick);
      try {
        // Side by side: while every slow client is connected and sending, over several of their sends.
        const beside = [];
        for (let i = 0; i < 6; i++) {
          await new Promise((r) => setTimeout(r, 110));
          beside.push(await timedGet(server.port, ordinaryPath()));
        }
        expect(fleet.openingMs).toBeLessThan(limits.requestTimeoutMs - 1_000);
        expect(await fleet.open()).toBe(count);
        for (const answer of [alone, ...beside]) {
          expect(answer.status).toBe(200);
          checkOrdinary(answer.body);
        }
        console.log(
          'TIMES',
          Math.round(alone.ms),
          beside.map((b) => Math.round(b.ms)),
          Math.round(fleet.openingMs),
        );
        expect(beside.map((b) => b.ms).filter((ms) => ms >= 100)).toEqual([]);

        // Each one is closed once its request time is up, answered 408 unless it had sent more than
        // the server read (the close then resets the connection, and the client may lose the answer).
        const report = await fleet.done;
        expect(Math.max(...report.heldMs)).toBeLessThan(limits.requestTimeoutMs + 1_500);
        expect(Math.min(...report.heldMs)).toBeGreaterThan(limits.requestTimeoutMs - 300);
        expect(report.firstLines.filter((line) => line !== '' && !line.startsWith('HTTP/1.1 408 '))).toEqual(
          [],
        );
        expect(report.firstLines.filter((line) => line !== '').length).toBeGreaterThan(count / 2);
        const open = await new Promise<number>((r) => server.app.server.getConnections((_e, n) => r(n)));
        expect(open).toBe(0);
      } finally {
        await fleet.stop();
      }
    },
    30_000,
  );

  it('closes a kept-alive connection left idle after its keep-alive time', async () => {
    const { port } = await listening(apiServer({ keepAliveTimeoutMs: 300 }));
    const client = await openClient(port);
    const asked = performance.now();
    client.socket.write(`GET ${serviceTime()} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    const closedAt = await client.closed;
    expect(client.answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*keep-alive/i);
    expect(closedAt - asked).toBeGreaterThan(250);
    expect(closedAt - asked).toBeLessThan(2_000);
  });

  it('closes a connection past the bound at once, and serves the ones open', async () => {
    const { port } = await listening(apiServer({ maxConnections: 3 }));
    const open = [await openClient(port), await openClient(port), await openClient(port)];
    const over = await openClient(port);
    await over.closed;
    expect(over.answer).toBe('');
    open[0].socket.write(`GET ${serviceTime()} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await open[0].closed;
    expect(open[0].answer).toMatch(/^HTTP\/1\.1 200 /);
    // A place is free again.
    expect((await timedGet(port, serviceTime())).status).toBe(200);
    for (const c of open) c.socket.destroy();
  });

  it('closes a client’s connection past its own bound at once, and serves other clients beside it', async () => {
    const { port } = await listening(apiServer({ maxConnectionsPerClient: 3, maxConnections: 10 }));
    const greedy = '127.0.0.2';
    // More than the whole server takes: it keeps its first three, the others are closed at once.
    const tried = await Promise.all(Array.from({ length: 12 }, () => openClient(port, greedy)));
    const closedAtOnce = await Promise.all(
      tried.map((c) =>
        Promise.race([
          c.closed.then(() => true),
          new Promise<boolean>((r) => setTimeout(() => r(false), 1_000)),
        ]),
      ),
    );
    expect(closedAtOnce.filter((closed) => closed)).toHaveLength(9);
    expect(tried.map((c) => c.answer).join('')).toBe('');
    const held = tried.filter((_, i) => !closedAtOnce[i]);
    // Another address is answered beside it, on as many connections as its own bound.
    const other = [await openClient(port, '127.0.0.3'), await openClient(port, '127.0.0.3')];
    const asked = `GET ${serviceTime()} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
    for (const c of [...other, held[0]!]) c.socket.write(asked);
    for (const c of [...other, held[0]!]) {
      await c.closed;
      expect(c.answer).toMatch(/^HTTP\/1\.1 200 /);
    }
    // The greedy client's closed connection frees a place of its own.
    const again = await openClient(port, greedy);
    again.socket.write(asked);
    await again.closed;
    expect(again.answer).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of held) c.socket.destroy();
  });
});
