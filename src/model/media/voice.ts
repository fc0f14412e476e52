// The coach voice packs: one pack and the list the server offers (answer of "/voice/pack").
import { entity, f, k } from '@/util/json/entity.ts';
import { isSafeFileId } from './file_id.ts';
import { Img } from './img.ts';

/** The id of the built-in voice, besides the empty text. */
export const defaultVoicePackage = 'default';

/** Cue file suffixes of a downloaded pack. */
export const VoiceCueSuffix = {
  restStart: '_action_transition_start.mp3',
  restEnd: '_action_transition_end.mp3',
  sessionComplete: '_session_complete.mp3',
} as const;

export class Voice extends entity('Voice', {
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  coverImg: f.entity('cover_img', Img),
  audition: f.text('audition'),
  buttonCopy: f.text('button_copy'),
  voicePackage: f.text('voice_package'),
  startRestVoice: f.text('start_rest_voice'),
  endRestVoice: f.text('end_rest_voice'),
  finishedVoice: f.text('finished_voice'),
}) {
  /** The built-in voice: no id, or "default". */
  get isDefault(): boolean {
    return this.voicePackage === '' || this.voicePackage === defaultVoicePackage;
  }

  /**
   * The name of a cue file of this pack: the pack id and the suffix. The id comes from the
   * server, so only an id of letters, digits, "_" and "-" gives a name; any other id (empty,
   * "../x", "a/b") gives null.
   */
  fileName(suffix: string): string | null {
    return isSafeFileId(this.voicePackage) ? `${this.voicePackage}${suffix}` : null;
  }

  /** Where a cue of this pack lives: the directory, "/" and `fileName`; null where that is null. */
  filePath(directory: string | { readonly path: string }, suffix: string): string | null {
    const name = this.fileName(suffix);
    if (name === null) return null;
    const dir = typeof directory === 'string' ? directory : directory.path;
    return `${dir}/${name}`;
  }
}

export class VoicePack extends entity('VoicePack', {
  list: f.list('list', k.entity(Voice)),
}) {}
