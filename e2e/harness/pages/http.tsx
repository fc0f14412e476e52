// Demo pages of the HTTP client, for the browser tests and the HTTP benchmark.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { UserPack } from '../../../src/model/user/user.ts';
import { AppState } from '../../../src/platform/app_state.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { Api } from '../../../src/services/http/api.ts';
import type { ApiResponse } from '../../../src/services/http/api_response.ts';
import { Https } from '../../../src/services/http/https.ts';
import { commonParams } from '../../../src/services/http/interceptor/params_interceptor.ts';
import { JsonDecoder } from '../../../src/services/http/json_decoder.ts';
import { sign } from '../../../src/services/http/sign.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { BenchPage, buttonStyle as button, median, pageStyle as page } from '../demo_kit.tsx';

/**
 * Each byte gives two digits, so 4 bytes make 8 characters; padding turns 10 into "0a".
 * `Array.from` is used because `map` on a `Uint8Array` would turn the strings back into numbers.
 */
function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * A failure shows both its description and its code, so a test can tell one kind of failure from
 * another.
 */
function outcome(r: ApiResponse<unknown>, success: string): string {
  return r.isOk({ ignoreT: true }) ? success : `失败：${r.errorDesc}（${r.errorCode}）`;
}

/**
 * As an observer it renders again when the observable user changes, as after the POST below. The
 * result text is ordinary component state.
 */
const HttpDemoPage = observer(function HttpDemoPage() {
  const [result, setResult] = useState('');
  // Takes the flag's value at mount. The page shows this copy, so the button further down sets
  // both the flag and the copy.
  const [reached, setReached] = useState(AppState.officialPageReached);
  const user = UserPipeline.user;
  // Shows the placeholder at once, then whatever text the task resolves with. A task must
  // therefore turn a failed answer into text itself, as `outcome` does. If two tasks overlap, the
  // later one to finish is shown.
  const run = (task: () => Promise<string>) => {
    setResult('请求中…');
    void task().then(setResult);
  };
  return (
    <BasicConsumerWidget tag="HttpDemoPage">
      <div style={page}>
        <h1 style={{ fontSize: 20 }}>网络请求演示</h1>
        <p>当前用户：{user.sid ? `已登录（${user.uid}）` : '未登录'}</p>
        <p>{reached ? '已进入正式页面' : '启动中'}</p>
        <p>登录页数量：{Routers.navigator.routes.filter((r) => r.name === '/login').length}</p>
        <button
          style={button}
          onClick={() =>
            run(async () => {
              const r = await Https.get(Api.getServiceTime);
              // The success text gets its second half when `local_time` is a number, so a success
              // without the expected field is visible on the page.
              return outcome(r, `GET成功：${typeof r.t?.local_time === 'number' ? '服务器时间已取得' : ''}`);
            })
          }
        >
          签名GET
        </button>
        <button
          style={button}
          onClick={() =>
            run(async () => {
              // The id holds Chinese characters, a space, "&" and "=", which have to be escaped in
              // a form or query, so signing and sending must agree on them. The random part makes
              // a new id for each press.
              const r = await Https.post(Api.login, {
                params: { login_type: 6, anonymous_id: `演示 设备&${randomHex(4)}=1` },
                reader: (json) => UserPack.fromJson(json),
              });
              // The user is replaced when the answer holds a pack. Without one the current user
              // stays, and the optional chain below falls back to 0.
              if (r.t) UserPipeline.setUser(r.t.loginData);
              return outcome(r, `POST成功：用户${r.t?.loginData.uid ?? 0}`);
            })
          }
        >
          签名POST
        </button>
        <button
          style={button}
          onClick={() =>
            run(async () => {
              // A client whose key the server does not share.
              const other = new Https({ signKey: randomHex(16) });
              return outcome(await other.get(Api.getServiceTime), 'GET成功');
            })
          }
        >
          其他密钥
        </button>
        <button
          style={button}
          onClick={() => run(async () => outcome(await Https.get(Api.configInfo), '配置已取得'))}
        >
          读取配置
        </button>
        <button
          style={button}
          onClick={() =>
            run(async () => {
              // Both requests are in flight together, so two answers about the same session can
              // arrive close to each other. `Promise.all` keeps the request order, so the codes
              // are listed first request first.
              const answers = await Promise.all([
                Https.get(Api.userCommonInfo),
                Https.get(Api.userCommonInfo),
              ]);
              return `会话结果：${answers.map((a) => a.errorCode).join(',')}`;
            })
          }
        >
          会话请求
        </button>
        <button
          style={button}
          onClick={() => {
            // The flag is for code that reads `AppState`, and the state call after it makes this
            // page show the change.
            AppState.officialPageReached = true;
            setReached(true);
          }}
        >
          进入正式页面
        </button>
        <p data-testid="http-result">结果：{result}</p>
      </div>
    </BasicConsumerWidget>
  );
});

// Benchmark figures, measured inside the page.

/** Runs `work` while a message-channel heartbeat measures the longest stretch the UI thread was busy. */
async function longestBusy<T>(
  work: () => Promise<T> | T,
): Promise<{ value: T; longestMs: number; totalMs: number }> {
  // The two ports pass one message round and round, each delivery being a task of its own. The
  // time between two deliveries is how long something else held the thread. Nested timers would
  // not do, as browsers hold them to about 4 ms.
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    // A delivery delayed by 30 ms of blocking work records a gap of about 30 ms.
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  // Gives the heartbeat time to get going before anything is measured.
  await new Promise((r) => setTimeout(r, 50));
  const started = performance.now();
  // Restarts the measurement, so gaps from the warm-up do not count.
  last = started;
  longest = 0;
  const value = await work();
  // Taken before the pause below, so those 20 ms stay out of the total.
  const totalMs = performance.now() - started;
  // Work that never yields lets no heartbeat through until it is over. This pause lets the delayed
  // message arrive and record the gap; without it `longest` would still be 0 for such work.
  await new Promise((r) => setTimeout(r, 20));
  // Stops the handler from posting again; otherwise the messages would go round for as long as the
  // ports stay open.
  running = false;
  channel.port1.close();
  return { value, longestMs: longest, totalMs };
}

/**
 * `toFixed` returns text, and `Number` turns it back into a figure without trailing zeros: 1.499
 * gives 1.5.
 */
const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * Measures signing, request latency and decoding one after another, so that no part competes with
 * another for the thread.
 */
async function runHttpBench(): Promise<Record<string, number>> {
  // Signing: a typical request's parameters (common parameters, time and a few of the caller's).
  const params = {
    ...commonParams(),
    course_id: '1024',
    page: '1',
    keyword: '燃脂',
    time: '1767225600000',
    timezone: '8',
  };
  const key = import.meta.env.VITE_SIGN_KEY ?? '';
  const signs = 20_000;
  const t0 = performance.now();
  for (let i = 0; i < signs; i++) sign(params, key);
  // Milliseconds times 1000 are microseconds, shared among the signatures: 400 ms for 20,000 gives
  // 20 µs each.
  const signUs = ((performance.now() - t0) * 1000) / signs;

  // 1,000 sequential signed requests.
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  for (let i = 0; i < 1000; i++) {
    const s = performance.now();
    // Awaited inside the loop, so one request is in flight at a time and its latency holds no
    // queueing behind the others. The changing `n` makes every request's parameters different.
    const r = await Https.get(Api.getServiceTime, { params: { n: i } });
    latencies.push(performance.now() - s);
    // An answer with another status is counted here, but its latency stays among the samples.
    if (r.status !== 1) failures++;
  }
  const seconds = (performance.now() - started) / 1000;

  // A 1 MB body: decoded in the worker, and on the UI thread.
  const items = Array.from({ length: 6000 }, (_, i) => ({
    id: i,
    title: `第${i}节 燃脂训练`,
    cover: `https://img.example/${i}.webp`,
    tags: ['全身', '初级'],
    duration: 600 + i,
  }));
  let body = JSON.stringify({ status: 1, error_code: 0, error_desc: '', result: { list: items } });
  // Measured in encoded bytes, since the Chinese titles take more bytes than characters. The text
  // is rebuilt after each added item, all before any timing starts.
  while (new TextEncoder().encode(body).byteLength < 1_048_576) {
    // `items.length` is read before the push, so the ids carry on from 6000 without a gap.
    items.push({ ...items[0], id: items.length });
    body = JSON.stringify({ status: 1, error_code: 0, error_desc: '', result: { list: items } });
  }
  // Each decode below gets a `slice()` with a buffer of its own, so `bytes` stays intact for the
  // next one even if a buffer is handed over to the worker.
  const bytes = new TextEncoder().encode(body);
  await JsonDecoder.decode(bytes.slice().buffer); // starts the worker
  // The call before this one has already started the worker, so its start-up time is not in these
  // figures.
  const inWorker = await longestBusy(() => JsonDecoder.decode(bytes.slice().buffer));
  // Includes turning the bytes into text, so it starts from the same input as the worker's decode.
  const onUi = await longestBusy(() => JSON.parse(new TextDecoder().decode(bytes)) as unknown);

  return {
    signUsPerRequest: round(signUs, 2),
    requests: 1000,
    failures,
    requestsPerSecond: round(1000 / seconds, 0),
    medianLatencyMs: round(median(latencies)),
    bodyBytes: bytes.byteLength,
    workerTotalMs: round(inWorker.totalMs),
    workerLongestUiTaskMs: round(inWorker.longestMs),
    uiThreadTotalMs: round(onUi.totalMs),
    uiThreadLongestUiTaskMs: round(onUi.longestMs),
  };
}

export const routes: Record<string, RouteHandler> = {
  '/httpDemo': () => <HttpDemoPage />,
  '/httpBench': () => <BenchPage tag="HttpBenchPage" testId="http-bench-result" measure={runHttpBench} />,
};
