import { standIn } from '../state/stand_in_records';
/** The asynchronous storage under the in-memory stores (AsyncStorage on the device). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** An in-memory backend for tests and for places without storage. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  /** Set to make every write fail, as a full disk would. */
  failWrites: Error | null = null;

  constructor() {
    standIn(this, 'device');
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>> {
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.items.delete(k);
  }
}
