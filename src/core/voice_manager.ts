// The coach voice packs: the server's pack list, the user's selected pack, the downloads of the
// three cue files of every downloadable pack into the app's documents folder and the audio source
// of every cue the players play.

import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { defaultVoicePackage, Voice, VoiceCueSuffix, VoicePack } from '@/model/media/voice.ts';
import { AssetSource, type AudioSource, DeviceFileSource } from '@/platform/audio_player.ts';
import { DocumentFiles, isDocumentName } from '@/platform/document_files.ts';
import { Api } from '@/services/http/api.ts';
import type { DownloadLimits, DownloadTarget } from '@/services/http/https.ts';
import { Https } from '@/services/http/https.ts';
import { bytesOf } from '@/util/bytes.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { UserPipeline } from './user_pipeline.ts';

const velmoVoicePackage = 'velmo';

type Cue = keyof typeof VoiceCueSuffix;

const defaultAssets: Record<Cue, string> = {
  restStart: 'mp3/action_transition_start.mp3',
  restEnd: 'mp3/action_transition_end.mp3',
  sessionComplete: 'mp3/session_complete.mp3',
};
const velmoAssets: Record<Cue, string> = {
  restStart: 'mp3/velmo_action_transition_start.mp3',
  restEnd: 'mp3/velmo_action_transition_end.mp3',
  sessionComplete: 'mp3/velmo_session_complete.mp3',
};
const cues: Cue[] = ['restStart', 'restEnd', 'sessionComplete'];

function cueAddress(voice: Voice, cue: Cue): string {
  return cue === 'restStart'
    ? voice.startRestVoice
    : cue === 'restEnd'
      ? voice.endRestVoice
      : voice.finishedVoice;
}

/** The biggest cue file kept: a bigger answer is no cue, and would fill the folder. */
const maxCueBytes = 5 * 1024 * 1024;
/** The longest a cue's download may take, stalls included. */
const cueDownloadMs = 60_000;

/** A sound file by its type (audio/*) or its first bytes: an ID3 tag or an MP3 frame's sync word. */
function isAudioAnswer(contentType: string, head: Uint8Array): boolean {
  if (/^audio\//i.test(contentType.trim())) return true;
  if (head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length > 1 && head[0] === 0xff && (head[1]! & 0xe0) === 0xe0;
}

const cueLimits: DownloadLimits = { maxBytes: maxCueBytes, timeoutMs: cueDownloadMs, accepts: isAudioAnswer };

/** A download's bytes go into the documents folder as they arrive (these downloads never resume). */
const documentsTarget: DownloadTarget = {
  async write(name, data, append) {
    if (append) throw new Error('a cue file is written whole');
    await DocumentFiles.write(name, bytesOf(data));
  },
  async open(name, append) {
    if (append) throw new Error('a cue file is written whole');
    return DocumentFiles.open(name);
  },
  remove: (name) => DocumentFiles.remove(name),
};

export class VoiceManager {
  private static _instance: VoiceManager | undefined;

  static get instance(): VoiceManager {
    VoiceManager._instance ??= new VoiceManager();
    return VoiceManager._instance;
  }

  /** The packs of the last successful list request. */
  packList: Voice[] = [];

  /** The downloads under way, by file name: a second request for a file waits for the first. */
  private readonly downloads = new Map<string, Promise<void>>();

  private constructor() {}

  /** Refreshes the pack list and starts the downloads; never fails. */
  async requestVoicePack(): Promise<void> {
    try {
      const response = await Https.get(Api.voicePack, { reader: readerOf(VoicePack) });
      if (!response.isOk() || !response.t) return;
      this.packList = response.t.list;
      for (const pack of this.packList) {
        if (pack.voicePackage !== defaultVoicePackage && pack.voicePackage !== '') void this._download(pack);
      }
    } catch (e) {
      debugPrint('VoiceManager.requestVoicePack()--e:', e);
    }
  }

  /**
   * The name of a downloaded pack's cue file in the documents folder, or null when the pack's id
   * cannot name a file.
   */
  cueFile(voice: Voice, cue: Cue): string | null {
    const name = voice.fileName(VoiceCueSuffix[cue]);
    return name !== null && isDocumentName(`${name}.download`) ? name : null;
  }

  async _download(pack: Voice): Promise<void> {
    if (pack.voicePackage === velmoVoicePackage || !(await DocumentFiles.available())) return;
    await Promise.all(
      cues.map((cue) => {
        const name = this.cueFile(pack, cue);
        const address = cueAddress(pack, cue);
        return name && address ? this._downloadFile(address, name) : Promise.resolve();
      }),
    );
  }

  /**
   * Downloads into a temporary name and gives the file its name only when all of it arrived and
   * it is a sound (at most 5 MB, within 60 s), so that a cut, foreign or endless answer is never
   * played. A file once present is never replaced.
   */
  _downloadFile(address: string, name: string): Promise<void> {
    const running = this.downloads.get(name);
    if (running) return running;
    const download = this.fetchFile(address, name).finally(() => this.downloads.delete(name));
    this.downloads.set(name, download);
    return download;
  }

  private async fetchFile(address: string, name: string): Promise<void> {
    const partial = `${name}.download`;
    try {
      if (await DocumentFiles.exists(name)) return;
      const result = await Https.download(
        address,
        partial,
        (received, total) => debugPrint(`下载进度 ${name}：${total > 0 ? received / total : 0}`),
        0,
        documentsTarget,
        cueLimits,
      );
      if (result.isOk()) {
        // An empty file an interrupted write left under the name is not a file: it goes first.
        await DocumentFiles.remove(name);
        await DocumentFiles.move(partial, name);
      } else debugPrint('VoiceManager._downloadFile()--failed:', name, result.exception?.message);
    } catch (e) {
      debugPrint('VoiceManager._downloadFile()--e:', e);
    } finally {
      await DocumentFiles.remove(partial).catch(() => undefined);
    }
  }

  /** The pack the user selected; the default pack when nothing readable is stored. */
  userSelectedVoice(): Voice {
    const stored = storedSelectedVoice(UserPipeline.user.uid);
    return stored.isDefault ? this.defaultVoice() : stored;
  }

  defaultVoice(): Voice {
    const found = this.packList.find((v) => v.isDefault);
    if (found) return found;
    const voice = new Voice();
    voice.voicePackage = defaultVoicePackage;
    return voice;
  }

  get readyCountdownSource(): AudioSource {
    return AssetSource('mp3/ready_countdown.mp3');
  }

  get sessionBackgroundMusicSource(): AudioSource {
    return AssetSource('mp3/session_background_music.aac');
  }

  /** The cues of a course, by its voice_package; each looks at the stored cue files when asked. */
  actionTransitionStartSource(packId: string): Promise<AudioSource> {
    return this.cueSource(packId, 'restStart');
  }

  actionTransitionEndSource(packId: string): Promise<AudioSource> {
    return this.cueSource(packId, 'restEnd');
  }

  sessionCompleteSource(packId: string): Promise<AudioSource> {
    return this.cueSource(packId, 'sessionComplete');
  }

  /** True when the default pack plays: the selected pack is used only with all three files there. */
  private async hitDefault(packId: string, selected: Voice): Promise<boolean> {
    if (packId === velmoVoicePackage) return false;
    if (packId === defaultVoicePackage || selected.isDefault) return true;
    const names = cues.map((cue) => this.cueFile(selected, cue));
    if (names.some((name) => name === null)) return true;
    const present = await Promise.all(names.map((name) => DocumentFiles.exists(name!)));
    return !present.every(Boolean);
  }

  private async cueSource(packId: string, cue: Cue): Promise<AudioSource> {
    const selected = this.userSelectedVoice();
    try {
      if (await this.hitDefault(packId, selected)) return AssetSource(defaultAssets[cue]);
    } catch (e) {
      debugPrint('VoiceManager.cueSource()--e:', e);
      return AssetSource(defaultAssets[cue]);
    }
    if (packId === velmoVoicePackage) return AssetSource(velmoAssets[cue]);
    const name = this.cueFile(selected, cue)!;
    return DeviceFileSource(name, {
      fallback: AssetSource(defaultAssets[cue]),
      onUnplayable: () => this.dropCue(name),
    });
  }

  /** A cue file that cannot be played goes, so that the next pack list downloads it again. */
  private dropCue(name: string): void {
    debugPrint('VoiceManager.dropCue()--not playable:', name);
    DocumentFiles.remove(name).catch((e: unknown) => debugPrint('VoiceManager.dropCue()--e:', e));
  }
}
