import type { SecureStorage } from '../storage';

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
    write: async (key, value) => storage.setItem(WEB_SECURE_STORAGE_PREFIX + key, value),
    delete: async (key) => storage.removeItem(WEB_SECURE_STORAGE_PREFIX + key),
  };
}
