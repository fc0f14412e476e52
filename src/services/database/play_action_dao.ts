// The data-access functions of the practice records.
import { debugPrint } from '@/util/log.ts';
import { DatabaseHelper } from './database_helper.ts';
import { type DatabaseResponse, WriteState } from './database_protocol.ts';
import { PlayAction } from './play_action.ts';

function playTimeText(action: PlayAction): string {
  return action.playTime === undefined ? 'null' : String(action.playTime);
}

/** Where the write stands: committed, journaled, or held in memory only (not kept yet). */
function stateOf(res: DatabaseResponse): WriteState {
  return res.state ?? WriteState.stored;
}

// Each write answers where it stands (`WriteState`): only `stored` and `journaled` are kept.
export class PlayActionDao {
  /** Stores the record, replacing any row with the same primary key. */
  static async insert(action: PlayAction): Promise<WriteState> {
    const res = await DatabaseHelper.execute({ op: 'insert', row: action.toJson() });
    debugPrint(
      'PlayActionDao.insert ',
      action.primaryKey,
      ' ',
      playTimeText(action),
      ' -- count:',
      res.rowId,
    );
    return stateOf(res);
  }

  /**
   * Stores the records (each replacing any row with its primary key) in one transaction: all of
   * them, or none and a rejection. Before the database is open each goes into the journal.
   */
  static async insertAll(actions: readonly PlayAction[]): Promise<WriteState> {
    if (actions.length === 0) return WriteState.stored;
    const writes = actions.map((action) => ({ op: 'insert' as const, row: action.toJson() }));
    const res = await DatabaseHelper.execute({ op: 'writeAll', writes, atomic: true });
    debugPrint('PlayActionDao.insertAll ', actions.length, ' -- count:', res.changes);
    return stateOf(res);
  }

  /** Writes every column of the record into the row of its primary key (if that row exists). */
  static async update(action: PlayAction): Promise<WriteState> {
    const res = await DatabaseHelper.execute({ op: 'update', row: action.toJson() });
    debugPrint(
      'PlayActionDao.update ',
      action.primaryKey,
      ' ',
      playTimeText(action),
      ' -- count:',
      res.changes,
    );
    return stateOf(res);
  }

  /**
   * Moves the row of `fromKey` to the record's key with every column of the record, in one
   * statement (a practice's pending row becoming its completion row); nothing when that row is gone.
   */
  static async rekey(fromKey: string, action: PlayAction): Promise<WriteState> {
    const res = await DatabaseHelper.execute({ op: 'rekey', fromKey, row: action.toJson() });
    debugPrint('PlayActionDao.rekey ', fromKey, ' -> ', action.primaryKey, ' -- count:', res.changes);
    return stateOf(res);
  }

  /** Deletes the row of the record's primary key. */
  static async delete(action: PlayAction): Promise<WriteState> {
    const res = await DatabaseHelper.execute({ op: 'delete', primaryKey: action.primaryKey });
    debugPrint(
      'PlayActionDao.delete ',
      action.primaryKey,
      ' ',
      playTimeText(action),
      ' -- count:',
      res.changes,
    );
    return stateOf(res);
  }

  /** Every record of the user, in the database's row order. */
  static async queryAll(uid: number): Promise<PlayAction[]> {
    const res = await DatabaseHelper.execute({ op: 'queryAll', uid });
    debugPrint('PlayActionDao.queryAll():', res.rows.length);
    return res.rows.map((row) => {
      const action = PlayAction.fromJson(row);
      debugPrint(action.toJson());
      return action;
    });
  }
}
