// Practice records written in one go, through the app's journal replay: in a fresh browser
// context, one page of the harness build holds the database (/storeDemo), a second one
// (/recordsDemo) writes the records, which all go into the journal in the key-value store while
// it waits for the database; then the holder closes, the second page's database opens and
// applies the journal, each entry removed once committed. A third page of the same origin,
// without the app (so it never asks for the database), hears each removal as a storage event:
// the time from the holder closed to the last entry removed; the same with a journal of one
// record is the database's open (and that record). The rows are then read back.
//
// Beside it, raw SQLite: the same 1,000 rows inserted in one transaction, in a worker of the page
// of bench/sqlite (the same SQLite build, pool file system and settings as the app's worker).
import type { Browser } from '@playwright/test';
import { evaluate, freshPage } from './context.ts';

export const records = 1000;

export interface ReplayRun {
  /** From the holder closed to the last journal entry removed. */
  total: number;
  /** From the holder closed to the first entry removed (the database's open and one write). */
  firstCommit: number;
  rowsBack: number;
  storage: string;
}

interface RecordsDemo {
  write(start: number): Promise<void>;
  starts(): Promise<number[]>;
  journalSize(): number;
}
declare global {
  interface Window {
    recordsDemo?: RecordsDemo;
  }
}

export async function journalReplayRun(
  browser: Browser,
  harness: (route: string) => string,
  count: number,
): Promise<ReplayRun> {
  const { context, page: holder } = await freshPage(browser, 1);
  try {
    await holder.goto(harness('/storeDemo'));
    await holder.getByText('存储：OPFS').waitFor({ timeout: 30_000 });

    const writer = await context.newPage();
    await writer.goto(harness('/recordsDemo'));
    await writer.getByText('存储：等待其他页面').waitFor({ timeout: 30_000 });
    const journaled = await writer.evaluate(async (n) => {
      const demo = window.recordsDemo!;
      for (let i = 0; i < n; i++) await demo.write(1_900_000_000 + i);
      return demo.journalSize();
    }, count);
    if (journaled !== count) throw new Error(`${journaled} of ${count} records went into the journal`);

    // A document of the same origin that is not the app: an unknown API path answers a 404 page.
    const observer = await context.newPage();
    const origin = new URL(harness('/')).origin;
    await observer.goto(`${origin}/fitness/bench-storage-observer`);
    const cdp = await context.newCDPSession(observer);
    await evaluate(
      cdp,
      `(() => {
        const seen = { removed: 0, first: undefined, last: undefined };
        window.__journal = seen;
        window.__journalDone = new Promise((resolve, reject) => {
          addEventListener('storage', (e) => {
            if (!e.key || !e.key.includes('playActionJournal:') || e.newValue !== null) return;
            seen.removed++;
            seen.first ??= e.timeStamp;
            seen.last = e.timeStamp;
            if (seen.removed === ${count}) resolve();
          });
          setTimeout(() => reject(new Error('journal not applied within 60 s: ' + seen.removed + ' entries')), 60000);
        });
        seen.closed = performance.now();
      })()`,
    );
    await holder.close();
    const seen = await evaluate<{ closed: number; first: number; last: number }>(
      cdp,
      'window.__journalDone.then(() => window.__journal)',
    );
    await writer.getByText('存储：OPFS').waitFor({ timeout: 10_000 });
    const rowsBack = await writer.evaluate(async () => (await window.recordsDemo!.starts()).length);
    return {
      total: seen.last - seen.closed,
      firstCommit: seen.first - seen.closed,
      rowsBack,
      storage: 'OPFS',
    };
  } finally {
    await context.close();
  }
}

export interface RawRun {
  /** The transaction of 1,000 inserts, timed in the worker. */
  transaction: number;
  /** From the page's message to the worker's answer. */
  roundTrip: number;
  rowsBack: number;
}

export async function rawSqliteRun(browser: Browser, url: string): Promise<RawRun> {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    await page.goto(`${url}/`, { waitUntil: 'load' });
    return await evaluate<RawRun>(cdp, `window.rawInserts(${records})`);
  } finally {
    await context.close();
  }
}
