// The sinks that stand in for the analytics and crash-report SDKs' own uploads in a browser and
// in development, and the app's usage reports. What the sinks take is kept in memory (bounded)
// for the life of the process; in test mode it can be read under "/__test", per test scope.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { isRecord } from '../request.ts';
import { scopeOf } from '../test_controls.ts';

/**
 * The bound covers the whole list, all scopes together, so a busy scope can push out the events of
 * a quiet one.
 */
const maxEvents = 5000;
const maxReports = 500;
/**
 * A longer batch is refused whole, not cut: 200 events are taken, 201 are answered with 400.
 */
const maxBatch = 200;

/**
 * Wraps what a sink took with the scope of its request and the arrival time in milliseconds.
 * inScope unwraps it again, so the test routes hand out the bare values.
 */
interface Kept<T> {
  scope: string;
  received: number;
  value: T;
}

interface SinkEvent {
  type: string;
  event: string;
  properties: Record<string, unknown>;
  superProperties: Record<string, unknown>;
  anonymousId: string;
  loginId: string;
  time: number;
}

interface CrashReport {
  message: string;
  extra: Record<string, string>;
  stack: string;
  type: string;
}

/** The JSON of the form field "data", or undefined. */
function dataOf(request: FastifyRequest): unknown {
  const body = request.body;
  // JSON text "null" gives null where unreadable text gives undefined. Callers must test the
  // result with isRecord, not just against undefined.
  const text = isRecord(body) ? body.data : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A value of another type counts as missing: a loginId sent as the number 42 is kept as ''.
 */
function text(map: Record<string, unknown>, key: string): string {
  return typeof map[key] === 'string' ? (map[key] as string) : '';
}

function toEvent(value: unknown): SinkEvent | undefined {
  // Only these two fields are required. The others fall back to an empty value, and a missing time
  // to the present in milliseconds.
  if (!isRecord(value) || typeof value.event !== 'string' || typeof value.type !== 'string') return undefined;
  return {
    type: value.type,
    event: value.event,
    properties: isRecord(value.properties) ? value.properties : {},
    superProperties: isRecord(value.superProperties) ? value.superProperties : {},
    anonymousId: text(value, 'anonymousId'),
    loginId: text(value, 'loginId'),
    time: typeof value.time === 'number' ? value.time : Date.now(),
  };
}

function toReport(value: unknown): CrashReport | undefined {
  if (!isRecord(value) || typeof value.message !== 'string') return undefined;
  const extra: Record<string, string> = {};
  // Entries that are not strings are dropped one by one without refusing the report: {a: 'x', b:
  // 1} is kept as {a: 'x'}.
  if (isRecord(value.extra))
    for (const [k, v] of Object.entries(value.extra)) if (typeof v === 'string') extra[k] = v;
  return { message: value.message, extra, stack: text(value, 'stack'), type: text(value, 'type') };
}

function keep<T>(list: Kept<T>[], items: T[], scope: string, max: number): void {
  // Read once, so that all items of one batch carry the same arrival time.
  const received = Date.now();
  for (const value of items) list.push({ scope, received, value });
  // Cuts from the front, where the oldest are. With a max of 5000, 4900 kept and a batch of 200
  // make 5100, so the first 100 go. The list is over its bound only within this call.
  if (list.length > max) list.splice(0, list.length - max);
}

function inScope<T>(list: Kept<T>[], scope: string | undefined): T[] {
  // An undefined scope selects everything, while an empty string selects just what was kept under
  // the empty scope.
  return list.filter((k) => scope === undefined || k.scope === scope).map((k) => k.value);
}

/** Registers a route only when no other area of the API serves that path already. */
function once(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  handler: (request: FastifyRequest) => Promise<unknown>,
): void {
  // Fastify throws on a second route with the same method and path. hasRoute sees only what is
  // registered so far, so an area that serves one of these paths itself has to be registered
  // before this one.
  if (!app.hasRoute({ method, url })) app.route({ method, url, handler });
}

export function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Both lists belong to one call of this function, so each server built starts empty. The
  // handlers below share them by reference and must change them in place.
  const events: Kept<SinkEvent>[] = [];
  const reports: Kept<CrashReport>[] = [];

  app.post('/__dev/analytics/events', async (request, reply) => {
    const data = dataOf(request);
    // The batch sits under "events" inside the decoded data, so a bare JSON array has no such
    // field and is refused.
    const list = isRecord(data) && Array.isArray(data.events) ? data.events : undefined;
    if (!list || list.length > maxBatch) return reply.code(400).send(fail(10002, '事件格式错误'));
    const taken = list.map(toEvent);
    // All or nothing: one malformed event refuses the batch before anything is kept, so a client
    // may send it again without doubling the good ones. An empty batch passes, with taken 0.
    if (taken.some((e) => e === undefined)) return reply.code(400).send(fail(10002, '事件格式错误'));
    keep(events, taken as SinkEvent[], scopeOf(request), maxEvents);
    return ok({ taken: taken.length });
  });

  app.post('/__dev/bugly/reports', async (request, reply) => {
    // A missing field, unreadable JSON and a report without a message all end here as undefined,
    // with one answer for the three.
    const report = toReport(dataOf(request));
    if (!report) return reply.code(400).send(fail(10002, '报告格式错误'));
    keep(reports, [report], scopeOf(request), maxReports);
    return ok({});
  });

  // Reports of the app's usage; their answers carry nothing.
  once(app, 'POST', '/fitness/sports/data/reporting', async (request) => {
    const body = request.body;
    // The empty fallback makes JSON.parse throw, so a missing field takes the same refusal as
    // broken JSON.
    const data = isRecord(body) && typeof body.data === 'string' ? body.data : '';
    try {
      const json: unknown = JSON.parse(data);
      if (!isRecord(json)) return fail(10002, '缺少参数：data');
    } catch {
      return fail(10002, '缺少参数：data');
    }
    return ok({});
  });
  once(app, 'GET', '/fitness/ob/isEnter', async (request) => {
    const q = request.query as Record<string, unknown>;
    // The count must be a positive whole number without a leading zero: "1" and "10" pass, while
    // "0", "01", "-1" and a missing count do not.
    return /^[1-9]\d*$/.test(String(q.count ?? '')) ? ok({}) : fail(10002, '缺少参数：count');
  });
  once(app, 'GET', '/fitness/ob/enter_count', async (request) => {
    const q = request.query as Record<string, unknown>;
    return /^[1-9]\d*$/.test(String(q.count ?? '')) ? ok({}) : fail(10002, '缺少参数：count');
  });

  // Outside test mode the routes below do not exist, though the sinks above still take and keep.
  if (!ctx.testMode) return;

  app.get('/__test/analytics/events', async (request) => {
    const q = request.query as { scope?: string; event?: string };
    const list = inScope(events, q.scope);
    // An empty event name counts as no filter.
    return { events: q.event ? list.filter((e) => e.event === q.event) : list };
  });

  app.get('/__test/bugly/reports', async (request) => {
    const q = request.query as { scope?: string };
    return { reports: inScope(reports, q.scope) };
  });

  app.post('/__test/analytics/reset', async (request) => {
    const b = (isRecord(request.body) ? request.body : {}) as { scope?: unknown };
    // Without a scope in the body, or without a usable body at all, the reset clears every scope.
    const scope = typeof b.scope === 'string' ? b.scope : undefined;
    for (const list of [events, reports] as Kept<unknown>[][]) {
      const kept = list.filter((k) => scope !== undefined && k.scope !== scope);
      // Emptied and refilled in place, because the handlers hold these same arrays; assigning a
      // new one would leave them on the old data.
      list.splice(0, list.length, ...kept);
    }
    return { ok: true };
  });
}
