// The disk cache of network pictures, kept in the browser's Cache Storage under the loader's store
// key. It can be measured (the sum of the stored bodies) and emptied; the browser's own HTTP
// cache can be neither, so pictures count here only once they were put into this cache.
import { debugPrint } from '@/util/log.ts';

export const ImageDiskCache = {
  /** The store key, also the name of the cache. */
  storeKey: 'libCachedImageData',

  available(): boolean {
    return typeof caches !== 'undefined';
  },

  /**
   * The bytes of every stored picture. An entry that cannot be read is logged and left out; the
   * sum counted so far is kept. Without Cache Storage the size is 0.
   */
  async size(): Promise<number> {
    if (!ImageDiskCache.available()) {
      debugPrint('Error calculating directory size: ', 'no cache storage');
      return 0;
    }
    let total = 0;
    try {
      const cache = await caches.open(ImageDiskCache.storeKey);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response) continue;
        total += (await response.blob()).size;
      }
    } catch (e) {
      debugPrint('Error calculating directory size: ', e);
    }
    return total;
  },

  /** Puts a picture into the cache (the loader's side). */
  async put(url: string, response: Response): Promise<void> {
    if (!ImageDiskCache.available()) return;
    const cache = await caches.open(ImageDiskCache.storeKey);
    await cache.put(url, response);
  },

  /** Removes every stored picture. Rejects when the cache could not be emptied. */
  async clear(): Promise<void> {
    if (!ImageDiskCache.available()) return;
    await caches.delete(ImageDiskCache.storeKey);
  },
};
