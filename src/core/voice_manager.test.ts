/*
 * Drives the voice pack downloads and the choice of cue source against a local API server and an
 * in-memory documents folder. A pack list request starts the downloads without waiting for them,
 * so the tests poll the folder for the result and pause briefly where nothing should happen. The
 * manager is one shared instance, while the folder, stored selection and recorded requests start
 * afresh for each test. The later group puts its own adapter in front of the server's, so that one
 * cue address can give partial, foreign, huge or stalled answers. The last test follows a stored
 * but unplayable file through the player and back to a new download.
 */
import type { AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoicePack } from '@/model/media/voice.ts';
import { AudioPlayer } from '@/platform/audio_player.ts';
import { DocumentFiles } from '@/platform/document_files.ts';
import { MemoryDocumentStore } from '@/platform/testing/memory_document_store.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { UserPipeline } from './user_pipeline.ts';
import { VoiceManager } from './voice_manager.ts';

let server: LocalApiServer;
let folder: MemoryDocumentStore;
/**
 * The same instance serves all the tests. Its pack list is emptied before each one, but its map of
 * running downloads is private and stays, so a download still under way would be joined by a later
 * request for the same file name.
 */
const manager = VoiceManager.instance;
/**
 * Builds the names by hand instead of asking the manager, so a change of the naming rule shows up
 * here. For coach_yu the first is coach_yu_action_transition_start.mp3. The order is not
 * alphabetical, hence the sorting wherever lists are compared.
 */
const cueFiles = (id: string) =>
  ['_action_transition_start.mp3', '_action_transition_end.mp3', '_session_complete.mp3'].map(
    (s) => `${id}${s}`,
  );
const bothPacks = () => [...cueFiles('coach_lin'), ...cueFiles('coach_yu')];
/**
 * Counts the voice requests the server recorded since the test began. Calls made straight through
 * `server.app.inject` must not count: the first test makes one and still expects 6.
 */
const voiceDownloads = () => server.sent.filter((r) => r.path.startsWith('/media/voice/')).length;

/**
 * Stores the choice under the current user's uid, where the manager looks it up at every cue
 * request. A new selection therefore works at once, without another pack list request.
 */
function select(voicePackage: string): void {
  DataStore.putString(
    StoreKeys.voicePackage(UserPipeline.user.uid),
    JSON.stringify({ voice_package: voicePackage }),
  );
}

/** Every cue file of both downloadable packs is in the documents folder. */
const downloaded = () =>
  vi.waitFor(() => expect([...folder.files.keys()].sort()).toEqual(bothPacks().sort()), { timeout: 5000 });
/**
 * Gives unwanted work 100 ms of real time to show itself. Use it where there is no condition to
 * poll for, such as proving that no download started.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

// Clearing the data store also removes the stored selection, so a test starts with the default
// pack unless it calls `select`. The adapter that `serve` assigns further down is a plain
// assignment that `restoreAllMocks` does not undo, so the server is installed again here.
beforeEach(async () => {
  DataStore.clearAll();
  server.sent.length = 0;
  server.unreachable.clear();
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  manager.packList = [];
  folder = new MemoryDocumentStore();
  DocumentFiles.use(folder);
});

// Ends the use of this test's folder. Calling `use(null)` is different: the tests do that to act
// as a device without a documents folder.
afterEach(() => {
  DocumentFiles.use();
  vi.restoreAllMocks();
});

describe('VoiceManager downloads', () => {
  it('saves the cues of the listed packs once, each through a temporary name, also when asked twice at once', async () => {
    // Both calls walk the same list and ask for the same names. The second request for a name
    // either joins the running download or finds the finished file, so two packs of three cues
    // cost 6 requests, not 12.
    await Promise.all([manager.requestVoicePack(), manager.requestVoicePack()]);
    await downloaded();
    expect(voiceDownloads()).toBe(6);
    // Each file was written under its temporary name and only then given its own.
    expect(folder.written.sort()).toEqual(
      bothPacks()
        .map((f) => `${f}.download`)
        .sort(),
    );
    const served = await server.app.inject({ method: 'GET', url: '/media/voice/coach_lin_complete.mp3' });
    expect(Buffer.from(folder.files.get('coach_lin_session_complete.mp3')!)).toEqual(served.rawPayload);
    // With the files in place, each download ends at the existence check before any request is
    // sent. Nothing in the folder changes, so there is only the pause to wait for.
    await manager.requestVoicePack();
    await settle();
    expect(voiceDownloads()).toBe(6);
  });

  // Covers both sides of the existence check: three bytes count as a present file, zero bytes do
  // not. The kept content is compared by identity, so even rewriting it with equal bytes would
  // fail.
  it('never replaces a file that is present, and replaces an empty one', async () => {
    const kept = Uint8Array.of(1, 2, 3);
    folder.files.set('coach_lin_session_complete.mp3', kept);
    folder.files.set('coach_lin_action_transition_end.mp3', new Uint8Array(0));
    await manager.requestVoicePack();
    await downloaded();
    expect(folder.files.get('coach_lin_session_complete.mp3')).toBe(kept);
    expect(folder.files.get('coach_lin_action_transition_end.mp3')!.byteLength).toBeGreaterThan(0);
    expect(server.sent.some((r) => r.path === '/media/voice/coach_lin_complete.mp3')).toBe(false);
  });

  // One failing cue must not hold up the other five, because each download handles its own errors.
  // The temporary name has to go after a failure too.
  it('keeps a failed download out of place', async () => {
    await server.force({ path: '/media/voice/coach_lin_start.mp3', kind: 'status', status: 500 });
    await manager.requestVoicePack();
    await vi.waitFor(() => expect(folder.files.has('coach_yu_session_complete.mp3')).toBe(true));
    await settle();
    expect(folder.files.has('coach_lin_action_transition_start.mp3')).toBe(false);
    expect([...folder.files.keys()].some((f) => f.endsWith('.download'))).toBe(false);
  });

  // The ids are stopped at three points: "default" and the empty id in the list loop, "velmo" at
  // the start of the pack's download, and the other three where the file name is built. The
  // 120-character id would give a start cue name of 148 characters, or 157 with ".download".
  it('downloads nothing for the built-in packs, for ids that cannot name a file, or without a documents folder', async () => {
    const pack = (id: string) => ({
      voice_package: id,
      start_rest_voice: 'http://127.0.0.1/media/voice/coach_lin_start.mp3',
      end_rest_voice: 'http://127.0.0.1/media/voice/coach_lin_end.mp3',
      finished_voice: 'http://127.0.0.1/media/voice/coach_lin_complete.mp3',
    });
    const list = ['default', '', 'velmo', '../x', 'a/b', 'x'.repeat(120)].map(pack);
    // Replaces just the list request. Downloads go through `Https.download`, so a wrongly started
    // one would still reach the server and be counted.
    vi.spyOn(Https, 'get').mockResolvedValue(ApiResponse.success(VoicePack.fromJson({ list })) as never);
    await manager.requestVoicePack();
    await settle();
    // The list is kept whole, including packs that are never downloaded.
    expect(manager.packList).toHaveLength(6);
    expect(voiceDownloads()).toBe(0);
    expect(folder.files.size).toBe(0);

    // Brings back the server's own list, whose packs can be downloaded. From here the absent
    // folder is the one thing that prevents it.
    vi.restoreAllMocks();
    DocumentFiles.use(null);
    await manager.requestVoicePack();
    await settle();
    expect(voiceDownloads()).toBe(0);
  });
});

describe('VoiceManager cues', () => {
  it('plays the selected pack’s files only when all three are there', async () => {
    const cue = (packId: string) => manager.sessionCompleteSource(packId);
    const builtIn = { kind: 'asset', path: 'mp3/session_complete.mp3' };
    expect(await cue('default')).toEqual(builtIn);
    // No selection is stored yet, so a course with a coach pack still gets the default cue.
    expect(await cue('coach_lin')).toEqual(builtIn);
    expect(await cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    select('coach_yu');
    // Selected but not downloaded yet.
    expect(await cue('coach_lin')).toEqual(builtIn);
    await manager.requestVoicePack();
    await downloaded();
    // The course names coach_lin, yet the file is coach_yu's: apart from "default" and "velmo",
    // the course's id does not matter and the user's selection decides. The match is partial
    // because the source also carries a handler for unplayable files.
    expect(await cue('coach_lin')).toMatchObject({
      kind: 'file',
      path: 'coach_yu_session_complete.mp3',
      fallback: builtIn,
    });
    expect(await manager.actionTransitionStartSource('coach_yu')).toMatchObject({
      kind: 'file',
      path: 'coach_yu_action_transition_start.mp3',
      fallback: { kind: 'asset', path: 'mp3/action_transition_start.mp3' },
    });
    // The course's own built-in voices stay what they are.
    expect(await cue('default')).toEqual(builtIn);
    expect(await cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    // One file missing: every cue is the built-in one again.
    folder.files.delete('coach_yu_action_transition_end.mp3');
    // The session cue's own file is still there. Losing the transition cue is enough to fall back,
    // so a session never mixes two voices.
    expect(await cue('coach_lin')).toEqual(builtIn);
    expect(await manager.actionTransitionStartSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/action_transition_start.mp3',
    });
    // Without a documents folder the built-in cues play.
    select('coach_lin');
    // The files of coach_lin were downloaded above, so only the absent folder can explain the
    // built-in cue here.
    DocumentFiles.use(null);
    expect(await manager.actionTransitionEndSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/action_transition_end.mp3',
    });
    // These two sounds are fixed assets and depend on neither the selection nor the folder.
    expect(manager.sessionBackgroundMusicSource).toEqual({
      kind: 'asset',
      path: 'mp3/session_background_music.aac',
    });
    expect(manager.readyCountdownSource).toEqual({ kind: 'asset', path: 'mp3/ready_countdown.mp3' });
  });
});

describe('VoiceManager cue answers that are not a whole sound', () => {
  const cdn = 'https://cdn.test/voice/';
  const mb = 1024 * 1024;
  interface Answer {
    status?: number;
    headers?: Record<string, string>;
    body: Uint8Array | ReadableStream<Uint8Array>;
  }
  // Shows how far a download read into the stream. The limit of 5 MB is 80 pieces of 65,536 bytes,
  // and the test allows two more for buffering, 5,373,952 bytes in all.
  let pulledBytes = 0;
  let cdnRequests = 0;

  /** `total` bytes (an ID3 tag first) handed out as they are read. */
  function sound(total: number): ReadableStream<Uint8Array> {
    pulledBytes = 0;
    // Pieces are made on demand, so a 300 MB sound takes little memory and the counter stops soon
    // after the reader does.
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulledBytes >= total) return controller.close();
        const piece = new Uint8Array(65_536).fill(0x55);
        if (pulledBytes === 0) piece.set([0x49, 0x44, 0x33]);
        pulledBytes += piece.byteLength;
        controller.enqueue(piece);
      },
    });
  }

  /** The pack list names coach_lin with these cue addresses; "cdn.test" answers as `cdnAnswer` says. */
  function serve(start: string, cdnAnswer: (real: Uint8Array) => Answer): void {
    const list = [
      {
        voice_package: 'coach_lin',
        start_rest_voice: start,
        end_rest_voice: 'http://127.0.0.1/media/voice/coach_lin_end.mp3',
        finished_voice: 'http://127.0.0.1/media/voice/coach_lin_complete.mp3',
      },
    ];
    vi.spyOn(Https, 'get').mockResolvedValue(ApiResponse.success(VoicePack.fromJson({ list })) as never);
    cdnRequests = 0;
    // Wraps whichever adapter is in place. A second `serve` in the same test wraps the first one
    // and answers the CDN addresses itself, so the earlier bad answer is no longer reached.
    const toServer = Https.instance.client.defaults.adapter as AxiosAdapter;
    Https.instance.client.defaults.adapter = async (config) => {
      if (!config.url?.startsWith(cdn)) return toServer(config);
      cdnRequests += 1;
      const real = (await server.app.inject({ method: 'GET', url: '/media/voice/coach_lin_start.mp3' }))
        .rawPayload;
      const a = cdnAnswer(new Uint8Array(real));
      // An adapter that resolves by itself skips axios's own status check, so a 206 arrives as an
      // ordinary response and the download code has to judge it.
      return {
        data: a.body,
        status: a.status ?? 200,
        statusText: '',
        headers: a.headers ?? {},
        config,
        request: {},
      };
    };
  }

  const goodAnswer = (real: Uint8Array): Answer => ({
    headers: { 'content-type': 'audio/mpeg', 'content-length': String(real.length) },
    body: real,
  });
  const startFile = 'coach_lin_action_transition_start.mp3';
  // Listed in alphabetical order, because the sorted folder names are compared with it directly.
  const others = ['coach_lin_action_transition_end.mp3', 'coach_lin_session_complete.mp3'];
  const builtInStart = { kind: 'asset', path: 'mp3/action_transition_start.mp3' };

  // Each row gives a label, the start cue's address and the answer to it. In the 0xFF 0x00 row,
  // 0x00 & 0xE0 is 0 rather than 0xE0, so there is no sync word. The last row sends no length, so
  // its size can only be noticed by counting the bytes read.
  it.each<[string, string, (real: Uint8Array) => Answer]>([
    [
      'a 206 of its first 1,000 bytes',
      `${cdn}start.mp3`,
      (real) => ({
        status: 206,
        headers: { 'content-type': 'audio/mpeg', 'content-range': `bytes 0-999/${real.length}` },
        body: real.subarray(0, 1000),
      }),
    ],
    [
      'an HTML page answered with 200',
      `${cdn}start.mp3`,
      () => ({
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: new TextEncoder().encode('<!doctype html><html><body>index</body></html>'),
      }),
    ],
    [
      'an octet-stream whose first bytes are no MP3 frame (0xFF 0x00)',
      `${cdn}start.mp3`,
      () => ({
        headers: { 'content-type': 'application/octet-stream' },
        body: Uint8Array.of(0xff, 0x00, 0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e),
      }),
    ],
    ['a "javascript:" address', 'javascript:fetch("/")', goodAnswer],
    ['a "data:" address', 'data:audio/mpeg;base64,SUQzBAAAAAAAAA==', goodAnswer],
    [
      'a 300 MB cue',
      `${cdn}start.mp3`,
      () => ({
        headers: { 'content-type': 'audio/mpeg', 'content-length': String(300 * mb) },
        body: sound(300 * mb),
      }),
    ],
    [
      'a cue that never ends',
      `${cdn}start.mp3`,
      () => ({ headers: { 'content-type': 'audio/mpeg' }, body: sound(300 * mb) }),
    ],
  ])('keeps nothing of %s and plays the built-in cue; a later good answer is kept', async (_, start, bad) => {
    select('coach_lin');
    serve(start, bad);
    await manager.requestVoicePack();
    // The two good cues show that the pack was processed. The second check after the pause catches
    // a bad start cue that lands late.
    await vi.waitFor(() => expect([...folder.files.keys()].sort()).toEqual(others));
    await settle();
    expect([...folder.files.keys()].sort()).toEqual(others);
    // Nothing but the cue files was asked for (an address that is not one is not joined to the base).
    expect(server.sent.filter((r) => !r.path.startsWith('/media/voice/'))).toEqual([]);
    // Reading stopped at the limit (a piece or two beyond it at most).
    expect(pulledBytes).toBeLessThanOrEqual(5 * mb + 2 * 65_536);
    expect(await manager.actionTransitionStartSource('coach_lin')).toEqual(builtInStart);

    // A failed download leaves neither a file nor an entry among the running ones, so the next
    // list request tries the address again.
    serve(`${cdn}start.mp3`, goodAnswer);
    await manager.requestVoicePack();
    await vi.waitFor(() => expect(folder.files.has(startFile)).toBe(true));
    const served = await server.app.inject({ method: 'GET', url: '/media/voice/coach_lin_start.mp3' });
    expect(Buffer.from(folder.files.get(startFile)!)).toEqual(served.rawPayload);
    expect(await manager.actionTransitionStartSource('coach_lin')).toMatchObject({
      kind: 'file',
      path: startFile,
    });
  });

  // The content type says nothing here, so the first bytes decide: 0xFB & 0xE0 is 0xE0, a sync
  // word, and 0x49 0x44 0x33 spells "ID3".
  it.each([
    ['an MP3 frame', [0xff, 0xfb, 0x90, 0x64]],
    ['an ID3 tag', [0x49, 0x44, 0x33, 0x04]],
  ])('keeps an octet-stream cue that starts with %s', async (_, head) => {
    const body = Uint8Array.of(...head, ...new Uint8Array(400).fill(0x55));
    serve(`${cdn}start.mp3`, () => ({ headers: { 'content-type': 'application/octet-stream' }, body }));
    await manager.requestVoicePack();
    await vi.waitFor(() => expect(folder.files.get(startFile)).toEqual(body));
  });

  it('gives up a cue download that stalls for 60 s', async () => {
    const clock = new FakeClock();
    // The clock must be in place before the request, so that the download's time limit is set on
    // it. `settle` uses the real `setTimeout` and keeps working meanwhile.
    const restore = Clocks.use(clock);
    try {
      // Sends an acceptable beginning, then neither more data nor an end, so only the time limit
      // can finish this download.
      const stalled = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
        },
      });
      serve(`${cdn}start.mp3`, () => ({ headers: { 'content-type': 'audio/mpeg' }, body: stalled }));
      void manager.requestVoicePack();
      await vi.waitFor(() => expect(folder.files.size).toBe(2));
      await settle();
      clock.advance(59_000);
      await settle();
      // Still under way: a second request for the file waits for it instead of starting another.
      const again = manager._downloadFile(`${cdn}start.mp3`, startFile);
      // Completes 59,000 + 1,000 = 60,000 ms, the limit for a cue. The awaited promise resolves
      // rather than rejects, because a failed download is logged and not thrown.
      clock.advance(1_000);
      await again;
      expect(cdnRequests).toBe(1);
      expect([...folder.files.keys()].sort()).toEqual(others);
    } finally {
      // Runs even when an expectation fails, or later tests would keep a clock that stands still.
      restore();
    }
  });

  it('plays the built-in cue once for a file that cannot be played, and removes it so that it is downloaded again', async () => {
    select('coach_lin');
    // The text is not empty, so all three files count as present and the pack is chosen. That they
    // are no sound shows only on playing.
    for (const name of [startFile, ...others]) folder.files.set(name, new TextEncoder().encode('<html>'));
    const started: string[] = [];
    // Refuses sources from the memory folder the way a browser refuses an unsupported format, and
    // records the others. It is a `function` because it needs the media element as `this`.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      const src = this.getAttribute('src') ?? '';
      if (src.startsWith('memory:'))
        return Promise.reject(new DOMException('no supported source', 'NotSupportedError'));
      started.push(src);
      return Promise.resolve();
    });
    const player = new AudioPlayer();
    expect(await player.play(await manager.sessionCompleteSource('coach_lin'))).toBe(true);
    expect(started).toEqual(['/assets/mp3/session_complete.mp3']);
    // The manager starts the removal without waiting for it, so the file may still be there when
    // `play` resolves.
    await vi.waitFor(() => expect(folder.files.has('coach_lin_session_complete.mp3')).toBe(false));
    // The pack is incomplete now: the built-in cues play until the file is there again.
    expect(await manager.sessionCompleteSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/session_complete.mp3',
    });
    await manager.requestVoicePack();
    await vi.waitFor(() => expect(folder.files.has('coach_lin_session_complete.mp3')).toBe(true));
    const served = await server.app.inject({ method: 'GET', url: '/media/voice/coach_lin_complete.mp3' });
    expect(Buffer.from(folder.files.get('coach_lin_session_complete.mp3')!)).toEqual(served.rawPayload);
  });
});
