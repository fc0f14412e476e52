/*
 * Drives Https calls through the real axios client with only its adapter replaced, then checks
 * what was sent, what ApiResponse came back and what happened to the user, the page stack, the
 * cache and the log. The adapter sits on the shared Https.instance and stays there until replaced,
 * so a test installs its own before it sends. The hook before each test resets the state that
 * requests read: storage, base address, device id, user and the splash flag. Anomaly uploads pass
 * through the same adapter as API calls, so they are told apart by path and counted only after a
 * macrotask.
 */
import { createHash } from 'node:crypto';
import { type AxiosAdapter, AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { Navigation } from '@/services/navigation.ts';
import { Log } from '@/util/log.ts';
import { Api } from './api.ts';
import { Https } from './https.ts';
import { maskedNames } from './interceptor/logger_interceptor.ts';

/**
 * Must equal the key the request signer uses, or the signature checks below fail.
 */
const signKey = import.meta.env.VITE_SIGN_KEY ?? '';
/**
 * Computed with Node's own hash and not the app's md5Hex, so signatures and cache keys are checked
 * against an independent result.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * One request as the adapter saw it. The fields are the decoded form body of a POST and the
 * decoded query of other methods.
 */
interface Sent {
  method: string;
  url: URL;
  headers: Record<string, string>;
  fields: Record<string, string>;
  body: string;
}

/**
 * One scripted answer. A string body is delivered as text, other values as the bytes of their
 * JSON; status defaults to 200.
 */
interface Answer {
  status?: number;
  statusText?: string;
  body?: unknown;
}

/** A transport that records what is sent and answers from a script (default: an empty success). */
function transport(answer: (sent: Sent) => Answer | Promise<Answer> = () => ({ body: { status: 1 } })) {
  // Filled by the adapter and shared with the returned helpers, which filter it anew on each call
  // and so see later requests too.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // The adapter runs after the request interceptors, so this address and the headers below
    // include whatever they added.
    const url = new URL(Https.instance.client.getUri(config));
    const body = typeof config.data === 'string' ? config.data : '';
    // A name that occurs twice keeps its last value here.
    const fields = Object.fromEntries(
      config.method === 'post' ? new URLSearchParams(body) : url.searchParams,
    ) as Record<string, string>;
    // Header names are lowercased so that the tests need not know the case they were set in.
    const s: Sent = {
      method: config.method ?? '',
      url,
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]),
      ),
      fields,
      body,
    };
    // Recorded before the answer is awaited, so a request whose answer throws or is held back
    // still counts as sent.
    sent.push(s);
    const a = await answer(s);
    const raw = a.body;
    // Bytes take the decoding path of a real binary answer; strings let a test send text that is
    // not JSON, such as an HTML page.
    const data = typeof raw === 'string' ? raw : new TextEncoder().encode(JSON.stringify(raw)).buffer;
    // Resolves for error statuses as well, since a custom adapter bypasses axios's status check; a
    // 500 therefore reaches the response handling and not the catch branch.
    return {
      data,
      status: a.status ?? 200,
      statusText: a.statusText ?? 'OK',
      headers: {},
      config,
      request: {},
    };
  };
  // Defaults are merged into each request when it is made, so this affects requests sent from now
  // on.
  Https.instance.client.defaults.adapter = adapter;
  return {
    sent,
    /** Requests other than the anomaly uploads. */
    api: () => sent.filter((s) => !s.url.pathname.includes(Api.clientUpload)),
    uploads: () => sent.filter((s) => s.url.pathname.includes(Api.clientUpload)).map((s) => s.fields),
  };
}

/**
 * Recomputes the signature from the received fields: all names but sign, sorted, each as
 * name=value&, then the key. Fields b=2 and a=1 give the MD5 of "a=1&b=2&signkey=" followed by the
 * key.
 */
function verifies(fields: Record<string, string>): boolean {
  const names = Object.keys(fields)
    .filter((n) => n !== 'sign')
    .sort();
  return md5(`${names.map((n) => `${n}=${fields[n]}&`).join('')}signkey=${signKey}`) === fields.sign;
}

/**
 * Lets pending promise callbacks and one round of timers run. Requests do not await their anomaly
 * upload, so it may still be on its way when the answer returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Drops cached answers that an earlier test wrote.
  localStorage.clear();
  Https.instance.setBaseUrl('http://api.test/');
  DeviceEnvironment.update({ deviceId: 'dev-1' });
  // The sid and uid here are the ones expected later in common parameters, in cache keys and in
  // the session-end rule.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-abc', uid: 7 }));
  // While this is false, error code 10006 has no effect on the user or the pages; tests of that
  // rule switch it on themselves.
  AppState.officialPageReached = false;
});

// Undoes the spies, such as the one on navigator.onLine, so that an offline test does not leave
// the next one offline.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('signed requests', () => {
  it('a GET carries the common parameters, the time and a signature the receiver can recompute', async () => {
    const t = transport();
    // uid and sid collide with common parameters on purpose, the text needs URL escaping, and the
    // null value must be left out of the query.
    const r = await Https.get(Api.configInfo, { params: { uid: 99, sid: 'mine', q: '跑步 机', none: null } });
    expect(r.status).toBe(1);
    const [s] = t.api();
    expect(s.url.href.startsWith('http://api.test/fitness/conf/info?')).toBe(true);
    // An exact list: a common parameter added or dropped fails here, and so would "none" if it
    // were sent.
    expect(Object.keys(s.fields).sort()).toEqual(
      [
        'q',
        'ft_version',
        'ft_devicetype',
        'ft_channel',
        'ft_sub_channel',
        'ft-devicename',
        'ft_deviceversion',
        'ft_deviceid',
        'ft-real-deviceid',
        'ft_screentype',
        'ft_brand',
        'sid',
        'uid',
        'oaid',
        'ft_isgray',
        'time',
        'timezone',
        'sign',
      ].sort(),
    );
    // The common parameters replace the caller's; the signature covers the values sent.
    expect(s.fields).toMatchObject({
      uid: '7',
      sid: 'sid-abc',
      q: '跑步 机',
      ft_deviceid: 'dev-1',
      timezone: '8',
    });
    // The fields are already decoded, so this passes only if the signature covers the plain text
    // and not its escaped form.
    expect(verifies(s.fields)).toBe(true);
    expect(s.headers).toMatchObject({ 'ft-deviceid': 'dev-1', 'request-project': '3', 'ft-isgray': 'false' });
    // A page cannot set these; the platform does.
    expect(s.headers['user-agent']).toBeUndefined();
  });

  it('a POST sends a signed form body', async () => {
    const t = transport();
    // The space, & and = inside the value would split or alter the form if it were not escaped.
    await Https.post(Api.login, { params: { login_type: 6, anonymous_id: '甲 乙&丙=1' } });
    const [s] = t.api();
    expect(s.method).toBe('post');
    expect(s.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The parameters travel in the body alone, so none may show up in the address.
    expect(s.url.search).toBe('');
    expect(s.fields).toMatchObject({ login_type: '6', anonymous_id: '甲 乙&丙=1', uid: '7' });
    expect(verifies(s.fields)).toBe(true);
  });

  it('requests marked "ignoreInterceptor" and HEAD requests carry no app headers, parameters or signature', async () => {
    const t = transport(() => ({ body: 'bytes' }));
    // The last argument is the offset to resume from: 5 becomes the header "bytes=5-".
    await Https.download('http://cdn.test/a.mp3', '/files/a.mp3', undefined, 5);
    await Https.head('http://cdn.test/a.mp3');
    // Both calls were awaited in turn, so the recorded order is the order of sending.
    const [download, head] = t.sent;
    expect(download.url.search).toBe('');
    expect(download.headers.range).toBe('bytes=5-');
    expect(download.headers['ft-deviceid']).toBeUndefined();
    expect(head.url.search).toBe('');
    expect(head.headers['ft-deviceid']).toBeUndefined();
    expect(head.headers['request-project']).toBeUndefined();
  });
});

describe('answers', () => {
  // Each row is a body and the response expected for it. A success without a result still yields
  // an entity, with uid 0, and an empty object is a readable failure with code 0. Code -1 marks an
  // answer that could not be read, whether its JSON has the wrong shape or it is no JSON at all.
  it.each([
    [
      { status: 1, result: { sid: 's', uid: 3 } },
      { status: 1, errorCode: 0, errorDesc: '', uid: 3 },
    ],
    [{ status: 1 }, { status: 1, errorCode: 0, errorDesc: '', uid: 0 }],
    [
      { status: 0, error_code: 10001, error_desc: '参数错误' },
      { status: 0, errorCode: 10001, errorDesc: '参数错误' },
    ],
    [{}, { status: 0, errorCode: 0, errorDesc: '' }],
    // An answer of another shape shows the error table's text, not an empty one.
    [[{ status: 1 }], { status: 0, errorCode: -1, errorDesc: '数据解析错误，请重试' }],
    [3, { status: 0, errorCode: -1, errorDesc: '数据解析错误，请重试' }],
    [{ status: '1' }, { status: 0, errorCode: -1, errorDesc: '数据解析错误，请重试' }],
    [
      { status: 1, result: [] },
      { status: 0, errorCode: -1, errorDesc: '数据解析错误，请重试' },
    ],
    [
      { status: 1, result: { uid: '3' } },
      { status: 0, errorCode: -1, errorDesc: '数据解析错误，请重试' },
    ],
    ['<html>oops</html>', { status: 0, errorCode: -1, errorDesc: '网络连接超时，请重试' }],
    ['', { status: 0, errorCode: -1, errorDesc: '网络连接超时，请重试' }],
  ])('body %j gives %j', async (body, expected) => {
    const t = transport(() => ({ body }));
    const r = await Https.get(Api.userCommonInfo, { reader: (json) => User.fromJson(json) });
    expect({ status: r.status, errorCode: r.errorCode, errorDesc: r.errorDesc }).toEqual({
      status: expected.status,
      errorCode: expected.errorCode,
      errorDesc: expected.errorDesc,
    });
    expect(r.isOk()).toBe(expected.status === 1);
    // A row without uid expects no entity at all, not an entity with empty fields.
    if ('uid' in expected) expect(r.t?.uid).toBe(expected.uid);
    else expect(r.t).toBeUndefined();
    // Only answers the app could not read are reported.
    await flush();
    // A failure that the server states in a readable envelope, such as code 10001, is a normal
    // answer and uploads nothing.
    expect(t.uploads().length).toBe(expected.errorCode === -1 ? 1 : 0);
  });

  // The HTTP status itself becomes the error code, so a 404 gives status 0, errorCode 404 and
  // httpStatus 404.
  it.each([
    [400, '请求语法错误'],
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [405, '请求方法被禁止'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
    [402, 'Payment Required'],
  ])(
    'HTTP %i reaches the caller as "%s" and is reported without session or signature',
    async (code, text) => {
      // The upload needs a success of its own; otherwise it would get the failing status as well.
      const t = transport((s) =>
        s.url.pathname.includes(Api.clientUpload)
          ? { body: { status: 1 } }
          : { status: code, statusText: text, body: '' },
      );
      const r = await Https.get(Api.configInfo, { params: { a: 1 } });
      expect([r.status, r.errorCode, r.errorDesc, r.httpStatus]).toEqual([0, code, text, code]);
      await flush();
      const [upload] = t.uploads();
      // The reported interface is the address without its query; the parameters go to ext_info.
      expect(upload).toMatchObject({
        interface: 'http://api.test/fitness/conf/info',
        exception_des: `statusCode异常--${code}`,
      });
      expect(upload.ext_info).toContain('a=1');
      // The leading ? or & ties the match to a whole parameter name, so a longer name ending in
      // "sid" does not trip it.
      expect(upload.ext_info).not.toMatch(/[?&](sid|sign)=/);
      expect(upload.ext_info).toContain('uid=7');
      // Although the report leaves out the failed request's signature, the upload is an API call
      // too and carries a valid one of its own.
      expect(verifies(upload)).toBe(true);
    },
  );

  it('an unreadable answer is reported without the session, tokens or phone number it holds', async () => {
    const t = transport((s) =>
      s.url.pathname.includes(Api.clientUpload)
        ? { body: { status: 1 } }
        : {
            body: {
              status: 1,
              result: { uid: 'x', sid: 'sid-abc', refresh_token: 'rt-1', mobile: '13812345678' },
            },
          },
    );
    // The uid is a string, which the reader rejects, so the answer counts as unreadable and its
    // text goes into the report.
    await Https.get(Api.userCommonInfo, { reader: (json) => User.fromJson(json) });
    await flush();
    const [upload] = t.uploads();
    // The harmless field that caused the failure stays readable; only the secrets are taken out.
    expect(upload.response_string).toContain('"uid":"x"');
    expect(upload.response_string).not.toMatch(/sid-abc|rt-1|13812345678/);
  });

  it('a report carries none of the parameters the request logger masks, in its address or its texts', async () => {
    // The failing body holds secrets in two notations, as query parameters and as a JSON property,
    // because a report's text may contain either.
    const t = transport((s) =>
      s.url.pathname.includes(Api.clientUpload)
        ? { body: { status: 1 } }
        : {
            status: 500,
            body: 'bad: /x?mobile_vercode=482913&password=pw-secret-1&keep=1 {"refresh_token":"rt-secret-2","ok":1}',
          },
    );
    // Each value is distinctive, so finding one anywhere in the upload proves a leak.
    const secrets = {
      mobile_vercode: '482913',
      password: 'pw-secret-1',
      refresh_token: 'rt-secret-2',
      mobile_phone: 'enc-phone-3',
      real_mobile: 'enc-real-4',
      phone: 'enc-phone-5',
    };
    await Https.get(Api.configInfo, { params: { a: 1, ...secrets } });
    await flush();
    const [upload] = t.uploads();
    const sent = JSON.stringify(upload);
    // Uses the logger's own list, so a name added there is checked here without touching this
    // test.
    for (const name of maskedNames) {
      expect(upload.ext_info).not.toMatch(new RegExp(`[?&]${name}=`));
      // Matches a name in both notations: ?password= as well as "refresh_token" in quotes.
      expect(upload.response_string ?? '').not.toMatch(new RegExp(`[?&"]${name}["=]`));
    }
    // Searching by value also catches a secret that ended up under another name or in another
    // field.
    for (const value of Object.values(secrets)) expect(sent).not.toContain(value);
    expect(upload.ext_info).toContain('a=1');
    expect(upload.interface).toBe('http://api.test/fitness/conf/info');
  });

  it('an upload that fails is not reported again', async () => {
    // Answers the upload with 500 as well, which would start an endless chain if failed uploads
    // were reported.
    const t = transport(() => ({ status: 500, body: '' }));
    await Https.get(Api.configInfo);
    await flush();
    // The second wait gives a report about the failed upload time to appear before the count.
    await flush();
    expect(t.uploads().length).toBe(1);
  });

  it('a failed request is a time-out while online and the offline message while offline', async () => {
    // Throwing here stands for a request that got no response, so the caller's answer comes from
    // the error path and not from a status.
    transport(() => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    });
    const online = await Https.get(Api.configInfo);
    expect([online.status, online.errorCode, online.errorDesc]).toEqual([0, -1, '网络连接超时，请重试']);
    // Connectivity is looked up after the failure, so the same network error now gives code 0 and
    // the offline text in place of -1 and the time-out text.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offline = await Https.get(Api.configInfo);
    expect([offline.status, offline.errorCode, offline.errorDesc]).toEqual([
      0,
      0,
      '当前网络状态异常，请检查并打开网络设置',
    ]);
  });

  it('an answer that does not start within 10 s fails as a time-out', async () => {
    vi.useFakeTimers();
    // Never answers by itself; the promise ends only when the client aborts the request through
    // its signal.
    const adapter: AxiosAdapter = (config) =>
      new Promise((_, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      });
    Https.instance.client.defaults.adapter = adapter;
    // Tracks completion without awaiting, since an await would hang while the fake clock stands
    // still.
    let settled = false;
    const pending = Https.get(Api.configInfo).finally(() => {
      settled = true;
    });
    // 9,900 ms is just short of the limit; the further 200 ms make 10,100 and pass the 10,000 ms
    // mark.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    // Real time has to return here because later tests wait with setTimeout.
    vi.useRealTimers();
    const r = await pending;
    expect([r.errorCode, r.errorDesc]).toEqual([-1, '网络连接超时，请重试']);
  });
});

describe('session end (error code 10006)', () => {
  const ended = { status: 0, error_code: 10006, error_desc: '登录已失效' };
  // Counts login pages on the whole stack, not just on top, so a covered one is included.
  const loginPages = () => Routers.navigator.routes.filter((r) => r.name === '/login').length;

  // Runs after the file's own beforeEach, so the user is already set when the page stack is
  // rebuilt.
  beforeEach(() => {
    Routers.initRouters();
    // The guard avoids defining the route again when it is already there.
    if (!Routers.router.has('/login')) Routers.router.define('/login', () => null);
    // Leaves the home page alone on the stack, so the count of login pages starts at 0.
    void Routers.navigator.pushAndRemoveAll(Routers.router.build('/'));
  });

  // The splash flag is still false here; the caller gets code 10006, but the user stays signed in.
  it('changes nothing before the first regular page', async () => {
    transport(() => ({ body: ended }));
    const r = await Https.get(Api.userCommonInfo);
    expect(r.errorCode).toBe(10006);
    expect(UserPipeline.user.sid).toBe('sid-abc');
    expect(loginPages()).toBe(0);
  });

  it('afterwards clears the user and opens the login page once for answers arriving together', async () => {
    AppState.officialPageReached = true;
    transport(() => ({ body: ended }));
    // All three go out under sid-abc. The first answer handled clears the user, so the other two
    // no longer match the current session and stop before they reach the login page.
    await Promise.all([Https.get(Api.userCommonInfo), Https.get(Api.configInfo), Https.get(Api.commonAbt)]);
    expect(UserPipeline.user.sid).toBe('');
    expect(UserPipeline.user.uid).toBe(0);
    expect(loginPages()).toBe(1);
  });

  it('opens no second login page when one is on the stack under another route, and one again once it closed', async () => {
    AppState.officialPageReached = true;
    if (!Routers.router.has('/covering')) Routers.router.define('/covering', () => null);
    transport(() => ({ body: ended }));
    await Https.get(Api.userCommonInfo);
    // Opening the page may take more than one turn, so the test polls until it is on the stack.
    await vi.waitFor(() => expect(loginPages()).toBe(1));
    void Routers.navigator.push(Routers.router.build('/covering'));
    expect(Routers.navigator.top?.name).toBe('/covering');
    // Each later request goes out under a session of its own, which then ends too.
    UserPipeline.setUser(User.fromJson({ sid: 'sid-def', uid: 8 }));
    // This session is current, so the user is cleared again, but the login page under the covering
    // route stops a second one.
    await Https.get(Api.configInfo);
    await Promise.resolve();
    expect(UserPipeline.user.sid).toBe('');
    expect(loginPages()).toBe(1);

    // Removing the login page ends the login call, which is what allows a later session end to
    // open it again.
    void Routers.navigator.pushAndRemoveAll(Routers.router.build('/'));
    await vi.waitFor(() => expect(loginPages()).toBe(0));
    // The loginOpening flag is reset in a finally callback, which needs a turn to run before the
    // next request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    UserPipeline.setUser(User.fromJson({ sid: 'sid-ghi', uid: 9 }));
    await Https.get(Api.configInfo);
    await vi.waitFor(() => expect(loginPages()).toBe(1));
  });

  it('opens no second login page while the first is still opening, and one again once it closed', async () => {
    AppState.officialPageReached = true;
    // The login page's code is still loading: it is on no stack yet, and opens when the test says.
    let closed!: () => void;
    // Holds the login call open without putting a page on the stack, so only the loginOpening flag
    // can stop a second call.
    const login = vi
      .spyOn(Navigation.current, 'login')
      .mockImplementation(() => new Promise<unknown>((resolve) => (closed = () => resolve(undefined))));
    transport(() => ({ body: ended }));
    await Https.get(Api.userCommonInfo);
    expect(login).toHaveBeenCalledTimes(1);
    // A request of the next session ends with 10006 too.
    UserPipeline.setUser(User.fromJson({ sid: 'sid-def', uid: 8 }));
    await Https.get(Api.configInfo);
    // The flag holds back only the navigation; the ended session is still cleared.
    expect(UserPipeline.user.sid).toBe('');
    expect(login).toHaveBeenCalledTimes(1);

    // Ends the held login call; the wait below lets its finally callback reset the flag.
    closed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    UserPipeline.setUser(User.fromJson({ sid: 'sid-ghi', uid: 9 }));
    await Https.get(Api.configInfo);
    expect(login).toHaveBeenCalledTimes(2);
  });

  // Each row gives a description, a step before sending, a step between sending and answering, and
  // the session id expected at the end.
  it.each([
    ['sent without a session (after a logout)', () => UserPipeline.clear(), () => undefined, ''],
    [
      'sent under a session replaced before it was answered',
      () => undefined,
      () => UserPipeline.setUser(User.fromJson({ sid: 'sid-new', uid: 8 })),
      'sid-new',
    ],
    ['sent under a session cleared before it was answered', () => undefined, () => UserPipeline.clear(), ''],
  ])(
    'an answer to a request %s neither clears the user nor opens the login page',
    async (_, before, during, sid) => {
      AppState.officialPageReached = true;
      before();
      // Assigned when the adapter is called, so it doubles as the sign that the request has gone
      // out.
      let answer!: () => void;
      transport(() => new Promise<Answer>((resolve) => (answer = () => resolve({ body: ended }))));
      const pending = Https.get(Api.practiceStat);
      // The request notes its session id before sending, so from here on a change of user can no
      // longer alter what it was sent under.
      await vi.waitFor(() => expect(answer).toBeDefined());
      during();
      answer();
      // The caller still receives the error code; only the effects on the user and the pages are
      // suppressed.
      expect((await pending).errorCode).toBe(10006);
      expect(UserPipeline.user.sid).toBe(sid);
      // Gives a wrongly started navigation time to show up before the pages are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loginPages()).toBe(0);
    },
  );

  it('clears the user without navigating for a request that asks not to navigate', async () => {
    AppState.officialPageReached = true;
    transport(() => ({ body: ended }));
    // The option stops the rule after it has cleared the user and before it opens the page.
    await Https.get(Api.userCommonInfo, { ignoreNavigateLogin: true });
    expect(UserPipeline.user.sid).toBe('');
    expect(loginPages()).toBe(0);
  });
});

describe('response cache', () => {
  it('keys by path and caller parameters and keeps the "result" per user', async () => {
    transport(() => ({ body: { status: 1, result: { sid: 'x', uid: 5, nick_name: '小明' }, extra: 1 } }));
    // Builds a new request on each call, so a cached answer must come from the store and not from
    // the instance.
    const request = () =>
      Https.request(Api.userCommonInfo, { params: { b: 1, a: 'x' }, reader: (json) => User.fromJson(json) });
    // Parameters keep the caller's order, b before a, so the same pair written the other way round
    // has a different key.
    expect(request()._getCacheKey()).toBe(md5('/fitness/user/common/info{b: 1, a: x}'));
    // Without parameters the word null follows the path in the hashed text.
    expect(Https.request(Api.userCommonInfo)._getCacheKey()).toBe(md5('/fitness/user/common/infonull'));

    // A miss is an ordinary response with status 0 and no error text, not an exception.
    const before = request().cache();
    expect([before.status, before.t, before.errorDesc]).toEqual([0, undefined, '']);

    // A plain get succeeds but stores nothing, as caching has to be asked for.
    await request().get();
    expect(request().cache().status).toBe(0);

    await request().get({ inCache: true });
    const after = request().cache();
    expect(after.status).toBe(1);
    expect(after.t?.nickName).toBe('小明');
    // The 7 after the key is the signed-in user's uid, not the uid 5 inside the answer.
    const stored = DataStore.getString(`${request()._getCacheKey()}7`);
    // Only the result is stored; the envelope's status and its extra field are left out.
    expect(JSON.parse(stored)).toEqual({ sid: 'x', uid: 5, nick_name: '小明' });

    // The lookup now ends in 42 and misses, so one user never sees the answer kept for uid 7.
    UserPipeline.setUser(User.fromJson({ sid: 'other', uid: 42 }));
    expect(request().cache().status).toBe(0);
  });

  it('reads an answer back at once, while its write waits for the page to be idle', async () => {
    transport(() => ({ body: { status: 1, result: { uid: 5, nick_name: '小明' } } }));
    const request = () => Https.request(Api.userCommonInfo, { reader: (json) => User.fromJson(json) });
    // The raw localStorage name, read directly because a read through the app's cache already sees
    // the answer before it is written.
    const key = `defaultMmkv:${request()._getCacheKey()}7`;
    await request().get({ inCache: true });
    expect(localStorage.getItem(key)).toBeNull();
    // The page that reads the cache right after finds the answer.
    expect(request().cache().t?.nickName).toBe('小明');
    // One macrotask is enough here for the postponed write to reach localStorage.
    await flush();
    expect(JSON.parse(localStorage.getItem(key) ?? '')).toEqual({ uid: 5, nick_name: '小明' });
  });

  it('does not cache failed answers', async () => {
    // The result is present, so it is the status 0 that keeps this answer out of the cache.
    transport(() => ({ body: { status: 0, error_code: 1, result: { uid: 1 } } }));
    const r = Https.request(Api.userCommonInfo, { reader: (json) => User.fromJson(json) });
    await r.get({ inCache: true });
    expect(r.cache().status).toBe(0);
  });
});

describe('debug log', () => {
  it('masks session, signature and phone numbers', async () => {
    transport();
    // Empties the log first, so the lines checked come from the two requests below.
    Log.clear();
    await Https.post(Api.getVerCode, { params: { mobile_phone: '13800001111', phone: '13900002222', x: 1 } });
    await Https.get(Api.configInfo, { params: { password: 'p@ss' } });
    const text = Log.lines.join('\n');
    expect(text).toContain('*** Request ***');
    expect(text).toContain('sid=***');
    expect(text).toContain('mobile_phone=***');
    // Looks for the values themselves, so a secret is found wherever in the log it was printed.
    for (const secret of ['sid-abc', '13800001111', '13900002222', 'p@ss'])
      expect(text).not.toContain(secret);
    // An MD5 signature is 32 hex digits; a masked one does not match.
    expect(text).not.toMatch(/sign=[0-9a-f]{32}/);
  });
});
