import type { SecureStorage } from '../storage';

const PREFIX = 'secure:';

/**
 * Browsers have no encrypted store: this keeps secrets in the page's local
 * storage, in the clear. It exists for development and browser tests only.
 */
export function createDeviceSecureStorage(): SecureStorage {
  const storage = globalThis.localStorage;
  return {
    read: async (key) => storage.getItem(PREFIX + key),
    write: async (key, value) => storage.setItem(PREFIX + key, value),
    delete: async (key) => storage.removeItem(PREFIX + key),
  };
}
