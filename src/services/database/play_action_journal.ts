// The writes of practice records made while the database is not open (still opening, or held by
// another page of the app), kept in the key-value store until the database has committed them.
// Each write is its own entry, so a page never rewrites what another page journaled; the entry
// names sort in the order the writes were made (time, then this page's sequence number). An entry
// the store refuses (its quota is full) stays in this page's memory, and the caller is told so.
import { DataStore, type DataStoreImpl } from '@/services/key_value_store/data_store.ts';
import { playActionJournalPrefix, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { DatabaseError, type DatabaseWrite } from './database_protocol.ts';
import { playActionColumns } from './play_action.ts';

export interface JournalEntry {
  /** The entry's name (its store key without the journal's prefix). */
  name: string;
  request: DatabaseWrite;
}

/** At most this many writes wait; a write beyond it is refused instead of being dropped. */
export const journalCapacity = 2000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isRow(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return playActionColumns.every((column) => {
    const v = (value as Record<string, unknown>)[column];
    return v === null || typeof v === 'number' || typeof v === 'string';
  });
}

/** A stored entry read back; anything that is not a write of this journal gives nothing. */
function readWrite(text: string): DatabaseWrite | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as { op?: unknown; row?: unknown; primaryKey?: unknown; fromKey?: unknown };
  if ((v.op === 'insert' || v.op === 'update') && isRow(v.row)) return value as DatabaseWrite;
  if (v.op === 'rekey' && typeof v.fromKey === 'string' && isRow(v.row)) return value as DatabaseWrite;
  if (v.op === 'delete' && typeof v.primaryKey === 'string') return value as DatabaseWrite;
  return undefined;
}

export class PlayActionJournal {
  private sequence = 0;
  private readonly page: string;

  constructor(
    private readonly store: DataStoreImpl = DataStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.page = Math.random().toString(36).slice(2, 10);
  }

  private names(): string[] {
    return this.store
      .keys(playActionJournalPrefix)
      .map((key) => key.slice(playActionJournalPrefix.length))
      .sort();
  }

  get size(): number {
    return this.names().length;
  }

  /**
   * Keeps the writes in order, one entry each; refuses them all with a `DatabaseError` when the
   * journal has no room for all. True when every entry was stored; false when the key-value store
   * could not keep one (full, or unavailable): that entry is then held in this page's memory
   * only, and `entries` still gives it.
   */
  append(requests: readonly DatabaseWrite[]): boolean {
    if (this.size + requests.length > journalCapacity)
      throw new DatabaseError('practice-record journal is full');
    let stored = true;
    for (const request of requests) {
      const name = `${pad(this.now(), 15)}.${pad(this.sequence++, 9)}.${this.page}`;
      if (!this.store.putString(StoreKeys.playActionJournal(name), JSON.stringify(request))) stored = false;
    }
    return stored;
  }

  /** Every entry, oldest first (every page's, also of pages that closed before the database opened). */
  entries(): JournalEntry[] {
    const out: JournalEntry[] = [];
    for (const name of this.names()) {
      const request = readWrite(this.store.getString(StoreKeys.playActionJournal(name)));
      if (request) out.push({ name, request });
      // An entry that cannot be read can never be applied.
      else this.remove(name);
    }
    return out;
  }

  remove(name: string): void {
    this.store.remove(StoreKeys.playActionJournal(name));
  }
}
