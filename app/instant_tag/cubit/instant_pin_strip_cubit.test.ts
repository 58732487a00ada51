/*
 * Checks that hiding the home strip is remembered per customer and outlasts the cubit that did it.
 * One address book is reloaded under changing customers, and new strip cubits read what the store
 * has kept for the one signed in.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import { AddressBookCubit } from '../../address';
import { FakeAddressSession, savedAddress } from '../../address/fixtures';
import { InstantTagReason } from '../../cart';
import { InstantPromptKind } from '../instant_prompt';
import { InstantPinStripCubit } from './instant_pin_strip_cubit';
import type { InstantTagCubit } from './instant_tag_cubit';

/** Tags that say the default address has no pin. */
const noPin = {
  state: { reason: InstantTagReason.noPin },
  stream: { listen: () => ({ cancel: () => {} }) },
} as unknown as InstantTagCubit;

// The dismissal is persisted, so each test starts with an empty in-memory store; otherwise one
// test's hidden strip would carry over to the next.
beforeEach(async () => {
  setPersistedStateStore(await KeyValueStore.open(new MemoryKeyValueBackend(), 'state'));
});
afterEach(() => setPersistedStateStore(null));

describe('InstantPinStripCubit', () => {
  it('keeps the strip hidden for the customer who hid it, and shows it to the next one on this phone', async () => {
    const session = new FakeAddressSession();
    session.autoAnswer = { addresses: [savedAddress({ id: '701', label: 'Home', isDefault: true })] };
    const book = new AddressBookCubit(session as never);
    await book.load();
    // Builds a new cubit on each call, so the result rests on the stored dismissal and not on one
    // remembered in an older cubit.
    const strip = () => new InstantPinStripCubit(book, noPin, () => true).state.prompt?.kind ?? null;
    expect(strip()).toBe(InstantPromptKind.pinAddress);
    // Awaited, so the store has been written before the next strip reads it.
    await new InstantPinStripCubit(book, noPin, () => true).dismiss();
    expect(strip()).toBeNull();

    // Nothing was hidden for `c2`, and a loaded book without addresses prompts for adding one.
    session.signIn('c2');
    session.autoAnswer = { addresses: [] };
    await book.load();
    expect(strip()).toBe(InstantPromptKind.addAddress);

    // Back with the first customer, the earlier dismissal still holds although another one signed
    // in meanwhile.
    session.signIn('c1');
    session.autoAnswer = { addresses: [savedAddress({ id: '701', label: 'Home', isDefault: true })] };
    await book.load();
    expect(strip()).toBeNull();
  });
});
