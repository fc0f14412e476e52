// Files written by downloads. A page has no file system of its own, so the bytes are kept for
// the life of the page and the file index of the platform layer knows the path.
import { FileSystem } from '@/platform/file_system.ts';
import { bytesOf } from '@/util/bytes.ts';

const files = new Map<string, Uint8Array>();

export const DownloadFiles = {
  /** Writes the bytes to the path, after the bytes already there when `append` is set. */
  write(path: string, data: unknown, append: boolean): void {
    const bytes = bytesOf(data);
    const before = append ? files.get(path) : undefined;
    if (before) {
      const joined = new Uint8Array(before.byteLength + bytes.byteLength);
      joined.set(before, 0);
      joined.set(bytes, before.byteLength);
      files.set(path, joined);
    } else {
      files.set(path, bytes.slice());
    }
    FileSystem.markWritten(path);
  },

  read(path: string): Uint8Array | undefined {
    return files.get(path);
  },

  remove(path: string): void {
    files.delete(path);
    FileSystem.remove(path);
  },
};
