// The coach voice the user chose, as stored under "voicePackage" + user id: the built-in voice
// when nothing (or nothing readable) is stored.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';
import { defaultVoicePackage, Voice } from './voice.ts';

function defaultVoice(): Voice {
  const voice = new Voice();
  voice.voicePackage = defaultVoicePackage;
  return voice;
}

export function storedSelectedVoice(uid: number): Voice {
  const text = DataStore.getString(StoreKeys.voicePackage(uid));
  if (!text) return defaultVoice();
  try {
    const json: unknown = JSON.parse(text);
    return Voice.fromJson(json ?? {});
  } catch (e) {
    debugPrint('userSelectedVoice()--e:', e);
    return defaultVoice();
  }
}
