// A screen's first request sent as its route is pushed, before the screen has rendered or
// painted: the screen's own call of the same request (same path, parameters, user and caching)
// takes that answer instead of sending the request again. The server sees the same requests in
// the same order, only the first one earlier. An answer no screen took is dropped after a while.
import { Clocks } from '@/util/clock.ts';

/** How long an answer sent ahead waits for the screen that asks for it. */
export const aheadKeptMs = 10_000;

interface Ahead {
  answer: Promise<unknown>;
  drop: () => void;
}

const kept = new Map<string, Ahead>();

export const RequestsAhead = {
  /** Some answer sent ahead waits to be taken. */
  get waiting(): boolean {
    return kept.size > 0;
  },

  /**
   * Sends and keeps the answer for the first call with `key`; a request already kept is not sent
   * twice. Answers the kept answer, which the sender may read too.
   */
  put<T>(key: string, send: () => Promise<T>): Promise<T> {
    const waiting = kept.get(key);
    if (waiting) return waiting.answer as Promise<T>;
    const drop = Clocks.current.setTimeout(() => kept.delete(key), aheadKeptMs);
    const answer = send();
    kept.set(key, { answer, drop });
    return answer;
  },

  /** The answer kept for `key`, once; none when nothing was sent ahead. */
  take<T>(key: string): Promise<T> | undefined {
    const ahead = kept.get(key);
    if (!ahead) return undefined;
    kept.delete(key);
    ahead.drop();
    return ahead.answer as Promise<T>;
  },

  /** For tests: nothing kept. */
  clear(): void {
    for (const ahead of kept.values()) ahead.drop();
    kept.clear();
  },
};
