// Tap-to-paint measured from outside the app: a real touch tap given through the protocol
// (Input.dispatchTouchEvent), timed from the tap's own event (the "touchend" the page receives,
// its timeStamp) to the end of the first frame in which the target is on screen (checked in a
// frame's animation callbacks; a task queued from that frame's callbacks runs once the frame is
// painted), or to the first frame a <video> presents (requestVideoFrameCallback). The probe asks
// for a frame only when the page has changed since its last look (a mutation observer), or while
// a target is in the page but not yet on screen (a page sliding in): a frame asked for at every
// display refresh would cost the page a frame's work between the slices of a render in a React
// transition, time that no user's tap pays. Everything that runs in the page is page text sent
// through the protocol, so no helper of Playwright's is compiled during a measure.
import type { CDPSession, Page } from '@playwright/test';
import { evaluate } from './context.ts';

/** An element of the page: the first one matching `selector` whose text (or label) contains `text`. */
export interface Spot {
  selector: string;
  text?: string;
}

/**
 * What ends a measure: an element on screen (`selector` "" is the next frame after the click),
 * or, with `videoIn`, the first frame any <video> inside that subtree presents.
 */
export type PaintTarget = { name: string } & ({ selector: string; text?: string } | { videoIn: string });

export interface TapResult {
  /** Milliseconds from the tap to each target painted. */
  ms: Record<string, number>;
  /** What the page saw on the way (ms from the tap, or a text). */
  notes: Record<string, number | string>;
}

/**
 * Page text: `laidOut(el)` (has a box and is not hidden), `shown(el)` (laid out and on screen),
 * `find(spot)` (the first shown match) and `findLaidOut(spot)`.
 */
const pageHelpers = `
  const laidOut = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width >= 1 && r.height >= 1 && getComputedStyle(el).visibility !== 'hidden';
  };
  const shown = (el) => {
    if (!laidOut(el)) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const matches = (spot) => [...document.querySelectorAll(spot.selector)].filter(
    (el) => !spot.text || ((el.textContent || '') + ' ' + (el.getAttribute('aria-label') || '')).includes(spot.text),
  );
  const find = (spot) => matches(spot).find(shown);
  const findLaidOut = (spot) => matches(spot).find(laidOut);
`;

/** True when the page shows `spot` now (on screen, or only laid out with `anywhere`). */
function isShown(cdp: CDPSession, spot: Spot, anywhere = false): Promise<boolean> {
  return evaluate(
    cdp,
    `(() => { ${pageHelpers} return !!${anywhere ? 'findLaidOut' : 'find'}(${JSON.stringify(spot)}); })()`,
  );
}

/** Waits (polling through the protocol) until the page shows `spot` (`anywhere`: laid out, maybe off screen). */
export async function waitShown(
  cdp: CDPSession,
  spot: Spot,
  timeoutMs = 30_000,
  anywhere = false,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await isShown(cdp, spot, anywhere))) {
    if (Date.now() > until) throw new Error(`not shown within ${timeoutMs} ms: ${describe(spot)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function describe(spot: Spot): string {
  return spot.text ? `${spot.selector} "${spot.text}"` : spot.selector;
}

/**
 * The page's requests in flight (media streams left out: a video may keep one open), so that a
 * tap can wait for the page to have gone quiet first.
 */
export class NetworkWatch {
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const counted = (r: { resourceType(): string }) => r.resourceType() !== 'media';
    page.on('request', (r) => {
      if (!counted(r)) return;
      this.inFlight++;
      this.lastChange = Date.now();
    });
    const done = (r: { resourceType(): string }) => {
      if (!counted(r)) return;
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Resolves once nothing has been requested or answered for `quietMs` (at most `maxMs`). */
  async quiet(quietMs = 500, maxMs = 5_000): Promise<void> {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (this.inFlight > 0 || Date.now() - this.lastChange < quietMs))
      await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Before a tap: `spot` on screen (scrolled into view when it is not wholly in the viewport),
 * then the network quiet and a short pause, as a user's finger comes after a look at the screen.
 */
export async function settle(
  cdp: CDPSession,
  network: NetworkWatch,
  spot: Spot,
  timeoutMs = 30_000,
): Promise<void> {
  await waitShown(cdp, spot, timeoutMs, true);
  const moved = await evaluate<boolean>(
    cdp,
    `(() => { ${pageHelpers}
      const el = findLaidOut(${JSON.stringify(spot)});
      const r = el.getBoundingClientRect();
      if (r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth) return false;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      return true;
    })()`,
  );
  if (moved) await new Promise((r) => setTimeout(r, 500));
  await network.quiet();
  await new Promise((r) => setTimeout(r, 300));
}

/** The centre of `spot` in viewport pixels; fails when another element lies over it there. */
async function centreOf(cdp: CDPSession, spot: Spot): Promise<{ x: number; y: number }> {
  const at = await evaluate<{ x: number; y: number; over?: string } | null>(
    cdp,
    `(() => { ${pageHelpers}
      const el = find(${JSON.stringify(spot)});
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + Math.min(r.height, innerHeight - r.top) / 2);
      const hit = document.elementFromPoint(x, y);
      const over = hit && !el.contains(hit) ? hit.outerHTML.slice(0, 120) : undefined;
      return { x, y, over };
    })()`,
  );
  if (!at) throw new Error(`not on screen: ${describe(spot)}`);
  if (at.over) throw new Error(`${describe(spot)} is covered by ${at.over}`);
  return at;
}

/** A touch tap at a point of the viewport, as a finger gives it. */
async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Page text: arms the measure of the next tap; `window.__tapProbe.done` settles with the figures. */
function armScript(targets: PaintTarget[], limitMs: number): string {
  return `(() => { ${pageHelpers}
    const targets = ${JSON.stringify(targets)};
    const probe = { tap: undefined, click: undefined, ends: {}, notes: {} };
    window.__tapProbe = probe;
    probe.done = new Promise((resolve, reject) => {
      const pending = new Map(targets.map((t) => [t.name, t]));
      let open = targets.length;
      const since = () => performance.now() - probe.tap;
      const end = (name) => {
        pending.delete(name);
        setTimeout(() => {
          probe.ends[name] = performance.now();
          if (--open === 0) resolve();
        }, 0);
      };
      const hooked = new WeakSet();
      // One look per frame at most, in the frame after a change of the page.
      let asked = false;
      const ask = () => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(check);
      };
      const changes = new MutationObserver(ask);
      const check = () => {
        asked = false;
        // In the page but not on screen yet: looked at again in the next frame.
        let coming = false;
        if (probe.click !== undefined) {
          for (const t of [...pending.values()]) {
            if (t.videoIn !== undefined) {
              for (const v of document.querySelectorAll(t.videoIn + ' video')) {
                if (hooked.has(v)) continue;
                hooked.add(v);
                const label = v.getAttribute('aria-label') || 'video';
                probe.notes[label + ' in the page'] = since();
                v.addEventListener('playing', () => { probe.notes[label + ' playing'] ??= since(); }, { once: true });
                v.requestVideoFrameCallback(() => {
                  if (!pending.has(t.name)) return;
                  probe.notes[t.name + ': video'] = label;
                  end(t.name);
                });
              }
            } else if (t.selector === '' || find(t)) end(t.name);
            else if (matches(t).length > 0) coming = true;
          }
        }
        if (pending.size === 0) {
          stop();
          return;
        }
        if (since() > ${limitMs}) {
          stop();
          return reject(new Error('not painted ${limitMs} ms after the tap: ' + [...pending.keys()].join(', ')));
        }
        // Until the click, and while a target is on its way on screen, every frame.
        if (probe.click === undefined || coming) ask();
      };
      // A page without a change for a while is looked at all the same.
      const idleLook = setInterval(() => {
        if (probe.tap !== undefined) ask();
      }, 250);
      const stop = () => {
        changes.disconnect();
        clearInterval(idleLook);
      };
      addEventListener('touchend', (e) => {
        probe.tap = e.timeStamp;
        changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        ask();
      }, { capture: true, once: true });
      addEventListener('click', (e) => { probe.click = e.timeStamp; ask(); }, { capture: true, once: true });
      setTimeout(() => { if (probe.tap === undefined) reject(new Error('the tap never reached the page')); }, ${limitMs});
    });
  })()`;
}

/** Taps the centre of `spot` and measures the time until every target is painted. */
export async function tapToPaint(
  cdp: CDPSession,
  spot: Spot,
  targets: PaintTarget[],
  limitMs = 20_000,
): Promise<TapResult> {
  const { x, y } = await centreOf(cdp, spot);
  await evaluate(cdp, armScript(targets, limitMs));
  await touchTap(cdp, x, y);
  const r = await evaluate<{ tap: number; ends: Record<string, number>; notes: TapResult['notes'] }>(
    cdp,
    `window.__tapProbe.done.then(() => { const p = window.__tapProbe; return { tap: p.tap, ends: p.ends, notes: p.notes }; })`,
  );
  const ms: Record<string, number> = {};
  for (const [name, end] of Object.entries(r.ends)) ms[name] = end - r.tap;
  return { ms, notes: r.notes };
}
