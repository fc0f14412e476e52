// The coach voice packs: the server's pack list, the user's selected pack, the downloads of the
// three cue files of every downloadable pack and the audio source of every cue the players play.

import { DownloadFiles } from '../../component/http/download_files.ts';
import { Https } from '../../component/http/https.ts';
import { Api } from '../../core/api.ts';
import { Component } from '../../core/component.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { readerOf } from '../../model/json/entity.ts';
import { storedSelectedVoice } from '../../model/media/selected_voice.ts';
import { defaultVoicePackage, Voice, VoiceCueSuffix, VoicePack } from '../../model/media/voice.ts';
import { AssetSource, type AudioSource, DeviceFileSource } from '../../platform/audio_player.ts';
import { FileSystem } from '../../platform/file_system.ts';
import { debugPrint } from '../../util/log.ts';

export const velmoVoicePackage = 'velmo';

/** A pack id from the server names files only when it is this short and plain. */
const safePackId = /^[A-Za-z0-9_-]{1,64}$/;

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

export class VoiceManager {
  private static _instance: VoiceManager | undefined;

  static get instance(): VoiceManager {
    VoiceManager._instance ??= new VoiceManager();
    return VoiceManager._instance;
  }

  /** The packs of the last successful list request. */
  packList: Voice[] = [];

  /** The documents directory; unknown until the app's start has asked for it (never in a browser). */
  documents: () => string | undefined = () => Component.documentsDirectory;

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

  /** The file of a downloaded pack's cue, or null when the pack's id cannot name a file. */
  cueFile(voice: Voice, cue: Cue, directory = this.documents()): string | null {
    if (!directory || !safePackId.test(voice.voicePackage)) return null;
    return `${directory}/${voice.voicePackage}${VoiceCueSuffix[cue]}`;
  }

  async _download(pack: Voice): Promise<void> {
    if (pack.voicePackage === velmoVoicePackage || !this.documents()) return;
    await Promise.all(
      cues.map((cue) => {
        const path = this.cueFile(pack, cue);
        const address = cueAddress(pack, cue);
        return path && address ? this._downloadFile(address, path) : Promise.resolve();
      }),
    );
  }

  /**
   * Downloads into a temporary name and moves the file into place only when it is complete, so
   * that an interrupted download is never played. A file once present is never replaced.
   */
  async _downloadFile(address: string, path: string): Promise<void> {
    if (FileSystem.exists(path)) return;
    const partial = `${path}.download`;
    try {
      const result = await Https.download(address, partial, (received, total) =>
        debugPrint(`下载进度 ${path}：${total > 0 ? received / total : 0}`),
      );
      const bytes = DownloadFiles.read(partial);
      if (!result.isOk() || !bytes) return;
      DownloadFiles.write(path, bytes, false);
    } catch (e) {
      debugPrint('VoiceManager._downloadFile()--e:', e);
    } finally {
      DownloadFiles.remove(partial);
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

  actionTransitionStartSource(packId: string): AudioSource {
    return this.cueSource(packId, 'restStart');
  }

  actionTransitionEndSource(packId: string): AudioSource {
    return this.cueSource(packId, 'restEnd');
  }

  sessionCompleteSource(packId: string): AudioSource {
    return this.cueSource(packId, 'sessionComplete');
  }

  private hitDefault(packId: string): boolean {
    if (packId === velmoVoicePackage) return false;
    if (packId === defaultVoicePackage) return true;
    const selected = this.userSelectedVoice();
    if (selected.isDefault || !this.documents()) return true;
    return !cues.every((cue) => {
      const path = this.cueFile(selected, cue);
      return path !== null && FileSystem.exists(path);
    });
  }

  private cueSource(packId: string, cue: Cue): AudioSource {
    if (this.hitDefault(packId)) return AssetSource(defaultAssets[cue]);
    if (packId === velmoVoicePackage) return AssetSource(velmoAssets[cue]);
    return DeviceFileSource(this.cueFile(this.userSelectedVoice(), cue) ?? '');
  }
}
