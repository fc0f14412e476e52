// The user's challenges: the list the app reads ("我的挑战赛"), and joining one on the challenge's
// web page. The page lives on the web page server (../local_servers.ts) and names its user by the
// session id the app hands every page of its own ("sid" in the address); the store keeps what
// each user joined.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { momentOf, Zone } from '../days.ts';
import { ok } from '../envelope.ts';
import { challengeById, challengeList } from '../fixtures/challenges.ts';
import { fieldsOf, isRecord, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';
import type { Store } from '../store/store.ts';

export function challengeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  app.get('/fitness/challenge/list', async (request) => {
    const fields = fieldsOf(request);
    const uid = sessionUid(store, fields);
    if (uid === 0) return ok(challengeList(originOf(request), 0, [], [], momentOf(Zone.app)));
    const m = momentOf(Zone.of(fields.timezone));
    return ok(challengeList(originOf(request), uid, store.challengeEntries(uid), store.practices(uid), m));
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/challenges {uid, joined: [{id, days_ago}]} makes the user's joined
  // challenges exactly these, each joined that many days before now (an empty list: none).
  app.post('/__test/challenges', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; joined?: unknown };
    const uid = Number(b.uid);
    if (!Number.isSafeInteger(uid) || uid <= 0) return reply.code(400).send({ error: 'uid needed' });
    const joined = Array.isArray(b.joined) ? b.joined : [];
    const now = Math.floor(Date.now() / 1000);
    const entries = joined.map((j: unknown) => {
      const id = isRecord(j) ? Number(j.id) : Number.NaN;
      const daysAgo = isRecord(j) ? Number(j.days_ago ?? 0) : Number.NaN;
      return { challengeId: id, joinedAt: now - Math.round(daysAgo * 86_400) };
    });
    if (entries.some((e) => !challengeById(e.challengeId) || !Number.isFinite(e.joinedAt)))
      return reply.code(400).send({ error: 'joined: [{id of a challenge, days_ago}]' });
    store.replaceChallengeEntries(uid, entries);
    return { ok: true };
  });
}

/** The longest session id looked up; a longer one names no session. */
const maxSidLength = 200;

/** The page's request: its user's session id (empty for none) and the challenge it shows. */
function pageRequest(body: unknown): { sid: string; challengeId: number } | undefined {
  if (!isRecord(body)) return undefined;
  const sid = typeof body.sid === 'string' && body.sid.length <= maxSidLength ? body.sid : '';
  const challengeId = Number(body.challenge_id);
  if (!Number.isSafeInteger(challengeId)) return undefined;
  return { sid, challengeId };
}

const pageBodyLimit = 4096;

/**
 * The challenge page's requests, on the web page server, each answered 200 with {ok}: POST
 * ".../status" {sid, challenge_id} gives the challenge and whether the user joined it; POST
 * ".../join" joins it for the session's user. A refusal (no such challenge, no live session)
 * is {ok: false, error} with the reason the page shows.
 */
export function challengePageRoutes(web: FastifyInstance, store: Store): void {
  const base = '/h5/fitness_challenge_round';
  const unknown = { ok: false, error: '挑战赛不存在或已下线' };
  web.post(`${base}/status`, { bodyLimit: pageBodyLimit }, async (request) => {
    const r = pageRequest(request.body);
    const challenge = r && challengeById(r.challengeId);
    if (!r || !challenge) return unknown;
    const uid = store.sessionUser(r.sid) ?? 0;
    const joined = uid > 0 && store.challengeEntries(uid).some((e) => e.challengeId === challenge.id);
    const { name, days, badge } = challenge;
    return { ok: true, name, days, badge, signed_in: uid > 0, joined };
  });
  web.post(`${base}/join`, { bodyLimit: pageBodyLimit }, async (request) => {
    const r = pageRequest(request.body);
    const challenge = r && challengeById(r.challengeId);
    if (!r || !challenge) return unknown;
    const uid = store.sessionUser(r.sid);
    if (uid === undefined) return { ok: false, error: '请先在砺行健身中登录后再报名' };
    store.joinChallenge(uid, { challengeId: challenge.id, joinedAt: Math.floor(Date.now() / 1000) });
    return { ok: true, joined: true };
  });
}
