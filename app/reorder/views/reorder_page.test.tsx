/*
 * Runs the Reorder page against fake favourites, cart, analytics and catalogue, with an in-memory
 * store and fake timers. `show` builds the tree and returns the fakes, so a test can drive the
 * page by presses or bloc states and then check both the screen and the recorded calls. A restored
 * list must be written to the store before `show`, because the ReorderBloc is made there. Timers
 * and promises move only when a test lets them, so presses and reads are followed by a settle
 * before the results are checked.
 */
import { KeyValueStore, MemoryKeyValueBackend, persistedStateStore, setPersistedStateStore } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { ProductAddToCartAttempted } from '@tavesta/analytics_repository';
import { FavoriteItem, ShopifyFavoritesException } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../../alert_manager';
import { CartLoaded, CartLoading } from '../../cart';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../../login/fixtures';
import { ShopifyProductsRepositoryContext } from '../../products';
import { cartOf, catalogueTree, fakeTimersClosingSheets, product, settle, tracked } from '../../products/fixtures';
import { ReorderRoute } from '../../routes/route_values';
import { ReorderBloc } from '../bloc/reorder_bloc';
import { ReorderFetched } from '../bloc/reorder_event';
import { ReorderBlocContext } from '../reorder_contexts';
import { ReorderPage } from './reorder_page';

let mockRouter: RecordingRouter;
// Jest lifts this call above the imports and lets its factory refer only to outer names that start
// with "mock". The router is read when `useRouter` runs, so each test gets the one made in
// `beforeEach`.
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));

fakeTimersClosingSheets();
beforeEach(async () => {
  mockRouter = recordingRouter();
  // A fresh store for each test keeps one test's saved list from being restored in the next.
  setPersistedStateStore(await KeyValueStore.open(new MemoryKeyValueBackend(), 'state'));
});
afterEach(() => {
  // The alert manager is one shared instance, so an alert left open would carry over into the next
  // test.
  act(() => void AlertManager.instance.hideAlert());
  setPersistedStateStore(null);
});

const kangkong = product('k', { title: 'Kangkong', sku: 'TV-1', price: 25.75, unitOfMeasure: 'bundle' });
/**
 * With a maximum of 1, the first "+" already reaches the limit.
 */
const ampalaya = product('m', { title: 'Ampalaya', sku: 'TV-5', maxQuantityPerOrder: 1 });

/**
 * An Error passed as the favourites makes the read fail. The catalogue decides which of the
 * favourite SKUs are known, and `readBeforeShown` asks for the list before the page exists.
 */
function show(
  favorites: FavoriteItem[] | Error,
  catalogue: ShopifyProduct[] = [kangkong, ampalaya],
  o: { signedIn?: boolean; readBeforeShown?: boolean } = {},
) {
  const tree = catalogueTree({ signedIn: o.signedIn });
  tree.favorites.favorites = favorites;
  const reads = jest.spyOn(tree.favorites, 'getFavorites');
  const skuCalls: string[][] = [];
  const products = {
    async getProductsBySkus(skus: readonly string[]) {
      // A copy of every request is kept, so tests can check how often the catalogue was asked and
      // for which SKUs.
      skuCalls.push([...skus]);
      // Unknown SKUs are simply absent from the answer, which is how a favourite without a product
      // comes about.
      return new Map(catalogue.filter((p) => skus.includes(p.sku as string)).map((p) => [p.sku as string, p]));
    },
  };
  const reorderBloc = new ReorderBloc(null, tree.favorites.asRepository, null);
  // As a tap on the Reorder tab does, before the page is made.
  if (o.readBeforeShown) reorderBloc.add(new ReorderFetched());
  renderWithOverlay(
    tree.wrap(
      <Provide context={ShopifyProductsRepositoryContext} value={products as never}>
        <Provide context={ReorderBlocContext} value={reorderBloc}>
          <ReorderPage route={ReorderRoute()} />
        </Provide>
      </Provide>,
    ),
  );
  const fetch = async () => {
    act(() => reorderBloc.add(new ReorderFetched()));
    await settle();
  };
  return { ...tree, reorderBloc, skuCalls, reads, fetch };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Moves the fake clock on by 300 ms after the press, so that timers due by then have fired
  // before the test looks at the result.
  await act(async () => jest.advanceTimersByTime(300));
  await settle();
};

describe('ReorderPage', () => {
  it('reads the list when first shown with only the restored list, then lists the products the catalogue knows', async () => {
    await persistedStateStore().write('ReorderBloc', { items: [{ sku: 'TV-1', quantity: 2 }], errorMessage: null });
    const t = show([new FavoriteItem('TV-1', 2), new FavoriteItem('TV-gone'), new FavoriteItem('TV-5')]);
    expect(screen.getByTestId('reorderPage')).toBeTruthy();
    // Checked before settling: the restored item alone must not bring up rows, only the spinner.
    expect(screen.getByTestId('reorderLoading')).toBeTruthy();
    await settle();
    expect(t.reads).toHaveBeenCalledTimes(1);
    // All three SKUs are asked for in one call, the unknown one included; the count below is 2
    // because it covers only the products found.
    expect(t.skuCalls).toEqual([['TV-1', 'TV-gone', 'TV-5']]);
    expect(screen.getByText('Reorder List')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('Kangkong')).toBeTruthy();
    expect(screen.getByText('bundle')).toBeTruthy();
    // The price of 25.75 is expected without its decimals.
    expect(screen.getByText('₱25')).toBeTruthy();
    expect(screen.queryByTestId('reorderRow_TV-gone')).toBeNull();
  });

  it('asks no second read when the tab tap already asked, and none while nobody is signed in', async () => {
    const tapped = show([new FavoriteItem('TV-1')], [kangkong], { readBeforeShown: true });
    await settle();
    expect(tapped.reads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1 items')).toBeTruthy();
    // The first page has to go before the second is rendered, or `screen` would still be looking
    // at the wrong tree.
    screen.unmount();

    const signedOut = show([new FavoriteItem('TV-1')], [kangkong], { signedIn: false });
    await settle();
    expect(signedOut.reads).not.toHaveBeenCalled();
  });

  // The stored item and the read one are equal, so a listener that watched the items alone would
  // never load the product. The change of status has to trigger it.
  it('reads "1 items" for one product, and loads the products when a read gives the restored list again', async () => {
    await persistedStateStore().write('ReorderBloc', { items: [{ sku: 'TV-1', quantity: 1 }], errorMessage: null });
    const t = show([new FavoriteItem('TV-1')]);
    await t.fetch();
    expect(t.skuCalls).toEqual([['TV-1']]);
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  // An empty list and a list of unknown SKUs take different paths, one through the list's status
  // and the other through an empty product answer, yet must end in the same empty state.
  it.each([
    ['no favourites', [] as FavoriteItem[], [kangkong], 'You have no items added to your list'],
    ['only unknown SKUs', [new FavoriteItem('TV-gone')], [kangkong], 'You have no items added to your list'],
    ['a failed read', new ShopifyFavoritesException('Service down'), [kangkong], 'Service down'],
  ])('%s', async (_, favorites, catalogue, text) => {
    const t = show(favorites, catalogue);
    await t.fetch();
    expect(screen.getByText(text)).toBeTruthy();
    if (text.startsWith('You have')) expect(screen.getByTestId('reorderEmptyState')).toBeTruthy();
  });

  it('a removal warns at once, drops the row without a read when it ends, and the last one empties the page', async () => {
    const t = show([new FavoriteItem('TV-1'), new FavoriteItem('TV-5')]);
    await t.fetch();
    fireEvent.press(screen.getByTestId('reorderRemove_TV-5'));
    expect(await screen.findByText('Item has been removed from your Reorder List')).toBeTruthy();
    await settle();
    expect(t.favorites.changes).toEqual(['remove TV-5']);
    expect(screen.queryByTestId('reorderRow_TV-5')).toBeNull();
    expect(screen.getByText('1 items')).toBeTruthy();
    // From here a read would fail and put an error on the page, so reaching the empty state shows
    // that the last removal was handled without one.
    t.favorites.favorites = new Error('no read expected');
    fireEvent.press(screen.getByTestId('reorderRemove_TV-1'));
    await settle();
    expect(screen.getByTestId('reorderEmptyState')).toBeTruthy();
  });

  it('a failed removal shows its message and keeps the row', async () => {
    const t = show([new FavoriteItem('TV-1')]);
    await t.fetch();
    // Only changes fail from here on; the list itself was already read.
    t.favorites.failChanges = new ShopifyFavoritesException('Could not remove');
    fireEvent.press(screen.getByTestId('reorderRemove_TV-1'));
    await settle();
    expect(screen.getByText('Could not remove')).toBeTruthy();
    expect(screen.getByTestId('reorderRow_TV-1')).toBeTruthy();
  });

  // The stepper counts from the cart and not from the favourite: the favourite holds 2 and the
  // cart nothing, so "+" gives 1 and that replaces the kept 2.
  it('"+" adds to the cart with the quantity, records "reorder_list" and keeps it on the favourite', async () => {
    const t = show([new FavoriteItem('TV-1', 2)]);
    act(() => t.cartBloc.set(new CartLoaded({ cart: cartOf([]) })));
    await t.fetch();
    await press('quantity_input_kPlus');
    expect(t.cartBloc.received).toEqual([
      { name: 'CartItemAdded', fields: expect.objectContaining({ productId: 'k', quantity: 1 }) },
    ]);
    expect(t.favorites.changes).toEqual(['add TV-1 1']);
    expect(tracked(t.analytics, ProductAddToCartAttempted)).toEqual([
      expect.objectContaining({ productId: 'k', quantity: 1, sku: 'TV-1', categoryName: 'reorder_list' }),
    ]);
  });

  it('with the variant in the cart it changes that line; 0 takes it out and removes the favourite, row kept', async () => {
    const t = show([new FavoriteItem('TV-1', 2)]);
    act(() => t.cartBloc.set(new CartLoaded({ cart: cartOf([['line-1', 'v-k', 1]]) })));
    await t.fetch();
    await press('quantity_input_kPlus');
    expect(t.cartBloc.received).toEqual([{ name: 'CartItemUpdated', fields: { lineId: 'line-1', quantity: 2 } }]);
    // The fake cart records events without applying them, so the test itself sets the line to 2,
    // as a real cart would after the update.
    act(() => t.cartBloc.set(new CartLoaded({ cart: cartOf([['line-1', 'v-k', 2]]) })));
    await press('quantity_input_kMinus');
    // The cart still says 2 at the second press, yet the result is 0: the stepper goes on from its
    // own number, 2 to 1 to 0.
    await press('quantity_input_kMinus');
    expect(t.cartBloc.received.at(-1)).toEqual({ name: 'CartItemRemoved', fields: { lineId: 'line-1' } });
    expect(t.favorites.changes).toEqual(['add TV-1 2', 'add TV-1 1', 'remove TV-1']);
    // Unlike the remove button, stepping down to 0 drops the favourite but leaves the row, so the
    // customer can still step up again.
    expect(screen.getByTestId('reorderRow_TV-1')).toBeTruthy();
    expect(screen.queryByText('Item has been removed from your Reorder List')).toBeNull();
  });

  it('reaching the maximum warns of limited stock; the stepper is disabled while the cart loads', async () => {
    const t = show([new FavoriteItem('TV-5')]);
    act(() => t.cartBloc.set(new CartLoaded({ cart: cartOf([]) })));
    await t.fetch();
    await press('quantity_input_mPlus');
    expect(screen.getByText('Sorry ka-vuko, we have limited stock for this item.')).toBeTruthy();
    expect(t.cartBloc.received.map((e) => e.name)).toEqual(['CartItemAdded']);
    act(() => t.cartBloc.set(new CartLoading()));
    await press('quantity_input_mMinus');
    // Still the one event from "+": the "-" pressed while loading was ignored.
    expect(t.cartBloc.received).toHaveLength(1);
  });

  it('the cart button opens the cart only with lines in it', async () => {
    const t = show([new FavoriteItem('TV-1')]);
    await t.fetch();
    fireEvent.press(screen.getByTestId('reorderCartButton'));
    act(() => t.cartBloc.set(new CartLoaded({ cart: cartOf([['line-1', 'v-k', 1]]) })));
    fireEvent.press(screen.getByTestId('reorderCartButton'));
    // A single push from two presses: the first came before any cart was loaded and did nothing.
    expect(mockRouter.calls).toEqual(['push CartRoute']);
  });
});
