/*
 * Checks the three Reorder blocs against in-memory stores and fake repositories. The list tests
 * cover restoring, storing, local removal and sign-out; the product tests cover reuse of loaded
 * products; the row tests cover ordering and failures. Tests that involve stored state open a
 * store before building the bloc, because the list bloc hydrates in its constructor. After adding
 * events a test awaits flush, so that the handlers can run before the state is read.
 */
import { KeyValueStore, MemoryKeyValueBackend, persistedStateStore, setPersistedStateStore } from '@mercavo/platform';
import { FavoriteItem, ShopifyFavoritesException } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { deferred, FakeFavoritesRepository, flush, product } from '../../products/fixtures';
import { ReorderBloc } from './reorder_bloc';
import {
  ReorderFetched,
  ReorderItemRemoved,
  ReorderItemRemovedFromList,
  ReorderItemUpdated,
  ReorderProductsFetched,
  ReorderSignedOut,
} from './reorder_event';
import { ReorderItemBloc } from './reorder_item_bloc';
import { ReorderItemStatus } from './reorder_item_state';
import { ReorderProductsBloc, ReorderProductsStatus } from './reorder_products_bloc';
import { ReorderState, ReorderStatus } from './reorder_state';

const a = new FavoriteItem('SKU-a', 2);
/**
 * Built without a quantity; the first test below expects it to be stored as 1.
 */
const b = new FavoriteItem('SKU-b');

/**
 * Puts the given entries into the backend as JSON under "state:" keys, then opens a store over it
 * and installs that as the shared one. Call it before constructing a bloc that hydrates. The
 * backend is returned so that a test can look at the raw entries.
 */
async function openStore(stored?: Record<string, unknown>) {
  const backend = new MemoryKeyValueBackend();
  for (const [key, value] of Object.entries(stored ?? {})) backend.items.set(`state:${key}`, JSON.stringify(value));
  setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
  return backend;
}

/**
 * Returns a live list that grows with each state emitted after the call. The state the holder
 * already has is not in it.
 */
function statesOf<S>(holder: { stream: { listen(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.listen((s) => seen.push(s));
  return seen;
}

// The store is shared by the whole module, so it is removed after each test to keep entries from
// reaching the next one.
afterEach(() => setPersistedStateStore(null));

describe('ReorderBloc', () => {
  it('restores the stored items as initial and stores every change as {"items", "errorMessage"}', async () => {
    await openStore({ ReorderBloc: { items: [{ sku: 'SKU-a', quantity: 2 }], errorMessage: null } });
    const favorites = new FakeFavoritesRepository();
    const bloc = new ReorderBloc(null, favorites.asRepository, null);
    // The restored state has the stored items, but its status starts over as initial because the
    // status is not part of the stored entry.
    expect(bloc.state).toEqual(new ReorderState({ items: [a], errorMessage: null }));
    expect(bloc.state.status).toBe(ReorderStatus.initial);
    favorites.favorites = [a, b];
    bloc.add(new ReorderFetched());
    await flush();
    // The fetched list replaces the stored one, and the entry again holds just the items and the
    // message.
    expect(persistedStateStore().read('ReorderBloc')).toEqual({
      items: [
        { sku: 'SKU-a', quantity: 2 },
        { sku: 'SKU-b', quantity: 1 },
      ],
      errorMessage: null,
    });
  });

  // Each row is an entry that cannot be read as a list state. Construction must survive it and
  // fall back to no items.
  it.each([
    ['no "items" array', { errorMessage: 'x' }],
    ['items not a list', { items: 'SKU-a' }],
    ['not an object', 'garbage'],
  ])('an entry with %s gives the initial state', async (_, stored) => {
    await openStore({ ReorderBloc: stored });
    const bloc = new ReorderBloc(null, new FakeFavoritesRepository().asRepository, null);
    expect(bloc.state.items).toEqual([]);
    expect(bloc.state.status).toBe(ReorderStatus.initial);
  });

  it('keeps the items while reading and after a favourites failure; no favourites give empty', async () => {
    await openStore({ ReorderBloc: { items: [{ sku: 'SKU-a', quantity: 2 }], errorMessage: null } });
    const favorites = new FakeFavoritesRepository();
    const bloc = new ReorderBloc(null, favorites.asRepository, null);
    const seen = statesOf<ReorderState>(bloc);
    // Giving the fake an exception in place of a list makes its next read fail with it.
    favorites.favorites = new ShopifyFavoritesException('No customer access token available');
    bloc.add(new ReorderFetched());
    await flush();
    // The middle column is the item count: the one restored item is there both while loading and
    // after the failure.
    expect(seen.map((s) => [s.status, s.items.length, s.errorMessage])).toEqual([
      [ReorderStatus.loading, 1, null],
      [ReorderStatus.failure, 1, 'No customer access token available'],
    ]);
    // A successful read with no favourites does replace the items, unlike the failure above.
    favorites.favorites = [];
    bloc.add(new ReorderFetched());
    await flush();
    expect(bloc.state.status).toBe(ReorderStatus.empty);
    expect(bloc.state.items).toEqual([]);
  });

  it('drops a removed row locally, keeping the status, and the last one leaves the list empty', async () => {
    await openStore();
    const favorites = new FakeFavoritesRepository();
    favorites.favorites = [a, b];
    const bloc = new ReorderBloc(null, favorites.asRepository, null);
    bloc.add(new ReorderFetched());
    await flush();
    // From here on a read would fail, so the expectations below hold only if removal filters the
    // items already in the state.
    favorites.favorites = new Error('must not read again');
    bloc.add(new ReorderItemRemovedFromList('SKU-a'));
    await flush();
    expect(bloc.state).toEqual(new ReorderState({ status: ReorderStatus.success, items: [b] }));
    bloc.add(new ReorderItemRemovedFromList('SKU-b'));
    await flush();
    expect(bloc.state).toEqual(new ReorderState({ status: ReorderStatus.empty, items: [] }));
  });

  it('forgets the stored list when the customer signs out', async () => {
    await openStore({ ReorderBloc: { items: [{ sku: 'SKU-a', quantity: 2 }], errorMessage: null } });
    const bloc = new ReorderBloc(null, new FakeFavoritesRepository().asRepository, null);
    bloc.add(new ReorderSignedOut());
    await flush();
    // Signing out overwrites the entry with the values of a fresh state; the entry itself is not
    // deleted.
    expect(persistedStateStore().read('ReorderBloc')).toEqual({ items: [], errorMessage: '' });
  });

  it('equals over status and items only', () => {
    // The differing messages do not matter, so these two states count as equal.
    expect(new ReorderState({ items: [a] }).equals(new ReorderState({ items: [a], errorMessage: 'x' }))).toBe(true);
    expect(new ReorderState({ items: [a] }).equals(new ReorderState({ items: [b] }))).toBe(false);
  });
});

/**
 * Stands in for the products repository. It records the SKUs of each call and then returns the
 * prepared map or throws the prepared error.
 */
class SkuCatalogue {
  readonly calls: string[][] = [];
  answer: Map<string, ShopifyProduct> | Error = new Map();
  async getProductsBySkus(skus: readonly string[]) {
    // Stores a copy, so a later change to the caller's array cannot alter the record.
    this.calls.push([...skus]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  /**
   * The cast is needed because just the one method used by the bloc is implemented.
   */
  get asRepository() {
    return this as unknown as ShopifyProductsRepository;
  }
}

describe('ReorderProductsBloc', () => {
  const pa = product('a');
  const pb = product('b');
  // Keys the products by SKU, the shape in which the repository answers.
  const byKey = (...ps: ShopifyProduct[]) => new Map(ps.map((p) => [p.sku as string, p]));

  it('answers known SKUs from the loaded products without loading; one new SKU loads them all', async () => {
    await openStore();
    const catalogue = new SkuCatalogue();
    catalogue.answer = byKey(pa, pb);
    const bloc = new ReorderProductsBloc(catalogue.asRepository);
    const seen = statesOf<{ status: ReorderProductsStatus }>(bloc);
    // "SKU-gone" is asked for but missing from the answer, so it is left out of the products
    // without causing a failure.
    bloc.add(new ReorderProductsFetched(['SKU-a', 'SKU-b', 'SKU-gone']));
    await flush();
    expect(bloc.state.products).toEqual([pa, pb]);
    // SKU-b is already loaded, so the products narrow to it with no second call and no loading
    // state; hence the three statuses below.
    bloc.add(new ReorderProductsFetched(['SKU-b']));
    await flush();
    expect(catalogue.calls).toHaveLength(1);
    expect(bloc.state.products).toEqual([pb]);
    expect(seen.map((s) => s.status)).toEqual([
      ReorderProductsStatus.loading,
      ReorderProductsStatus.success,
      ReorderProductsStatus.success,
    ]);
    // The previous step narrowed the products to SKU-b, so SKU-a counts as new again. Both SKUs
    // are then requested, not just the one that is absent.
    bloc.add(new ReorderProductsFetched(['SKU-b', 'SKU-a']));
    await flush();
    expect(catalogue.calls).toEqual([
      ['SKU-a', 'SKU-b', 'SKU-gone'],
      ['SKU-b', 'SKU-a'],
    ]);
  });

  it('gives no products for no SKUs, keeps them on a failure, and stores nothing', async () => {
    // This entry is planted to show that the bloc neither restores from it nor writes over it.
    const backend = await openStore({ ReorderProductsBloc: { products: ['x'] } });
    const catalogue = new SkuCatalogue();
    const bloc = new ReorderProductsBloc(catalogue.asRepository);
    expect(bloc.state.status).toBe(ReorderProductsStatus.initial);
    // An empty request succeeds at once without reaching the repository.
    bloc.add(new ReorderProductsFetched([]));
    await flush();
    expect(bloc.state.status).toBe(ReorderProductsStatus.success);
    expect(catalogue.calls).toEqual([]);
    catalogue.answer = byKey(pa);
    bloc.add(new ReorderProductsFetched(['SKU-a']));
    await flush();
    catalogue.answer = new Error('offline');
    // SKU-c is not loaded, which forces a call that fails; the product from the previous step must
    // remain.
    bloc.add(new ReorderProductsFetched(['SKU-c']));
    await flush();
    expect(bloc.state.status).toBe(ReorderProductsStatus.failure);
    expect(bloc.state.products).toEqual([pa]);
    expect(JSON.parse(backend.items.get('state:ReorderProductsBloc') as string)).toEqual({ products: ['x'] });
  });
});

describe('ReorderItemBloc', () => {
  // Holds each repository call open until the test settles it through pending, whose order matches
  // calls. This makes it possible to see which handlers have started and which are still waiting.
  class HeldFavorites {
    readonly calls: string[] = [];
    readonly pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    /**
     * The call is logged when it starts, not when it ends, so calls shows how far the bloc has
     * got.
     */
    private hold(call: string) {
      this.calls.push(call);
      const d = deferred<void>();
      this.pending.push(d);
      return d.promise;
    }
    upsertFavorite(sku: string, quantity: number) {
      return this.hold(`add ${sku} ${quantity}`);
    }
    removeFavorite(sku: string) {
      return this.hold(`remove ${sku}`);
    }
  }

  it('runs updates one at a time in order, while a removal may run beside them; 0 removes', async () => {
    const favorites = new HeldFavorites();
    const bloc = new ReorderItemBloc(favorites as never);
    bloc.add(new ReorderItemUpdated(a, 3));
    bloc.add(new ReorderItemUpdated(a, 0));
    bloc.add(new ReorderItemRemoved(b));
    await flush();
    // The second update is missing because the first is still open, while the removal has its own
    // queue and has already started.
    expect(favorites.calls).toEqual(['add SKU-a 3', 'remove SKU-b']);
    // Settling the first update releases the second, whose quantity of 0 turns into a removal.
    favorites.pending[0].resolve();
    await flush();
    expect(favorites.calls).toEqual(['add SKU-a 3', 'remove SKU-b', 'remove SKU-a']);
  });

  it('marks a removal with its SKU from the start and asks for the list to follow once it ends', async () => {
    const favorites = new HeldFavorites();
    const bloc = new ReorderItemBloc(favorites as never);
    bloc.add(new ReorderItemRemoved(b));
    await flush();
    // The repository has not answered yet: success and the message are shown ahead of the result,
    // and forceRefetch stays false until the removal is done.
    expect(bloc.state).toMatchObject({
      status: ReorderItemStatus.success,
      isUpdating: true,
      successMessage: 'Item has been removed from your Reorder List',
      removedSku: 'SKU-b',
      forceRefetch: false,
    });
    favorites.pending[0].resolve();
    await flush();
    expect(bloc.state).toMatchObject({ isUpdating: false, forceRefetch: true, removedSku: 'SKU-b' });
  });

  // The last column is the expected message. Null means that the text should be String(error), as
  // for errors other than ShopifyFavoritesException.
  it.each([
    ['a favourites failure', new ShopifyFavoritesException('Not allowed'), 'Not allowed'],
    ['a backend failure', new BackendException({ message: 'Request failed' }), null],
  ])('%s ends in failure with its message and no success message', async (_, error, message) => {
    const favorites = new HeldFavorites();
    const bloc = new ReorderItemBloc(favorites as never);
    bloc.add(new ReorderItemUpdated(a, 2));
    await flush();
    favorites.pending[0].reject(error);
    await flush();
    expect(bloc.state).toMatchObject({ status: ReorderItemStatus.failure, isUpdating: false, successMessage: null });
    expect(bloc.state.errorMessage).toBe(message ?? String(error));
  });
});
