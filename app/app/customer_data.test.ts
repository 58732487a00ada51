/*
 * Checks that a session end clears both the registered holders in memory and the persisted
 * entries, apart from the storefront's last-good ones.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import { NotificationVoucherCubit } from '../notification';
import { customerScope, forgetCustomerData } from '../slots/customer_data';

afterEach(() => setPersistedStateStore(null));

describe('forgetting the customer at a session end', () => {
  it('forgets registered holders and every stored entry but the kept ones', async () => {
    const backend = new MemoryKeyValueBackend();
    const stored = {
      NotificationVoucherCubit: { voucherCode: 'MARIA50' },
      ReorderBloc: { items: [{ sku: 'SKU-a', quantity: 1 }], errorMessage: null },
      'cart.instantHint.default': { customerId: 'gid://shopify/Customer/6001', value: 'instant' },
      'a.key.nobody.listed': 1,
      'storefront.last_good.index': [],
      'storefront.last_good.entry.abc': {},
    };
    for (const [key, value] of Object.entries(stored)) backend.items.set(`state:${key}`, JSON.stringify(value));
    setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
    // The cubit is constructed after the store is set, so it starts from the seeded entry; the
    // next line proves that before anything is cleared.
    const voucher = customerScope.holder('NotificationVoucherCubit', new NotificationVoucherCubit(), (v) => v.clear());
    expect(voucher.state).toBe('MARIA50');
    const failures: string[] = [];
    forgetCustomerData((what) => failures.push(what));
    // The stored entries are removed asynchronously and there is no promise to await, so the test
    // yields one turn.
    await new Promise((r) => setImmediate(r));
    expect(voucher.state).toBeNull();
    // `a.key.nobody.listed` is gone as well: unknown keys are removed by default.
    expect([...backend.items.keys()]).toEqual([
      'state:storefront.last_good.index',
      'state:storefront.last_good.entry.abc',
    ]);
    expect(failures).toEqual([]);
  });
});
