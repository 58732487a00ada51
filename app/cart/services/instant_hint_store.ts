import { flavoredKey, readOwnHint, writeOwnHint } from '../../utils/flavored_key';

/** Whether instant was offered last time, so a new cart screen can keep its place. */
export interface InstantHintStore {
  read(): boolean | null;
  write(value: boolean): Promise<void>;
}

/**
 * The hint of the customer `customerId` reads: it came from his own address,
 * so nobody else's cart screen starts from it.
 */
export function instantHintStore(customerId: () => string | null): InstantHintStore {
  return {
    read() {
      const value = readOwnHint(flavoredKey('cart.instantHint.'), flavoredKey('cart.sameDayHint.'), customerId());
      return typeof value === 'boolean' ? value : null;
    },
    write(value) {
      return writeOwnHint(flavoredKey('cart.instantHint.'), value, customerId());
    },
  };
}
