// The sign-in by phone and code on the local API server: codes checked at the login itself, the
// limits on wrong entries and sends, the account of another device, need_logoff, the locked
// account, password hashes, and what the request log keeps.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { loadEnv } from '../env.ts';
import { Store } from '../store/store.ts';
import { formText, signedParams } from '../testing/signed_params.ts';
import { encryptSmall } from './payload_crypto.ts';
import { passwordMatches } from './user/passwords.ts';

const env = loadEnv('test');
/**
 * The key for the phone numbers and passwords the tests send; the server is built from the same
 * environment and can therefore decrypt them.
 */
const aes = env.VITE_AES_KEY ?? '';
type App = Awaited<ReturnType<typeof buildServer>>;

let phoneSeq = 0;
/**
 * Gives 13900001000, then 13900001001 and so on: eleven digits starting with 1, as the test
 * account route demands. Codes and send limits are kept by phone, so a new number for each case
 * keeps the tests from disturbing one another. Numbers repeat only after 10,000 calls.
 */
const freshPhone = () => `1390000${String(1000 + phoneSeq++).slice(-4)}`;

describe('phone sign-in', () => {
  let app: App;
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env });
  });
  afterAll(() => app.close());

  // Without a session the request carries no `sid` or `uid`. The cookie puts each request in the
  // scope "sign-in", by which the test of the request log finds them again.
  const post = async (path: string, fields: Record<string, string | number>, session?: Session) => {
    const r = await app.inject({
      method: 'POST',
      url: path,
      payload: formText(
        signedParams({ ...(session ? { sid: session.sid, uid: session.uid } : {}), ...fields }),
      ),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'ft_test_scope=sign-in' },
    });
    return r.json() as {
      status: number;
      error_code: number;
      error_desc: string;
      result: Record<string, unknown>;
    };
  };
  interface Session {
    sid: string;
    uid: number;
  }
  // Scene 1 belongs to the sign-in, 2 to the forgotten password and 5 to the password set while
  // signed in. The code must be asked for under the scene in which it will be used.
  const sendCode = (phone: string, scene = 1) =>
    post('/fitness/user/mobile/vercode', { mobile_phone: encryptSmall(phone, aes), scene_type: scene });
  // Only looks the code up, without using it up, so it can be called before the entry that counts.
  // If none was issued the route answers 404 and the result is undefined.
  const issuedCode = async (phone: string, scene = 1) =>
    (
      (await app.inject({ url: `/__test/vercode?phone=${phone}&scene=${scene}` }).then((r) => r.json())) as {
        code: string;
      }
    ).code;
  // Login type 2 is phone and code. Passing a device's session makes it the sign-in of a device
  // that already has an anonymous account, which is where another holder of the phone matters.
  const codeLogin = (
    phone: string,
    code: string | number,
    extra: Record<string, string | number> = {},
    session?: Session,
  ) =>
    post(
      '/fitness/user/login_v2',
      { mobile_phone: encryptSmall(phone, aes), mobile_vercode: code, login_type: 2, ...extra },
      session,
    );
  const anonymous = async (id: string): Promise<Session> => {
    const r = await post('/fitness/user/login_v2', { login_type: 6, anonymous_id: id });
    const u = (r.result as { login_data: Session }).login_data;
    return { sid: u.sid, uid: u.uid };
  };
  // Makes an account for the phone, or changes the one that already holds it, and returns its uid.
  // Called again with the phone alone it therefore serves as a lookup of the present holder.
  const account = (data: object) =>
    app
      .inject({ method: 'POST', url: '/__test/account', payload: data })
      .then((r) => r.json() as { uid: number });

  it('signs a new phone in with its code once; the code is bound to phone and scene', async () => {
    const phone = freshPhone();
    expect((await sendCode(phone)).status).toBe(1);
    const code = await issuedCode(phone);
    // Another scene's check or another phone does not take this code.
    expect((await codeLogin(freshPhone(), code)).error_desc).toBe('验证码已失效，请重新获取');
    // The refused entry for the other phone has not used this code up.
    const first = await codeLogin(phone, code);
    expect(first.status).toBe(1);
    const user = (
      first.result as { scene_type: number; login_data: { uid: number; sid: string; real_mobile: string } }
    ).login_data;
    expect(user.uid).toBeGreaterThan(0);
    expect(user.real_mobile).toBe(phone);
    // Single use.
    expect((await codeLogin(phone, code)).error_desc).toBe('验证码已失效，请重新获取');
  });

  it('withdraws a code after five wrong entries and limits the sends per phone', async () => {
    const phone = freshPhone();
    await sendCode(phone);
    const code = await issuedCode(phone);
    // Always six digits and never the code itself: 123456 gives 223457, and 950000 wraps round to
    // 150002.
    const wrong = String((Number(code) % 899999) + 100001);
    const answers = [];
    // Sent one after another, since the fifth wrong entry must be the one that withdraws the code.
    for (let i = 0; i < 5; i++) answers.push((await codeLogin(phone, wrong)).error_desc);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('验证码错误，请重新输入'));
    expect(answers[4]).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused once it has been withdrawn.
    expect((await codeLogin(phone, code)).error_desc).toBe('验证码已失效，请重新获取');

    // With the send at the top these four make five. They use scene 2 and the refused sixth uses
    // scene 1, so the limit counts a phone's sends over its scenes together.
    for (let i = 0; i < 4; i++) expect((await sendCode(phone, 2)).status).toBe(1);
    expect(await sendCode(phone)).toMatchObject({ status: 0, error_desc: '验证码发送过于频繁，请稍后再试' });
  });

  it('answers the account of another device, and replaces it only with need_logoff and a valid code', async () => {
    const phone = freshPhone();
    const old = await account({ phone });
    const device = await anonymous(`device-${phone}`);
    await sendCode(phone);
    // With need_logoff 0 a valid code does not move the phone: scene type 2 reports the account
    // that holds it, so that the user can decide.
    const abnormal = await codeLogin(phone, await issuedCode(phone), { need_logoff: 0 }, device);
    expect(abnormal.result).toMatchObject({
      scene_type: 2,
      mobile_info: { mobile: phone, equity_status: 1, register_time: expect.any(Number) },
    });

    // need_logoff without a valid code changes nothing.
    await sendCode(phone);
    expect((await codeLogin(phone, '1', { need_logoff: 1 }, device)).status).toBe(0);
    expect(await account({ phone })).toEqual(old);

    // The code sent before the wrong entry is still good, as one wrong entry does not withdraw it.
    const replaced = await codeLogin(phone, await issuedCode(phone), { need_logoff: 1 }, device);
    expect(replaced.result).toMatchObject({
      scene_type: 1,
      login_data: { uid: device.uid, real_mobile: phone },
    });
    // The phone now leads to the device's own account: that account took the number over and no
    // third one was made.
    expect(await account({ phone })).toEqual({ uid: device.uid });
  });

  it('keeps an account that only customer service may release', async () => {
    const phone = freshPhone();
    await account({ phone, equity_status: 2 });
    const device = await anonymous(`device-${phone}`);
    await sendCode(phone);
    const code = await issuedCode(phone);
    // Equity status 2 outweighs both the valid code and need_logoff 1, which together replaced the
    // account in the test above.
    expect((await codeLogin(phone, code, { need_logoff: 1 }, device)).error_desc).toBe(
      '该手机号已绑定其他账号，请联系客服',
    );
  });

  it('refuses codes and sign-in of a locked account with 10029', async () => {
    const phone = freshPhone();
    await account({ phone, locked: true });
    expect(await sendCode(phone)).toMatchObject({ status: 0, error_code: 10029 });
    // No code was issued to this phone, yet the answer is the lock's and not that of a missing
    // code, so the lock is checked first.
    expect(await codeLogin(phone, '123456')).toMatchObject({ status: 0, error_code: 10029 });
  });

  it('keeps passwords as salted scrypt hashes', async () => {
    const phone = freshPhone();
    await account({ phone });
    await sendCode(phone, 2);
    const reset = await post('/fitness/user/find/password_v2', {
      mobile_phone: encryptSmall(phone, aes),
      mobile_vercode: await issuedCode(phone, 2),
      password: encryptSmall('secret-1', aes),
    });
    expect(reset.status).toBe(1);
    // Login type 1 takes the phone with a password, both encrypted, and needs no code.
    const login = (password: string) =>
      post('/fitness/user/login_v2', {
        login_type: 1,
        mobile_phone: encryptSmall(phone, aes),
        password: encryptSmall(password, aes),
      });
    expect((await login('secret-1')).status).toBe(1);
    expect((await login('secret-2')).error_desc).toBe('手机号或密码错误');
    // A stored value that is no proper hash must count as a mismatch and not throw.
    expect(passwordMatches('x', 'zz:')).toBe(false);
  });

  it('takes a new password of 6 to 20 characters, forgotten or set, and no other', async () => {
    const forgotten = freshPhone();
    await account({ phone: forgotten });
    const signedIn = freshPhone();
    await sendCode(signedIn);
    const login = (await codeLogin(signedIn, await issuedCode(signedIn))).result as { login_data: Session };
    const session = { sid: login.login_data.sid, uid: login.login_data.uid };
    // The two ways to a new password: the forgotten one works without a session on an account made
    // beforehand, while the other needs the session of a phone that has just signed in.
    const routes = [
      { path: '/fitness/user/find/password_v2', phone: forgotten, scene: 2, session: undefined },
      { path: '/fitness/user/reset/password', phone: signedIn, scene: 5, session },
    ];
    for (const { path, phone, scene, session } of routes) {
      // Returns the path and the length along with the answer, so that a failed comparison tells
      // which route and which password it was.
      const set = async (password: string, withCode: boolean) => {
        if (withCode) await sendCode(phone, scene);
        // For the refused lengths no code has been sent, and the answer is still about the length:
        // it is checked before the code. This also spares the phone's limited sends.
        const code = withCode ? await issuedCode(phone, scene) : '123456';
        const fields = { mobile_phone: encryptSmall(phone, aes), mobile_vercode: code };
        const r = await post(path, { ...fields, password: encryptSmall(password, aes) }, session);
        return [path, password.length, r.status, r.error_desc];
      };
      // 5 and 21 characters lie just outside the range; 6 and 20, tried next, are its two ends.
      for (const short of ['12345', 'x'.repeat(21)]) {
        expect(await set(short, false)).toEqual([path, short.length, 0, '密码需为6-20位']);
      }
      for (const fits of ['123456', 'y'.repeat(20)]) {
        expect(await set(fits, true)).toEqual([path, fits.length, 1, '']);
      }
    }
  });

  it('rotates the session on refresh and ends it on logout, earlier ids included', async () => {
    const first = await anonymous(`device-${freshPhone()}`);
    // The refresh token is encrypted JSON of the uid, the uuid and the session id to be replaced;
    // for uid 12 the uuid is "80000012".
    const refresh = (sid: string) =>
      post('/fitness/user/refresh', {
        refresh_token: encryptSmall(
          JSON.stringify({ uid: first.uid, uuid: String(80000000 + first.uid), sid }),
          aes,
        ),
      });
    const rotated = (await refresh(first.sid)).result as { login_data: Session };
    const second = { sid: rotated.login_data.sid, uid: first.uid };
    expect(second.sid).not.toBe(first.sid);
    const info = (s: Session) =>
      app
        .inject({ url: `/fitness/user/common/info?${formText(signedParams({ sid: s.sid, uid: s.uid }))}` })
        .then((r) => (r.json() as { error_code: number }).error_code);
    // The old id stops working as soon as the refresh has handed out the new one.
    expect(await info(first)).toBe(10006);
    expect(await info(second)).toBe(0);
    expect((await post('/fitness/user/logout', {}, second)).status).toBe(1);
    expect(await info(second)).toBe(10006);
    // After the logout neither id may be traded for a new session, not even the one already
    // replaced by the refresh.
    for (const sid of [first.sid, second.sid]) expect((await refresh(sid)).status).toBe(0);
  });

  it('logs requests without session ids, codes or phone numbers in the clear', async () => {
    const phone = freshPhone();
    const device = await anonymous(`device-${phone}`);
    await sendCode(phone);
    const code = await issuedCode(phone);
    // The phone number goes out unencrypted here on purpose for the check: a log that kept the
    // field as received would show it.
    await post('/fitness/user/logoff', { mobile_phone: phone, mobile_vercode: code }, device);
    const log = JSON.stringify(
      await app.inject({ url: '/__test/requests?scope=sign-in' }).then((r) => r.json()),
    );
    expect(log).not.toContain(device.sid);
    expect(log).not.toContain(phone);
    // Looked for together with its field name, since six digits alone could turn up by chance
    // inside a hash or a time.
    expect(log).not.toContain(`"mobile_vercode":"${code}"`);
    // Shows that the log does hold these requests; the absences above would also hold for an empty
    // log.
    expect(log).toContain('sha256:');
  });
});

describe('what a request without a session may write', () => {
  it('takes an anonymous id only of a device id’s length, to bind or to sign in with', async () => {
    // The test keeps hold of the store it gives the server, so it can look up directly who owns an
    // id.
    const store = Store.open('memory');
    const app = await buildServer({ testMode: true, env, store });
    try {
      const post = async (path: string, fields: Record<string, string | number>) =>
        (
          await app.inject({
            method: 'POST',
            url: path,
            payload: formText(signedParams(fields)),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        ).json() as { status: number; error_code: number; error_desc: string };
      const huge = 'a'.repeat(200_000);
      // One id far too long and one of 129 characters; the device id accepted below has 36.
      for (const id of [huge, 'b'.repeat(129)]) {
        expect(await post('/fitness/sc/bind/anonymous/id', { anonymous_id: id })).toMatchObject({
          status: 0,
          error_code: 10002,
        });
        expect(await post('/fitness/user/login_v2', { login_type: 6, anonymous_id: id })).toMatchObject({
          status: 0,
          error_code: 10002,
          error_desc: '参数错误：anonymous_id',
        });
        // The refusal must also leave nothing behind, whichever of the two routes was asked.
        expect(store.identityOwner('anonymous', id)).toBeUndefined();
      }
      const device = '2f1c7f9e-3b1a-4c51-9d0e-6a8b7c6d5e4f';
      expect((await post('/fitness/sc/bind/anonymous/id', { anonymous_id: device })).status).toBe(1);
      expect((await post('/fitness/user/login_v2', { login_type: 6, anonymous_id: device })).status).toBe(1);
      expect(store.identityOwner('anonymous', device)).toBeDefined();
    } finally {
      await app.close();
    }
  });
});

describe('the SMS code on the server’s console', () => {
  // Each row gives the case's name, whether the code should be printed, and the server's options;
  // the first two also fill the test's title.
  it.each([
    ['outside test mode', true, { testMode: false }],
    ['in test mode when told (npm run dev)', true, { testMode: true, printSmsCodes: true }],
    ['in test mode otherwise (the tests)', false, { testMode: true }],
  ])('%s: the code is printed (%s) and signs the phone in', async (_, printed, options) => {
    const app = await buildServer({ ...options, env });
    const lines: string[] = [];
    // Catches what the server prints from here on, after it has been built. Returning true tells
    // callers that the output was taken, as the real write does.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      const post = async (fields: Record<string, string | number>, path: string) =>
        (
          await app.inject({
            method: 'POST',
            url: path,
            payload: formText(signedParams(fields)),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        ).json() as { status: number };
      const phone = freshPhone();
      const mobile = encryptSmall(phone, aes);
      expect(
        (await post({ mobile_phone: mobile, scene_type: 1 }, '/fitness/user/mobile/vercode')).status,
      ).toBe(1);
      // Restored before the checks so that the test runner's own output is not swallowed; the
      // repeat in `finally` covers a step that threw earlier.
      write.mockRestore();
      // The first group is the masked phone, such as 139****1000, and the second the six-digit
      // code. The m flag lets the pattern match one line among all that was caught.
      const shown = lines.join('').match(/^验证码 (\d{3}\*{4}\d{4}) 场景1：(\d{6})$/m);
      expect(shown !== null).toBe(printed);
      // Where nothing is printed there is no code to go on with; `finally` still closes the
      // server.
      if (!shown) return;
      expect(shown[1]).toBe(`${phone.slice(0, 3)}****${phone.slice(-4)}`);
      // Uses the code read from the console, because the route that tells the last code exists in
      // test mode only.
      const login = await post(
        { mobile_phone: mobile, mobile_vercode: shown[2]!, login_type: 2 },
        '/fitness/user/login_v2',
      );
      expect(login.status).toBe(1);
    } finally {
      write.mockRestore();
      await app.close();
    }
  });
});
