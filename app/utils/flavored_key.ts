import { persistedStateStore } from '@mercavo/platform';
import { FlavorConfig } from '../slots/flavor_config';

/** A display hint's key: its name followed by the running flavour's ("default" when none is configured). */
export function flavoredKey(name: string): string {
  return name + (FlavorConfig.instance.name || 'default');
}

/** The value under the key, else under the older key; undefined when neither holds one or the store is not open. */
function readHint(key: string, legacyKey: string): unknown {
  try {
    const store = persistedStateStore();
    const value = store.read(key);
    return value === undefined || value === null ? store.read(legacyKey) : value;
  } catch {
    return undefined;
  }
}

/** Writes under the key only; a failure is ignored. */
async function writeHint(key: string, value: unknown): Promise<void> {
  try {
    await persistedStateStore().write(key, value);
  } catch {
    // A lost hint only shows the default again.
  }
}

/**
 * A customer's own hint: the value kept under the key for `customerId`, and
 * undefined for anyone else. A value kept before hints had owners is nobody's.
 */
export function readOwnHint(key: string, legacyKey: string, customerId: string | null): unknown {
  const kept = readHint(key, legacyKey);
  if (customerId === null || typeof kept !== 'object' || kept === null) return undefined;
  const record = kept as Record<string, unknown>;
  return record.customerId === customerId ? record.value : undefined;
}

/** Writes a hint as the customer's own; a failure is ignored. */
export function writeOwnHint(key: string, value: unknown, customerId: string | null): Promise<void> {
  return writeHint(key, { customerId, value });
}
