// Start-up as a new user's phone loads the app: every load in a fresh browser context (cold
// cache), 4x CPU throttling, 375 x 812, the production build. For the app and for the minimal
// React page beside it (median of 7 loads each): the first contentful paint, the app's own splash
// on screen (its picture painted; for the minimal page its first paint), the script answered
// before the first paint, and the consent dialog shown; then the app's figures as ratios. The
// loads of the two pages alternate.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { BenchContext, BenchFigures, ServedBuild } from './context.ts';
import { evaluate, freshPage, median, waitForMarks } from './context.ts';

const loads = 7;

interface Load {
  fcp: number;
  /** The page's own first screen: the splash picture painted, or the minimal page's first paint. */
  own: number;
  dialog: number | undefined;
  /** Scripts answered before the first paint and before the own first screen: paths and bytes as sent. */
  beforeFcp: { path: string; sent: number }[];
  beforeOwn: { path: string; sent: number }[];
}

/** Runs in the page: the paint times and the scripts answered before them. */
const readFigures = `function (mark) {
  var at = function (name) { var e = performance.getEntriesByName(name)[0]; return e ? e.startTime : undefined; };
  var fcp = at('first-contentful-paint');
  var own = mark ? at(mark) : fcp;
  var scripts = performance.getEntriesByType('resource').filter(function (e) {
    return /\\.m?js$/.test(new URL(e.name).pathname);
  });
  var before = function (t) {
    return scripts.filter(function (e) { return e.responseEnd <= t; }).map(function (e) {
      return { path: new URL(e.name).pathname, sent: e.encodedBodySize };
    });
  };
  return { fcp: fcp, own: own, dialog: mark ? at('privacy-dialog-shown') : undefined, beforeFcp: before(fcp), beforeOwn: before(own) };
}`;

async function coldLoad(browser: Browser, build: ServedBuild, ownMark: string | undefined): Promise<Load> {
  const { context, page, cdp } = await freshPage(browser, 4);
  try {
    await page.goto(`${build.url}/`, { waitUntil: 'load' });
    // Waited for and read through the protocol itself: Playwright's helper scripts would weigh
    // on the app, which paints later, but not on the minimal page.
    await waitForMarks(cdp, [
      'first-contentful-paint',
      ...(ownMark ? [ownMark, 'privacy-dialog-shown'] : []),
    ]);
    return await evaluate<Load>(cdp, `(${readFigures})(${JSON.stringify(ownMark ?? null)})`);
  } finally {
    await context.close();
  }
}

/** Gzip size of a served file, from the pre-compressed copy of the build. */
function gzipBytes(build: ServedBuild, path: string): number {
  const file = join(build.dist, path);
  return existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : existsSync(file) ? statSync(file).size : 0;
}

interface Summary {
  fcp: number;
  own: number;
  dialog: number | undefined;
  sentBeforeFcp: number;
  gzipBeforeFcp: number;
  gzipBeforeOwn: number;
}

function summarise(build: ServedBuild, runs: Load[]): Summary {
  const kb = (bytes: number) => bytes / 1024;
  const gzip = (files: { path: string }[]) => kb(files.reduce((s, f) => s + gzipBytes(build, f.path), 0));
  const dialogs = runs.map((r) => r.dialog).filter((d): d is number => d !== undefined);
  return {
    fcp: median(runs.map((r) => r.fcp)),
    own: median(runs.map((r) => r.own)),
    dialog: dialogs.length > 0 ? median(dialogs) : undefined,
    sentBeforeFcp: median(runs.map((r) => kb(r.beforeFcp.reduce((s, f) => s + f.sent, 0)))),
    gzipBeforeFcp: median(runs.map((r) => gzip(r.beforeFcp))),
    gzipBeforeOwn: median(runs.map((r) => gzip(r.beforeOwn))),
  };
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  // The loads alternate, so that a busy moment of the machine weighs on both pages alike.
  const minimalRuns: Load[] = [];
  const appRuns: Load[] = [];
  for (let i = 0; i < loads; i++) {
    minimalRuns.push(await coldLoad(ctx.browser, ctx.minimal, undefined));
    appRuns.push(await coldLoad(ctx.browser, ctx.app, 'splash-picture-painted'));
  }
  const minimal = summarise(ctx.minimal, minimalRuns);
  const app = summarise(ctx.app, appRuns);
  const ms = (v: number) => Math.round(v);
  const ratio = (v: number) => Number((v / minimal.fcp).toFixed(2));
  const kb = (v: number) => Number(v.toFixed(1));
  return {
    [`minimal React page: first contentful paint (ms, median of ${loads} cold loads, 4x CPU)`]: ms(
      minimal.fcp,
    ),
    'minimal React page: script before the first paint (gzip KB)': kb(minimal.gzipBeforeFcp),
    [`app: first contentful paint (ms, median of ${loads})`]: ms(app.fcp),
    [`app: own splash on screen (ms, median of ${loads})`]: ms(app.own),
    [`app: consent dialog shown (ms, median of ${loads})`]:
      app.dialog === undefined ? 'not seen' : ms(app.dialog),
    'app: script before the first paint (gzip KB)': kb(app.gzipBeforeFcp),
    'app: script before the first paint (KB as sent, brotli)': kb(app.sentBeforeFcp),
    'app: script before its own splash (gzip KB; budget 150)': kb(app.gzipBeforeOwn),
    'ratio: app first paint / minimal first paint (goal at most 1)': ratio(app.fcp),
    'ratio: app own splash / minimal first paint (goal at most 1.5)': ratio(app.own),
  };
}
