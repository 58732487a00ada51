/*
 * Exercises the search result list, the category grid and the scroll-to-top button by rendering
 * them and reading what appears on screen. The list and grid cases mostly go through one helper,
 * which puts a page into a fake repository, renders the view, and lets the real products cubit
 * fetch that page, so the view passes from its waiting state to its loaded one. Results are then
 * read from the screen, from the events recorded by the cart and analytics fakes, and from the
 * recorded router calls. Paging callbacks are bare mocks, so a retry or an end-of-list event is
 * counted but loads nothing. Time stands still until a test advances it, which is how debounce and
 * fade periods are crossed.
 */
import { CategoryProductsLoaded, ProductAddToCartAttempted, SearchResultSelected } from '@tavesta/analytics_repository';
import {
  ActiveDiscount,
  ActiveDiscountValueType,
  type ShopifyProduct,
  ShopifyProductsException,
} from '@tavesta/shopify_products_repository';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { CartLoaded, CartLoading } from '../../cart';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { scrollThroughList } from '../../fixtures/scroll_through_list';
import { type RecordingRouter, recordingRouter } from '../../login/fixtures';
import type { ProductViewRouteArgs } from '../../routes/route_values';
import { ProductFavoriteBloc } from '../bloc/product_favorite_bloc';
import { ProductsState, ProductsStatus } from '../cubit/products_state';
import { page, product } from '../fixtures/catalogue_fakes';
import {
  type CatalogueTreeOptions,
  cartOf,
  catalogueTree,
  fakeTimersClosingSheets,
  settle,
  tracked,
} from '../fixtures/catalogue_tree';
import {
  limitedStockWarning,
  ProductListGrid,
  type ProductListGridConfig,
  ProductListList,
} from './product_list_views';
import { ProductListScrollToTopButton } from './widgets/product_list_placeholders';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix has to stay. The variable is read when useRouter runs,
 * not when the factory does, so each test's new router is picked up.
 */
let mockRouter: RecordingRouter;
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));

fakeTimersClosingSheets();
// A new router per test starts with an empty call list, which the exact comparisons of
// mockRouter.calls rely on. The warning is replaced by a spy that resolves at once, so it can be
// counted without showing an alert.
beforeEach(() => {
  mockRouter = recordingRouter();
  jest.spyOn(AlertManager.instance, 'showWarning').mockImplementation(async () => {});
});
// Puts the real showWarning back, so the spy and its call count do not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** Shows the list (or grid) over a real product list state that loaded `list` as a collection's first page. */
async function show(
  list: ShopifyProduct[],
  o: CatalogueTreeOptions & { grid?: ProductListGridConfig; more?: boolean } = {},
) {
  const tree = catalogueTree(o);
  // The page has to be stored before the fetch below asks for it. One flag sets both paging
  // values: with `more` the page has a next page and the cursor 'c1', without it the cursor is
  // undefined.
  tree.products.collection.set('fruits', page(list, { hasNextPage: o.more, endCursor: o.more ? 'c1' : undefined }));
  const paging = { refresh: jest.fn(), fetchNextPage: jest.fn() };
  const ui = o.grid ? <ProductListGrid config={o.grid} paging={paging} /> : <ProductListList paging={paging} />;
  const view = renderWithOverlay(tree.wrap(ui));
  // Fetching after the render makes the mounted view react to state changes, as it does in the
  // app. The settle call that follows lets the remaining asynchronous work finish before a test
  // looks at the screen.
  await act(() => tree.productsCubit.productsFetchedByCollectionHandle('fruits'));
  await settle();
  return { ...tree, paging, view, ui };
}

/**
 * The value is a fraction, not a whole number of percent: 0.1 on a price of 100 takes off 10 and
 * leaves 90.
 */
const percentOff = (value: number) =>
  new ActiveDiscount({ type: ActiveDiscountValueType.percentage, value, title: 'Promo' });

/**
 * The price has a fraction on purpose: the row must read ₱62, while the analytics report must
 * still carry 62.4.
 */
const apple = product('a', { title: 'Apple', unitOfMeasure: '1 kg', itemsSold: '12', price: 62.4 });
/**
 * Two variants are enough to get the multi-variant button instead of a stepper, since the row
 * switches at a count of 2.
 */
const tray = product('t', { title: 'Egg tray', variantsCount: 2 });
const fruitsGrid: ProductListGridConfig = {
  categoryName: 'Fruits',
  collectionHandle: 'fruits',
  subCollectionHandle: null,
};

describe('ProductListList', () => {
  it('shows eight skeleton rows before the first answer', () => {
    const tree = catalogueTree();
    // No fetch is started here, so the state is neither an error nor a success and holds no
    // products, which is the combination that draws the skeleton.
    renderWithOverlay(tree.wrap(<ProductListList paging={{ refresh: jest.fn(), fetchNextPage: jest.fn() }} />));
    expect(screen.getByTestId('productListSkeleton').children).toHaveLength(8);
  });

  it.each([
    ['no tags', [], 'Search for a product', 'Try searching for "chicken" or "egg"'],
    ['tags', ['milk'], 'No results found', 'Try searching for other products like "chicken" or "white eggs"'],
  ])('an empty answer with %s says so', async (_, tags, title, hint) => {
    // The answer is a successful but empty page, so the tags alone decide between the two texts.
    await show([], { tags });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('an error shows its message and "Try again" loads the first page again', async () => {
    const { products, productsCubit, paging } = await show([apple]);
    // The first load succeeded and the second fails, so this also covers an error taking the place
    // of rows already on screen. The view tests for the error status before it looks at the
    // products.
    products.collection.set('fruits', new ShopifyProductsException('Network unreachable'));
    await act(() => productsCubit.productsFetchedByCollectionHandle('fruits'));
    expect(screen.getByText('Network unreachable')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(paging.refresh).toHaveBeenCalledTimes(1);
  });

  it('an error without a message reads "An error occurred"', async () => {
    const { productsCubit } = await show([apple]);
    // The state is pushed straight into the cubit to get an error with no message, which a failed
    // fetch would not reliably give. The cast reaches emit, which the cubit's type does not offer
    // to callers.
    act(() =>
      (productsCubit as unknown as { emit(s: ProductsState): void }).emit(
        new ProductsState({ status: ProductsStatus.error }),
      ),
    );
    expect(screen.getByText('An error occurred')).toBeTruthy();
  });

  it('a row shows title, unit, sales and the price in whole pesos, keyed by id and SKU or handle', async () => {
    // With a null SKU the second half of the row's key falls back to the handle, giving
    // product_tile_b_bare-handle. The prices show two kinds of rounding: 95.6 is struck through as
    // ₱96, while the saving of 95.6 − 80 = 15.6 reads ₱15.
    const bare = product('b', { title: 'Bare', sku: null, handle: 'bare-handle', price: 80, compareAtPrice: 95.6 });
    await show([apple, bare]);
    const row = screen.getByTestId('product_tile_a_SKU-a');
    expect(row).toHaveTextContent(/Apple/);
    expect(screen.getByText('1 kg')).toBeTruthy();
    expect(screen.getByText('12 items sold')).toBeTruthy();
    expect(screen.getByText('₱62')).toBeTruthy();
    expect(screen.getByTestId('product_tile_b_bare-handle')).toBeTruthy();
    expect(screen.getByText('₱96')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('SAVE ₱15')).toBeTruthy();
    expect(screen.getByText('No more products')).toBeTruthy();
  });

  it.each([
    ['on', true, ['₱90', '₱100', 'SAVE ₱10']],
    ['off', false, ['₱100']],
  ])('with "enable_active_discount" %s the row prices the active discount accordingly', async (_, on, texts) => {
    // With the setting on, 10 percent of 100 gives a price of ₱90, a reference of ₱100 and a
    // saving of ₱10. With it off the row passes no discount on, so ₱100 stands alone and no badge
    // is drawn.
    await show([product('d', { price: 100, activeDiscount: percentOff(0.1) })], { enableActiveDiscount: on });
    const row = screen.getByTestId('product_tile_d_SKU-d');
    for (const text of texts) expect(row).toHaveTextContent(new RegExp(text));
    if (!on) expect(screen.queryByTestId('promoSavingsBadge')).toBeNull();
  });

  it.each([
    ['one variant (no count)', product('s'), 'quantity_input_s'],
    ['several variants', tray, 'multiVariantAddButton_t'],
    ['out of stock, variant not for sale', product('o', { variantAvailableForSale: false }), 'Out of Stock'],
    [
      'several variants, product not for sale',
      product('n', { variantsCount: 3, availableForSale: false, variantAvailableForSale: true }),
      'Not Available',
    ],
  ])('a product with %s gets its own add control', async (_, p, control) => {
    await show([p]);
    // The third column holds either a test ID or a visible text. The ID is tried with a query that
    // gives null on a miss, then getByText throws if the text is missing too, so a wrong control
    // fails here.
    expect(screen.queryByTestId(control) ?? screen.getByText(control)).toBeTruthy();
    // The out-of-stock check comes before the variant count. Product 'n' has three variants and a
    // variant for sale, yet it must show the pill and neither a stepper nor an options button.
    if (p.isOutOfStockInListing) {
      expect(screen.queryByTestId(`quantity_input_${p.id}`)).toBeNull();
      expect(screen.queryByText('Choose options')).toBeNull();
    }
  });

  it('a tap reports the search selection with the joined tags and position, then opens the product', async () => {
    const { analytics } = await show([apple, tray], { tags: ['milk', 'egg'] });
    fireEvent.press(screen.getByTestId('product_tile_t_SKU-t'));
    const [selected] = tracked(analytics, SearchResultSelected);
    // The tray is at index 1, and positions are counted from 1, so the report says 2. The tags are
    // joined with a bare comma and no space.
    expect(selected).toMatchObject({ searchTerm: 'milk,egg', productId: 't', positionInResults: 2 });
    expect(mockRouter.calls).toEqual(['push ProductViewRoute']);
    // The route's productSku argument carries the product's handle, so 'handle-t' is expected here
    // and not 'SKU-t'.
    expect(mockRouter.args[0] as ProductViewRouteArgs).toMatchObject({ productSku: 'handle-t', isFromSearch: true });
  });

  it('a tap without tags opens the product without a search report', async () => {
    const { analytics } = await show([apple]);
    fireEvent.press(screen.getByTestId('product_tile_a_SKU-a'));
    // Without tags there is no search term to report, but the navigation must still happen.
    expect(tracked(analytics, SearchResultSelected)).toEqual([]);
    expect(mockRouter.calls).toEqual(['push ProductViewRoute']);
  });

  describe('the row stepper', () => {
    const plus = (id = 'a') => fireEvent.press(screen.getByTestId(`quantity_input_${id}Plus`));
    const minus = (id = 'a') => fireEvent.press(screen.getByTestId(`quantity_input_${id}Minus`));
    const field = (id = 'a') => screen.getByTestId(`quantity_input_${id}Field`);

    // Both presses fall inside the stepper's 300 ms quiet period. The field follows at once and
    // reads 2, while the cart gets a single event holding the final count. The analytics report
    // still says quantity 1, because it describes an attempt to add one unit whatever the count
    // reached.
    it('two quick presses add the product once with quantity 2, reported with quantity 1 and the SKU', async () => {
      const { cartBloc, analytics } = await show([apple]);
      plus();
      plus();
      expect(field().props.value).toBe('2');
      // 300 matches the debounceDuration the row gives its stepper. A longer debounce there would
      // leave the cart event pending and fail the checks below.
      await act(async () => jest.advanceTimersByTime(300));
      expect(cartBloc.received.map((e) => [e.name, e.fields.variantId, e.fields.quantity])).toEqual([
        ['CartItemAdded', 'v-a', 2],
      ]);
      expect(tracked(analytics, ProductAddToCartAttempted)).toEqual([
        expect.objectContaining({ productId: 'a', quantity: 1, price: 62.4, sku: 'SKU-a', variantId: 'v-a' }),
      ]);
    });

    // Signed out, the stepper runs in report-only mode: the press is passed on after the quiet
    // period, but the shown number does not move. The handler answers with the pre-login page, and
    // no event reaches the cart.
    it('signed out, the count stays at 0 and the pre-login page opens after the quiet period', async () => {
      const { cartBloc } = await show([apple], { signedIn: false });
      plus();
      expect(field().props.value).toBe('0');
      await act(async () => jest.advanceTimersByTime(300));
      expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
      expect(cartBloc.received).toEqual([]);
    });

    it('shows the cart count of the variant and moves its lines down to removal', async () => {
      const { cartBloc } = await show([apple]);
      // Both lines hold variant v-a, but the second has its last entry set to true and its 5 units
      // stay out of the count, so the field reads 2 and not 7. Two presses then go from 2 to 0
      // within one quiet period and give one removal, for line l1 alone.
      act(() =>
        cartBloc.set(
          new CartLoaded({
            cart: cartOf([
              ['l1', 'v-a', 2, 'a'],
              ['g', 'v-a', 5, 'a', true],
            ]),
          }),
        ),
      );
      expect(field().props.value).toBe('2');
      minus();
      minus();
      await act(async () => jest.advanceTimersByTime(300));
      expect(cartBloc.received.map((e) => [e.name, e.fields.lineId])).toEqual([['CartItemRemoved', 'l1']]);
    });

    it('warns of limited stock when a press reaches the maximum, and holds there', async () => {
      const { cartBloc } = await show([product('m', { maxQuantityPerOrder: 2 })]);
      // Starting at 1 with a maximum of 2, the first press reaches the limit and warns. The second
      // press changes nothing and must not warn again, hence exactly one call.
      act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'v-m', 1, 'm']]) })));
      plus('m');
      plus('m');
      expect(field('m').props.value).toBe('2');
      expect(AlertManager.instance.showWarning).toHaveBeenCalledTimes(1);
      expect(AlertManager.instance.showWarning).toHaveBeenCalledWith(limitedStockWarning);
    });

    it('ignores presses while the cart is loading', async () => {
      const { cartBloc } = await show([apple]);
      act(() => cartBloc.set(new CartLoading()));
      plus();
      // Waiting out the quiet period shows that the press was dropped and not merely held back
      // until the cart had loaded.
      await act(async () => jest.advanceTimersByTime(300));
      expect(field().props.value).toBe('0');
      expect(cartBloc.received).toEqual([]);
    });
  });

  it('with a next page it shows the page loader and asks for the next page at the end', async () => {
    const { paging } = await show([apple], { more: true });
    expect(screen.queryByText('No more products')).toBeNull();
    // Nothing is laid out or scrolled in the test renderer, so the end-of-list callback is fired
    // by hand on the FlatList itself.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(paging.fetchNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('ProductListGrid', () => {
  it('shows the loader tiles before the first answer, and "No results found" without hint for none', async () => {
    const tree = catalogueTree();
    renderWithOverlay(
      tree.wrap(<ProductListGrid config={fruitsGrid} paging={{ refresh: jest.fn(), fetchNextPage: jest.fn() }} />),
    );
    expect(screen.getByTestId('productListLoader')).toBeTruthy();
    // The first tree has to go before the helper renders its own, or the queries below would
    // search a screen still holding the loader.
    screen.unmount();
    await show([], { grid: fruitsGrid });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByText(/Try searching/)).toBeNull();
  });

  it('builds its first row of tiles at once and every tile as the grid scrolls', async () => {
    // Twenty products in two columns make the ten rows passed as cellCount below.
    const many = Array.from({ length: 20 }, (_, i) => product(`p${i}`));
    await show(many, { grid: fruitsGrid });
    const steps = await scrollThroughList({
      list: screen.UNSAFE_getByType(ScrollView),
      items: /^product_tile_/,
      cellCount: 10,
      cellHeight: 336,
      viewportHeight: 538,
      headerHeight: 8,
    });
    // A tile's test ID has the form product_tile_p0_…, so splitting at the underscores leaves the
    // product id at index 2.
    const ids = (step: string[]) => step.map((testID) => testID.split('_')[2]);
    // The grid's first batch is one row, which in two columns is p0 and p1.
    expect(ids(steps[0])).toEqual(['p0', 'p1']);
    // Tiles come and go while scrolling, so the steps are merged into a set: each of the 20 must
    // have been built at some step, though not all at once.
    expect(new Set(steps.flat()).size).toBe(20);
    expect(ids(steps[steps.length - 1])).toEqual(expect.arrayContaining(['p18', 'p19']));
    // Rows far above the viewport must be dropped again. The content is about 8 + 10 × 336 = 3368
    // high, so at the bottom the offset is about 3368 − 538 = 2830. Two screens above that is
    // 1754, while p4's row, the third, ends at 8 + 3 × 336 = 1016, well outside.
    expect(ids(steps[steps.length - 1])).not.toContain('p4');
    // A list scrolled through takes longer than most tests.
  }, 15_000);

  it('an error offers "Try again"', async () => {
    const { products, productsCubit, paging } = await show([apple], { grid: fruitsGrid });
    products.collection.set('fruits', new Error('boom'));
    await act(() => productsCubit.productsFetchedByCollectionHandle('fruits'));
    fireEvent.press(screen.getByText('Try again'));
    expect(paging.refresh).toHaveBeenCalledTimes(1);
  });

  it('reports the category impression once per collection, again after the sub-collection changes', async () => {
    const { analytics, products, productsCubit, view, wrap } = await show([apple, tray], { grid: fruitsGrid });
    const loaded = () => tracked(analytics, CategoryProductsLoaded);
    // The count comes from the products on screen, here apple and tray, and the category id from
    // the collection handle.
    expect(loaded()).toEqual([
      expect.objectContaining({ categoryId: 'fruits', categoryName: 'Fruits', productCount: 2, source: 'category' }),
    ]);
    // Loading the same collection again brings the status back to success, but the grid remembers
    // the key it has reported, so the count stays at one.
    await act(() => productsCubit.productsFetchedByCollectionHandle('fruits'));
    expect(loaded()).toHaveLength(1);
    products.collection.set('citrus', page([apple]));
    const paging = { refresh: jest.fn(), fetchNextPage: jest.fn() };
    // The category page switches the sub-collection and starts its load in one step.
    await act(() => {
      view.rerender(
        wrap(<ProductListGrid config={{ ...fruitsGrid, subCollectionHandle: 'citrus' }} paging={paging} />),
      );
      return productsCubit.productsFetchedByCollectionHandle('fruits', { subCollectionHandle: 'citrus' });
    });
    expect(loaded()).toHaveLength(2);
    // The id is still the parent collection's. A count of 1 shows that the report waited for the
    // citrus page, since the fruits products held before it numbered 2.
    expect(loaded()[1]).toMatchObject({ categoryId: 'fruits', productCount: 1 });
  });

  it('a heart tap toggles through the list state and the Reorder List without a forced refetch', async () => {
    const { favorites, favoriteBloc, productsCubit } = await show([apple], { grid: fruitsGrid });
    const published: ShopifyProduct[] = [];
    // The favourite stream is static and outlives the rendered tree, so the listener is cancelled
    // once the tap has settled.
    const sub = ProductFavoriteBloc.onFavoriteChanged.listen((p) => published.push(p));
    fireEvent.press(screen.getByTestId('favoriteButton_a'));
    await settle();
    sub.cancel();
    expect(favorites.changes).toEqual(['add SKU-a 1']);
    expect(productsCubit.state.products[0].isFavorite).toBe(true);
    // The published copy already carries the new state, with the count as a string, so other
    // screens can take it over as it is.
    expect(published[0]).toMatchObject({ id: 'a', isFavorite: true, favoriteCount: '1' });
    expect(favoriteBloc.state.forceRefetch).toBe(false);
    expect(screen.getByLabelText('Remove from Reorder List')).toBeTruthy();
  });

  it('a signed-in user without an id toggles nothing from the grid', async () => {
    const { favorites, productsCubit } = await show([apple], { grid: fruitsGrid, userId: '' });
    fireEvent.press(screen.getByTestId('favoriteButton_a'));
    await settle();
    // The grid returns before it touches the cubit when the user id is empty. Nothing is stored,
    // the heart stays as it was, and no login page is opened.
    expect(favorites.changes).toEqual([]);
    expect(productsCubit.state.products[0].isFavorite).toBe(false);
    expect(mockRouter.calls).toEqual([]);
  });

  it('takes a favourite change made elsewhere onto the matching tile', async () => {
    await show([apple, tray], { grid: fruitsGrid });
    // This goes round the cubit and uses the shared stream, so the grid has to lay the change over
    // its own products. Only the tile with the same favourite key may change; the apple's label
    // proves the other one did not.
    act(() => ProductFavoriteBloc.updateProductFavorite(tray.copyWith({ isFavorite: true, favoriteCount: '4' })));
    await settle();
    // Other buttons on the screen may have no test ID, so the lookup is optional and the prefix
    // picks out the hearts.
    const hearts = screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('favoriteButton_'));
    expect(hearts.map((h) => [h.props.testID, h.props.accessibilityLabel])).toEqual([
      ['favoriteButton_a', 'Add to Reorder List'],
      ['favoriteButton_t', 'Remove from Reorder List'],
    ]);
  });
});

describe('ProductListScrollToTopButton', () => {
  // The scroll target may be null, which is enough for the cases that never tap. The cast lets a
  // plain object with just a scrollTo method be passed.
  const at = (visible: boolean, scrollView: unknown = null) => (
    <ProductListScrollToTopButton visible={visible} scrollView={scrollView as never} />
  );

  it('shows while visible, scrolls back to the top on a tap, and leaves once its fade-out ends', () => {
    const scrollView = { scrollTo: jest.fn() };
    const view = render(at(false, scrollView));
    expect(screen.queryByTestId('scrollToTopButton')).toBeNull();
    // Lets the first hidden state run its full time before the button is shown, so that the tap
    // below is tested without a change still under way.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(at(true, scrollView));
    fireEvent.press(screen.getByTestId('scrollToTopButton'));
    expect(scrollView.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    view.rerender(at(false, scrollView));
    // Hiding starts a fade, so the button must still be mounted right after the change and gone
    // once 300 ms have passed.
    expect(screen.getByTestId('scrollToTopButton')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('scrollToTopButton')).toBeNull();
  });

  it.each([
    ['shown again during its fade-out', [true, false, true]],
    ['shown right after the first frame hidden', [false, true]],
  ])('stays when %s', (_, steps) => {
    const view = render(at(steps[0]));
    for (const visible of steps.slice(1)) {
      // 100 ms is shorter than the fade, so each change lands while the one before it is still
      // running.
      act(() => jest.advanceTimersByTime(100));
      view.rerender(at(visible));
    }
    // Waits long enough for the end of the earlier fade-out to arrive. If that ending removed the
    // button without noticing it had been shown again, it would be missing here.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('scrollToTopButton')).toBeTruthy();
  });
});
