// The final record of a play must outlive the page from the moment the play ends: the user may
// close the page a moment after the completion page shows. Its writes go to the database as any
// other; when the database does not answer them quickly (a worker that went silent is noticed
// only seconds later), fails them, or the page is hidden or left first, they are kept in the
// practice-record journal as well, which the next open of the database applies. Each of these
// writes may so be applied twice, also after the record's upload was accepted and its row
// deleted: a rekey or an update run again finds no row and changes nothing; an insert run again
// brings the row back once, and its re-send is answered by the server as a repeat.

import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import type { DatabaseWrite } from '@/services/database/database_protocol.ts';
import type { PlayAction } from '@/services/database/play_action.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { PlayActionJournal } from '@/services/database/play_action_journal.ts';
import type { Clock } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

/** How long the database may take to answer the final record's writes before they are journaled. */
export const finalWriteQuickMs = 250;

/** One write of a final record, through `PlayActionDao`. */
export type FinalWrite =
  | { op: 'insert' | 'update'; action: PlayAction }
  | { op: 'rekey'; fromKey: string; action: PlayAction }
  | { op: 'delete'; action: PlayAction };

function run(write: FinalWrite): Promise<unknown> {
  switch (write.op) {
    case 'insert':
      return PlayActionDao.insert(write.action);
    case 'update':
      return PlayActionDao.update(write.action);
    case 'rekey':
      return PlayActionDao.rekey(write.fromKey, write.action);
    case 'delete':
      return PlayActionDao.delete(write.action);
  }
}

/** The write as the journal keeps it, with the record's values as they are now. */
function journalRequest(write: FinalWrite): DatabaseWrite {
  switch (write.op) {
    case 'delete':
      return { op: 'delete', primaryKey: write.action.primaryKey };
    case 'rekey':
      return { op: 'rekey', fromKey: write.fromKey, row: write.action.toJson() };
    default:
      return { op: write.op, row: write.action.toJson() };
  }
}

let journal: PlayActionJournal | undefined;

/**
 * Writes the final record (`writes` in order); resolves once the database has answered them, or
 * once they are kept in the journal because it did not answer within `finalWriteQuickMs` on
 * `clock`, failed them, or the page was hidden or left first.
 */
export async function writeFinalRecord(writes: readonly FinalWrite[], clock: Clock): Promise<void> {
  const requests = writes.map(journalRequest);
  // Handed to the database one after the other, without waiting: it applies them in this order.
  const answered = Promise.all(writes.map(run)).then(
    () => true,
    (e: unknown) => {
      debugPrint('PlayRecords.writeFinalRecord()--e:', e);
      return false;
    },
  );
  let stopTimer = () => {};
  let stopWatch = () => {};
  const late = new Promise<false>((resolve) => {
    stopTimer = clock.setTimeout(() => resolve(false), finalWriteQuickMs);
    stopWatch = appLifecycle.addObserver((state) => {
      if (state !== AppLifecycleState.resumed) resolve(false);
    });
  });
  const inTime = await Promise.race([answered, late]);
  stopTimer();
  stopWatch();
  if (inTime) return;
  try {
    journal ??= new PlayActionJournal();
    if (!journal.append(requests)) debugPrint('PlayRecords.writeFinalRecord()--journal refused by the store');
    else debugPrint('PlayRecords.writeFinalRecord()--journaled:', requests.length);
  } catch (e) {
    debugPrint('PlayRecords.writeFinalRecord()--journal:', e);
  }
}
