// For tests: a documents folder in memory, for `DocumentFiles.use` (happy-dom has no file system).
import type { DocumentStore, DocumentWriter } from '@/platform/document_files.ts';

/**
 * Keeps every file as one whole byte array under its name, and logs writes so that a test can
 * check them. A file written through `open` shows up in `files` and `written` only once its writer
 * is closed.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly files = new Map<string, Uint8Array>();
  /** The names written, in order. */
  readonly written: string[] = [];

  async size(name: string): Promise<number | undefined> {
    return this.files.get(name)?.byteLength;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The copy keeps the stored file unchanged if the caller reuses its buffer.
    this.files.set(name, bytes.slice());
    this.written.push(name);
  }

  /** The pieces each file was written in through `open`, by name, in order. */
  readonly pieces = new Map<string, number[]>();

  async open(name: string): Promise<DocumentWriter> {
    const parts: Uint8Array[] = [];
    const sizes: number[] = [];
    // Opening a name again replaces its earlier list of sizes.
    this.pieces.set(name, sizes);
    return {
      write: async (bytes) => {
        parts.push(bytes.slice());
        sizes.push(bytes.byteLength);
      },
      close: async () => {
        // Pieces of 3 and 2 bytes give a 5-byte file, the second piece copied in at offset 3.
        const file = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
        let at = 0;
        for (const p of parts) {
          file.set(p, at);
          at += p.byteLength;
        }
        this.files.set(name, file);
        this.written.push(name);
      },
      // The collected pieces are never stored, so an existing file of that name stays as it was.
      abort: async () => undefined,
    };
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async address(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory:${name}` : undefined;
  }
}
