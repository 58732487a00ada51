import type { PersistedStateStore } from '@mercavo/platform';

/** The last-good entries' view of the persisted-state store: texts under keys. */
export class HydratedLastGoodStorage {
  constructor(private readonly store: PersistedStateStore) {}

  read(key: string): string | null {
    const value = this.store.read(key);
    return typeof value === 'string' ? value : null;
  }

  write(key: string, text: string): Promise<void> {
    return this.store.write(key, text);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
