// Work that no page waits for (reports, downloads, look-ups) and that must not compete with a
// page on its way: while a hold is on (the splash page's road to the first regular page), such
// work waits; once the last hold is released, it runs one piece per idle moment, in the order it
// was given. Without a hold it runs at once.
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';

/** A hold that was never released ends by itself after this long. */
export const holdLimitMs = 10_000;
/**
 * Each piece waits at most this long for an idle moment once the holds are gone. A page may give
 * no idle moment for seconds while it has nothing to do (a browser was seen to give none after a
 * tap that closed an overlay, until the next input): the pieces then go one per this long, done
 * soon after the holds instead of falling into the taps of the seconds after.
 */
const idleTimeoutMs = 500;

type Work = () => unknown;

let holds = 0;
/** Counts the resets of tests: a release from before one does nothing. */
let generation = 0;
const queue: Work[] = [];
let draining = false;

function start(work: Work): void {
  try {
    const r = work();
    if (r instanceof Promise) r.catch((e: unknown) => debugPrint('BackgroundWork--error:', e));
  } catch (e) {
    debugPrint('BackgroundWork--error:', e);
  }
}

/** Starts the queued pieces, one per idle moment, while no hold is on. */
function drain(): void {
  if (draining || holds > 0 || queue.length === 0) return;
  draining = true;
  whenIdle(() => {
    draining = false;
    if (holds > 0) return;
    const work = queue.shift();
    if (work) start(work);
    drain();
  }, idleTimeoutMs);
}

export const BackgroundWork = {
  /** Runs `work` now, or, while a hold is on, once the holds are released. */
  run(work: Work): void {
    if (holds === 0 && queue.length === 0) {
      start(work);
      return;
    }
    queue.push(work);
    drain();
  },

  /**
   * Holds back the work given from now on; answers the release (a second call does nothing).
   * A hold not released within `holdLimitMs` releases itself.
   */
  hold(limitMs = holdLimitMs): () => void {
    holds++;
    const of = generation;
    let released = false;
    const release = () => {
      if (released || of !== generation) return;
      released = true;
      clearTimeout(timer);
      holds--;
      drain();
    };
    const timer = setTimeout(release, limitMs);
    return release;
  },

  /** Whether work given now would wait. */
  get held(): boolean {
    return holds > 0;
  },

  /** For tests: no hold, nothing waiting. */
  resetForTest(): void {
    generation++;
    holds = 0;
    queue.length = 0;
    draining = false;
  },
};
