/*
 * Checks how the voucher code is saved and restored, using a real `KeyValueStore` over a memory
 * backend. `storeWith` must run before a cubit is built, because the cubit reads its entry in its
 * constructor.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import { NotificationVoucherCubit } from './notification_voucher_cubit';

/**
 * Lets the pending promise work of a write finish before the backend is inspected.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('voucher code', () => {
  // Opens `emit` to the test. The inherited `typeName` keeps it on the same stored entry although
  // the class is named differently.
  class VoucherSetter extends NotificationVoucherCubit {
    set(code: string | null) {
      this.emit(code);
    }
  }

  async function storeWith(entries: Record<string, string>) {
    const backend = new MemoryKeyValueBackend();
    for (const [k, v] of Object.entries(entries)) backend.items.set(`state:${k}`, v);
    setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
    return backend;
  }

  // The store is shared by the whole module, so it is removed to keep one test's entries from the
  // next.
  afterEach(() => setPersistedStateStore(null));

  it('survives a restart under its fixed name', async () => {
    const backend = await storeWith({});
    expect(new NotificationVoucherCubit().state).toBeNull();
    new NotificationVoucherCubit().setVoucherCode('FRESH50');
    await flush();
    expect(JSON.parse(backend.items.get('state:NotificationVoucherCubit') as string)).toEqual({
      voucherCode: 'FRESH50',
    });
    // Opening a second store over the same backend plays the restart: only what was written
    // survives.
    setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
    expect(new NotificationVoucherCubit().state).toBe('FRESH50');
  });

  it.each([
    ['an entry without a code', '{"voucherCode": 5}'],
    ['an unreadable entry', '{voucher'],
  ])('starts without a code from %s', async (_, raw) => {
    await storeWith({ NotificationVoucherCubit: raw });
    expect(new NotificationVoucherCubit().state).toBeNull();
  });

  it('keeps a stored code when the code is cleared', async () => {
    const backend = await storeWith({ NotificationVoucherCubit: '{"voucherCode":"OLD"}' });
    new VoucherSetter().set(null);
    await flush();
    expect(backend.items.get('state:NotificationVoucherCubit')).toContain('OLD');
  });
});
