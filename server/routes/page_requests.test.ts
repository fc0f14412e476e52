// The requests of the web pages that keep what a user does there: the feedback form and joining a
// challenge, on the web page server, with the API server's store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWebPageServer } from '../local_servers.ts';
import { Store } from '../store/store.ts';
import { testSession } from '../testing/signed_params.ts';

/**
 * The web page server is built on this same in-memory store, so the tests post through HTTP and
 * read directly what was kept. Rows stay between tests, hence a different user id in each one.
 */
const store = Store.open('memory');
let web: Awaited<ReturnType<typeof buildWebPageServer>>;

beforeAll(async () => {
  web = await buildWebPageServer({ store });
});
afterAll(async () => {
  await web.close();
  store.close();
});

const post = (url: string, payload: Record<string, unknown>) => web.inject({ method: 'POST', url, payload });

describe('the feedback form', () => {
  const submit = '/o2o/qe_common_feedback/submit';

  // The longest case is one character over the limit; the test below sends exactly 500, so the two
  // pin the boundary from both sides.
  it.each([
    ['an empty text', { content: '' }, '请填写反馈内容'],
    ['blanks only', { content: ' \n\t ' }, '请填写反馈内容'],
    ['no text at all', {}, '请填写反馈内容'],
    ['501 characters', { content: '练'.repeat(501) }, '反馈内容不能超过500字'],
  ])('refuses %s with its reason and keeps nothing', async (_, body, error) => {
    const { sid } = testSession(store, 100_071);
    const r = await post(submit, { ...body, sid });
    // A refusal is still HTTP 200: the page reads the outcome from "ok" and shows "error" as it
    // stands.
    expect([r.statusCode, r.json()]).toEqual([200, { ok: false, error }]);
    expect(store.feedbackOf(100_071)).toEqual([]);
  });

  it('keeps a filled text, trimmed, for the session’s user; without a live session for no user', async () => {
    const { sid } = testSession(store, 100_072);
    // The session belongs to 100072 while the uid field names 100073, so the row shows which of
    // the two decides.
    const r = await post(submit, { content: '  视频偶尔卡顿\n希望能缓存  ', sid, uid: '100073' });
    expect([r.statusCode, r.json()]).toEqual([200, { ok: true }]);
    expect(store.feedbackOf(100_072).map((f) => f.content)).toEqual(['视频偶尔卡顿\n希望能缓存']);
    // The uid a page claims names no one; an unknown session sends as no user.
    expect(store.feedbackOf(100_073)).toEqual([]);
    await post(submit, { content: '练'.repeat(500), sid: 'no-such-session' });
    expect(store.feedbackOf(0).map((f) => f.content.length)).toEqual([500]);
  });
});

describe('joining a challenge on its page', () => {
  const status = '/h5/fitness_challenge_round/status';
  const join = '/h5/fitness_challenge_round/join';

  it('needs a live session, and keeps the joining once', async () => {
    // The id goes as a number here and as text further down; both forms have to reach the same
    // challenge.
    const refused = (await post(join, { sid: 'no-such-session', challenge_id: 8001 })).json();
    expect(refused).toEqual({ ok: false, error: expect.stringMatching(/登录/) });
    expect(store.challengeEntries(0)).toEqual([]);

    const { sid } = testSession(store, 100_074);
    expect((await post(status, { sid, challenge_id: '8001' })).json()).toMatchObject({
      name: '21天腰腹燃脂挑战',
      signed_in: true,
      joined: false,
    });
    expect((await post(join, { sid, challenge_id: '8001' })).json()).toEqual({ ok: true, joined: true });
    // The whole entry is held for comparison, so a second joining that added a row or changed the
    // first one would show.
    const first = store.challengeEntries(100_074);
    expect(first.map((e) => e.challengeId)).toEqual([8001]);
    await post(join, { sid, challenge_id: 8001 });
    expect(store.challengeEntries(100_074)).toEqual(first);
    expect((await post(status, { sid, challenge_id: 8001 })).json().joined).toBe(true);
  });

  it('takes an overlong session id for no session: the challenge shows, joining asks for a sign-in', async () => {
    // Looking at a challenge needs no sign-in, so the status still answers; joining has to know
    // the user and refuses.
    const sid = 's'.repeat(201);
    expect((await post(status, { sid, challenge_id: 8003 })).json()).toMatchObject({
      ok: true,
      name: '平板支撑30天',
      signed_in: false,
      joined: false,
    });
    expect((await post(join, { sid, challenge_id: 8003 })).json()).toEqual({
      ok: false,
      error: '请先在砺行健身中登录后再报名',
    });
  });

  // "8001&x=1" begins with the id of a real challenge: a parser that stops at the first non-digit
  // would accept it.
  it.each([
    ['an unknown challenge', { challenge_id: 9999 }],
    ['no challenge', {}],
    ['a challenge id that is no number', { challenge_id: '8001&x=1' }],
  ])('refuses %s', async (_, body) => {
    const { sid } = testSession(store, 100_075);
    for (const url of [status, join])
      expect((await post(url, { ...body, sid })).json(), url).toEqual({
        ok: false,
        error: '挑战赛不存在或已下线',
      });
    // The session is live, so a joining kept despite the refusal would appear under this user.
    expect(store.challengeEntries(100_075)).toEqual([]);
  });
});
