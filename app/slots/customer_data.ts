import { CustomerScope, persistedStateStore } from '@mercavo/platform';
import { lastGoodEntryPrefix, lastGoodIndexKey } from '@tavesta/storefront_transport';

/**
 * The app's one record of what belongs to the signed-in customer. The provider
 * rows register every row declared the customer's; a holder or store made
 * elsewhere that keeps her data registers here where it is created.
 */
export const customerScope = new CustomerScope();

/** A persisted-state entry that outlives a session end, and why it is the device's and not the customer's. */
interface KeptEntry {
  /** The entry's key, or the start of its keys when `prefix`. */
  readonly key: string;
  readonly prefix?: boolean;
  readonly why: string;
}

/**
 * The persisted-state entries a session end keeps; every other entry is
 * deleted. Holders write their signed-out state again after it (an empty cart
 * record, an empty Reorder List).
 */
const keptAtSessionEnd: readonly KeptEntry[] = [
  {
    key: lastGoodIndexKey,
    why: 'the index of the last good catalogue answers, the same for every shopper; the cache drops the customer’s own Offers answers from it at every end',
  },
  { key: lastGoodEntryPrefix, prefix: true, why: 'the last good catalogue answers themselves' },
];

/** Whether a persisted-state entry outlives a session end. */
export function isKeptAtSessionEnd(key: string): boolean {
  return keptAtSessionEnd.some((kept) => (kept.prefix ? key.startsWith(kept.key) : key === kept.key));
}

/**
 * Forgets the customer everywhere: every persisted entry the keep-list does
 * not name, then every registered holder, so what a holder writes as it
 * resets (an empty cart record) is kept. A failure is reported and stops
 * nothing.
 */
export function forgetCustomerData(report: (what: string, error: unknown) => void): void {
  try {
    persistedStateStore()
      .clearExcept(isKeptAtSessionEnd)
      .catch((error: unknown) => report('persisted state', error));
  } catch (error) {
    report('persisted state', error);
  }
  customerScope.forgetAll(report);
}
