// The start seconds of practices, claimed across every tab of the app. A practice's records are
// keyed by its start second and their type, and all tabs write into the one record table and
// report to one account, so no two practices may share a start second, also when two tabs start
// in the same second. A start takes the first second from the asked one that no stored claim
// holds and whose Web Lock it gets: the browser gives a lock to one tab at a time, and the tab
// that claimed a second holds its lock until its stored claim has surely reached every other tab.
// The claims are kept in the key-value store, one entry per second, so no tab rewrites another's.

import { DataStore } from '@/services/key_value_store/data_store.ts';
import { practiceStartClaimPrefix, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

/** The lock of a start second is this prefix and the second. */
export const startClaimLockPrefix = 'ostrelvane-practice-start:';
/** Claims this far before the asked second are forgotten: no practice starts that far back. */
const keptSeconds = 2 * 24 * 3600;
/** How long a tab holds the lock of the second it claimed: far longer than its claim takes to reach the other tabs. */
const lockHoldMs = 10_000;

/**
 * Takes the lock of `second` when no other tab holds it (held for `lockHoldMs`); true when taken,
 * and where the browser has no Web Locks to give (one page then: the stored claims decide alone).
 */
function takeLock(second: number): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request !== 'function') return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(`${startClaimLockPrefix}${second}`, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        if (lock === null) return undefined;
        return new Promise<void>((release) => Clocks.current.setTimeout(release, lockHoldMs));
      })
      .catch((e: unknown) => {
        debugPrint('PracticeStartClaims--no lock, claiming by the stored claims alone:', e);
        resolve(true);
      });
  });
}

/** Removes the claims of seconds more than `keptSeconds` before `asked`, and any that names no second. */
function forgetOldClaims(asked: number): void {
  for (const key of DataStore.keys(practiceStartClaimPrefix)) {
    const second = Number(key.slice(practiceStartClaimPrefix.length));
    if (!Number.isSafeInteger(second) || second < asked - keptSeconds) DataStore.remove(key);
  }
}

const claimed = (second: number) => DataStore.contains(StoreKeys.practiceStartClaim(second));

/**
 * Claims the start second of a new practice asked at `asked` (epoch seconds): the first second
 * from it that no practice of any tab has claimed; answers the second taken.
 */
export async function claimStartSecond(asked: number, now: () => number = Date.now): Promise<number> {
  forgetOldClaims(asked);
  for (let second = asked; ; second++) {
    if (claimed(second) || !(await takeLock(second))) continue;
    // A tab that claimed this second and has let its lock go is seen by now.
    if (claimed(second)) continue;
    if (!DataStore.putString(StoreKeys.practiceStartClaim(second), String(now())))
      debugPrint('PracticeStartClaims--claim kept in this page only:', second);
    return second;
  }
}
