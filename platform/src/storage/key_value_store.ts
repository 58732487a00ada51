import type { PersistedStateStore } from '../state/persisted_state_store';
import type { KeyValueBackend } from './key_value_backend';
import { writeWithRoom } from './storage_room';

/**
 * A namespaced JSON store held in memory and written through to its backend.
 * Reads are synchronous; an entry that is not valid JSON reads as missing.
 * Serves as the persisted-state store and as the box store.
 */
export class KeyValueStore implements PersistedStateStore {
  private readonly raw = new Map<string, string>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly prefix: string,
  ) {}

  /** Loads every entry of the namespace into memory. */
  static async open(backend: KeyValueBackend, namespace: string): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend, `${namespace}:`);
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(store.prefix));
    if (keys.length > 0) {
      for (const [key, value] of await backend.multiGet(keys)) {
        if (value !== null) store.raw.set(key.slice(store.prefix.length), value);
      }
    }
    return store;
  }

  get keys(): string[] {
    return [...this.raw.keys()];
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  read(key: string): unknown {
    const text = this.raw.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * Updates memory at once; the returned promise settles with the disk write,
   * which makes room when the storage is full (see `writeWithRoom`).
   */
  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`Value for "${key}" has no JSON form`));
    // Set again at each try: making room may have dropped this very entry from memory.
    return writeWithRoom(() => {
      this.raw.set(key, text);
      return this.backend.setItem(this.prefix + key, text);
    });
  }

  delete(key: string): Promise<void> {
    this.raw.delete(key);
    return this.backend.removeItem(this.prefix + key);
  }

  clear(): Promise<void> {
    return this.clearExcept(() => false);
  }

  clearExcept(keep: (key: string) => boolean): Promise<void> {
    const gone = this.keys.filter((k) => !keep(k));
    for (const k of gone) this.raw.delete(k);
    return this.backend.multiRemove(gone.map((k) => this.prefix + k));
  }
}
