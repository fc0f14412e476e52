// Ids from the server that become part of a file name: only letters, digits, "_" and "-" pass, so
// that a value such as "../x" or "a/b" can never name a file outside its folder.
const safeId = /^[A-Za-z0-9_-]+$/;

export function isSafeFileId(id: string): boolean {
  return safeId.test(id);
}
