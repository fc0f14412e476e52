// Demo pages of the key-value store and the practice-record database, for the browser tests and
// the storage benchmark.
import { useEffect, useState } from 'react';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { DatabaseHelper } from '../../../src/services/database/database_helper.ts';
import { WriteState } from '../../../src/services/database/database_protocol.ts';
import { PlayAction } from '../../../src/services/database/play_action.ts';
import { PlayActionDao } from '../../../src/services/database/play_action_dao.ts';
import { SessionType } from '../../../src/services/database/session_type.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { ActionType } from '../../../src/util/action_type.ts';
import { BenchPage, buttonStyle as button, median, pageStyle as page } from '../demo_kit.tsx';

/**
 * Demo, benchmark and bulk records each have a user of their own. Queries go by uid, so the
 * benchmark's exact row count isn't disturbed by records written on the other pages.
 */
const demoUid = 7001;
const demoStart = 1767225600;
const benchUid = 7002;
const bulkUid = 7003;
const demoKey = 'storeDemoSavedAt';

/**
 * A storage already chosen wins over the waiting flag. Without one, the text tells a wait for
 * another page from an opening still in progress.
 */
function storageText(): string {
  const storage = DatabaseHelper.storage;
  if (storage === 'opfs') return '存储：OPFS';
  if (storage === 'memory') return '存储：内存';
  if (DatabaseHelper.waiting) return '存储：等待其他页面';
  return '存储：打开中';
}

/** The database's state as the demo shows it, read again every 100 ms. */
function useStorageText(): string {
  const [text, setText] = useState(storageText());
  // The state is polled, as nothing here announces a change. Setting the same text again causes no
  // new render, and the cleanup stops the timer when the page goes.
  useEffect(() => {
    const timer = setInterval(() => setText(storageText()), 100);
    return () => clearInterval(timer);
  }, []);
  return text;
}

/**
 * Shows what survives a reload: the saved time and the user are read from the store once, at
 * mount, and the records on demand.
 */
function StoreDemoPage() {
  const storage = useStorageText();
  const [openFailure, setOpenFailure] = useState('');
  const [status, setStatus] = useState('');
  const [rows, setRows] = useState<PlayAction[] | undefined>();
  // The initializer runs at mount only, so a write leaves this value as it was; the new time shows
  // after the page is loaded again.
  const [savedAt] = useState(() => DataStore.getLong(demoKey));
  // Read from the temporary store, which matches the `true` given to `putString` in `write`; both
  // sides must name the same store.
  const [user] = useState(() => DataStore.getString('user', { temporary: true }));

  useEffect(() => {
    // A failed opening arrives as a result with `ok` false, and its message then takes the place
    // of the storage text.
    void DatabaseHelper.init().then((result) => {
      setOpenFailure(result.ok ? '' : `打开失败：${result.error.message}`);
    });
  }, []);

  // The record goes first and the two store entries follow, so an insert that throws leaves the
  // saved time and the user unchanged.
  const write = async () => {
    const action = new PlayAction({
      actionType: ActionType.exit,
      sessionType: SessionType.plan,
      practiceStartTime: demoStart,
      sessionId: 88,
      uid: demoUid,
      actionNum: 3,
      playTime: 300,
      practiceLabels: ['燃脂'],
    });
    try {
      const state = await PlayActionDao.insert(action);
      DataStore.putLong(demoKey, 1767225600123);
      DataStore.putString('user', JSON.stringify({ uid: demoUid }), true);
      // The insert can succeed in different degrees: pending means in this page's memory only,
      // journaled adds "（暂存）", and any other state is shown as plainly written.
      setStatus(
        state === WriteState.pending
          ? `尚未保存 ${action.primaryKey}（仅在本页内存中，数据库可用后写入）`
          : `已写入 ${action.primaryKey}${state === WriteState.journaled ? '（暂存）' : ''}`,
      );
    } catch (e) {
      setStatus(`写入失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // A failed read changes only the status; the rows of the last good read stay on screen.
  const read = async () => {
    try {
      setRows(await PlayActionDao.queryAll(demoUid));
    } catch (e) {
      setStatus(`读取失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // `rows` is undefined until the first read, which shows no list at all, while an empty answer
  // shows "没有记录".
  return (
    <BasicConsumerWidget tag="StoreDemoPage">
      <div style={page}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>练习记录</div>
        <div>{openFailure || storage}</div>
        <div>上次写入时间：{savedAt}</div>
        <div>当前用户：{user || '无'}</div>
        <button style={button} onClick={write}>
          写入练习记录
        </button>
        <button style={button} onClick={read}>
          读取练习记录
        </button>
        <div>{status}</div>
        {rows && (
          <ul>
            {rows.length === 0 && <li>没有记录</li>}
            {rows.map((r) => (
              <li key={r.primaryKey}>
                {r.primaryKey} · 时长 {r.playTime ?? 0} 秒 · {(r.practiceLabels ?? []).join('、')}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * Keeps three decimals of a millisecond: 1.23456 becomes 1234.56, then 1235, then 1.235.
 */
const round = (ms: number) => Math.round(ms * 1000) / 1000;

/** The storage figures: five runs of 1,000 inserts and a query, and 10,000 key-value operations. */
async function measure(): Promise<Record<string, string | number>> {
  // Opening is awaited before any clock starts, so its cost is in none of the figures.
  const opened = await DatabaseHelper.init();
  if (!opened.ok) throw opened.error;
  const runs = 5;
  const inserts = 1000;
  const totals: number[] = [];
  const singles: number[] = [];
  const queries: number[] = [];
  for (let run = 0; run < runs; run++) {
    // The records are built before the clock starts. Each run has its own range of start times:
    // run 0 uses 1,000,000 to 1,000,999 and run 1 begins at 1,001,000.
    const actions = Array.from(
      { length: inserts },
      (_, i) =>
        new PlayAction({ practiceStartTime: 1_000_000 + run * inserts + i, uid: benchUid, actionNum: 1 }),
    );
    const started = performance.now();
    // One insert is awaited before the next, so `singles` measures each on its own, 5,000 values
    // over the five runs, while `totals` gets one value per run.
    for (const action of actions) {
      const t = performance.now();
      await PlayActionDao.insert(action);
      singles.push(performance.now() - t);
    }
    totals.push(performance.now() - started);
    const q = performance.now();
    const rows = await PlayActionDao.queryAll(benchUid);
    queries.push(performance.now() - q);
    // The count must be exact: fewer rows mean lost inserts, and more mean records left from an
    // earlier run. Either would make the query time worthless.
    if (rows.length !== inserts) throw new Error(`queryAll answered ${rows.length} rows`);
    // Deleted after the clocks have stopped, so the next run starts from an empty user and the
    // query again finds just 1,000 rows.
    for (const action of actions) await PlayActionDao.delete(action);
  }

  const kvOps = 10_000;
  // The operations share 100 keys, so each key is written 100 times; operation 9,907 goes to
  // "benchKey7".
  const kvKey = (i: number) => `benchKey${i % 100}`;
  let t = performance.now();
  for (let i = 0; i < kvOps; i++) DataStore.putInt(kvKey(i), i);
  const kvWrite = performance.now() - t;
  t = performance.now();
  // After the writes key k holds 9,900 + k, and each key is read 100 times, so correct reads add
  // up to 100 × 994,950 = 99,495,000. The sum is returned as a check on the reads.
  let sum = 0;
  for (let i = 0; i < kvOps; i++) sum += DataStore.getInt(kvKey(i));
  const kvRead = performance.now() - t;
  for (let i = 0; i < 100; i++) DataStore.remove(kvKey(i));

  return {
    dbStorage: DatabaseHelper.storage ?? 'unknown',
    db1000InsertsMedianMs: round(median(totals)),
    dbSingleInsertMedianMs: round(median(singles)),
    dbQueryAll1000RowsMedianMs: round(median(queries)),
    kv10000WritesMs: round(kvWrite),
    kv10000ReadsMs: round(kvRead),
    kvReadChecksum: sum,
  };
}

/**
 * Many practice records at once, for the browser tests: `window.recordsDemo` writes one record
 * per start time and reads the start times stored.
 */
function RecordsDemoPage() {
  const storage = useStorageText();
  useEffect(() => {
    // `write` resolves when its insert does, so a test can await one record before the next or
    // start many at once. `starts` asks the database anew at each call.
    const demo = {
      write: async (start: number) => {
        await PlayActionDao.insert(new PlayAction({ practiceStartTime: start, uid: bulkUid, actionNum: 1 }));
      },
      starts: async () => (await PlayActionDao.queryAll(bulkUid)).map((r) => r.practiceStartTime),
      journalSize: () => DatabaseHelper.journalSize,
    };
    // Set before the opening begins, so a test can call it while the database is still on its way.
    (window as unknown as { recordsDemo?: typeof demo }).recordsDemo = demo;
    void DatabaseHelper.init();
  }, []);
  return (
    <BasicConsumerWidget tag="RecordsDemoPage">
      <div style={page}>
        <div>{storage}</div>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/recordsDemo': () => <RecordsDemoPage />,
  '/storeDemo': () => <StoreDemoPage />,
  '/storeBench': () => <BenchPage tag="StoreBenchPage" testId="bench-result" measure={measure} />,
};
