// The response cache: the JSON text of an answer's "result", per request and per user, in the
// key-value store. An answer is put when the page is idle (the text is taken at once), so that
// storing it never lengthens the task that handles the answer; it reads back at once all the same.

import { CurrentUserSource } from '@/services/current_user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';
import { fromJson } from './api_response.ts';
import type { EntityReader } from './http_types.ts';

function fullKey(key: string): string {
  return `${key}${CurrentUserSource.user.uid}`;
}

export const CacheObject = {
  put(json: string, key: string): void {
    const k = fullKey(key);
    debugPrint('CacheObject.put()--', k);
    DataStore.putStringWhenIdle(k, json);
  },

  /** The cached entity, or nothing when absent or unreadable. */
  get<T>(key: string, reader?: EntityReader<T>): T | undefined {
    const k = fullKey(key);
    debugPrint('CacheObject.get()--', k);
    try {
      const text = DataStore.getString(k);
      if (!text) return undefined;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('cached value is not a JSON object');
      return fromJson(json, reader);
    } catch (e) {
      debugPrint('CacheObject.get()--error:', e);
      return undefined;
    }
  },
};
