import { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import { ShopifyProductsException } from '@tavesta/shopify_products_repository';
import {
  deferred,
  FakeFavoritesRepository,
  FakeProductsRepository,
  flush,
  page,
  product,
} from '../fixtures/catalogue_fakes';
import { ProductsCubit } from './products_cubit';
import { ProductsState, ProductsStatus } from './products_state';

/**
 * Listens before any method runs, so `states` collects from the first loading state on. An empty
 * userId stands for nobody signed in.
 */
function setup(userId = 'u1') {
  const products = new FakeProductsRepository();
  const favorites = new FakeFavoritesRepository();
  const cubit = new ProductsCubit(products.asRepository, favorites.asRepository, userId);
  const states: ProductsState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return { products, favorites, cubit, states };
}
const ids = (s: ProductsState) => s.products.map((p) => p.id);

describe('ProductsCubit, collections', () => {
  it('lists the collection itself for an empty sub-collection, then marks the favourites', async () => {
    const { products, favorites, cubit, states } = setup();
    products.collection.set('veg', page([product('1'), product('2')], { endCursor: 'c1', hasNextPage: true }));
    favorites.favorites = [new FavoriteItem('SKU-2')];
    await cubit.productsFetchedByCollectionHandle('veg', { subCollectionHandle: '' });
    // Only the first two states are compared, since the favourites lookup can add another one
    // later.
    expect(states.slice(0, 2).map((s) => s.status)).toEqual([ProductsStatus.loading, ProductsStatus.success]);
    expect(cubit.state.subCollectionHandle).toBe('veg');
    // The load does not wait for getFavorites, so its marks need this flush.
    await flush();
    expect(cubit.state.products.map((p) => p.isFavorite)).toEqual([false, true]);
    // The stale flag of a later page spreads to the whole list.
    products.collection.set('veg@c1', page([product('3', { sku: 'SKU-2b' })], { isStale: true }));
    await cubit.collectionNextPageFetched();
    expect(ids(cubit.state)).toEqual(['1', '2', '3']);
    expect([cubit.state.productCount, cubit.state.hasNextPage, cubit.state.isStale]).toEqual([3, false, true]);
    // hasNextPage is false by now, so this call returns before asking and the recorded calls stay
    // at two.
    await cubit.collectionNextPageFetched();
    expect(products.calls).toEqual(['collection veg', 'collection veg@c1']);
  });

  // A repository exception keeps its own message, while another error gets the prefix and its
  // string form.
  it.each([
    [new ShopifyProductsException('Collection not found: x'), 'Collection not found: x'],
    [new Error('socket'), 'Unexpected error fetching collection: Error: socket'],
  ])('shows an error state for a failed first page (%s)', async (error, message) => {
    const { products, cubit } = setup();
    products.collection.set('x', error);
    await cubit.productsFetchedByCollectionHandle('x');
    expect(cubit.state).toEqual(ProductsState.error(message));
  });

  it('drops an older first page that answers after a newer one', async () => {
    const { products, cubit } = setup();
    const slow = deferred<ReturnType<typeof page>>();
    products.collection.set('fruits', slow.promise);
    products.collection.set('veg', page([product('v')]));
    // This load takes generation 1 and waits. The next one takes 2 and finishes, so the answer for
    // fruits finds 1 !== 2 and is dropped.
    const first = cubit.productsFetchedByCollectionHandle('fresh', { subCollectionHandle: 'fruits' });
    await cubit.productsFetchedByCollectionHandle('fresh', { subCollectionHandle: 'veg' });
    slow.resolve(page([product('f')]));
    await first;
    expect([ids(cubit.state), cubit.state.subCollectionHandle]).toEqual([['v'], 'veg']);
  });

  // The wanted handle is veg in both rows; the expected calls and ids tell whether the promise
  // asked ahead or the repository supplied the page.
  it.each([
    ['of the same handle is taken, with no request of its own', 'veg', [], ['a']],
    ['of another handle is left, and the load asks for its own', 'fruits', ['collection veg'], ['v']],
  ])('a first page asked ahead %s', async (_, aheadHandle, calls, listed) => {
    const { products, cubit } = setup();
    products.collection.set('veg', page([product('v')]));
    const askedAhead = { handle: aheadHandle, page: Promise.resolve(page([product('a')])) };
    await cubit.productsFetchedByCollectionHandle('fresh', { subCollectionHandle: 'veg', askedAhead });
    expect(products.calls).toEqual(calls);
    expect(ids(cubit.state)).toEqual(listed);
  });
});

describe('ProductsCubit, stacked search', () => {
  it('lists newest tag first, each product once, with the combined cursor as page key', async () => {
    const { products, cubit } = setup();
    products.search.set('milk', page([product('1'), product('2')], { endCursor: 'c1', hasNextPage: true }));
    products.search.set('egg', page([product('2'), product('3')]));
    await cubit.searchTermAdded('milk');
    await cubit.searchTermAdded('egg');
    // egg is read before milk: 2 and 3 come from egg, then 1 from milk, whose own 2 is already
    // listed.
    expect(ids(cubit.state)).toEqual(['2', '3', '1']);
    // The cursor names the tags in the order they were stored, and egg has no cursor, so nothing
    // follows its colon.
    expect([cubit.state.endCursor, cubit.state.hasNextPage]).toEqual(['milk:c1|egg:', true]);
    // A failed later page ends the paging of milk but keeps its listed products. With no tag left
    // to page, the combined cursor becomes null.
    products.search.set('milk@c1', new Error('timeout'));
    await cubit.stackedSearchNextPageFetched();
    expect(products.calls.at(-1)).toBe('search milk@c1');
    expect([ids(cubit.state), cubit.state.hasNextPage, cubit.state.endCursor]).toEqual([['2', '3', '1'], false, null]);
  });

  it('shows an error only for searchTermAdded; syncing leaves a failed tag out', async () => {
    const { products, cubit } = setup();
    products.search.set('bad', new Error('down'));
    products.search.set('egg', page([product('3')]));
    await cubit.syncSearchHistory(['bad', 'egg']);
    expect([cubit.state.status, ids(cubit.state)]).toEqual([ProductsStatus.success, ['3']]);
    await cubit.searchTermAdded('bad');
    expect(cubit.state.errorMessage).toBe('Error searching for "bad": Error: down');
  });

  it('marks the list stale while any held tag is stale', async () => {
    const { products, cubit } = setup();
    products.search.set('milk', page([product('1')], { isStale: true }));
    products.search.set('egg', page([product('2')]));
    await cubit.syncSearchHistory(['milk', 'egg']);
    expect(cubit.state.isStale).toBe(true);
    // Removal rebuilds the list from the pages still held, so the stale flag goes with milk's page
    // and no request is needed.
    cubit.searchTermRemoved('milk');
    expect([cubit.state.isStale, ids(cubit.state)]).toEqual([false, ['2']]);
    cubit.searchTermRemoved('egg');
    // A rebuild without tags has the same field values as the cleared state.
    expect(cubit.state).toEqual(ProductsState.cleared);
  });

  it('drops a tag page that answers after the tag was removed', async () => {
    const { products, cubit } = setup();
    const late = deferred<ReturnType<typeof page>>();
    products.search.set('milk', late.promise);
    products.search.set('egg', page([product('2')]));
    const pending = cubit.searchTermAdded('milk');
    // milk has no stored page yet, only an epoch, and the sync must forget that too for the late
    // answer to be dropped.
    await cubit.syncSearchHistory(['egg']);
    late.resolve(page([product('1')]));
    await pending;
    expect(ids(cubit.state)).toEqual(['2']);
  });
});

describe('ProductsCubit, favourites', () => {
  it('does nothing without a signed-in user', async () => {
    const { products, cubit, states } = setup('');
    products.search.set('milk', page([product('1')]));
    await cubit.searchTermAdded('milk');
    const before = states.length;
    // The user check comes before any change, so not even an intermediate state is emitted.
    await cubit.toggleFavorite(cubit.state.products[0]);
    expect(states.length).toBe(before);
  });

  it('flips a listed product and moves its count, to minus one from "0"', async () => {
    const { products, cubit } = setup();
    products.search.set('milk', page([product('1', { isFavorite: true, favoriteCount: '0' })]));
    await cubit.searchTermAdded('milk');
    await cubit.toggleFavorite(cubit.state.products[0]);
    await flush();
    const p = cubit.state.products[0];
    // The branch for a listed product does not set isFavoritesUpdate itself; the flag shows that
    // the published change came back through the stream.
    expect([p.isFavorite, p.favoriteCount, cubit.state.isFavoritesUpdate]).toEqual([false, '-1', true]);
  });

  it('gives the Reorder List text when the toggled product is not listed', async () => {
    // Nothing was loaded, so the list is empty and the toggle can only report through the message
    // fields.
    const { cubit } = setup();
    await cubit.toggleFavorite(product('9'));
    expect([cubit.state.status, cubit.state.successMessage, cubit.state.isFavoritesUpdate]).toEqual([
      ProductsStatus.success,
      'Item has been added to your Reorder List',
      true,
    ]);
    expect(cubit.state.favoriteUpdateTimestamp).not.toBeNull();
  });

  it('copyWith changes only its five fields', () => {
    const s = new ProductsState({
      productCount: 4,
      endCursor: 'c',
      hasNextPage: true,
      errorMessage: 'e',
      isStale: true,
    });
    // Rebuilding from constructor defaults instead of the old fields would give 0, null, false,
    // null and false below.
    const c = s.copyWith({ status: ProductsStatus.success, isFavoritesUpdate: true });
    expect([c.productCount, c.endCursor, c.hasNextPage, c.errorMessage, c.isStale]).toEqual([4, 'c', true, 'e', true]);
  });
});
