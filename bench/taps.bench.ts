// The steps a user takes most beyond the first screen, on the production build at 4x CPU, each run
// in a fresh browser context (see user_runs.ts for each run and tap_probe.ts for how a tap is
// timed), five rounds; in each round every run is taken in turn with a null tap on the minimal
// React page (a tap that changes nothing, timed the same way), and each figure is printed as
// the median, its goal, and its ratio to the median of the null taps taken beside it:
// - "同意并继续" → the first onboarding page painted;
// - "生成你的定制方案" → the first tab's timetable painted;
// - a course card of the courses tab → the course detail's heading painted;
// - the first visit of "计划" → its zone's content painted;
// - a revisited tab ("首页", then "计划", each after the other) → its content painted;
// - "开始训练" on a course card → the first video frame of the play page (also unthrottled), as a
//   user signed in with a phone number (only such a user may start a course);
// - the action library scrolled to its end: the longest animation frame while it appends a page;
// - the consent dialog after the splash: the cold start's "privacy-dialog-shown" less the splash
//   page's 3 s, as a ratio of the minimal page's first paint (both from the same cold loads);
// then, without throttling, 1,000 practice records applied from the journal, less the same with a
// journal of one record (the database's open; journal_replay.ts), and the local API server under
// 50 clients against a bare Fastify (api_load.ts).
import type { Browser } from '@playwright/test';
import { apiLoad, path as apiPath } from './api_load.ts';
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';
import { journalReplayRun, rawSqliteRun, records } from './journal_replay.ts';
import {
  actionListRun,
  courseDetailRun,
  type NullTap,
  newUserRun,
  nullTap,
  playRun,
  type StoredState,
  signedInState,
} from './user_runs.ts';

const rounds = 5;
const replayRuns = 3;

/**
 * The runs to take: all, or those named in BENCH_TAPS (comma-separated: newUser, detail, play,
 * list, replay, api). The course detail, play and list runs start as the returning user that a
 * new-user run leaves, so one new-user run is always taken for them.
 */
const only = (process.env.BENCH_TAPS ?? '').split(',').filter(Boolean);
const wanted = (name: string) => only.length === 0 || only.includes(name);

/** The runs of one figure: the values measured, the failures, and the null taps taken beside them. */
class Series {
  readonly values: number[] = [];
  readonly failures: string[] = [];
  readonly baseline: number[] = [];

  add(value: number | undefined): void {
    if (value !== undefined && Number.isFinite(value)) this.values.push(value);
  }

  fail(e: unknown): void {
    this.failures.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
  }

  get median(): number | undefined {
    return this.values.length > 0 ? median(this.values) : undefined;
  }

  /** What did not run, when some runs failed. */
  get missing(): string {
    if (this.failures.length === 0) return '';
    return `; ${this.values.length} of ${this.values.length + this.failures.length} runs (failed: ${[...new Set(this.failures)].join(' / ')})`;
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (v: number) => `${v.toFixed(2)}x`;

/** "1234 ms (goal at most 600: OVER) · 14.2x the null tap (87 ms)" */
function tapFigure(s: Series, goal: number): string {
  const m = s.median;
  if (m === undefined) return `could not be measured (${[...new Set(s.failures)].join(' / ') || 'no run'})`;
  const verdict = m <= goal ? 'within' : 'OVER';
  const base = s.baseline.length > 0 ? median(s.baseline) : undefined;
  const beside = base === undefined ? '' : ` · ${ratio(m / base)} the null tap (${ms(base)})`;
  return `${ms(m)} (goal at most ${goal}: ${verdict})${beside}${s.missing}`;
}

async function attempt<T>(series: Series[], run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    for (const s of series) s.fail(e);
    return undefined;
  }
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const browser: Browser = ctx.browser;
  const s = {
    consent: new Series(),
    generate: new Series(),
    generateTitle: new Series(),
    detail: new Series(),
    planFirst: new Series(),
    planFirstFrame: new Series(),
    revisitHome: new Series(),
    revisitPlan: new Series(),
    play: new Series(),
    play1x: new Series(),
    list: new Series(),
    listLayout: new Series(),
    listScript: new Series(),
    listAppended: new Series(),
    dialog: new Series(),
    minimalPaint: new Series(),
    nullTaps: new Series(),
  };
  const videos = new Set<string>();
  const videoNotes: Record<string, number[]> = {};
  let listRows = '';
  let state: StoredState | undefined;
  let playState: StoredState | undefined;

  // One null tap, kept for the figures measured after it.
  const nullBeside = async (...series: Series[]): Promise<NullTap | undefined> => {
    const r = await attempt([s.nullTaps], () => nullTap(browser, ctx.minimal, 4));
    if (!r) return undefined;
    s.nullTaps.add(r.tap);
    for (const x of series) x.baseline.push(r.tap);
    return r;
  };
  const needState = (): StoredState => {
    if (!state) throw new Error('no returning user: no new-user run got through');
    return state;
  };
  // Only a registered user may start a course: the play runs start as a new user of their own,
  // signed in with a phone number (which ends that user's anonymous session on the server, so the
  // other runs' user is not used for it).
  const needPlayState = async (): Promise<StoredState> => {
    playState ??= await signedInState(browser, ctx.app, (await newUserRun(browser, ctx.app, 4)).state);
    return playState;
  };

  for (let round = 0; round < rounds; round++) {
    const newUser = [
      s.consent,
      s.generate,
      s.generateTitle,
      s.planFirst,
      s.planFirstFrame,
      s.revisitHome,
      s.revisitPlan,
    ];
    if (!wanted('newUser')) {
      if (!state && ['detail', 'play', 'list'].some(wanted))
        state = (await attempt([], () => newUserRun(browser, ctx.app, 4)))?.state;
    } else {
      const base = await nullBeside(...newUser);
      if (base) s.minimalPaint.add(base.firstPaint);
      const n = await attempt([...newUser, s.dialog], () => newUserRun(browser, ctx.app, 4));
      if (n) {
        state ??= n.state;
        s.dialog.add(n.dialog);
        s.consent.add(n.consent);
        s.generate.add(n.generate);
        s.generateTitle.add(n.generateTitle);
        s.planFirst.add(n.planFirst);
        s.planFirstFrame.add(n.planFirstFrame);
        s.revisitHome.add(n.revisitHome);
        s.revisitPlan.add(n.revisitPlan);
      }
    }

    if (wanted('detail')) {
      await nullBeside(s.detail);
      const d = await attempt([s.detail], () => courseDetailRun(browser, ctx.app, 4, needState()));
      s.detail.add(d?.heading);
    }

    if (wanted('play')) {
      await nullBeside(s.play);
      const p = await attempt([s.play], async () => playRun(browser, ctx.app, 4, await needPlayState()));
      if (p) {
        s.play.add(p.firstFrame);
        videos.add(p.video);
        for (const [k, v] of Object.entries(p.notes)) {
          if (typeof v !== 'number') continue;
          videoNotes[k] ??= [];
          videoNotes[k].push(v);
        }
      }
      const p1 = await attempt([s.play1x], async () => playRun(browser, ctx.app, 1, await needPlayState()));
      s.play1x.add(p1?.firstFrame);
    }

    if (!wanted('list')) continue;
    const list = [s.list, s.listLayout, s.listScript, s.listAppended];
    await nullBeside(...list);
    const l = await attempt(list, () => actionListRun(browser, ctx.app, 4, needState()));
    if (l) {
      s.list.add(l.longestFrame);
      s.listLayout.add(l.longestLayout);
      s.listScript.add(l.longestScript);
      s.listAppended.add(l.appended);
      listRows = l.rows;
    }
  }

  // Without throttling: the journal replay with raw SQLite beside it, then the API server.
  const replay = new Series();
  const replayFirst = new Series();
  const replayOne = new Series();
  const raw = new Series();
  let rowsBack = '';
  for (let i = 0; i < (wanted('replay') ? replayRuns : 0); i++) {
    const r = await attempt([raw], () => rawSqliteRun(browser, ctx.sqlite.url));
    raw.add(r?.transaction);
    const j = await attempt([replay, replayFirst], () => journalReplayRun(browser, ctx.harness, records));
    if (j) {
      replay.add(j.total);
      replayFirst.add(j.firstCommit);
      rowsBack = `${j.rowsBack} (storage ${j.storage})`;
    }
    const one = await attempt([replayOne], () => journalReplayRun(browser, ctx.harness, 1));
    replayOne.add(one?.total);
  }
  let server: Awaited<ReturnType<typeof apiLoad>> | string;
  try {
    if (!wanted('api')) throw new Error('not asked for');
    server = await apiLoad(ctx.app.dist);
  } catch (e) {
    server = `could not be measured (${e instanceof Error ? e.message : String(e)})`;
  }

  const figures: BenchFigures = {};
  const nullMedian = s.nullTaps.median;
  figures[
    `null tap on the minimal page: tap → next frame painted (4x, median of ${s.nullTaps.values.length})`
  ] =
    nullMedian === undefined
      ? `could not be measured (${s.nullTaps.failures[0] ?? 'no run'})`
      : ms(nullMedian);
  figures[`"同意并继续" → first onboarding page painted (4x, median of ${rounds})`] = tapFigure(
    s.consent,
    600,
  );
  figures[`"生成你的定制方案" → the first tab's timetable painted (4x)`] = tapFigure(s.generate, 600);
  if (s.generateTitle.median !== undefined)
    figures["  the first tab's title bar painted"] = ms(s.generateTitle.median);
  figures['course card ("晨起唤醒燃脂", courses tab) → course detail heading painted (4x)'] = tapFigure(
    s.detail,
    400,
  );
  figures['first visit of "计划" → its content painted (4x)'] = tapFigure(s.planFirst, 500);
  if (s.planFirstFrame.median !== undefined) figures['  its tab bar painted'] = ms(s.planFirstFrame.median);
  figures['revisited tab "首页" → its content painted (4x)'] = tapFigure(s.revisitHome, 150);
  figures['revisited tab "计划" → its content painted (4x)'] = tapFigure(s.revisitPlan, 150);
  figures['"开始训练" (course card) → first video frame (4x)'] = tapFigure(s.play, 700);
  if (videos.size > 0) {
    const seen = Object.entries(videoNotes)
      .map(([k, v]) => `${k} ${ms(median(v))}`)
      .join(', ');
    figures['  the first frame came from'] = `${[...videos].join(', ')}; ${seen}`;
  }
  figures['"开始训练" → first video frame, unthrottled'] =
    s.play1x.median === undefined ? tapFigure(s.play1x, 700) : `${ms(s.play1x.median)}${s.play1x.missing}`;
  figures['action library appends a page: longest animation frame (4x; goal no frame over 100 ms)'] =
    s.list.median === undefined
      ? tapFigure(s.list, 100)
      : s.list.median === 0
        ? `no frame of 50 ms or more (goal at most 100: within)${s.list.missing}`
        : tapFigure(s.list, 100);
  if (s.list.median !== undefined && s.list.median > 0)
    figures['  of that frame: scripts, then style and layout'] =
      `${ms(s.listScript.median ?? 0)}, ${ms(s.listLayout.median ?? 0)}; rows ${listRows}; next page painted ${ms(s.listAppended.median ?? 0)} after the first fling`;

  const dialog = s.dialog.median;
  const firstPaint = s.minimalPaint.median;
  figures[
    `consent dialog after the splash: (dialog − 3 s) / minimal page's first paint (4x, cold, median of ${rounds})`
  ] =
    dialog === undefined || firstPaint === undefined
      ? `could not be measured (${s.dialog.failures[0] ?? s.nullTaps.failures[0] ?? 'no run'})`
      : `${ratio((dialog - 3000) / firstPaint)} (goal at most 1.5x: ${(dialog - 3000) / firstPaint <= 1.5 ? 'within' : 'OVER'}) · dialog at ${ms(dialog)}, minimal first paint ${ms(firstPaint)}${s.dialog.missing}`;

  const writes =
    replay.median !== undefined && replayOne.median !== undefined
      ? replay.median - replayOne.median
      : undefined;
  figures[
    `1,000 practice records applied from the journal, less the open (unthrottled, medians of ${replayRuns})`
  ] =
    writes === undefined
      ? `could not be measured (${replay.failures[0] ?? replayOne.failures[0] ?? 'no run'})`
      : `${ms(writes)} (goal at most 200: ${writes <= 200 ? 'within' : 'OVER'}) · holder closed → last of 1,000 committed ${ms(replay.median ?? 0)} (the first ${ms(replayFirst.median ?? 0)}), → the one record of a one-record journal committed ${ms(replayOne.median ?? 0)}; rows read back ${rowsBack}${replay.missing}${replayOne.missing}`;
  figures['  raw SQLite: the same 1,000 inserts in one transaction, in its worker'] =
    raw.median === undefined
      ? `could not be measured (${raw.failures[0] ?? 'no run'})`
      : `${ms(raw.median)}${raw.missing}`;

  figures[`local API server, 50 clients, "${apiPath}" vs a bare Fastify with the same JSON`] =
    typeof server === 'string'
      ? server
      : `${ratio(server.api / server.bare)} (goal at least 0.6x: ${server.api / server.bare >= 0.6 ? 'within' : 'OVER'}) · ${Math.round(server.api)} vs ${Math.round(server.bare)} answers/s; JSON ${server.jsonBytes} B, sent ${server.sentBytes} B (${server.encoding}); failed answers ${server.failed}`;
  return figures;
}
