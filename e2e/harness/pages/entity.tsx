// Demo pages: the current user followed by two views (browser tests), and the entity benchmark:
// reading and writing a 1 MB answer of nested entities, median of 5 runs.
import { observer } from 'mobx-react-lite';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { Abt } from '../../../src/model/abt/abt.ts';
import { CustomServiceQuestion } from '../../../src/model/customer/custom_service_question.ts';
import { User } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { entity, f, k } from '../../../src/util/json/entity.ts';
import { BenchPage, median } from '../demo_kit.tsx';

/**
 * Raw JSON with the server's key names. It serves as the user set by the demo button and as the
 * base that `benchUser` overrides.
 */
const demoUser = {
  sid: 'harness-session-0001',
  uid: 1001,
  nick_name: '测试用户',
  real_mobile: '13800001234',
  bind_info: [{ login_type: 2, name: '13800001234' }],
  practice_part: [1, 7],
  ranking: 3,
};

/**
 * `observer` tracks the observables read while rendering, so the header follows the current user
 * by itself, although its parent passes no props and does not render again.
 */
const UserHeader = observer(function UserHeader() {
  const user = UserPipeline.user;
  return <h1>{user.isLogin() ? user.nickName : '未登录'}</h1>;
});

/**
 * A second, independent observer of the same user: a single `setUser` or `clear` has to reach both
 * views without either knowing of the other.
 */
const UserCard = observer(function UserCard() {
  const user = UserPipeline.user;
  return (
    <section aria-label="用户卡片">
      <p>用户ID：{user.uid}</p>
      <p>绑定手机：{user.isPhoneBind() ? '是' : '否'}</p>
    </section>
  );
});

function EntityUserPage() {
  return (
    <BasicConsumerWidget tag="EntityUserPage">
      <div style={{ padding: 16 }}>
        <UserHeader />
        <UserCard />
        <button onClick={() => UserPipeline.setUser(User.fromJson(demoUser))}>设置用户</button>
        <button onClick={() => UserPipeline.clear()}>退出登录</button>
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * One entity of each shape the benchmark covers: a list of entities and two nested single ones.
 * The field keys must match those of the object built in `benchAnswerText`.
 */
class BenchAnswer extends entity('BenchAnswer', {
  users: f.list('users', k.entity(User)),
  faq: f.entity('faq', CustomServiceQuestion),
  abt: f.entity('abt', Abt),
}) {}

/**
 * The spread comes first so that the fields below replace the demo values. For i = 3 the uid is
 * 100003, the minutes are 10.5 and `ranking_settlement` is 1.
 */
function benchUser(i: number) {
  return {
    ...demoUser,
    sid: `bench-session-${i}`,
    uid: 100000 + i,
    nick_name: `练习者${i}`,
    avatar: `https://cdn.example.com/avatar/${i}.png`,
    practice_minutes: i * 3.5,
    register_time: 1700000000 + i,
    bind_info: [
      { login_type: 3, name: `微信用户${i}` },
      { login_type: 2, name: '13800001234' },
    ],
    ranking_settlement: i % 2,
  };
}

/**
 * Builds the fixed questions and test groups first, then adds users until the text reaches about
 * `targetBytes`. The content depends on the index alone, so every call gives the same text.
 */
function benchAnswerText(targetBytes: number): string {
  const question = (i: number) => ({
    answer: '请在设置页中打开相应开关，然后重新进入训练页面。'.repeat(2),
    question: `常见问题${i}`,
    id: i,
    link: { link_type: 1, link_title: '帮助', link_content: `https://h5.example.com/faq/${i}`, extra: { i } },
    category_id: i % 5,
    image_list: [{ url: `https://cdn.example.com/faq/${i}.png`, width: 750, height: 420 }],
  });
  // `users` starts empty and is cast to `object[]`, because a bare `[]` would not get a type the
  // loop below can push into.
  const answer = {
    users: [] as object[],
    faq: {
      category_list: [1, 2, 3, 4, 5].map((id) => ({ id, title: `分类${id}` })),
      question_list: Array.from({ length: 300 }, (_, i) => question(i)),
    },
    abt: {
      abt_list: [7, 28, 31, 55, 69].map((t) => ({
        abt_type: t,
        abt_version: 'v1',
        abt_content: t === 31 ? { vip: 2 } : 2,
      })),
    },
  };
  const encoder = new TextEncoder();
  // Sizes are UTF-8 bytes, not string length: a Chinese character counts 1 in `length` but 3 bytes
  // here.
  let size = encoder.encode(JSON.stringify(answer)).length;
  // The loop tests a running total, which avoids serialising the whole growing answer again for
  // each user.
  for (let i = 0; size < targetBytes; i++) {
    const user = benchUser(i);
    answer.users.push(user);
    // The extra 1 is the comma between array elements. With n users there are n - 1 commas, so the
    // total ends one above the real length.
    size += encoder.encode(JSON.stringify(user)).length + 1;
  }
  return JSON.stringify(answer);
}

/**
 * The text is built once, outside the timed part. Each run then parses it, builds the entities and
 * writes them back, and the medians damp a slow run such as the first.
 */
function runEntityBench() {
  const text = benchAnswerText(1024 * 1024);
  const reads: number[] = [];
  const decodes: number[] = [];
  const writes: number[] = [];
  // Keeps the last run's output for the read-back check, which also gives the serialised text a
  // use.
  let written = '';
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    // Parsed afresh in each run, so no run receives objects that an earlier one has already
    // handled.
    const json: unknown = JSON.parse(text);
    const t1 = performance.now();
    const answer = BenchAnswer.fromJson(json);
    const t2 = performance.now();
    written = JSON.stringify(answer.toJson());
    const t3 = performance.now();
    // Reading counts from t0 and so includes `JSON.parse`, while decoding counts from t1 and
    // covers `fromJson` alone. With marks at 0, 8 and 20 ms, they are 20 and 12.
    reads.push(t2 - t0);
    decodes.push(t2 - t1);
    // Covers both `toJson` and the final `stringify`.
    writes.push(t3 - t2);
  }
  // Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3.
  const round = (v: number) => Math.round(v * 10) / 10;
  // `copyReadsBack` reads the written text and writes it again. It compares with `written` rather
  // than the source text, so it shows that a second round trip changes nothing, not that the first
  // kept every source key.
  return {
    bytes: new TextEncoder().encode(text).length,
    users: BenchAnswer.fromJson(JSON.parse(text)).users.length,
    readMedianMs: round(median(reads)),
    fromJsonMedianMs: round(median(decodes)),
    writeMedianMs: round(median(writes)),
    copyReadsBack: JSON.stringify(BenchAnswer.fromJson(JSON.parse(written)).toJson()) === written,
  };
}

export const routes: Record<string, RouteHandler> = {
  '/entityUser': () => <EntityUserPage />,
  '/entityBench': () => (
    <BenchPage tag="EntityBenchPage" testId="entity-bench-result" measure={runEntityBench} />
  ),
};
