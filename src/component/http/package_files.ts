// Where the staged-update package is written. In the phone shell the files live in the app's
// own data folder through @capacitor/filesystem, so a partial package outlives the process and
// the next start resumes it; a browser has no file system the page may see, so the files are the
// page's own (`DownloadFiles`) and nothing is downloaded there (no documents directory).
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileSystem } from '../../platform/file_system.ts';
import { DownloadFiles } from './download_files.ts';

export interface PackageFiles {
  /** The size of the file, or undefined when there is none. */
  size(path: string): Promise<number | undefined>;
  /** Writes the bytes, after the bytes already there when `append` is set. */
  write(path: string, data: unknown, append: boolean): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** Base64 of the bytes, in slices small enough for `String.fromCharCode`. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The page's own files. */
export const pageFiles: PackageFiles = {
  async size(path) {
    return FileSystem.exists(path) ? (DownloadFiles.read(path)?.byteLength ?? 0) : undefined;
  },
  async write(path, data, append) {
    DownloadFiles.write(path, data, append);
  },
  async rename(from, to) {
    const bytes = DownloadFiles.read(from);
    if (!bytes) throw new Error(`no file ${from}`);
    DownloadFiles.write(to, bytes, false);
    DownloadFiles.remove(from);
  },
  async remove(path) {
    DownloadFiles.remove(path);
  },
};

/** The shell's files (paths are file addresses in the app's data folder). */
export const shellFiles: PackageFiles = {
  async size(path) {
    try {
      const stat = await Filesystem.stat({ path });
      FileSystem.markWritten(path);
      return stat.size;
    } catch {
      FileSystem.remove(path);
      return undefined;
    }
  },
  async write(path, data, append) {
    const base64 = base64Of(bytesOf(data));
    if (append) await Filesystem.appendFile({ path, data: base64 });
    else await Filesystem.writeFile({ path, data: base64, recursive: true });
    FileSystem.markWritten(path);
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
    FileSystem.remove(from);
    FileSystem.markWritten(to);
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
    FileSystem.remove(path);
  },
};

/** The package files of this platform. */
export function packageFiles(): PackageFiles {
  return Capacitor.isNativePlatform() ? shellFiles : pageFiles;
}
