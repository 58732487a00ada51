export type { KeyValueBackend } from './key_value_backend';
export { MemoryKeyValueBackend } from './key_value_backend';
export { KeyValueStore } from './key_value_store';
export type { SecureStorage } from './secure_storage';
export { MemorySecureStorage } from './secure_storage';
