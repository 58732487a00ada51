export type { KeyValueBackend } from './key_value_backend';
export { MemoryKeyValueBackend } from './key_value_backend';
export { KeyValueStore } from './key_value_store';
export type { SecureStorage } from './secure_storage';
export { MemorySecureStorage } from './secure_storage';
export type { Reclaimer } from './storage_room';
export {
  giveBackWhenFull,
  isStorageFull,
  StorageFullException,
  storageFullMessage,
  writeWithRoom,
} from './storage_room';
