// The practice reports and the playback diagnostics of the course player, kept in the store by the
// request's user and test scope; in test mode "/__test/practice_reports" and
// "/__test/resource_reports" read them back. A practice record (its start time, type and course)
// is taken once per user, by the store's unique key: the app sends a record again when the answer
// to it was lost, and the repeat is answered as a success without a second copy. An accepted completion is
// a practice of the user: its course is finished on the day of its start, in the zone the request
// names, for the timetable, the recent list and the statistics alike.
//
// Only a report that a phone could send is taken: its course is one the server serves (of the
// catalogue, or a quick-start course), its start lies between 2015 and ten minutes from now, and
// its play time and calories are within what one course can hold. Anything else is refused as a
// parameter error and counts nowhere.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { Zone } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { courseDef } from '../fixtures/course_catalogue.ts';
import { isImmediateCourseId } from '../fixtures/immediate_course.ts';
import { fieldsOf } from '../request.ts';
import type { Practice, ResourceReport } from '../store/store.ts';
import { scopeOf } from '../test_controls.ts';
import { uidOf } from './course_request.ts';
import { decryptSmall } from './payload_crypto.ts';

const maxResourceReports = 2000;
/**
 * Longest decrypted text of a playback diagnostic, in characters. The player's reports are a few
 * hundred; the bound keeps a request without a session from filling the disk (2,000 kept rows of
 * a body's whole size each).
 */
export const maxResourcePayloadChars = 16_384;

/** The report types ("practice_type"): 1 start, 2 quit, 3 completion. */
const PracticeType = { start: 1, quit: 2, complete: 3 } as const;
type PracticeType = (typeof PracticeType)[keyof typeof PracticeType];

const practiceTypes: readonly number[] = Object.values(PracticeType);

/** The error code of a report with a missing or impossible parameter. */
const badReportCode = 40001;

/** The earliest start a report may name: 2015-01-01 00:00 UTC. */
const earliestStart = Date.UTC(2015, 0, 1) / 1000;
/** How far ahead of the server's clock a phone's clock may run. */
const clockSlackSeconds = 10 * 60;
/** What one course can hold. */
const maxPlaySeconds = 24 * 3600;
const maxCalorie = 10_000;

/** Fields of a report that are not kept: the session id is a secret, the signature is spent. */
const unkeptFields: readonly string[] = ['sid', 'sign'];

/** A count the app sends as a whole number: absent counts as 0; undefined when it is no count. */
function count(text: string | undefined, max: number): number | undefined {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

interface ReadReport {
  courseId: number;
  type: PracticeType;
  startTime: number;
  playTime: number;
  calorie: number;
}

/** The report's own fields, or undefined when one of them is missing or impossible. */
function readReport(fields: Record<string, string>, nowSeconds: number): ReadReport | undefined {
  const start = fields.practice_start_time ?? '';
  const type = Number(fields.practice_type);
  if (
    !/^\d{1,12}$/.test(fields.course_id ?? '') ||
    !practiceTypes.includes(type) ||
    !/^\d{1,12}$/.test(start)
  ) {
    return undefined;
  }
  const courseId = Number(fields.course_id);
  if (!courseDef(courseId) && !isImmediateCourseId(courseId)) return undefined;
  const startTime = Number(start);
  if (startTime < earliestStart || startTime > nowSeconds + clockSlackSeconds) return undefined;
  const playTime = count(fields.play_time, maxPlaySeconds);
  const calorie = count(fields.calorie, maxCalorie);
  if (playTime === undefined || calorie === undefined) return undefined;
  return { courseId, type: type as PracticeType, startTime, playTime, calorie };
}

export function practiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/fitness/practice/report', async (request) => {
    const fields = fieldsOf(request);
    const uid = uidOf(store, fields);
    if (uid === 0) return fail(10006, '登录已失效，请重新登录');
    const received = Date.now();
    const report = readReport(fields, Math.floor(received / 1000));
    if (!report) return fail(badReportCode, '参数错误');
    const practice: Practice | undefined =
      report.type === PracticeType.complete
        ? {
            day: Zone.of(fields.timezone).dayOf(report.startTime * 1000),
            courseId: report.courseId,
            startTime: report.startTime,
            seconds: report.playTime,
            calorie: report.calorie,
          }
        : undefined;
    const kept = Object.fromEntries(Object.entries(fields).filter(([k]) => !unkeptFields.includes(k)));
    // A repeat of a record already taken is answered as a success and changes nothing.
    store.addPracticeReport({ ...report, uid, scope: scopeOf(request), received, fields: kept }, practice);
    return ok({});
  });

  const resource = (kind: ResourceReport['kind']) => async (request: FastifyRequest) => {
    const fields = fieldsOf(request);
    const text = decryptSmall(fields.key ?? '', ctx.env.VITE_AES_KEY ?? '');
    let payload: unknown;
    try {
      payload = text === undefined || text.length > maxResourcePayloadChars ? undefined : JSON.parse(text);
    } catch {
      payload = undefined;
    }
    if (!payload || typeof payload !== 'object') return fail(badReportCode, '参数错误');
    store.addResourceReport(
      {
        uid: uidOf(store, fields),
        scope: scopeOf(request),
        kind,
        payload: payload as Record<string, unknown>,
      },
      maxResourceReports,
    );
    return ok({});
  };
  app.post('/fitness/resource/access_denied_report', resource('denied'));
  app.post('/fitness/resource/playback_failure_report', resource('playbackFailure'));

  if (!ctx.testMode) return;
  app.get('/__test/practice_reports', async (request) => {
    const q = request.query as { scope?: string };
    return { reports: store.practiceReports().filter((r) => q.scope === undefined || r.scope === q.scope) };
  });
  app.get('/__test/resource_reports', async (request) => {
    const q = request.query as { scope?: string };
    return { reports: store.resourceReports().filter((r) => q.scope === undefined || r.scope === q.scope) };
  });
}
