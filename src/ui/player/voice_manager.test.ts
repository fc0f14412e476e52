/*
 * Runs the voice manager against a local API server and an in-memory documents folder: first which
 * cue files get downloaded, then which audio source a cue resolves to. The manager is a singleton,
 * so its pack list, the stored selection, the server's request log and the folder are reset before
 * each test. requestVoicePack starts its downloads without awaiting them; the tests therefore wait
 * for files to appear, or pause briefly where none should, before they check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../component/http/api_response.ts';
import { Https } from '../../component/http/https.ts';
import { DataStore } from '../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../component/mmkv/data_store_keys.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { VoicePack } from '../../model/media/voice.ts';
import { DocumentFiles } from '../../platform/document_files.ts';
import { MemoryDocumentStore } from '../../platform/testing/memory_document_store.ts';
import { LocalApiServer } from '../../test/server/local_api_server.ts';
import { VoiceManager } from './voice_manager.ts';

let server: LocalApiServer;
let folder: MemoryDocumentStore;
const manager = VoiceManager.instance;
/**
 * The suffixes are spelled out instead of taken from VoiceCueSuffix, so that a change to the saved
 * names, which would orphan files already on a device, fails here.
 */
const cueFiles = (id: string) =>
  ['_action_transition_start.mp3', '_action_transition_end.mp3', '_session_complete.mp3'].map(
    (s) => `${id}${s}`,
  );
const bothPacks = () => [...cueFiles('coach_lin'), ...cueFiles('coach_yu')];
/**
 * Counts requests rather than saved files, so that a needless second download shows even if it
 * leaves the same file behind.
 */
const voiceDownloads = () => server.sent.filter((r) => r.path.startsWith('/media/voice/')).length;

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
 * An absence cannot be waited for, so this fixed pause gives an unwanted request or file time to
 * turn up.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  DataStore.clearAll();
  // Empties the log in place, so the server goes on writing to the same array.
  server.sent.length = 0;
  server.unreachable.clear();
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  manager.packList = [];
  folder = new MemoryDocumentStore();
  DocumentFiles.use(folder);
});

afterEach(() => {
  DocumentFiles.use();
  vi.restoreAllMocks();
});

describe('VoiceManager downloads', () => {
  it('saves the cues of the listed packs once, each through a temporary name, also when asked twice at once', async () => {
    // Neither call finds a file yet. Two packs of three cues make 6 requests; a second round for
    // the overlapping call would make 12.
    await Promise.all([manager.requestVoicePack(), manager.requestVoicePack()]);
    await downloaded();
    expect(voiceDownloads()).toBe(6);
    // Each file was written under its temporary name and only then given its own.
    expect(folder.written.sort()).toEqual(
      bothPacks()
        .map((f) => `${f}.download`)
        .sort(),
    );
    // The server's `complete` file is saved under the `session_complete` suffix; comparing the
    // bytes shows that the right cue got the right name.
    const served = await server.app.inject({ method: 'GET', url: '/media/voice/coach_lin_complete.mp3' });
    expect(Buffer.from(folder.files.get('coach_lin_session_complete.mp3')!)).toEqual(served.rawPayload);
    await manager.requestVoicePack();
    await settle();
    expect(voiceDownloads()).toBe(6);
  });

  it('never replaces a file that is present, and replaces an empty one', async () => {
    const kept = Uint8Array.of(1, 2, 3);
    folder.files.set('coach_lin_session_complete.mp3', kept);
    folder.files.set('coach_lin_action_transition_end.mp3', new Uint8Array(0));
    await manager.requestVoicePack();
    await downloaded();
    // Compares by reference, so even rewriting the file with equal bytes would fail.
    expect(folder.files.get('coach_lin_session_complete.mp3')).toBe(kept);
    expect(folder.files.get('coach_lin_action_transition_end.mp3')!.byteLength).toBeGreaterThan(0);
    expect(server.sent.some((r) => r.path === '/media/voice/coach_lin_complete.mp3')).toBe(false);
  });

  it('keeps a failed download out of place', async () => {
    await server.force({ path: '/media/voice/coach_lin_start.mp3', kind: 'status', status: 500 });
    await manager.requestVoicePack();
    // The other pack's file still arrives: one failed download must not stop the rest.
    await vi.waitFor(() => expect(folder.files.has('coach_yu_session_complete.mp3')).toBe(true));
    await settle();
    expect(folder.files.has('coach_lin_action_transition_start.mp3')).toBe(false);
    expect([...folder.files.keys()].some((f) => f.endsWith('.download'))).toBe(false);
  });

  it('downloads nothing for the built-in packs, for ids that cannot name a file, or without a documents folder', async () => {
    const pack = (id: string) => ({
      voice_package: id,
      start_rest_voice: 'http://127.0.0.1/media/voice/coach_lin_start.mp3',
      end_rest_voice: 'http://127.0.0.1/media/voice/coach_lin_end.mp3',
      finished_voice: 'http://127.0.0.1/media/voice/coach_lin_complete.mp3',
    });
    // Each id is refused for its own reason: the first three are the default pack, no id at all
    // and the pack shipped as assets; the next two hold path characters; the last is longer than
    // the 64 characters allowed. The addresses are all filled in, so only the ids can hold the
    // downloads back.
    const list = ['default', '', 'velmo', '../x', 'a/b', 'x'.repeat(120)].map(pack);
    vi.spyOn(Https, 'get').mockResolvedValue(ApiResponse.success(VoicePack.fromJson({ list })) as never);
    await manager.requestVoicePack();
    await settle();
    // The list itself keeps all six packs; only their downloads are skipped.
    expect(manager.packList).toHaveLength(6);
    expect(voiceDownloads()).toBe(0);
    expect(folder.files.size).toBe(0);

    // Brings back the real pack list, so that only the lack of a folder can stop the downloads
    // now.
    vi.restoreAllMocks();
    DocumentFiles.use(null);
    await manager.requestVoicePack();
    await settle();
    expect(voiceDownloads()).toBe(0);
  });
});

describe('VoiceManager cues', () => {
  // The id passed in is the course's pack, and it decides the source only for `default` and
  // `velmo`. With other ids the user's selected pack is played, if its files are complete.
  it('plays the selected pack’s files only when all three are there', async () => {
    const cue = (packId: string) => manager.sessionCompleteSource(packId);
    const builtIn = { kind: 'asset', path: 'mp3/session_complete.mp3' };
    expect(await cue('default')).toEqual(builtIn);
    expect(await cue('coach_lin')).toEqual(builtIn);
    expect(await cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    select('coach_yu');
    // Selected but not downloaded yet.
    expect(await cue('coach_lin')).toEqual(builtIn);
    await manager.requestVoicePack();
    await downloaded();
    // The course names coach_lin, yet the file is coach_yu's, because the selection decides.
    expect(await cue('coach_lin')).toEqual({ kind: 'file', path: 'coach_yu_session_complete.mp3' });
    expect(await manager.actionTransitionStartSource('coach_yu')).toEqual({
      kind: 'file',
      path: 'coach_yu_action_transition_start.mp3',
    });
    // The course's own built-in voices stay what they are.
    expect(await cue('default')).toEqual(builtIn);
    expect(await cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    // One file missing: every cue is the built-in one again.
    folder.files.delete('coach_yu_action_transition_end.mp3');
    // The file for this very cue is still there; the missing one belongs to another cue. Checking
    // all three together keeps a session from mixing two voices.
    expect(await cue('coach_lin')).toEqual(builtIn);
    expect(await manager.actionTransitionStartSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/action_transition_start.mp3',
    });
    // Without a documents folder the built-in cues play.
    select('coach_lin');
    // All three coach_lin files were downloaded above, so it is the missing folder alone that
    // leads to the built-in cue.
    DocumentFiles.use(null);
    expect(await manager.actionTransitionEndSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/action_transition_end.mp3',
    });
    // The music and the countdown take no pack id, so the selection has no effect on them.
    expect(manager.sessionBackgroundMusicSource).toEqual({
      kind: 'asset',
      path: 'mp3/session_background_music.aac',
    });
    expect(manager.readyCountdownSource).toEqual({ kind: 'asset', path: 'mp3/ready_countdown.mp3' });
  });
});
