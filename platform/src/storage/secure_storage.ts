import { standIn } from '../state/stand_in_records';
import type { Subscription } from '../streams';

/** Storage for secrets (session tokens): encrypted by the device. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Calls `onChanged` when another instance of the app sharing this storage
   * (another browser tab) writes or deletes `key`. Absent where one process
   * owns the storage, as on phones.
   */
  watch?(key: string, onChanged: () => void): Subscription;
}

/** Secure storage held in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  constructor() {
    standIn(this, 'device');
  }

  async read(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.items.delete(key);
  }
}
