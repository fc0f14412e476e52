// The app's documents folder, one file layer for every platform: in the phone shell the app's data
// folder (@capacitor/filesystem, the folder the documents directory names there), in a browser the
// origin-private file system (its folder "documents"). A browser without it, or one that refuses
// it (a private window may), has no documents folder.
//
// Files are named by plain names only: letters, digits, "_" and "-", in parts joined by single
// dots. Any other name is refused, so a name made from outside input can never reach another
// folder. A file of no bytes counts as absent: it is what an interrupted write leaves behind.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '@/util/bytes.ts';

/** Writes one file piece by piece (a download as it arrives). */
export interface DocumentWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** The file is complete: it stands as written. */
  close(): Promise<void>;
  /** Drops what the platform can drop of the unfinished file; the caller removes the rest. */
  abort(): Promise<void>;
}

/** One platform's files of the documents folder, by plain name. */
export interface DocumentStore {
  /** The file's length in bytes, or undefined when there is none. */
  size(name: string): Promise<number | undefined>;
  /** Writes the whole file, replacing what is there. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Writes the file anew, in pieces, replacing what is there. */
  open(name: string): Promise<DocumentWriter>;
  /** Gives the file `from` the name `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  remove(name: string): Promise<void>;
  /** An address a media element loads the file from, or undefined when there is none. */
  address(name: string): Promise<string | undefined>;
}

const plainName = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*$/;

export function isDocumentName(name: string): boolean {
  return name.length <= 128 && plainName.test(name);
}

function checked(name: string): string {
  if (!isDocumentName(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

const notFound = (e: unknown) => e instanceof DOMException && e.name === 'NotFoundError';

/** A handle that can give itself another name (Chromium and Safari for this file system). */
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

async function writeHandle(handle: FileSystemFileHandle, data: Blob | Uint8Array): Promise<void> {
  // The stream writes into a copy that replaces the file only when it closes.
  const stream = await handle.createWritable();
  try {
    await stream.write(data instanceof Blob ? data : data.slice());
    await stream.close();
  } catch (e) {
    await stream.abort().catch(() => undefined);
    throw e;
  }
}

async function openOriginPrivate(): Promise<DocumentStore | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return undefined;
  const handleType = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (!handleType || !('createWritable' in handleType.prototype)) return undefined;
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await storage.getDirectory()).getDirectoryHandle('documents', { create: true });
  } catch {
    return undefined;
  }
  const file = async (name: string) => {
    try {
      return await folder.getFileHandle(name);
    } catch (e) {
      if (notFound(e)) return undefined;
      throw e;
    }
  };
  return {
    async size(name) {
      return (await (await file(name))?.getFile())?.size;
    },
    async write(name, bytes) {
      await writeHandle(await folder.getFileHandle(name, { create: true }), bytes);
    },
    async open(name) {
      // One stream for the whole file: its pieces go to a copy that replaces the file on close.
      const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
      return {
        write: (bytes) => stream.write(bytes.slice()),
        close: () => stream.close(),
        abort: () => stream.abort().catch(() => undefined),
      };
    },
    async move(from, to) {
      const source = (await file(from)) as MovableHandle | undefined;
      if (!source) throw new Error(`no file ${from}`);
      if (typeof source.move === 'function') {
        await source.move(to);
        return;
      }
      await writeHandle(await folder.getFileHandle(to, { create: true }), await source.getFile());
      await folder.removeEntry(from);
    },
    async remove(name) {
      try {
        await folder.removeEntry(name);
      } catch (e) {
        if (!notFound(e)) throw e;
      }
    },
    async address(name) {
      const found = await file(name);
      return found ? URL.createObjectURL(await found.getFile()) : undefined;
    },
  };
}

const dataFolder = { directory: Directory.Data };

/** The shell's data folder. */
const shellStore: DocumentStore = {
  async size(name) {
    try {
      return (await Filesystem.stat({ path: name, ...dataFolder })).size;
    } catch {
      return undefined;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({ path: name, data: base64Of(bytes), ...dataFolder });
  },
  async open(name) {
    let started = false;
    const put = async (bytes: Uint8Array) => {
      const data = base64Of(bytes);
      if (started) await Filesystem.appendFile({ path: name, data, ...dataFolder });
      else await Filesystem.writeFile({ path: name, data, ...dataFolder });
      started = true;
    };
    return {
      write: put,
      close: async () => {
        if (!started) await put(new Uint8Array(0));
      },
      abort: async () => undefined,
    };
  },
  async move(from, to) {
    await Filesystem.rename({ from, to, ...dataFolder, toDirectory: Directory.Data });
  },
  async remove(name) {
    try {
      await Filesystem.deleteFile({ path: name, ...dataFolder });
    } catch {
      // Already gone.
    }
  },
  async address(name) {
    if ((await shellStore.size(name)) === undefined) return undefined;
    return Capacitor.convertFileSrc((await Filesystem.getUri({ path: name, ...dataFolder })).uri);
  },
};

let chosen: Promise<DocumentStore | undefined> | undefined;

function store(): Promise<DocumentStore | undefined> {
  chosen ??= Capacitor.isNativePlatform() ? Promise.resolve(shellStore) : openOriginPrivate();
  return chosen;
}

async function storeFor(name: string): Promise<DocumentStore> {
  checked(name);
  const s = await store();
  if (!s) throw new Error('no documents folder');
  return s;
}

export const DocumentFiles = {
  /** True where the platform gives the app a documents folder. */
  async available(): Promise<boolean> {
    return (await store()) !== undefined;
  },

  /** True when the folder holds the file with at least one byte. */
  async exists(name: string): Promise<boolean> {
    if (!isDocumentName(name)) return false;
    const s = await store();
    return ((await s?.size(name)) ?? 0) > 0;
  },

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await (await storeFor(name)).write(name, bytes);
  },

  /** Writes the file anew in pieces; it stands as written once the writer is closed. */
  async open(name: string): Promise<DocumentWriter> {
    return (await storeFor(name)).open(name);
  },

  async move(from: string, to: string): Promise<void> {
    checked(to);
    await (await storeFor(from)).move(from, to);
  },

  async remove(name: string): Promise<void> {
    await (await storeFor(name)).remove(name);
  },

  /** Where a media element loads the file from; undefined without the file (or a folder). */
  async address(name: string): Promise<string | undefined> {
    if (!(await DocumentFiles.exists(name))) return undefined;
    return (await store())?.address(name);
  },

  /** Tests: the store to use (null: no documents folder); without an argument the platform's again. */
  use(replacement?: DocumentStore | null): void {
    chosen = replacement === undefined ? undefined : Promise.resolve(replacement ?? undefined);
  },
};
