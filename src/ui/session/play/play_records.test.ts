/*
 * Checks how `PlayRecords.start` settles the second a practice starts at, against a local API
 * server and an in-process database. One login before each test supplies the user whose uid goes
 * into the start record. The first group varies the server's time answer and looks for the
 * fallback to the device clock; the second fixes that answer and varies the claims and locks found
 * in its way. The server is shared by the whole file, while stored values are cleared before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Session } from '@/model/course/session.ts';
import { SessionType } from '@/model/course/session_enums.ts';
import { LoginType, UserPack } from '@/model/user/user.ts';
import { DatabaseHelper } from '@/services/database/database_helper.ts';
import { InProcessBackend } from '@/services/database/in_process_backend.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { readerOf } from '@/util/json/entity.ts';
import { courseJson } from '../../../../server/fixtures/course_catalogue.ts';
import { PlayRecords, type RecordedPlay } from './play_records.ts';
import { startClaimLockPrefix } from './practice_start_claims.ts';

let server: LocalApiServer;

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.configure({ reset: true });
  await server.close();
});

// The store is emptied first, so claims left by one test cannot push the start second of the next.
// The login comes after `install`, since it already goes through `Https`.
beforeEach(async () => {
  DataStore.clearAll();
  DatabaseHelper.useBackend(() => new InProcessBackend());
  server.sent.length = 0;
  server.install(Https.instance);
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  UserPipeline.setUser(r.t!.loginData);
});

/**
 * `start` copies the session and plan fields into its record but reads neither the position nor
 * the play time, so zeros do here.
 */
const play: RecordedPlay = {
  session: Session.fromJson(courseJson('http://127.0.0.1', 1001)),
  sessionType: SessionType.course,
  obProgramId: 0,
  orderDay: 0,
  practiceLabels: null,
  playedActions: [],
  positionProvider: 0,
  calculatePlayTime: () => 0,
};

describe('the start time of a practice', () => {
  // A start second is never taken twice in a process, so the rows run in the order of their
  // times: each device clock lies past the row before, and the one server time past them all.
  const device = (row: number) => 1_700_000_000_000 + row * 60_000;
  it.each<[Record<string, unknown>, number, number]>([
    [{}, device(0), device(0)],
    [{ local_time: 0 }, device(1), device(1)],
    [{ local_time: -5 }, device(2), device(2)],
    // "local_time" is an integer of the server: a text is no time, as the entity readers hold.
    [{ local_time: '1767225600' }, device(3), device(3)],
    [{ local_time: 1767225600 }, device(4), 1767225600_000],
  ])('the answer %j with the device at %i ms starts at %i ms', async (result, deviceMs, startMs) => {
    await server.configure({ service_time: result });
    const records = new PlayRecords(play, () => deviceMs);
    await records.start();
    expect(server.requests(Api.getServiceTime)).toHaveLength(1);
    expect(records.practiceStartTime).toBe(startMs);
    // The record holds whole seconds. Both clocks used here give whole seconds in milliseconds, so
    // the division is exact and matches the truncation in `start`.
    expect(records.playAction?.practiceStartTime).toBe(startMs / 1000);
  });
});

describe('the start second across tabs', () => {
  const asked = 1767225600;
  const day = 24 * 3600;

  /** Web Locks where the locks `busy` names are held by another tab. */
  function fakeLocks(busy: readonly string[]): () => void {
    const locks = {
      // A held lock is answered at once with null, as Web Locks does for a request that must not
      // wait; the options are ignored.
      request: async (name: string, _options: unknown, grant: (lock: { name: string } | null) => unknown) =>
        busy.includes(name) ? grant(null) : grant({ name }),
    };
    // Without `configurable` the property could not be deleted afterwards, and the next row could
    // not define its own.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    return () => Reflect.deleteProperty(navigator, 'locks');
  }

  // Columns: claimed seconds, locked seconds, expected start. With `asked` to `asked + 2` claimed,
  // the first free second is `asked + 3`; claims on both neighbours leave `asked` itself free.
  it.each<[string, number[], number[], number]>([
    ['a second another tab claimed is not taken again', [asked], [], asked + 1],
    ['nor is the run of seconds claimed after it', [asked, asked + 1, asked + 2], [], asked + 3],
    ['a second whose claim another tab is making right now is not taken', [], [asked], asked + 1],
    ['a claim of another second is no hindrance', [asked - 1, asked + 1], [], asked],
  ])('%s', async (_, claimedSeconds, lockedSeconds, start) => {
    for (const s of claimedSeconds) DataStore.putString(StoreKeys.practiceStartClaim(s), '1');
    const restore = fakeLocks(lockedSeconds.map((s) => `${startClaimLockPrefix}${s}`));
    try {
      await server.configure({ service_time: { local_time: asked } });
      // A device clock of 0 makes a fallback visible: the start would then lie near second 0, far
      // from `asked`.
      const records = new PlayRecords(play, () => 0);
      await records.start();
      expect(records.playAction?.practiceStartTime).toBe(start);
      // The second taken is claimed for every later start, of this tab or another.
      expect(DataStore.contains(StoreKeys.practiceStartClaim(start))).toBe(true);
    } finally {
      restore();
      await server.configure({ reset: true });
    }
  });

  it('forgets claims more than two days older than the start', async () => {
    // The two seconds straddle the limit: 1767225600 - 172800 = 1767052800 is exactly two days old
    // and stays, while 1767052799 goes.
    const old = asked - 2 * day - 1;
    const recent = asked - 2 * day;
    for (const s of [old, recent]) DataStore.putString(StoreKeys.practiceStartClaim(s), '1');
    await server.configure({ service_time: { local_time: asked } });
    try {
      await new PlayRecords(play, () => 0).start();
    } finally {
      await server.configure({ reset: true });
    }
    expect(DataStore.contains(StoreKeys.practiceStartClaim(old))).toBe(false);
    expect(DataStore.contains(StoreKeys.practiceStartClaim(recent))).toBe(true);
  });
});
