import { flavoredKey, readHint, writeHint } from '../../instant_tag/services/flavored_key';

/** Whether instant was offered last time, so a new cart screen can keep its place. */
export const InstantHintStore = {
  read(): boolean | null {
    const value = readHint(flavoredKey('cart.instantHint.'), flavoredKey('cart.sameDayHint.'));
    return typeof value === 'boolean' ? value : null;
  },
  write(value: boolean): Promise<void> {
    return writeHint(flavoredKey('cart.instantHint.'), value);
  },
};
