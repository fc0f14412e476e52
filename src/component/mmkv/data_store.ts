// The key-value store facade. (Interface fixed; the storage issue completes the body.)
export interface GetStringOptions {
  defValue?: string;
  temporary?: boolean;
}

class DataStoreImpl {
  private read(key: string, temporary = false): string | null {
    return localStorage.getItem(`${temporary ? 'dynamicMmkv' : 'defaultMmkv'}:${key}`);
  }
  private write(key: string, value: string, temporary = false): void {
    localStorage.setItem(`${temporary ? 'dynamicMmkv' : 'defaultMmkv'}:${key}`, value);
  }
  async init(): Promise<void> {}
  getString(key: string, { defValue = '', temporary = false }: GetStringOptions = {}): string {
    return this.read(key, temporary) ?? defValue;
  }
  putString(key: string, value: string, temporary = false): void {
    this.write(key, value, temporary);
  }
  getBoolean(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    const v = this.read(key);
    return v === null ? defValue : v === 'true';
  }
  putBoolean(key: string, value: boolean): void {
    this.write(key, String(value));
  }
  getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    const v = this.read(key);
    return v === null ? defValue : Number(v) | 0;
  }
  putInt(key: string, value: number): void {
    this.write(key, String(value | 0));
  }
  getLong(key: string): number {
    return Number(this.read(key) ?? 0);
  }
  putLong(key: string, value: number): void {
    this.write(key, String(Math.trunc(value)));
  }
  remove(key: string): void {
    localStorage.removeItem(`defaultMmkv:${key}`);
  }
  contains(key: string): boolean {
    return this.read(key) !== null;
  }
  clearAll(): void {}
}

/** The process-wide store. */
export const DataStore = new DataStoreImpl();
