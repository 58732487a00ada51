/*
 * Checks when the stored Reorder List is kept and when it is emptied. The build helper seeds an
 * in-memory store, settles a fake session's status and only then creates the bloc through
 * newReorderBloc. The tests look at the stored entry, not at the bloc's state.
 */
import { KeyValueStore, MemoryKeyValueBackend, persistedStateStore, setPersistedStateStore } from '@mercavo/platform';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { FakeFavoritesRepository, flush } from '../products/fixtures';
import { AppBloc } from '../session';
import { fakeSession } from '../session/fixtures';
import { forgetCustomerData } from '../slots/customer_data';
import { newReorderBloc } from './landing_providers';

const stored = { items: [{ sku: 'SKU-a', quantity: 2 }], errorMessage: null };

/** The kept list restored from the store, and the sign-in state as the landing page finds it when it builds the list. */
async function build(status: ShopifyAuthStatus) {
  const backend = new MemoryKeyValueBackend();
  backend.items.set('state:ReorderBloc', JSON.stringify(stored));
  // The backend is filled before the store opens on it, so the list is already there when the bloc
  // is built.
  setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
  const { status: auth, session } = fakeSession();
  session.currentCustomer = new ShopifyCustomer({ id: 'gid://shopify/Customer/6001' });
  session.customerAccessToken = 'token';
  const appBloc = new AppBloc(session);
  auth.add(status);
  // Lets the app bloc take in the status first, since newReorderBloc looks at it once, at
  // creation.
  await flush();
  const bloc = newReorderBloc(appBloc, null, new FakeFavoritesRepository().asRepository, null);
  await flush();
  // An entry deleted and not yet written again holds no list either.
  return { bloc, items: () => (persistedStateStore().read('ReorderBloc') as typeof stored | undefined)?.items ?? [] };
}

// The store is shared by the whole module, so it is reset to keep one list out of the next test.
afterEach(() => setPersistedStateStore(null));

describe('the kept Reorder List', () => {
  it('is dropped when nobody is signed in as the landing page starts: its customer left before this launch', async () => {
    const { items } = await build(ShopifyAuthStatus.unauthenticated);
    expect(items()).toEqual([]);
  });

  it('stays for the signed-in customer, and goes when the session ends', async () => {
    const { items } = await build(ShopifyAuthStatus.authenticated);
    expect(items()).toEqual(stored.items);
    forgetCustomerData((what, error) => {
      throw new Error(`${what}: ${error}`);
    });
    await flush();
    expect(items()).toEqual([]);
  });
});
