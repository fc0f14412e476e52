// Content of the courses and personal tabs: personal banners, the daily quiz and its answers,
// the notice centre, the knowledge articles and their views, the
// like-and-share activity, and the pictures all of these name.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { daysBetween, momentOf, secondsOf, Zone } from '../days.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import {
  activity,
  activityId,
  articles,
  noticeSpan,
  notices,
  personalBanner,
  quiz,
} from '../fixtures/content.ts';
import { contentMediaPrefix, drawPicture, pictureDraft } from '../fixtures/content_media.ts';
import { extraNotices } from '../fixtures/mine_test_content.ts';
import { fieldsOf, intField, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';
import { scopeOf } from '../test_controls.ts';

export function contentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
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
  // One question a day: the day is the user's day since the account was made, the first one 1.
  app.get('/fitness/user/answer/sheet', user, async (request) => {
    const fields = fieldsOf(request);
    const m = momentOf(Zone.of(fields.timezone));
    const uid = sessionUid(store, fields);
    const registered = store.account(uid)?.registerTime ?? secondsOf(m);
    const day = Math.max(1, daysBetween(m.zone.dayOf(registered * 1000), m.today) + 1);
    return ok(quiz(originOf(request), store.quizAnswered(uid, m.today), day));
  });

  app.post('/fitness/user/answer/sheet/report', user, async (request) => {
    const fields = fieldsOf(request);
    store.answerQuiz(sessionUid(store, fields), momentOf(Zone.of(fields.timezone)).today);
    return ok({});
  });

  // Paged by the creation time of the last message received ("message_time", 0 for the first page).
  app.get('/fitness/notice/notice/index', async (request) => {
    const fields = fieldsOf(request);
    const size = Math.max(1, Math.min(50, intField(fields, 'size', 20)));
    const cursor = intField(fields, 'message_time', 0);
    const m = momentOf(Zone.of(fields.timezone));
    const now = secondsOf(m);
    // Without an account the notices are as an account of the newest notice's age sees them.
    const registered = store.account(sessionUid(store, fields))?.registerTime ?? now - noticeSpan;
    const own = notices(originOf(request), Math.min(registered, now), now, m.zone);
    const extra = ctx.testControls?.extraNotices.get(scopeOf(request)) ?? 0;
    const all = [...own, ...extraNotices(extra, own[own.length - 1]!.create_time)];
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
