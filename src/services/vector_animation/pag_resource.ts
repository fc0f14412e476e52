// The pool of vector animations (PAG files) the server offers: each file is downloaded once into
// the documents directory.

import { FileSystem } from '@/platform/file_system.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { md5Hex } from '@/services/http/sign.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { isWebAddress } from '@/util/web_address.ts';
import { PagResourcePool } from './pag_resource_pool.ts';

/**
 * The local file name of a downloaded animation: the address's own base name when it is a plain
 * "name.pag", else the MD5 of the address; never a path taken from the address.
 */
export function pagFileName(url: string): string {
  let base = '';
  try {
    const path = new URL(url).pathname;
    base = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    base = '';
  }
  return /^[A-Za-z0-9_-]{1,80}\.pag$/.test(base) ? base : `${md5Hex(url)}.pag`;
}

export class PagResource {
  /** Fetches the pool and downloads every file not yet present; answers the local paths. */
  static async getResource(): Promise<string[]> {
    const response = await Https.get(Api.pagResourcePool, { reader: readerOf(PagResourcePool) });
    const pool = response.t;
    if (!response.isOk() || !pool) return [];
    const folder = DeviceEnvironment.documentsDirectory;
    if (!folder) {
      debugPrint('PagResource.getResource()--no documents directory, files:', pool.list.length);
      return [];
    }
    const paths: string[] = [];
    for (const pag of pool.list) {
      if (!isWebAddress(pag.pagUrl)) continue;
      const path = `${folder}/pag/${pagFileName(pag.pagUrl)}`;
      if (!FileSystem.exists(path)) {
        const download = await Https.download(pag.pagUrl, path);
        if (!download.isOk()) {
          debugPrint('PagResource.getResource()--failed:', pag.name);
          continue;
        }
      }
      paths.push(path);
    }
    return paths;
  }
}
