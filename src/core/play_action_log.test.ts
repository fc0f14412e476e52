/*
 * Sends practice records to a local API server and checks what it received and what remains in the
 * table. Importing the log module registers its repair handler, which turns a replaced database
 * file into one error for the sink. The offline run reads the rows of the logged-in user and
 * deletes each accepted one; a single upload counts as accepted even if that deletion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/services/database/database_helper.ts';
import { DatabaseError, WriteState } from '@/services/database/database_protocol.ts';
import { InProcessBackend } from '@/services/database/in_process_backend.ts';
import { PlayAction } from '@/services/database/play_action.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { Api } from '@/services/http/api.ts';
import { damagedDatabaseFile, owedExitRecords } from '@/test/damaged_database.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { ActionType } from '@/util/action_type.ts';
import { ErrorSinks } from './error_sinks.ts';
import { PlayActionLog } from './play_action_log.ts';

const uid = 7301;
const api = withLocalApiServer(uid);
/** Start times the server takes: a day ago. */
const dayAgo = Math.floor(Date.now() / 1000) - 86_400;

/** The practices the server received, as "start-type" keys with their offline flag. */
const received = () =>
  api.server
    .requests(Api.practiceReport)
    .map((r) => `${r.fields.practice_start_time}-${r.fields.practice_type}:${r.fields.is_offline}`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlayActionLog with a damaged practice-record file', () => {
  it('sends every record still readable and the journal’s, reports the damage to the error sink, and leaves no row', async () => {
    const owed = owedExitRecords(60, dayAgo, () => uid);
    const { image, lost } = await damagedDatabaseFile(owed);
    DatabaseHelper.useBackend(() => new InProcessBackend({ image }));
    // Replaced by a no-op, so the repair is counted here and no crash report is sent.
    const sink = vi.spyOn(ErrorSinks, 'onZoneError').mockImplementation(() => undefined);
    // The completion of the latest practice, kept in the journal across a reload.
    const done = new PlayAction({
      practiceStartTime: dayAgo + 1000,
      actionType: ActionType.complete,
      sessionId: 1001,
      uid,
      actionNum: 4,
    });
    expect(await PlayActionDao.insert(done)).toBe(WriteState.journaled);

    await PlayActionLog.reportOfflineActionLog();
    // The lost records are the last ones of `owed`: with 10 of the 60 lost, 50 plus the journal's
    // one would be expected. Both lists are sorted, so the order of upload is not checked.
    const expected = [...owed.slice(0, owed.length - lost), done].map((a) => `${a.primaryKey}:true`).sort();
    expect(received().sort()).toEqual(expected);
    expect(sink).toHaveBeenCalledTimes(1);
    const reported = sink.mock.calls[0][0] as DatabaseError;
    expect(reported).toBeInstanceOf(DatabaseError);
    expect(reported.message).toContain('damaged');
    expect(await PlayActionDao.queryAll(uid)).toEqual([]);
  });

  it('counts an accepted upload as accepted when its row cannot be deleted', async () => {
    DatabaseHelper.useBackend(() => new InProcessBackend());
    const start = new PlayAction({ practiceStartTime: dayAgo + 2000, sessionId: 1001, uid, actionNum: 0 });
    // The upload has been accepted by the time the deletion rejects, so the error is only logged
    // and the result stays true.
    vi.spyOn(PlayActionDao, 'delete').mockRejectedValue(new DatabaseError('disk I/O error', 10));
    await expect(PlayActionLog.actionLog(start)).resolves.toBe(true);
    // The flag is false because `isOffline` defaults to false outside an offline run.
    expect(received()).toEqual([`${start.primaryKey}:false`]);
  });
});
