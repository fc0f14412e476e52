// Test controls (test mode only, under "/__test"): force the next answers of an API path and
// read the log of received requests.
//
// Browser tests run side by side against one server, so forced answers and the log can be
// scoped: a request belongs to the scope named by its cookie "ft_test_scope"; a force without
// scope applies to every request of the path.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { fail, ok } from './envelope.ts';

type ForcedKind = 'status' | 'sessionEnd' | 'notJson' | 'list' | 'stringStatus' | 'delay';

export interface ForcedAnswer {
  kind: ForcedKind;
  /** HTTP status of kind "status". */
  status?: number;
  /** Milliseconds to wait: kind "delay" then answers normally. */
  delayMs?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  scope: string;
  time: number;
  /** Verdict of the signature check; absent for paths that are not checked. */
  signOk?: boolean;
}

interface Force extends ForcedAnswer {
  path: string;
  scope: string;
  remaining: number;
}

const maxLog = 50_000;
export const scopeCookie = 'ft_test_scope';

export function scopeOf(request: FastifyRequest): string {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === scopeCookie) return decodeURIComponent(rest.join('='));
  }
  return '';
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const forcedKinds: readonly ForcedKind[] = [
  'status',
  'sessionEnd',
  'notJson',
  'list',
  'stringStatus',
  'delay',
];

/** Fields the log keeps only as a digest: equal values stay comparable, none can be read back. */
const digestedFields = new Set(['sid', 'mobile_vercode', 'login_token']);
const mobilePattern = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

function digest(value: string): string {
  return value === '' ? '' : `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;
}

/** A copy of logged fields without session ids, codes or phone numbers in the clear. */
function redactFields(fields: unknown): unknown {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return fields;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v !== 'string') out[k] = v;
    else if (digestedFields.has(k)) out[k] = digest(v);
    else out[k] = v.replace(mobilePattern, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`);
  }
  return out;
}

/**
 * A POST control {scope, on} that puts the scope in `scopes` (or takes it out with on: false).
 * A control without a scope is refused: it would change nothing.
 */
export function scopeSwitchRoute(app: FastifyInstance, path: string, scopes: Set<string>): void {
  app.post(path, async (request, reply) => {
    const b = (request.body ?? {}) as { scope?: unknown; on?: unknown };
    if (typeof b.scope !== 'string' || b.scope === '') {
      return reply.code(400).send({ ok: false, error: 'a scope is needed' });
    }
    if (b.on === false) scopes.delete(b.scope);
    else scopes.add(b.scope);
    return { ok: true };
  });
}

export class TestControls {
  /** Older notices added after a test scope's own (`/__test/notices`), by scope. */
  readonly extraNotices = new Map<string, number>();
  private forces: Force[] = [];
  private entries: ReceivedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, ReceivedRequest>();

  force(
    path: string,
    answer: ForcedAnswer,
    { times = 1, scope = '' }: { times?: number; scope?: string } = {},
  ): void {
    this.forces.push({ ...answer, path, scope, remaining: Math.max(1, Math.trunc(times)) });
  }

  /** The next forced answer for a request, used up as it is taken. */
  take(path: string, scope: string): ForcedAnswer | undefined {
    const i = this.forces.findIndex((f) => f.path === path && (f.scope === '' || f.scope === scope));
    if (i < 0) return undefined;
    const f = this.forces[i];
    f.remaining -= 1;
    if (f.remaining <= 0) this.forces.splice(i, 1);
    return { kind: f.kind, status: f.status, delayMs: f.delayMs };
  }

  record(request: FastifyRequest): void {
    const entry: ReceivedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: redactFields({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: redactFields(request.body),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : String(v ?? ''),
        ]),
      ),
      scope: scopeOf(request),
      time: Date.now(),
    };
    this.byRequest.set(request, entry);
    this.entries.push(entry);
    if (this.entries.length > maxLog) this.entries.splice(0, this.entries.length - maxLog);
  }

  markSign(request: FastifyRequest, ok: boolean): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.signOk = ok;
  }

  requests({ path, scope }: { path?: string; scope?: string } = {}): ReceivedRequest[] {
    return this.entries.filter(
      (e) => (!path || e.path === path) && (scope === undefined || e.scope === scope),
    );
  }

  reset(scope?: string): void {
    if (scope === undefined) {
      this.forces = [];
      this.entries = [];
      return;
    }
    this.forces = this.forces.filter((f) => f.scope !== scope);
    this.entries = this.entries.filter((e) => e.scope !== scope);
  }
}

async function answerForced(answer: ForcedAnswer, reply: FastifyReply): Promise<boolean> {
  switch (answer.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, Math.max(0, answer.delayMs ?? 0)));
      return false;
    case 'status':
      reply.code(answer.status ?? 500).send(fail(answer.status ?? 500, 'forced status'));
      return true;
    case 'sessionEnd':
      reply.code(200).send(fail(10006, '登录已失效，请重新登录'));
      return true;
    case 'notJson':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>');
      return true;
    case 'list':
      reply.code(200).send([ok({})]);
      return true;
    case 'stringStatus':
      reply.code(200).send({ status: '1', error_code: 0, error_desc: '', result: {} });
      return true;
  }
}

/** Every request is logged (the app's files, reports and API calls alike) but the controls' own. */
function isLoggedPath(url: string): boolean {
  return !url.startsWith('/__test/');
}

/** Installs the log and forced answers (before the signature check) and the control routes. */
export function testControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const controls = ctx.testControls;
  if (!ctx.testMode || !controls) return;

  app.addHook('preHandler', async (request, reply) => {
    if (!isLoggedPath(request.url)) return;
    controls.record(request);
    const answer = controls.take(pathOf(request.url), scopeOf(request));
    if (answer && (await answerForced(answer, reply))) return reply;
  });

  app.post('/__test/force', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const kind = b.kind as ForcedKind;
    if (typeof b.path !== 'string' || !forcedKinds.includes(kind)) {
      return reply
        .code(400)
        .send({ error: 'path and kind (status|sessionEnd|notJson|list|stringStatus|delay) needed' });
    }
    controls.force(
      b.path,
      { kind, status: Number(b.status ?? 500), delayMs: Number(b.delayMs ?? 0) },
      { times: Number(b.times ?? 1), scope: typeof b.scope === 'string' ? b.scope : '' },
    );
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const q = request.query as { path?: string; scope?: string };
    return { requests: controls.requests({ path: q.path, scope: q.scope }) };
  });

  app.post('/__test/reset', async (request) => {
    const b = (request.body ?? {}) as { scope?: unknown };
    controls.reset(typeof b.scope === 'string' ? b.scope : undefined);
    return { ok: true };
  });
}
