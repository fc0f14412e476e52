// For tests: a documents folder in memory, for `DocumentFiles.use` (happy-dom has no file system).
import type { DocumentStore } from '../document_files.ts';

export class MemoryDocumentStore implements DocumentStore {
  readonly files = new Map<string, Uint8Array>();
  /** The names written, in order. */
  readonly written: string[] = [];

  async size(name: string): Promise<number | undefined> {
    return this.files.get(name)?.byteLength;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    this.written.push(name);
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
