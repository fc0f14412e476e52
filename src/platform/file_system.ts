// What the phone's file system would tell: the files the app has written (downloads, copies).
// A browser has no file system the page may see, so the app keeps the index of its own files.
const known = new Set<string>();

export const FileSystem = {
  exists(path: string): boolean {
    return known.has(path);
  },
  markWritten(path: string): void {
    known.add(path);
  },
  remove(path: string): void {
    known.delete(path);
  },
};
