// The search history: the words searched, newest first, at most 11 and none twice, kept as a JSON
// array of texts in the key-value store.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

/** The history holds at most this many words. */
const searchHistoryLimit = 11;

/** The stored words, newest first; an absent, empty or unreadable entry is an empty history. */
export function readSearchHistory(): string[] {
  const text = DataStore.getString(StoreKeys.searchHistory);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((w) => typeof w === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** Puts the word in front, dropping its earlier entry and, past the limit, the oldest word. */
export function cacheSearchKey(key: string): void {
  const words = readSearchHistory();
  const at = words.indexOf(key);
  if (at >= 0) words.splice(at, 1);
  if (words.length >= searchHistoryLimit) words.pop();
  words.unshift(key);
  DataStore.putString(StoreKeys.searchHistory, JSON.stringify(words));
}

export function clearSearchHistory(): void {
  DataStore.putString(StoreKeys.searchHistory, '');
}
