/**
 * The store behind persisted state holders. It is loaded into memory before
 * the app is built, so holders restore synchronously; writes go through.
 */
export interface PersistedStateStore {
  /** The stored JSON value, or undefined when missing or unreadable. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Deletes every entry but those `keep` names. */
  clearExcept(keep: (key: string) => boolean): Promise<void>;
}

let store: PersistedStateStore | null = null;

export function setPersistedStateStore(next: PersistedStateStore | null): void {
  store = next;
}

export function persistedStateStore(): PersistedStateStore {
  if (!store) throw new Error('The persisted-state store is not open yet');
  return store;
}
