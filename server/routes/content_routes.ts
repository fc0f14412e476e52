// Content of the courses and personal tabs: personal banners, the daily quiz and its answers,
// the classification icons, the notice centre, the knowledge articles and their views, the
// like-and-share activity, and the pictures all of these name.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import {
  activity,
  activityId,
  areaClassify,
  articles,
  notices,
  personalBanner,
  quiz,
} from '../fixtures/content.ts';
import { contentMediaPrefix, drawPicture, pictureSpec } from '../fixtures/content_media.ts';

export const badParamCode = 10002;

/** The text fields of a request: the query of a GET, the form of a POST. */
export function requestFields(request: FastifyRequest): Record<string, string> {
  const source = (request.method === 'POST' ? request.body : request.query) ?? {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>))
    if (typeof v === 'string') out[k] = v;
  return out;
}

/** A whole number field, or `fallback` when absent or not a whole number. */
export function intField(fields: Record<string, string>, name: string, fallback: number): number {
  const v = fields[name];
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : fallback;
}

/** The origin the request reached, on which fixture pictures are addressed. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function contentRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  /** Users (by uid) who answered today's quiz. */
  const answered = new Set<string>();
  /** Views of each article since the server started. */
  const views = new Map<number, number>();
  const pictures = new Map<string, Buffer>();

  app.get(`${contentMediaPrefix}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = /^([a-z0-9_]+)\.png$/.exec(file)?.[1];
    const spec = name ? pictureSpec(name) : undefined;
    if (!name || !spec) return reply.code(404).send({ error: 'no such picture' });
    let png = pictures.get(name);
    if (!png) {
      png = drawPicture(spec);
      pictures.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/fitness/personal/page/banner/info', async (request) =>
    ok(personalBanner(originOf(request), intField(requestFields(request), 'id', 0))),
  );

  app.get('/fitness/user/answer/sheet', async (request) =>
    ok(quiz(originOf(request), answered.has(requestFields(request).uid ?? ''))),
  );

  app.post('/fitness/user/answer/sheet/report', async (request) => {
    const uid = requestFields(request).uid ?? '';
    if (uid && uid !== '0') answered.add(uid);
    return ok({});
  });

  app.get('/fitness/operate/area/classify', async (request) => ok(areaClassify(originOf(request))));

  // Paged by the creation time of the last message received ("message_time", 0 for the first page).
  app.get('/fitness/notice/notice/index', async (request) => {
    const fields = requestFields(request);
    const size = Math.max(1, Math.min(50, intField(fields, 'size', 20)));
    const cursor = intField(fields, 'message_time', 0);
    const list = notices(originOf(request)).filter((n) => cursor <= 0 || n.create_time < cursor);
    return ok({ system_list: list.slice(0, size) });
  });

  app.get('/fitness/hard/article/list', async (request) =>
    ok({
      list: articles(originOf(request)).map((a) => ({ ...a, view_num: a.view_num + (views.get(a.id) ?? 0) })),
    }),
  );

  app.post('/fitness/operate/article/view', async (request) => {
    const id = intField(requestFields(request), 'article_id', 0);
    if (articles('').some((a) => a.id === id)) views.set(id, (views.get(id) ?? 0) + 1);
    return ok({});
  });

  app.get('/fitness/activity/info', async (request) => {
    const id = intField(requestFields(request), 'id', 0);
    if (id !== activityId) return fail(badParamCode, '活动不存在或已结束');
    return ok(activity(originOf(request)));
  });
}
