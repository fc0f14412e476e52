// Every tap a user makes beyond the first screen, not only the measured ones: the journeys of
// sweep_runs.ts (the tabs' first visits and revisits, the courses tab's screens and their Backs,
// recipes, search, the action library, the personal tab's screens, the settings pages and
// dialogs, the login page) on the production build at 4x CPU, each journey from a cold start in
// a fresh browser context, five rounds; in each round every journey is taken in turn with a null
// tap on the minimal React page beside it (tap_probe.ts times both the same way). Each row prints
// the median with its range, its goal (a new screen 400 ms, a Back or revisit 150 ms, a dialog
// 100 ms), and its ratio to the median of the null taps taken beside it. It prints and checks
// nothing. BENCH_TAPS (comma-separated) picks journeys by their part: tabs, courses, recipes,
// search, library, mine, settings, login.
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';
import { goals, type Journey, journeyRun, journeys, type SweepUser } from './sweep_runs.ts';
import { newUserRun, nullTap, type StoredState, signedInState } from './user_runs.ts';

const rounds = 5;

const only = (process.env.BENCH_TAPS ?? '').split(',').filter(Boolean);
const wanted = (j: Journey) => only.length === 0 || only.includes(j.part);

interface Row {
  values: number[];
  baseline: number[];
  failures: string[];
}

const ms = (v: number) => `${Math.round(v)}`;

function rowFigure(row: Row, goal: number): string {
  if (row.values.length === 0) return `could not be measured (${[...new Set(row.failures)].join(' / ')})`;
  const m = median(row.values);
  const base = row.baseline.length > 0 ? median(row.baseline) : undefined;
  const range = `${ms(Math.min(...row.values))}–${ms(Math.max(...row.values))}`;
  const beside = base === undefined ? '' : ` · ${(m / base).toFixed(2)}x the null tap (${ms(base)} ms)`;
  const failed =
    row.failures.length > 0
      ? `; ${row.values.length} of ${row.values.length + row.failures.length} runs (failed: ${[...new Set(row.failures)].join(' / ')})`
      : '';
  return `${ms(m)} ms (${range}; goal at most ${goal}: ${m <= goal ? 'within' : 'OVER'})${beside}${failed}`;
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const chosen = journeys.filter(wanted);
  const rows = new Map<string, Row>();
  const goalOf = new Map<string, number>();
  for (const j of chosen)
    for (const step of j.steps) {
      if (!step.row) continue;
      rows.set(step.row, { values: [], baseline: [], failures: [] });
      goalOf.set(step.row, goals[step.goal ?? 'screen']);
    }
  const nullTaps: number[] = [];
  const nullFailures: string[] = [];

  // The returning users: one new-user run each; the phone user signs in with a number of its own.
  const states = new Map<SweepUser, StoredState>();
  const stateOf = async (user: SweepUser): Promise<StoredState> => {
    let state = states.get(user);
    if (!state) {
      state = (await newUserRun(ctx.browser, ctx.app, 4)).state;
      if (user === 'phone') state = await signedInState(ctx.browser, ctx.app, state);
      states.set(user, state);
    }
    return state;
  };

  for (let round = 0; round < rounds; round++) {
    for (const journey of chosen) {
      let base: number | undefined;
      try {
        base = (await nullTap(ctx.browser, ctx.minimal, 4)).tap;
        nullTaps.push(base);
      } catch (e) {
        nullFailures.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
      }
      const journeyRows = journey.steps.flatMap((s) => (s.row ? [s.row] : []));
      let result: Awaited<ReturnType<typeof journeyRun>>;
      try {
        result = await journeyRun(ctx.browser, ctx.app, 4, await stateOf(journey.user), journey);
      } catch (e) {
        result = { ms: new Map(), failure: { row: 'the start', error: String(e) } };
      }
      for (const name of journeyRows) {
        const row = rows.get(name)!;
        const value = result.ms.get(name);
        if (value !== undefined) {
          row.values.push(value);
          if (base !== undefined) row.baseline.push(base);
        } else if (result.failure) {
          row.failures.push(
            result.failure.row === name
              ? result.failure.error
              : `not reached: "${result.failure.row}" failed (${result.failure.error})`,
          );
        }
      }
    }
  }

  const figures: BenchFigures = {};
  figures[`null tap on the minimal page: tap → next frame painted (4x, median of ${nullTaps.length})`] =
    nullTaps.length > 0
      ? `${ms(median(nullTaps))} ms (${ms(Math.min(...nullTaps))}–${ms(Math.max(...nullTaps))})`
      : `could not be measured (${nullFailures[0] ?? 'no run'})`;
  for (const journey of chosen) {
    figures[
      `${journey.part} (${journey.user === 'phone' ? 'signed in with a phone number' : 'anonymous'}, 4x, ${rounds} rounds)`
    ] = '';
    for (const step of journey.steps) {
      if (!step.row) continue;
      figures[`  ${step.row}`] = rowFigure(rows.get(step.row)!, goalOf.get(step.row)!);
    }
  }
  return figures;
}
