// Content of the courses and personal tabs: personal banners, the daily quiz and its answers,
// the notice centre, the knowledge articles and their views, the
// like-and-share activity, and the pictures all of these name.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import { activity, activityId, articles, notices, personalBanner, quiz } from '../fixtures/content.ts';
import { contentMediaPrefix, drawPicture, pictureDraft } from '../fixtures/content_media.ts';
import { extraNotices } from '../fixtures/mine_test_content.ts';
import { fieldsOf, intField, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';
import { scopeOf } from '../test_controls.ts';

export function contentRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  /** Users (by uid) who answered today's quiz. */
  const answered = new Set<string>();
  /** Views of each article since the server started. */
  const views = new Map<number, number>();
  const pictures = new Map<string, Buffer>();

  app.get(`${contentMediaPrefix}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = /^([a-z0-9_]+)\.png$/.exec(file)?.[1];
    const draft = name ? pictureDraft(name) : undefined;
    if (!name || !draft) return reply.code(404).send({ error: 'no such picture' });
    let png = pictures.get(name);
    if (!png) {
      png = drawPicture(draft);
      pictures.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/fitness/personal/page/banner/info', async (request) =>
    ok(personalBanner(originOf(request), intField(fieldsOf(request), 'id', 0))),
  );

  const user = { config: { userScoped: true } };
  app.get('/fitness/user/answer/sheet', user, async (request) =>
    ok(quiz(originOf(request), answered.has(String(sessionUid(fieldsOf(request)))))),
  );

  app.post('/fitness/user/answer/sheet/report', user, async (request) => {
    answered.add(String(sessionUid(fieldsOf(request))));
    return ok({});
  });

  // Paged by the creation time of the last message received ("message_time", 0 for the first page).
  app.get('/fitness/notice/notice/index', async (request) => {
    const fields = fieldsOf(request);
    const size = Math.max(1, Math.min(50, intField(fields, 'size', 20)));
    const cursor = intField(fields, 'message_time', 0);
    const own = notices(originOf(request));
    const all = [...own, ...extraNotices(scopeOf(request), own[own.length - 1]!.create_time)];
    const list = all.filter((n) => cursor <= 0 || n.create_time < cursor);
    return ok({ system_list: list.slice(0, size) });
  });

  app.get('/fitness/hard/article/list', async (request) =>
    ok({
      list: articles(originOf(request)).map((a) => ({ ...a, view_num: a.view_num + (views.get(a.id) ?? 0) })),
    }),
  );

  app.post('/fitness/operate/article/view', async (request) => {
    const id = intField(fieldsOf(request), 'article_id', 0);
    if (articles('').some((a) => a.id === id)) views.set(id, (views.get(id) ?? 0) + 1);
    return ok({});
  });

  app.get('/fitness/activity/info', async (request) => {
    const id = intField(fieldsOf(request), 'id', 0);
    if (id !== activityId) return fail(badParamCode, '活动不存在或已结束');
    return ok(activity(originOf(request)));
  });
}
