/*
 * Exercises LoginViewModel through real requests to a local API server, then its input checks and
 * the log filter, and last a one-click login whose carrier stays silent. The server, the fake
 * clock and the clock's restore function are shared variables that beforeEach replaces for each
 * test, along with an emptied store and user. A phone login needs a code issued first, which
 * codeFor arranges through the same service the app uses. Timed steps happen only when a test
 * advances the clock, while answers from the server arrive in real time and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { HttpIP } from '@/core/http_ip.ts';
import { NativePorts } from '@/core/native_ports.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType } from '@/model/user/user.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { Log } from '@/util/log.ts';
import { abnormalInfoOf, LoginViewModel, secondReloadMs, withoutUserRecord } from './login_view_model.ts';

let server: LocalApiServer;
let clock: FakeClock;
let restoreClock: () => void;
/**
 * Not reset between tests, so later tests do not meet the numbers of earlier ones.
 */
let phoneSeq = 0;
/**
 * Seven fixed digits and the last four of the counter make 11 digits: the endings run 1000, 1001
 * and so on, and slice keeps the length once the sum reaches 10000.
 */
const freshPhone = () => `1371234${String(1000 + phoneSeq++).slice(-4)}`;

/**
 * Turns an expected failure into a value. A promise that fulfils is mapped to undefined, so an
 * unexpected success fails the instanceof check instead of passing unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<ApiResponse<unknown>> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof ApiResponse)) throw new Error(`expected a failed response, got ${String(e)}`);
  return e;
}

/**
 * Has the server issue a login code, then reads it from the server's side, as no SMS arrives here.
 * Works only after beforeEach has installed the server.
 */
async function codeFor(phone: string): Promise<string> {
  await new AccountService().getVerCode(phone, CodeSceneType.login);
  return server.vercode(phone, CodeSceneType.login);
}

beforeEach(async () => {
  DataStore.clearAll();
  NativePorts.reset();
  NativePorts.use({
    anonymousId: async () => `anon-${Math.random()}`,
    oaid: async () => '',
    commonAbt: async () => {},
  });
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
  server = await LocalApiServer.start();
  // Points the app's shared HTTP client at this test's server; without it the requests below would
  // not reach the instance whose records are inspected.
  server.install(Https.instance, HttpIP.instance);
  UserPipeline.clear();
});

afterEach(async () => {
  restoreClock();
  await server.close();
  UserPipeline.clear();
});

describe('LoginViewModel against the local API server', () => {
  it('logs a new phone in by code and runs the follow-up steps', async () => {
    const phone = freshPhone();
    const code = await codeFor(phone);
    // Emptied after the code request, so the check of the printed lines at the end covers just the
    // login and its follow-up steps.
    Log.clear();
    const user = await new LoginViewModel().login(LoginType.phoneCode, { phone, code, need_logoff: 0 });

    expect(user.uid).toBeGreaterThan(0);
    expect(UserPipeline.user.uid).toBe(user.uid);
    expect(UserPipeline.user.isAnonymousLogin()).toBe(false);
    expect(DataStore.getInt(StoreKeys.previousLoginType)).toBe(LoginType.phoneCode);
    const [sent] = server.requests(Api.login);
    // The fields are compared as strings, so the number 0 given for need_logoff is expected as
    // '0'. The phone is expected encrypted and the code plain; encrypting the phone again matches
    // only because equal input gives equal output.
    expect(sent.fields).toMatchObject({
      mobile_phone: EncryptUtil._encryptAes(phone),
      mobile_vercode: code,
      login_type: '2',
      need_logoff: '0',
    });
    // The first reload has already reached the server when login resolves, hence no waiting; the
    // old-user report may come later and is polled for.
    expect(server.requests(Api.userCommonInfo)).toHaveLength(1);
    await vi.waitFor(() => expect(server.requests(Api.oldUserReport)).toHaveLength(1));
    // The second reload hangs on a timer of the fake clock, so it is sent only after this advance;
    // its request still travels in real time.
    clock.advance(secondReloadMs);
    await vi.waitFor(() => expect(server.requests(Api.userCommonInfo)).toHaveLength(2));
    // Nothing printed names the phone, the code or the session.
    const printed = Log.lines.join('\n');
    for (const secret of [phone, code, user.sid]) expect(printed).not.toContain(secret);
  });

  it('completes once the user is set even when the reload of the common information fails', async () => {
    const phone = freshPhone();
    const code = await codeFor(phone);
    // The login itself succeeds and just the reload after it gets a 500, which must not turn the
    // result into a failure.
    await server.force({ path: Api.userCommonInfo, kind: 'status', status: 500 });
    const user = await new LoginViewModel().login(LoginType.phoneCode, { phone, code });
    expect(user.uid).toBeGreaterThan(0);
    expect(UserPipeline.user.uid).toBe(user.uid);
    expect(DataStore.getInt(StoreKeys.previousLoginType)).toBe(LoginType.phoneCode);
  });

  // The arguments are functions because codeFor needs the server, which does not exist yet when
  // the table is built. The wrong code is derived so that it has six digits and never equals the
  // issued one: 123456 gives 223457, and 950000 gives 150002.
  it.each([
    [
      'a wrong code',
      async (phone: string) => ({ phone, code: String((Number(await codeFor(phone)) % 899999) + 100001) }),
      '验证码错误，请重新输入',
    ],
    ['no code issued', async (phone: string) => ({ phone, code: '123456' }), '验证码已失效，请重新获取'],
  ])('fails with the server text for %s and keeps nobody logged in', async (_name, args, text) => {
    const failure = await rejection(
      new LoginViewModel().login(LoginType.phoneCode, await args(freshPhone())),
    );
    expect(failure.errorDesc).toBe(text);
    // Without abnormal-login information loginAndLeave hands such a failure to `refused` instead
    // of opening the abnormal login.
    expect(abnormalInfoOf(failure)).toBeUndefined();
    expect(UserPipeline.user.sid).toBe('');
  });

  it('fails with the MobileInfo of a phone that belongs to another account', async () => {
    const phone = freshPhone();
    await server.app.inject({ method: 'POST', url: '/__test/account', payload: { phone, equity_status: 2 } });
    // The conflict needs someone logged in already: the anonymous user asks for a phone that the
    // account created above holds.
    await new LoginViewModel().login(LoginType.anonymous);
    const anonymous = UserPipeline.user;
    const failure = await rejection(
      new LoginViewModel().login(LoginType.phoneCode, { phone, code: await codeFor(phone) }),
    );
    const info = abnormalInfoOf(failure);
    expect(info?.mobile).toBe(phone);
    expect(info?.equityStatus).toBe(2);
    expect(failure.errorDesc).toBe('');
    // The anonymous user stays.
    expect(UserPipeline.user.uid).toBe(anonymous.uid);
  });

  it('refuses the dummy kind and a non-digit code without a request', async () => {
    const vm = new LoginViewModel();
    expect((await rejection(vm.login(LoginType.dummy))).errorDesc).toBe('不存在的登录方式');
    expect(
      (await rejection(vm.login(LoginType.phoneCode, { phone: '13800138000', code: '12a' }))).errorDesc,
    ).toBe('请输入正确的验证码');
    // No recorded login request shows that both refusals come from checks made before sending.
    expect(server.requests(Api.login)).toHaveLength(0);
  });

  it('keeps the login type: 6 after the anonymous login, unchanged by a refresh', async () => {
    const vm = new LoginViewModel();
    const user = await vm.login(LoginType.anonymous);
    expect(DataStore.getInt(StoreKeys.previousLoginType)).toBe(LoginType.anonymous);
    expect(DataStore.getBoolean(StoreKeys.isNewRegisterUser)).toBe(true);
    // Overwritten with another kind so that a refresh that stored a type of its own would show;
    // the value must still be phoneCode afterwards.
    DataStore.putInt(StoreKeys.previousLoginType, LoginType.phoneCode);
    const token = EncryptUtil._encryptAes(
      JSON.stringify({ uid: user.uid, uuid: user.uuid, register_time: user.registerTime, sid: user.sid }),
    );
    const refreshed = await vm.refresh({ refresh_token: token });
    expect(refreshed.sid).not.toBe(user.sid);
    expect(DataStore.getInt(StoreKeys.previousLoginType)).toBe(LoginType.phoneCode);
    expect(DataStore.getBoolean(StoreKeys.isNewRegisterUser)).toBe(false);
  });
});

describe('LoginViewModel checks', () => {
  // Ten digits, twelve digits and a leading 2 are all refused as malformed, while an empty phone
  // has its own text; undefined means the phone is accepted.
  it.each([
    ['', '请输入手机号!'],
    ['1380013800', '手机号格式不正确!'],
    ['138001380001', '手机号格式不正确!'],
    ['23800138000', '手机号格式不正确!'],
    ['13800138000', undefined],
  ])('phone %j: %s', (phone, tips) => {
    expect(LoginViewModel.phoneUnavailableTips(phone)).toBe(tips);
  });

  // Five characters are too few and six are enough. The comparison applies only when a
  // confirmation is given, so undefined skips it.
  it.each([
    ['', undefined, '请输入密码!'],
    ['12345', undefined, '请输如数字/字母/符号组合，不少于6-20位密码!'],
    ['123456', undefined, undefined],
    ['123456', '123456', undefined],
    ['123456', '123457', '密码前后不一致'],
  ])('password %j / %j: %s', (password, confirmation, text) => {
    expect(LoginViewModel.passwordUnavailable(password, confirmation)).toBe(text);
  });

  it('reports a login answer without its user record', () => {
    const body = {
      status: 1,
      result: { scene_type: 1, login_data: { sid: '', real_mobile: '13800138000' } },
    };
    // The body is tried both parsed and as JSON text, since either form must lose login_data while
    // the status and scene type remain.
    for (const data of [body, JSON.stringify(body)]) {
      const stripped = withoutUserRecord({ status: 200, statusText: '', headers: {}, data, url: '/x' });
      expect(JSON.stringify(stripped?.data)).not.toContain('login_data');
      expect(stripped?.data).toMatchObject({ status: 1, result: { scene_type: 1 } });
    }
  });
});

describe('the one-click login when the carrier does not answer', () => {
  it('fails with "登录失败,请重试" after 5 s and sends no login', async () => {
    const { Jverify, JverifyCode, jverifyWebHandlers } = await import(
      '@/services/one_click_login/jverify.ts'
    );
    // The handlers object is shared by the module and changed in place, so a copy is kept for the
    // finally block to put back.
    const scripted = { ...jverifyWebHandlers };
    jverifyWebHandlers.setup = () => ({ code: JverifyCode.initSuccess });
    // Neither promise ever settles, which leaves the timeout as the one way for the login to end.
    jverifyWebHandlers.preLogin = () => new Promise(() => undefined);
    jverifyWebHandlers.loginAuth = () => new Promise(() => undefined);
    try {
      await Jverify.init();
      const posted = vi.spyOn(Https, 'post');
      let settled = false;
      const login = rejection(new LoginViewModel().login(LoginType.jverify)).finally(() => {
        settled = true;
      });
      // One millisecond short of the limit the login must still be pending; the next advance
      // brings the total to 5000 and ends it.
      clock.advance(4999);
      await Promise.resolve();
      expect(settled).toBe(false);
      clock.advance(1);
      expect((await login).errorDesc).toBe('登录失败,请重试');
      expect(posted).not.toHaveBeenCalledWith(Api.login, expect.anything());
    } finally {
      Object.assign(jverifyWebHandlers, scripted);
      Jverify.resetForTest();
    }
  });
});
