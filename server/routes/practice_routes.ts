// The practice reports and the playback diagnostics of the course player. What arrives is kept
// in memory for the life of the process (bounded), by the request's user and test scope; in
// test mode "/__test/practice_reports" and "/__test/resource_reports" read it back. A practice
// record (its start time and type) is taken once per user: the app sends a record again when the
// answer to it was lost, and the repeat is answered as a success without a second copy. Each
// accepted completion is a practice of the user's statistics (../fixtures/plan_content.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { recordCompletion } from '../fixtures/plan_content.ts';
import { fieldsOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';
import { uidOf } from './course_request.ts';
import { decryptSmall } from './payload_crypto.ts';

const maxKept = 2000;

interface PracticeReport {
  uid: number;
  scope: string;
  received: number;
  fields: Record<string, string>;
}

interface ResourceReport {
  uid: number;
  scope: string;
  kind: 'denied' | 'playbackFailure';
  payload: Record<string, unknown>;
}

const practiceReports: PracticeReport[] = [];
const resourceReports: ResourceReport[] = [];

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxKept) list.splice(0, list.length - maxKept);
}

const practiceTypes = new Set(['1', '2', '3']);
const completeType = '3';

/** The records taken so far, by user: "<practice_start_time>/<practice_type>". */
const takenRecords = new Map<number, Set<string>>();

/** A count the app sends as a whole number; anything else counts as 0. */
function count(text: string | undefined): number {
  return /^\d{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

export function practiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/fitness/practice/report', async (request) => {
    const fields = fieldsOf(request);
    const uid = uidOf(fields);
    if (uid === 0) return fail(10006, '登录已失效，请重新登录');
    const start = fields.practice_start_time ?? '';
    if (
      !/^\d+$/.test(fields.course_id ?? '') ||
      !practiceTypes.has(fields.practice_type ?? '') ||
      !/^\d{1,12}$/.test(start)
    ) {
      return fail(40001, '参数错误');
    }
    let taken = takenRecords.get(uid);
    if (!taken) {
      taken = new Set();
      takenRecords.set(uid, taken);
    }
    const record = `${Number(start)}/${fields.practice_type}`;
    if (taken.has(record)) return ok({});
    taken.add(record);
    keep(practiceReports, { uid, scope: scopeOf(request), received: Date.now(), fields });
    if (fields.practice_type === completeType) {
      recordCompletion(uid, {
        courseId: Number(fields.course_id),
        seconds: count(fields.play_time),
        calorie: count(fields.calorie),
        startTime: Number(start),
      });
    }
    return ok({});
  });

  const resource = (kind: ResourceReport['kind']) => async (request: FastifyRequest) => {
    const fields = fieldsOf(request);
    const text = decryptSmall(fields.key ?? '', ctx.env.VITE_AES_KEY ?? '');
    let payload: unknown;
    try {
      payload = text === undefined ? undefined : JSON.parse(text);
    } catch {
      payload = undefined;
    }
    if (!payload || typeof payload !== 'object') return fail(40001, '参数错误');
    keep(resourceReports, {
      uid: uidOf(fields),
      scope: scopeOf(request),
      kind,
      payload: payload as Record<string, unknown>,
    });
    return ok({});
  };
  app.post('/fitness/resource/access_denied_report', resource('denied'));
  app.post('/fitness/resource/playback_failure_report', resource('playbackFailure'));

  if (!ctx.testMode) return;
  app.get('/__test/practice_reports', async (request) => {
    const q = request.query as { scope?: string };
    return { reports: practiceReports.filter((r) => q.scope === undefined || r.scope === q.scope) };
  });
  app.get('/__test/resource_reports', async (request) => {
    const q = request.query as { scope?: string };
    return { reports: resourceReports.filter((r) => q.scope === undefined || r.scope === q.scope) };
  });
}
