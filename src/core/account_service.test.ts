/*
 * Runs AccountService through the app's real HTTP layer against a fresh local API server for each
 * test, with the device ports replaced by fixed answers. Tests log in by a direct request, call
 * the service, then compare two things: the fields the server recorded and the user held in
 * UserPipeline. That holder is the state shared between helper, service and checks, so it is
 * cleared around each test. Failures are arranged by forcing a server answer, by going without a
 * session or by resetting the ports. The last groups follow the stored keys of a user through
 * logout and deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginType, type User, UserPack } from '@/model/user/user.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { isUserKey, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { readerOf } from '@/util/json/entity.ts';
import { commonParamNames } from '../../server/sign.ts';
import { AccountService, CodeSceneType, reloadRetryMs } from './account_service.ts';
import { HttpIP } from './http_ip.ts';
import { NativePorts } from './native_ports.ts';
import { UserPipeline } from './user_pipeline.ts';

const phone = '13812345678';
/**
 * The expected ciphertext is computed apart from the service's own, so comparing the two relies on
 * equal text encrypting to equal output.
 */
const enc = (text: string) => EncryptUtil._encryptAes(text);
/**
 * Binding sends all of these fields, with sex going out as gender "2", while a logoff sends just
 * the two ids and the token beside the login type.
 */
const wechat = {
  unionId: 'union-1',
  openId: 'open-1',
  accessToken: 'wx-token',
  sex: 2,
  province: '浙江',
  city: '杭州',
  headImgUrl: 'https://img.example/head.png',
};
const apple = { iosAccessToken: 'apple-token', iosUniqId: 'apple-1', nickName: '林' };

let server: LocalApiServer;
/**
 * One instance can serve all tests because the service has no fields; the user lives in
 * UserPipeline.
 */
const vm = new AccountService();
/**
 * Takes the place of the A/B-test refresh that userCommonInfo starts after storing a reloaded
 * user, so its call count equals the number of successful reloads.
 */
const commonAbt = vi.fn(async () => undefined);

/** The fields the service put into a request (common parameters, time and signature left out). */
function callerFields(path: string): Record<string, string>[] {
  // What remains after this filter is compared exactly, so a parameter the service adds or drops
  // by mistake shows up as a difference.
  const common = new Set<string>([...commonParamNames, 'time', 'timezone', 'sign']);
  return server
    .requests(path)
    .map((r) => Object.fromEntries(Object.entries(r.fields).filter(([k]) => !common.has(k))));
}

/**
 * Turns an expected rejection into a value. A promise that fulfils yields undefined here, which is
 * no ApiResponse, so an operation that wrongly succeeds fails the test instead of passing
 * unnoticed.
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
 * Logs in through Https directly, as the service has no login operation, and fills the holder
 * itself. Without the session id this brings, userCommonInfo would return an empty user and send
 * nothing. The random device id keeps repeated logins within one test apart.
 */
async function loginAnonymously(): Promise<User> {
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  UserPipeline.setUser(r.t!.loginData);
  return r.t!.loginData;
}

beforeEach(async () => {
  DataStore.clearAll();
  NativePorts.reset();
  // The mock outlives a single test, so calls left from an earlier one would spoil the exact count
  // checked after the operation steps.
  commonAbt.mockClear();
  NativePorts.use({
    anonymousId: async () => 'anon-1',
    wechatAuth: async () => ({ ok: true, value: wechat }),
    appleAuth: async () => ({ ok: true, value: apple }),
    commonAbt,
  });
  server = await LocalApiServer.start();
  // Must follow the start and precede any request, since both the HTTP client and the address
  // holder are pointed at this server here.
  server.install(Https.instance, HttpIP.instance);
  UserPipeline.clear();
});

afterEach(async () => {
  await server.close();
  UserPipeline.clear();
});

describe('AccountService operations against the local API server', () => {
  it('sends each operation with its parameters and leaves the user holder as the server has it', async () => {
    // Kept for two checks: the first reload must return the same account, and logout must leave
    // the holder as it was, because the service removes stored keys but does not clear
    // UserPipeline. For that reason the reload after logout still carries the old session and is
    // answered with 10006.
    const anonymous = await loginAnonymously();
    // Reads the code the server currently holds for the scene, so a getVerCode step for that scene
    // has to come earlier in the list.
    const code = (scene: CodeSceneType) => server.vercode(phone, scene);
    // In order: each step builds on the account left by the step before.
    const steps: [
      string,
      () => Promise<unknown>,
      string,
      () => Promise<Record<string, string>>,
      (u: User) => void,
    ][] = [
      [
        'userCommonInfo',
        () => vm.userCommonInfo(),
        Api.userCommonInfo,
        async () => ({}),
        (u) => expect(u.uid).toBe(anonymous.uid),
      ],
      [
        'getVerCode',
        () => vm.getVerCode(phone, CodeSceneType.bind),
        Api.getVerCode,
        async () => ({ mobile_phone: enc(phone), scene_type: '3', anonymous_id: 'anon-1' }),
        (u) => expect(u.isPhoneBind()).toBe(false),
      ],
      [
        'checkVerCode',
        async () => vm.checkVerCode(phone, await code(CodeSceneType.bind), CodeSceneType.bind),
        Api.checkVerCode,
        async () => ({
          mobile_phone: enc(phone),
          mobile_vercode: await code(CodeSceneType.bind),
          scene_type: '3',
        }),
        () => undefined,
      ],
      [
        'bindMobile',
        async () => vm.bindMobile(phone, await code(CodeSceneType.bind)),
        Api.bindMobile,
        async () => ({ mobile_phone: enc(phone), mobile_vercode: await code(CodeSceneType.bind) }),
        (u) => {
          // bindMobile changes nothing in the holder itself; these values arrive with the reload
          // it ends with.
          expect(u.isPhoneBind()).toBe(true);
          expect(u.isAnonymousLogin()).toBe(false);
          expect(u.realMobile).toBe(phone);
        },
      ],
      [
        'getVerCode for the password',
        () => vm.getVerCode(phone, CodeSceneType.set),
        Api.getVerCode,
        async () => ({ mobile_phone: enc(phone), scene_type: '5', anonymous_id: 'anon-1' }),
        (u) => expect(u.hasPasswd).toBe(false),
      ],
      [
        'setPassword',
        async () => vm.setPassword(phone, await code(CodeSceneType.set), 'secret123'),
        Api.setPassword,
        async () => ({
          mobile_phone: enc(phone),
          mobile_vercode: await code(CodeSceneType.set),
          password: enc('secret123'),
        }),
        (u) => expect(u.hasPasswd).toBe(true),
      ],
      [
        'bindWechat',
        () => vm.bindWechat(),
        Api.bindWechat,
        async () => ({
          login_type: '3',
          union_id: 'union-1',
          open_id: 'open-1',
          access_token: 'wx-token',
          gender: '2',
          province: '浙江',
          city: '杭州',
          headimgurl: 'https://img.example/head.png',
        }),
        (u) => expect(u.bindInfo.map((b) => b.loginType)).toContain(LoginType.wechat),
      ],
      [
        'bindApple',
        () => vm.bindApple(),
        Api.bindApple,
        async () => ({
          login_type: '5',
          ios_uniq_id: 'apple-1',
          nick_name: '林',
          ios_access_token: 'apple-token',
        }),
        (u) => expect(u.bindInfo.map((b) => b.loginType)).toContain(LoginType.apple),
      ],
      [
        'updateUserInfo',
        () => vm.updateUserInfo({ age: 28, height: 172, nick_name: '小林 ' }),
        Api.updateUserInfo,
        async () => ({ age: '28', height: '172', nick_name: '小林 ' }),
        (u) => expect([u.age, u.height, u.nickName]).toEqual([28, 172, '小林 ']),
      ],
      [
        'oldUserReport',
        async () => {
          vm.oldUserReport();
          // oldUserReport returns before its request has arrived, so the step waits for it;
          // otherwise the count taken after the run could still be 0.
          await vi.waitFor(() => expect(server.requests(Api.oldUserReport)).toHaveLength(1));
        },
        Api.oldUserReport,
        async () => ({}),
        () => undefined,
      ],
      ['logout', () => vm.logout(), Api.logout, async () => ({}), (u) => expect(u.uid).toBe(anonymous.uid)],
    ];
    // Six of the steps end in a successful reload: userCommonInfo, bindMobile, setPassword,
    // bindWechat, bindApple and updateUserInfo. The code requests, the code check, the report and
    // logout do not reload, which gives the count of 6 below.
    for (const [name, run, path, sent, holder] of steps) {
      // Some paths are used by more than one step. The second getVerCode starts with 1 earlier
      // request, must end with 2, and only the last one is compared.
      const before = server.requests(path).length;
      // Expected before the run: a binding uses its code up.
      const expected = await sent();
      await run();
      const fields = callerFields(path);
      expect(fields.length, name).toBe(before + 1);
      expect(fields[fields.length - 1], name).toEqual(expected);
      // The holder is read again after the run, because a reload replaces the user object.
      holder(UserPipeline.user);
    }
    // Every successful reload refreshed the A/B tests.
    expect(commonAbt).toHaveBeenCalledTimes(6);
    // The session is over on the server.
    await expect(rejection(vm.userCommonInfo())).resolves.toMatchObject({ errorCode: 10006 });
  });

  // Each row gives the login type, the caller's map and the fields that must arrive. Numbers
  // arrive as text, so a code of 1 is expected as "1". The WeChat row passes a phone number that
  // must not appear in the request, since logoff builds its own map for that type.
  it.each<[string, LoginType, Record<string, string | number> | undefined, Record<string, string>]>([
    [
      'a phone login sends the caller map as it is',
      LoginType.phoneCode,
      { mobile_phone: 'x', mobile_vercode: 1 },
      {
        mobile_phone: 'x',
        mobile_vercode: '1',
      },
    ],
    [
      'WeChat ignores the map and authorises again',
      LoginType.wechat,
      { mobile_phone: 'x' },
      {
        login_type: '3',
        union_id: 'union-1',
        open_id: 'open-1',
        access_token: 'wx-token',
      },
    ],
    [
      'Apple authorises again',
      LoginType.apple,
      undefined,
      {
        login_type: '5',
        ios_uniq_id: 'apple-1',
        nick_name: '林',
        ios_access_token: 'apple-token',
      },
    ],
    ['no map: only the common parameters', LoginType.anonymous, undefined, {}],
  ])('logoff: %s', async (_name, type, params, sent) => {
    await loginAnonymously();
    // The server's verdict does not matter here and may be a refusal; the check is on the single
    // request that was sent.
    await vm.logoff(type, params).catch(() => undefined);
    expect(callerFields(Api.logoff)).toEqual([sent]);
  });

  it('deletes a phone account with the code of the logoff scene', async () => {
    await loginAnonymously();
    await vm.getVerCode(phone, CodeSceneType.bind);
    await vm.bindMobile(phone, await server.vercode(phone, CodeSceneType.bind));
    await vm.getVerCode(phone, CodeSceneType.logoff);
    const code = await server.vercode(phone, CodeSceneType.logoff);
    // Checking the code does not use it up: the same code is accepted again by the deletion that
    // follows.
    await expect(vm.checkVerCode(phone, code, CodeSceneType.logoff)).resolves.toBe(true);
    // logoff does not encrypt a caller's map, so the phone value is passed in the form the
    // reloaded user carries it, not as the plain number.
    const bound = UserPipeline.user.phoneBindInfo().name;
    await expect(
      vm.logoff(LoginType.phoneCode, { mobile_phone: bound, mobile_vercode: Number(code) }),
    ).resolves.toBe(true);
    // Deletion leaves the session in the holder, so this call does reach the server and is
    // refused, rather than resolving with an empty user.
    await expect(rejection(vm.userCommonInfo())).resolves.toMatchObject({ errorCode: 10006 });
  });
});

describe('AccountService failures', () => {
  it('resolves with an empty user and sends nothing without a session', async () => {
    const u = await vm.userCommonInfo();
    expect(u.sid).toBe('');
    expect(server.sent).toEqual([]);
  });

  // Each row arranges a state, runs one operation and names the text it must fail with.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, string]>([
    [
      'a reload answered 500 keeps the user',
      () => server.force({ path: Api.userCommonInfo, kind: 'status', status: 500 }),
      () => vm.userCommonInfo(),
      '服务器内部错误',
    ],
    [
      'a code never issued',
      async () => undefined,
      () => vm.checkVerCode(phone, '123456', CodeSceneType.bind),
      '验证码已失效，请重新获取',
    ],
    [
      'a wrong code',
      async () => {
        // A code has to be issued first, or the server would answer as in the row above. The wrong
        // "123" still passes the local check for 1 to 9 digits, so it is the server that refuses
        // it.
        await vm.getVerCode(phone, CodeSceneType.bind);
      },
      () => vm.checkVerCode(phone, '123', CodeSceneType.bind),
      '验证码错误，请重新输入',
    ],
    [
      'a phone number the server refuses',
      async () => undefined,
      () => vm.getVerCode('12345', CodeSceneType.login),
      '请输入正确的手机号',
    ],
    [
      'a profile value the server refuses',
      async () => undefined,
      () => vm.updateUserInfo({ age: 500 }),
      '参数错误：age',
    ],
    [
      'a password set whose reload fails',
      async () => {
        await vm.getVerCode(phone, CodeSceneType.bind);
        await vm.bindMobile(phone, await server.vercode(phone, CodeSceneType.bind));
        await vm.getVerCode(phone, CodeSceneType.set);
        // Forced last, because bindMobile reloads the user too and would otherwise take the 503
        // meant for the reload inside setPassword. Unlike updateUserInfo, setPassword passes a
        // failed reload on to its caller.
        await server.force({ path: Api.userCommonInfo, kind: 'status', status: 503 });
      },
      async () => vm.setPassword(phone, await server.vercode(phone, CodeSceneType.set), 'secret123'),
      '服务器挂了',
    ],
  ])(
    '%s: fails with the server or error-table text, the user unchanged',
    async (_name, arrange, run, text) => {
      await loginAnonymously();
      await arrange();
      // Taken after the arrangement, since the password row binds a phone there and so replaces
      // the user.
      const user = UserPipeline.user;
      const failed = await rejection(run());
      expect(failed.errorDesc).toBe(text);
      expect(UserPipeline.user.toJson()).toEqual(user.toJson());
    },
  );

  it.each([
    ['WeChat is not installed', () => vm.bindWechat(), '您还未安装微信，请安装微信后重试'],
    ['Apple sign-in fails', () => vm.bindApple(), 'Apple授权失败，请重试'],
    [
      'the WeChat logoff authorisation fails',
      () => vm.logoff(LoginType.wechat),
      '您还未安装微信，请安装微信后重试',
    ],
  ])('%s: fails with the SDK text and sends nothing', async (_name, run, text) => {
    // Drops the successful authorisations set up before each test, so the default ports answer
    // with a failure.
    NativePorts.reset();
    await loginAnonymously();
    // The login itself was recorded; emptying the list lets the final check speak for the
    // operation alone.
    server.sent.length = 0;
    const failed = await rejection(run());
    expect([failed.errorDesc, failed.status, failed.errorCode]).toEqual([text, 0, 0]);
    expect(server.sent).toEqual([]);
  });

  it('refuses a code that is not a whole number before any request', async () => {
    await loginAnonymously();
    server.sent.length = 0;
    // One input for each way to miss the digits-only pattern: a letter, no digit at all and a
    // decimal point. The code is checked before anything is encrypted or sent.
    for (const run of [
      () => vm.checkVerCode(phone, '12a4', CodeSceneType.bind),
      () => vm.bindMobile(phone, ''),
      () => vm.setPassword(phone, '1.5', 'secret123'),
    ]) {
      expect((await rejection(run())).errorDesc).toBe('请输入正确的验证码');
    }
    expect(server.sent).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a failed code request opens the network-error page when online is %s: %i times',
    async (online, pages) => {
      const open = vi.fn();
      NativePorts.use({ isConnectivity: async () => online, openNetworkErrorPage: open });
      await server.force({ path: Api.getVerCode, kind: 'status', status: 500 });
      await rejection(vm.getVerCode(phone, CodeSceneType.login));
      expect(open).toHaveBeenCalledTimes(pages);
      // The other operations leave that to their caller.
      await server.force({ path: Api.updateUserInfo, kind: 'status', status: 500 });
      await loginAnonymously();
      await rejection(vm.updateUserInfo({ age: 30 }));
      // Still the same count: updateUserInfo rejects directly, without the connectivity check that
      // the two code operations make. Offline it therefore stays at 1 and does not become 2.
      expect(open).toHaveBeenCalledTimes(pages);
    },
  );
});

describe('after a profile update, a logout and a deletion', () => {
  it('reports a stored profile change as done when the reload fails, and reloads quietly later', async () => {
    const { Clocks, FakeClock } = await import('@/util/clock.ts');
    const clock = new FakeClock();
    // Installed before the update, because the retry is scheduled on whichever clock is current at
    // that moment.
    const restore = Clocks.use(clock);
    try {
      await loginAnonymously();
      await server.force({ path: Api.userCommonInfo, kind: 'status', status: 500 });
      const user = await vm.updateUserInfo({ age: 33 });
      // The server has stored 33, but the forced 500 kept the reload from bringing it, so the user
      // held since login is returned with age 0.
      expect(user.age).toBe(0);
      expect(server.requests(Api.userCommonInfo)).toHaveLength(1);
      // Moves time by exactly the retry wait. The forced answer served one request, so this second
      // reload gets through; it is not awaited by anyone, hence the polling below.
      clock.advance(reloadRetryMs);
      await vi.waitFor(() => expect(UserPipeline.user.age).toBe(33));
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a clock that stands
      // still.
      restore();
    }
  });

  it('removes the user’s cached answers and own keys, and only those, after logout and deletion', async () => {
    for (const end of ['logout', 'logoff'] as const) {
      const user = await loginAnonymously();
      const uid = user.uid;
      // A neighbouring id, and further down the id with a 1 appended: for user 12 these are 13 and
      // 121. The second catches a match on the mere beginning of the id.
      const other = uid + 1;
      const mine = [
        StoreKeys.configInfo(uid),
        StoreKeys.cacheObject('0123456789abcdef0123456789abcdef', uid),
        StoreKeys.sessionCompleteOfDay(uid, new Date(2026, 0, 5)),
        StoreKeys.practicalChallenge(uid, 7),
        StoreKeys.tabTooltipDisplay('plan', uid, new Date(2026, 0, 5)),
      ];
      const kept = [
        StoreKeys.configInfo(other),
        StoreKeys.configInfo(Number(`${uid}1`)),
        StoreKeys.cacheObject('0123456789abcdef0123456789abcdef', other),
        StoreKeys.privacyPolicyAgree,
        StoreKeys.previousLoginType,
      ];
      for (const k of [...mine, ...kept]) DataStore.putString(k, 'x');
      if (end === 'logout') await vm.logout();
      else await vm.logoff(LoginType.anonymous, {});
      expect(mine.filter((k) => DataStore.contains(k))).toEqual([]);
      expect(kept.filter((k) => !DataStore.contains(k))).toEqual([]);
      // Goes beyond the planted keys: anything else stored for this user during the round must be
      // gone as well.
      expect(userKeysLeft(uid)).toEqual([]);
    }
  });
});

describe('logout', () => {
  it('removes the user’s data from the device even when the server does not end the session', async () => {
    const user = await loginAnonymously();
    DataStore.putString(StoreKeys.configInfo(user.uid), 'x');
    await server.force({ path: Api.logout, kind: 'status', status: 500 });
    // A refused logout resolves with false instead of rejecting, and the removal runs after the
    // request whatever its outcome.
    await expect(vm.logout()).resolves.toBe(false);
    expect(userKeysLeft(user.uid)).toEqual([]);
  });

  it('answers true once the server ended the session', async () => {
    await loginAnonymously();
    await expect(vm.logout()).resolves.toBe(true);
  });
});

/**
 * Uses the same isUserKey test as the service's removal, so it shows that the removal ran; whether
 * the right keys count as the user's is checked by the explicit lists above.
 */
function userKeysLeft(uid: number): string[] {
  return DataStore.keys().filter((k) => isUserKey(k, uid));
}
