// The account routes beyond the phone sign-in: the one-click login's carrier fake, avatars from
// the server's own storage only, and the phone binding's name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { loadEnv } from '../env.ts';
import { formText, signedParams } from '../testing/signed_params.ts';

/**
 * The mode is named, so SERVER_ENV_MODE does not change which .env files these tests read.
 */
const env = loadEnv('test');
type App = Awaited<ReturnType<typeof buildServer>>;
/**
 * The part of a login answer that later requests send back to act as that user.
 */
interface Session {
  sid: string;
  uid: number;
}
interface Answer {
  status: number;
  error_code: number;
  error_desc: string;
  result: Record<string, unknown>;
}

let phoneSeq = 0;
/**
 * Counts up from 13600001000, always eleven digits, and repeats only after 10,000 calls. A new
 * number per call gives each test an account of its own on the shared server.
 */
const freshPhone = () => `1360000${String(1000 + phoneSeq++).slice(-4)}`;
// The smallest PNG: the signature and an IHDR chunk are all the storage checks.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
]);

/**
 * Wraps one server for the tests: oneClickToken gets a token for a phone, oneClick signs in with
 * it, session takes the sid and uid from that answer, and send uses them for what follows.
 */
function client(app: App) {
  const send = async (
    method: 'GET' | 'POST',
    url: string,
    fields: Record<string, string | number>,
    s?: Session,
  ) => {
    // The session goes in before signedParams is called, so it is among the parameters handed over
    // for signing. A sid or uid in the fields would replace the session's, being spread later.
    const params = signedParams({ ...(s ? { sid: s.sid, uid: s.uid } : {}), ...fields });
    const r =
      method === 'POST'
        ? await app.inject({
            method,
            url,
            payload: formText(params),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        : await app.inject({ method, url: `${url}?${formText(params)}` });
    // The HTTP status is not looked at: a refusal is told by status and error_code in the
    // envelope.
    return r.json() as Answer;
  };
  // Sent as plain JSON without send, since this is a test control and not a call of the app.
  const oneClickToken = async (phone: string) =>
    (
      (await app
        .inject({ method: 'POST', url: '/__test/jverify/token', payload: { phone } })
        .then((r) => r.json())) as {
        token: string;
      }
    ).token;
  const oneClick = (token: string) =>
    send('POST', '/fitness/user/login_v2', { login_type: 4, login_token: token });
  // Does not check the status; an answer without login_data throws here, so a failed sign-in stops
  // the test at once.
  const session = (a: Answer): Session => {
    const u = (a.result as { login_data: Session }).login_data;
    return { sid: u.sid, uid: u.uid };
  };
  return { send, oneClickToken, oneClick, session };
}

describe('account routes in test mode', () => {
  let app: App;
  let c: ReturnType<typeof client>;
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env });
    c = client(app);
  });
  afterAll(() => app.close());

  it('signs in by one-click only with a token its carrier fake issued, each token once', async () => {
    const phone = freshPhone();
    // The same code is expected below for a used token, so an unknown and a spent token are
    // refused alike.
    expect(await c.oneClick('made-up-token')).toMatchObject({ status: 0, error_code: 10003 });
    const token = await c.oneClickToken(phone);
    const first = await c.oneClick(token);
    expect(first.status).toBe(1);
    const user = (first.result as { login_data: { real_mobile: string; bind_info: unknown[] } }).login_data;
    expect(user.real_mobile).toBe(phone);
    // The phone binding names the number; the app masks it where it shows it.
    expect(user.bind_info).toEqual([{ login_type: 4, name: phone }]);
    expect((await c.oneClick(token)).error_code).toBe(10003);
    // A second token of the same number signs the same account in.
    const again = await c.oneClick(await c.oneClickToken(phone));
    expect(c.session(again).uid).toBe(c.session(first).uid);
  });

  it('takes as avatar only an image its own storage took from the same user', async () => {
    const a = c.session(await c.oneClick(await c.oneClickToken(freshPhone())));
    const b = c.session(await c.oneClick(await c.oneClickToken(freshPhone())));
    // Follows the app's path in two steps: a token and key are asked for as the user, then the
    // image is posted under them. The address returned is the one named with the token.
    const upload = async (s: Session) => {
      const tokens = await c.send('GET', '/fitness/user/upload/token', { num: '1', token_type: '1' }, s);
      const t = (tokens.result as { tokens: { token: string; resource_key: string; image_url: string }[] })
        .tokens[0];
      // Carries no session; only the token ties the image to the user who asked for it.
      const stored = await app.inject({
        method: 'POST',
        url: '/__storage/upload',
        payload: formText({ token: t.token, key: t.resource_key, file: png.toString('base64') }),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(stored.statusCode).toBe(200);
      return t.image_url;
    };
    const update = (s: Session, avatar: string) => c.send('POST', '/fitness/user/update/info', { avatar }, s);

    expect((await update(a, 'https://elsewhere.example/a.png')).error_desc).toBe('参数错误：avatar');
    const url = await upload(a);
    // The address is good but the image was uploaded by a. This comes before a's own update, so
    // the refusal cannot be due to the avatar being in use already.
    expect((await update(b, url)).error_desc).toBe('参数错误：avatar');
    expect((await update(a, url)).status).toBe(1);
    expect((await c.send('GET', '/fitness/user/common/info', {}, a)).result.avatar).toBe(url);
  });

  it('refuses a nickname with control or direction-changing characters, and keeps the old one', async () => {
    const s = c.session(await c.oneClick(await c.oneClickToken(freshPhone())));
    const nick = async () => (await c.send('GET', '/fitness/user/common/info', {}, s)).result.nick_name;
    const before = await nick();
    // The characters stand at the start, in the middle and at the end, so that neither trimming
    // nor a check of one end alone would pass. The concat adds those that change the writing
    // direction.
    for (const bad of [
      '\u202e\u0000abc',
      'ab\u0000c',
      '小明\u0007',
      'tab\there',
      'line\nbreak',
      '\u0085x',
      'x\u007f',
    ].concat(['\u202d反转', '\u2067隔离\u2069', '\u200f标记', '\u061cy'])) {
      expect(await c.send('POST', '/fitness/user/update/info', { nick_name: bad }, s)).toMatchObject({
        status: 0,
        error_code: 10002,
        error_desc: '参数错误：nick_name',
      });
    }
    // Read once after all the refusals: a bad name stored by one of them would still show, as
    // nothing sets the name back.
    expect(await nick()).toBe(before);
    // Chinese, emoji with their joiners and spaces inside stay names.
    for (const good of ['小明 同学', '👩‍💻健身', 'Ann-Marie']) {
      // The second name holds the joiner U+200D, two places before the refused mark U+200F, so a
      // rule that bars that whole range would fail here.
      expect((await c.send('POST', '/fitness/user/update/info', { nick_name: good }, s)).status).toBe(1);
      expect(await nick()).toBe(good);
    }
  });

  it('binds a WeChat and an Apple identity in place of the device, not one another account holds', async () => {
    // Login type 6 signs in by a device id alone, so two ids give two accounts without a phone.
    const anonymous = async (id: string) =>
      c.session(await c.send('POST', '/fitness/user/login_v2', { login_type: 6, anonymous_id: id }));
    const [a, b] = [await anonymous('bind-a'), await anonymous('bind-b')];
    const wechat = { login_type: 3, union_id: 'union-1', open_id: 'o', access_token: 't' };
    const apple = { login_type: 5, ios_uniq_id: 'apple-1', ios_access_token: 't', nick_name: 'Ann' };
    expect((await c.send('POST', '/fitness/user/bind/wechat', wechat, a)).status).toBe(1);
    expect((await c.send('POST', '/fitness/user/bind/apple', apple, a)).status).toBe(1);
    // The union_id is the one a has just bound; b sends the very same fields, so only the account
    // differs.
    expect(await c.send('POST', '/fitness/user/bind/wechat', wechat, b)).toMatchObject({
      error_code: 10004,
      error_desc: '该微信已绑定其他账号',
    });
    expect(await c.send('POST', '/fitness/user/bind/apple', apple, b)).toMatchObject({
      error_code: 10004,
      error_desc: '该Apple ID已绑定其他账号',
    });
    const bound = async (s: Session) =>
      (await c.send('GET', '/fitness/user/common/info', {}, s)).result.bind_info;
    // The device entry, type 6, is gone. The WeChat request sent no nick_name and is listed under
    // a general name, while the Apple one keeps "Ann".
    expect(await bound(a)).toEqual([
      { login_type: 3, name: '微信用户' },
      { login_type: 5, name: 'Ann' },
    ]);
    // The two refused bindings left b's device entry as it was.
    expect(await bound(b)).toEqual([{ login_type: 6, name: '' }]);
  });

  it('counts in the user information what the favourites and the recent practice list', async () => {
    const s = c.session(await c.oneClick(await c.oneClickToken(freshPhone())));
    await app.inject({
      method: 'POST',
      url: '/__test/collections',
      payload: { uid: s.uid, courses: [1001, 1002, 1003], plans: [3001] },
    });
    // A programme begun seven days ago gives the account recent practice to list.
    await app.inject({
      method: 'POST',
      url: '/__test/programme',
      payload: { uid: s.uid, started_days_ago: 7 },
    });
    // Type 0 asks for courses and plans together; the entries are told apart by their own
    // resource_type below.
    const list = async (path: string) =>
      ((await c.send('GET', path, { resource_type: 0 }, s)).result as { list: { resource_type?: number }[] })
        .list;
    const favourites = await list('/fitness/user/collect_list');
    const recent = await list('/fitness/course/user/last_practice');
    // Without this an empty list and a count of 0 would agree and prove nothing.
    expect(recent.length).toBeGreaterThan(1);
    const info = (await c.send('GET', '/fitness/user/common/info', {}, s)).result;
    expect(info).toMatchObject({
      collect_course_count: favourites.filter((f) => f.resource_type === 1).length,
      collect_plan_count: favourites.filter((f) => f.resource_type === 2).length,
      last_practice_count: recent.length,
    });
    // Pins the numbers to the three courses and one plan put in above, as the comparison before it
    // would also hold if both sides were wrong in the same way.
    expect([info.collect_course_count, info.collect_plan_count]).toEqual([3, 1]);
  });
});

describe('account routes outside test mode', () => {
  it('refuses the one-click login and has no carrier fake', async () => {
    // Built inside the test, since the shared server above runs in test mode; the finally closes
    // it even when a check fails.
    const app = await buildServer({ testMode: false, env });
    try {
      const c = client(app);
      const token = await app.inject({
        method: 'POST',
        url: '/__test/jverify/token',
        payload: { phone: freshPhone() },
      });
      expect(token.statusCode).toBe(404);
      // The code is 10008 and not the 10003 of a bad token: the way of signing in is refused,
      // whatever the token.
      expect(await c.oneClick('any')).toMatchObject({ status: 0, error_code: 10008 });
    } finally {
      await app.close();
    }
  });
});
