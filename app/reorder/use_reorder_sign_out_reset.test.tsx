/*
 * Checks that the stored Reorder List is emptied when no customer is signed in, both at mount and
 * when a session ends later. The helper builds a store with one kept item, a session in the wanted
 * state and the two blocs, then runs the hook inside their contexts. The tests read the result
 * back from the store, so they cover what the next launch would restore and not just what is in
 * memory.
 */
import { KeyValueStore, MemoryKeyValueBackend, persistedStateStore, setPersistedStateStore } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { fakeSession } from '../app/test_fixtures/fake_auth_session';
import { FakeFavoritesRepository, flush } from '../products/test_fixtures';
import { AppBloc, AppBlocContext } from '../session';
import { ReorderBloc } from './bloc/reorder_bloc';
import { ReorderBlocContext } from './reorder_contexts';
import { useReorderSignOutReset } from './use_reorder_sign_out_reset';

const stored = { items: [{ sku: 'SKU-a', quantity: 2 }], errorMessage: null };

/** The kept list restored from the store, and the sign-in state as the landing page finds it at mount. */
async function mount(status: ShopifyAuthStatus) {
  const backend = new MemoryKeyValueBackend();
  // The key is the store's name, a colon and the bloc's type name, which is how the opened store
  // finds the entry.
  backend.items.set('state:ReorderBloc', JSON.stringify(stored));
  // The store has to be in place before the ReorderBloc is made, or there would be no kept list
  // for it to restore.
  setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
  const { status: auth, session } = fakeSession();
  session.currentCustomer = new ShopifyCustomer({ id: 'gid://shopify/Customer/6001' });
  session.customerAccessToken = 'token';
  const appBloc = new AppBloc(session);
  auth.add(status);
  // The sign-in status must reach the AppBloc before the hook mounts, since the hook's effect
  // looks at it on mounting.
  await flush();
  const reorderBloc = new ReorderBloc(null, new FakeFavoritesRepository().asRepository, null);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provide context={AppBlocContext} value={appBloc}>
      <Provide context={ReorderBlocContext} value={reorderBloc}>
        {children}
      </Provide>
    </Provide>
  );
  renderHook(() => useReorderSignOutReset(), { wrapper });
  await act(flush);
  return { auth, items: () => (persistedStateStore().read('ReorderBloc') as typeof stored).items };
}

afterEach(() => setPersistedStateStore(null));

describe('the kept Reorder List', () => {
  it('is dropped when nobody is signed in as the landing page starts: its customer left before this launch', async () => {
    const { items } = await mount(ShopifyAuthStatus.unauthenticated);
    expect(items()).toEqual([]);
  });

  it('stays for the signed-in customer, and goes when the session ends', async () => {
    const { auth, items } = await mount(ShopifyAuthStatus.authenticated);
    // Proves the list survived mounting, so the empty list below can only come from the sign-out.
    expect(items()).toEqual(stored.items);
    await act(async () => {
      auth.add(ShopifyAuthStatus.unauthenticated);
      await flush();
    });
    expect(items()).toEqual([]);
  });
});
