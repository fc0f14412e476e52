// The documents folder in the phone shell: the files go through @capacitor/filesystem into the
// app's data folder, by their plain names.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentFiles } from './document_files.ts';

// The shell's data folder: base64 texts by path.
const disk = vi.hoisted(() => new Map<string, string>());
/**
 * Paths the fake plugin was asked for, as "folder:path" in call order. Hoisted, since vi.mock is
 * moved above ordinary declarations and its functions use this list.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/filesystem', () => {
  const missing = (path: string) =>
    Object.assign(new Error(`no file ${path}`), { code: 'OS-PLUG-FILE-0008' });
  type Args = { path: string; directory: string; data?: string };
  const at = ({ path, directory }: Args) => {
    calls.push(`${directory}:${path}`);
    return path;
  };
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      stat: async (a: Args) => {
        const b = disk.get(at(a));
        if (b === undefined) throw missing(a.path);
        // The length is that of the decoded bytes, not of the base64 text: "AQID" is four
        // characters but three bytes.
        return { size: atob(b).length, type: 'file' };
      },
      writeFile: async (a: Args) => {
        disk.set(at(a), a.data ?? '');
        return { uri: a.path };
      },
      appendFile: async (a: Args) => {
        const path = at(a);
        // Padding rules out simply joining the base64 texts: bytes 1, 2 are "AQI=" and byte 3 is
        // "Aw==". Both are decoded, joined and encoded again, giving "AQID".
        disk.set(path, btoa(atob(disk.get(path) ?? '') + atob(a.data ?? '')));
      },
      rename: async ({ from, to, directory }: { from: string; to: string; directory: string }) => {
        // Only the source goes through at(), so a rename adds one entry to the calls and the
        // target name is not logged.
        const b = disk.get(at({ path: from, directory }));
        if (b === undefined) throw missing(from);
        disk.set(to, b);
        disk.delete(from);
      },
      deleteFile: async (a: Args) => {
        if (!disk.delete(at(a))) throw missing(a.path);
      },
      getUri: async (a: Args) => ({ uri: `file:///data/files/${at(a)}` }),
    },
  };
});

beforeEach(() => {
  disk.clear();
  calls.length = 0;
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((uri) =>
    uri.replace('file://', 'http://localhost/_capacitor_file_'),
  );
  // DocumentFiles keeps the store it chose first. Dropping that choice after the platform is
  // mocked makes the next call pick the shell's store.
  DocumentFiles.use();
});

afterEach(() => {
  // Forgets the shell store as well, so that a later call chooses by the platform it then finds.
  DocumentFiles.use();
  vi.restoreAllMocks();
});

describe('the documents folder in the phone shell', () => {
  it('writes, names, serves and removes files of the data folder', async () => {
    expect(await DocumentFiles.available()).toBe(true);
    await DocumentFiles.write('p1_session_complete.mp3.download', Uint8Array.of(1, 2, 3));
    // The bytes are so far only under the .download name. The final name must stay absent until
    // the move, so an unfinished file is never taken for a complete one.
    expect(await DocumentFiles.exists('p1_session_complete.mp3')).toBe(false);
    await DocumentFiles.move('p1_session_complete.mp3.download', 'p1_session_complete.mp3');
    expect(await DocumentFiles.exists('p1_session_complete.mp3')).toBe(true);
    expect(disk.get('p1_session_complete.mp3')).toBe(btoa('\x01\x02\x03'));
    expect(await DocumentFiles.address('p1_session_complete.mp3')).toBe(
      'http://localhost/_capacitor_file_/data/files/p1_session_complete.mp3',
    );
    await DocumentFiles.remove('p1_session_complete.mp3');
    expect(await DocumentFiles.exists('p1_session_complete.mp3')).toBe(false);
    // The address is asked for only after exists() finds at least one byte, so a removed file
    // gives undefined instead of a stale address.
    expect(await DocumentFiles.address('p1_session_complete.mp3')).toBeUndefined();
    expect(calls.every((c) => c.startsWith('DATA:'))).toBe(true);
  });

  it('writes a file in pieces, and an empty one when no piece came', async () => {
    const writer = await DocumentFiles.open('p1_x.mp3.download');
    await writer.write(Uint8Array.of(1, 2));
    // The first piece went through writeFile, which replaces what is there; this one must go
    // through appendFile, or bytes 1 and 2 would be lost.
    await writer.write(Uint8Array.of(3));
    await writer.close();
    expect(disk.get('p1_x.mp3.download')).toBe(btoa('\x01\x02\x03'));
    const empty = await DocumentFiles.open('p1_y.mp3');
    await empty.close();
    // With no piece written, close() itself writes zero bytes. The entry is then an empty text,
    // whereas a file never created would read as undefined.
    expect(disk.get('p1_y.mp3')).toBe('');
    await expect(DocumentFiles.open('../p1.mp3')).rejects.toThrow(/plain file name/);
  });

  it('counts an empty file as absent', async () => {
    await DocumentFiles.write('p1_x.mp3', new Uint8Array(0));
    expect(await DocumentFiles.exists('p1_x.mp3')).toBe(false);
  });

  it('refuses names that are not plain before the plugin sees them', async () => {
    for (const name of ['../p1.mp3', '/data/p1.mp3', 'a/b', '..', 'p1.mp3/']) {
      await expect(DocumentFiles.write(name, Uint8Array.of(1)), name).rejects.toThrow(/plain file name/);
      // The source name here is plain, so the refusal can come only from the check of the target.
      await expect(DocumentFiles.move('p1.mp3', name), name).rejects.toThrow(/plain file name/);
      // Unlike writing and moving, asking whether a bad name exists answers false and does not
      // throw.
      expect(await DocumentFiles.exists(name)).toBe(false);
    }
    // Holds for all three operations on every name: the check comes before the store is called, so
    // not even a stat goes out.
    expect(calls).toEqual([]);
  });
});
