import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadFiles } from '../../component/http/download_files.ts';
import { Https } from '../../component/http/https.ts';
import { DataStore } from '../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../component/mmkv/data_store_keys.ts';
import { LocalApiServer } from '../../core/testing/local_api_server.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { FileSystem } from '../../platform/file_system.ts';
import { VoiceManager } from './voice_manager.ts';

let server: LocalApiServer;
const manager = VoiceManager.instance;
const cueFiles = (id: string) =>
  ['_action_transition_start.mp3', '_action_transition_end.mp3', '_session_complete.mp3'].map(
    (s) => `/docs/${id}${s}`,
  );

function select(voicePackage: string): void {
  DataStore.putString(
    StoreKeys.voicePackage(UserPipeline.user.uid),
    JSON.stringify({ voice_package: voicePackage }),
  );
}

/** Every cue file of both downloadable packs is in place. */
const downloaded = () =>
  vi.waitFor(
    () => {
      for (const f of [...cueFiles('coach_lin'), ...cueFiles('coach_yu')])
        expect(FileSystem.exists(f), f).toBe(true);
    },
    { timeout: 5000 },
  );
const settle = () => new Promise((r) => setTimeout(r, 100));

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  DataStore.clearAll();
  server.sent.length = 0;
  server.unreachable.clear();
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  manager.packList = [];
  manager.documents = () => '/docs';
  for (const id of ['coach_lin', 'coach_yu', '..']) for (const f of cueFiles(id)) DownloadFiles.remove(f);
});

describe('VoiceManager', () => {
  it('downloads the cues of the listed packs once, through temporary names', async () => {
    await manager.requestVoicePack();
    await downloaded();
    for (const f of [...cueFiles('coach_lin'), ...cueFiles('coach_yu')]) {
      expect(FileSystem.exists(f), f).toBe(true);
      expect(FileSystem.exists(`${f}.download`), f).toBe(false);
    }
    const downloads = server.sent.filter((r) => r.path.startsWith('/media/voice/')).length;
    expect(downloads).toBe(6);
    await manager.requestVoicePack();
    await settle();
    expect(server.sent.filter((r) => r.path.startsWith('/media/voice/')).length).toBe(downloads);
  });

  it('keeps a failed download out of place', async () => {
    await server.force({ path: '/media/voice/coach_lin_start.mp3', kind: 'status', status: 500 });
    await manager.requestVoicePack();
    await vi.waitFor(() => expect(FileSystem.exists('/docs/coach_yu_session_complete.mp3')).toBe(true));
    await settle();
    expect(FileSystem.exists('/docs/coach_lin_action_transition_start.mp3')).toBe(false);
    expect(FileSystem.exists('/docs/coach_lin_action_transition_start.mp3.download')).toBe(false);
  });

  it('names no file for a pack id that is not plain', () => {
    const voice = manager.defaultVoice();
    for (const id of ['../x', 'a/b', '', 'x'.repeat(65)]) {
      voice.voicePackage = id;
      expect(manager.cueFile(voice, 'restStart'), id).toBeNull();
    }
  });

  it('chooses each cue from the selected pack only when all its files are there', async () => {
    const cue = (packId: string) => manager.sessionCompleteSource(packId);
    expect(cue('default')).toEqual({ kind: 'asset', path: 'mp3/session_complete.mp3' });
    expect(cue('coach_lin')).toEqual({ kind: 'asset', path: 'mp3/session_complete.mp3' });
    expect(cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    await manager.requestVoicePack();
    await downloaded();
    select('coach_yu');
    expect(cue('coach_lin')).toEqual({ kind: 'file', path: '/docs/coach_yu_session_complete.mp3' });
    expect(cue('velmo')).toEqual({ kind: 'asset', path: 'mp3/velmo_session_complete.mp3' });
    DownloadFiles.remove('/docs/coach_yu_action_transition_end.mp3');
    expect(cue('coach_lin')).toEqual({ kind: 'asset', path: 'mp3/session_complete.mp3' });
    // Without a documents directory (a browser) the built-in cues are used.
    manager.documents = () => undefined;
    select('coach_lin');
    expect(manager.actionTransitionStartSource('coach_lin')).toEqual({
      kind: 'asset',
      path: 'mp3/action_transition_start.mp3',
    });
    expect(manager.sessionBackgroundMusicSource).toEqual({
      kind: 'asset',
      path: 'mp3/session_background_music.aac',
    });
  });
});
