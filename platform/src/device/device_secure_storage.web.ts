import { type SecureStorage, writeWithRoom } from '../storage';
import type { Subscription } from '../streams';

/** Where a secret sits in local storage: this prefix and its key. Browser tests store a session the same way. */
export const WEB_SECURE_STORAGE_PREFIX = 'secure:';

/**
 * Browsers have no encrypted store: this keeps secrets in the page's local
 * storage, in the clear. It exists for development and browser tests only.
 */
export function createDeviceSecureStorage(): SecureStorage {
  const storage = globalThis.localStorage;
  return {
    read: async (key) => storage.getItem(WEB_SECURE_STORAGE_PREFIX + key),
    write: (key, value) => writeWithRoom(() => storage.setItem(WEB_SECURE_STORAGE_PREFIX + key, value)),
    delete: async (key) => storage.removeItem(WEB_SECURE_STORAGE_PREFIX + key),
    watch: (key, onChanged) => watchOtherTabs(storage, WEB_SECURE_STORAGE_PREFIX + key, onChanged),
  };
}

/** The browser tells every other tab of the origin about a change to local storage, never the tab that made it. */
function watchOtherTabs(storage: Storage, storedKey: string, onChanged: () => void): Subscription {
  let isCancelled = false;
  const listener = (event: StorageEvent) => {
    // A null key is a `clear()` of the whole storage.
    if (event.storageArea === storage && (event.key === storedKey || event.key === null)) onChanged();
  };
  globalThis.addEventListener('storage', listener);
  return {
    get isCancelled() {
      return isCancelled;
    },
    cancel: () => {
      isCancelled = true;
      globalThis.removeEventListener('storage', listener);
    },
  };
}
