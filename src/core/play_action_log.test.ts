import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginType, UserPack } from '@/model/user/user.ts';
import { DatabaseHelper } from '@/services/database/database_helper.ts';
import { DatabaseError, WriteState } from '@/services/database/database_protocol.ts';
import { InProcessBackend } from '@/services/database/in_process_backend.ts';
import { PlayAction } from '@/services/database/play_action.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { damagedDatabaseFile } from '@/test/damaged_database.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { ActionType } from '@/util/action_type.ts';
import { readerOf } from '@/util/json/entity.ts';
import { ErrorSinks } from './error_sinks.ts';
import { PlayActionLog } from './play_action_log.ts';
import { UserPipeline } from './user_pipeline.ts';

let server: LocalApiServer;
/** Start times the server takes: a day ago. */
const dayAgo = Math.floor(Date.now() / 1000) - 86_400;

async function login(): Promise<number> {
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  UserPipeline.setUser(r.t!.loginData);
  return r.t!.loginData.uid;
}

/** The practices the server received, as "start-type" keys with their offline flag. */
const received = () =>
  server
    .requests(Api.practiceReport)
    .map((r) => `${r.fields.practice_start_time}-${r.fields.practice_type}:${r.fields.is_offline}`);

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  DataStore.clearAll();
  server.sent.length = 0;
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  UserPipeline.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  UserPipeline.clear();
});

describe('PlayActionLog with a damaged practice-record file', () => {
  it('sends every record still readable and the journal’s, reports the damage to the error sink, and leaves no row', async () => {
    const uid = await login();
    const owed = Array.from(
      { length: 60 },
      (_, i) =>
        new PlayAction({
          practiceStartTime: dayAgo + i,
          actionType: ActionType.exit,
          uid,
          actionNum: 1,
          playTime: 30 + i,
          practiceLabels: ['x'.repeat(150)],
        }),
    );
    const { image, lost } = await damagedDatabaseFile(owed);
    DatabaseHelper.useBackend(() => new InProcessBackend({ image }));
    const sink = vi.spyOn(ErrorSinks, 'onZoneError').mockImplementation(() => undefined);
    // The completion of the latest practice, kept in the journal across a reload.
    const done = new PlayAction({
      practiceStartTime: dayAgo + 1000,
      actionType: ActionType.complete,
      uid,
      actionNum: 4,
    });
    expect(await PlayActionDao.insert(done)).toBe(WriteState.journaled);

    await PlayActionLog.reportOfflineActionLog();
    const expected = [...owed.slice(0, owed.length - lost), done].map((a) => `${a.primaryKey}:true`).sort();
    await vi.waitFor(() => expect(received().sort()).toEqual(expected));
    expect(sink).toHaveBeenCalledTimes(1);
    const reported = sink.mock.calls[0][0] as DatabaseError;
    expect(reported).toBeInstanceOf(DatabaseError);
    expect(reported.message).toContain('damaged');
    await vi.waitFor(async () => expect(await PlayActionDao.queryAll(uid)).toEqual([]));
  });

  it('counts an accepted upload as accepted when its row cannot be deleted', async () => {
    const uid = await login();
    DatabaseHelper.useBackend(() => new InProcessBackend());
    const start = new PlayAction({ practiceStartTime: dayAgo + 2000, uid, actionNum: 0 });
    vi.spyOn(PlayActionDao, 'delete').mockRejectedValue(new DatabaseError('disk I/O error', 10));
    await expect(PlayActionLog.actionLog(start)).resolves.toBe(true);
    expect(received()).toEqual([`${start.primaryKey}:false`]);
  });
});
