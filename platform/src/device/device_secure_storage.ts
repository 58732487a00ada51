/*
 * Hands each read, write and delete straight to expo-secure-store, keeping no copy and offering no
 * `watch`.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from '../storage';

/** Secrets in the device's keychain or keystore. */
export function createDeviceSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
