/*
 * Checks that hints kept on the device are read back just for the signed-in customer who left
 * them. The same cases run against the cart's instant hint and the pin strip's dismissal, each
 * writing as one owner and reading as another.
 */
import { KeyValueStore, MemoryKeyValueBackend, persistedStateStore, setPersistedStateStore } from '@mercavo/platform';
import { instantHintStore } from '../../cart';
import { instantPinStripStore, localIsoText } from './instant_pin_strip_store';

const MARIA = 'gid://shopify/Customer/6001';
const ROSA = 'gid://shopify/Customer/6007';
/**
 * Months count from 0, so 11 is December; the time is local, as the strip's store keeps it.
 */
const hiddenAt = new Date(2026, 11, 20, 9, 30);

beforeEach(async () => {
  // A new in-memory store for each test keeps one case's hint from reaching the next.
  setPersistedStateStore(await KeyValueStore.open(new MemoryKeyValueBackend(), 'state'));
});
afterEach(() => setPersistedStateStore(null));

describe.each([
  [
    'the cart’s instant hint',
    'cart.instantHint.default',
    true,
    async (owner: string | null) => instantHintStore(() => owner).write(true),
    (reader: string | null) => instantHintStore(() => reader).read(),
  ],
  [
    'the pin strip’s dismissal',
    'home.instantPinStrip.default',
    hiddenAt,
    async (owner: string | null) => instantPinStripStore(() => owner).writeDismissedAt(hiddenAt),
    (reader: string | null) => instantPinStripStore(() => reader).readDismissedAt(),
  ],
])('%s', (_name, key, kept, write, read) => {
  it.each([
    ['the customer who left it', MARIA, MARIA, true],
    ['the next customer', MARIA, ROSA, false],
    ['nobody signed in', MARIA, null, false],
    ['anyone, when nobody left it', null, null, false],
  ])('is read back by %s only when it is his own', async (_who, owner, reader, seen) => {
    // Writer and reader use separate store objects, so the value has to travel through the
    // persisted state.
    await write(owner);
    expect(read(reader)).toEqual(seen ? kept : null);
  });

  it('kept before it had an owner counts as nobody’s', async () => {
    // Writes the bare value under the key, without an owner; the date goes in as text, the form
    // its store expects.
    await persistedStateStore().write(key, kept instanceof Date ? localIsoText(kept) : kept);
    expect(read(MARIA)).toBeNull();
  });
});
