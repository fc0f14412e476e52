// Where the staged-update package is written. In the phone shell the files live in the app's
// own data folder through @capacitor/filesystem, so a partial package outlives the process and
// the next start resumes it; a browser has no file system the page may see, so the files are the
// page's own (`DownloadFiles`) and nothing is downloaded there (no documents directory).
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileSystem } from '@/platform/file_system.ts';
import { base64Of, bytesOf } from '@/util/bytes.ts';
import { DownloadFiles } from './download_files.ts';

export interface PackageFiles {
  /** The size of the file, or undefined when there is none. */
  size(path: string): Promise<number | undefined>;
  /** Writes the bytes, after the bytes already there when `append` is set. */
  write(path: string, data: unknown, append: boolean): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/** The page's own files. */
const pageFiles: PackageFiles = {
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
const shellFiles: PackageFiles = {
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
