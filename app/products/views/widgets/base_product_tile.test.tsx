/*
 * Renders the product tile inside a fake catalogue tree and checks what it draws and which effects
 * its presses cause. Each test gets a fresh recording router, and most go through `show`, which
 * builds the tree, renders the tile and hands back the fakes for inspection. Presses then lead to
 * assertions on the router's calls, the cart bloc's received events, the favorites changes or the
 * tracked analytics. Stepper effects sit behind a 300 ms debounce, so those tests must advance the
 * fake clock before looking at the cart.
 */
import { ProductAddToCartAttempted, ProductFavoriteChanged } from '@tavesta/analytics_repository';
import {
  ActiveDiscount,
  ActiveDiscountQuantityMinimum,
  ActiveDiscountValueType,
  type ShopifyProduct,
} from '@tavesta/shopify_products_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CartLoaded, CartLoading } from '../../../cart';
import { renderWithOverlay } from '../../../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../../../login/fixtures';
import type { ProductDetailRouteArgs } from '../../../routes/route_values';
import { deferred, page, product } from '../../fixtures/catalogue_fakes';
import {
  type CatalogueTreeOptions,
  cartOf,
  catalogueTree,
  fakeTimersClosingSheets,
  settle,
  tracked,
} from '../../fixtures/catalogue_tree';
import { BaseProductTile, type BaseProductTileProps } from './base_product_tile';

/**
 * The mock factory is hoisted above this declaration, so it may only close over the variable;
 * `useRouter` reads it at render time. The `mock` prefix is what Jest requires of outer variables
 * used in a factory.
 */
let mockRouter: RecordingRouter;
jest.mock('../../../routes/use_router', () => ({ useRouter: () => mockRouter }));

fakeTimersClosingSheets();
// A new router per test keeps `calls` and `args` from leaking, since tests compare the whole list.
beforeEach(() => {
  mockRouter = recordingRouter();
});

/**
 * One options object configures both the tree and the tile. It is spread last into the props, so
 * an explicit `itemsSold: ''` wins over the product's own text.
 */
function show(p: ShopifyProduct, o: CatalogueTreeOptions & Partial<BaseProductTileProps> = {}) {
  const tree = catalogueTree(o);
  const props: BaseProductTileProps = { product: p, itemsSold: p.itemsSold ?? '', ...o };
  const view = renderWithOverlay(tree.wrap(<BaseProductTile {...props} />));
  // Changes are laid over the first props, not over those of an earlier rerender, so each call
  // must pass everything that should differ from the start.
  const rerender = (changes: Partial<BaseProductTileProps>) =>
    view.rerender(tree.wrap(<BaseProductTile {...props} {...changes} />));
  return { ...tree, rerender };
}

/**
 * A 10% discount: 0.1 of a price of 100 takes off 10 and leaves 90. Without `minimumQuantity` it
 * has no requirement and applies to a single unit.
 */
const discount = (fields: { minimumQuantity?: number } = {}) =>
  new ActiveDiscount({
    type: ActiveDiscountValueType.percentage,
    value: 0.1,
    title: 'Promo',
    minimumRequirement:
      fields.minimumQuantity === undefined ? undefined : new ActiveDiscountQuantityMinimum(fields.minimumQuantity),
  });

/**
 * The price ends in .5 and exceeds a thousand on purpose of the first test: it exercises both
 * rounding and the lack of a thousands separator.
 */
const apple = product('a', {
  title: 'Apple',
  unitOfMeasure: '1 kg',
  itemsSold: '1.2k',
  price: 1234.5,
  images: ['https://img.test/apple.png'],
});

describe('BaseProductTile', () => {
  it('shows title, unit, sales and the price in whole pesos without grouping, keyed by id and SKU', () => {
    show(apple);
    expect(screen.getByTestId('product_tile_a_SKU-a')).toBeTruthy();
    expect(screen.getByText('Apple')).toBeTruthy();
    expect(screen.getByText('1 kg')).toBeTruthy();
    expect(screen.getByText('1.2k items sold')).toBeTruthy();
    // `Math.round(1234.5)` is 1235, printed without a comma.
    expect(screen.getByText('₱1235')).toBeTruthy();
  });

  // The empty text is passed as an option, which is what reaches the tile's `itemsSold !== ''`
  // check.
  it('uses the handle in its key without a SKU, and hides the sales line for empty sales text', () => {
    show(product('h', { sku: null, handle: 'plain-rice' }), { itemsSold: '' });
    expect(screen.getByTestId('product_tile_h_plain-rice')).toBeTruthy();
    expect(screen.queryByText(/items sold/)).toBeNull();
  });

  it('shows the placeholder when the picture fails', () => {
    show(apple);
    expect(screen.queryByTestId('productImagePlaceholder')).toBeNull();
    // The picture is found by its accessibility label, which the tile sets to the product title.
    fireEvent(screen.getByLabelText('Apple'), 'error');
    expect(screen.getByTestId('productImagePlaceholder')).toBeTruthy();
  });

  // Columns are the case name, product fields, the discount switch, texts expected on the tile,
  // and the offer requirement or null. With a minimum of 3 the single-unit price stays ₱100, and
  // the discounted ₱90 appears only in the requirement's label.
  it.each([
    ['a compare-at price', { compareAtPrice: 150, price: 120 }, true, ['₱120', '₱150', 'SAVE ₱30'], null],
    ['a live discount', { activeDiscount: discount() }, true, ['₱90', '₱100', 'SAVE ₱10'], null],
    ['a discount with the switch off', { activeDiscount: discount() }, false, ['₱100'], null],
    ['a quantity minimum', { activeDiscount: discount({ minimumQuantity: 3 }) }, true, ['₱100'], 'Buy 3+ for ₱90 each'],
    ['a quantity minimum, switch off', { activeDiscount: discount({ minimumQuantity: 3 }) }, false, ['₱100'], null],
  ])('prices %s', (_, fields, on, texts, qualifier) => {
    show(product('d', { price: 100, ...fields }), { enableActiveDiscount: on });
    const tile = screen.getByTestId('product_tile_d_SKU-d');
    for (const text of texts) expect(tile).toHaveTextContent(new RegExp(text));
    // A lone expected text means there is no reference price, hence nothing saved and no badge.
    if (texts.length === 1) expect(screen.queryByTestId('promoSavingsBadge')).toBeNull();
    if (qualifier) expect(screen.getByLabelText(`Offer requirement: ${qualifier}`)).toBeTruthy();
    else expect(screen.queryByTestId('promoDealTag')).toBeNull();
  });

  // The stock case has two variants as well, so it proves that the stock check comes before the
  // variant count.
  it.each([
    ['a product without a variant count', product('s'), 'quantity_input_s_0'],
    ['a product with two variants', product('m', { variantsCount: 2 }), 'multiVariantAddButton_m'],
    [
      'several variants out of stock in the listing',
      product('o', { variantsCount: 2, availableForSale: false }),
      'productStatusPill',
    ],
  ])('%s gets its add control', (_, p, testID) => {
    show(p);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The label belongs to the multi-variant button alone, so the other two rows must not show it.
    expect(screen.queryByText('Choose options') !== null).toBe(testID.startsWith('multiVariant'));
  });

  it('a tap on the title runs the given callback, else opens the product page with the category', () => {
    const onTap = jest.fn();
    show(apple, { onTap });
    fireEvent.press(screen.getByText('Apple'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(mockRouter.calls).toEqual([]);
    // The first tile goes away before the second is rendered. The router is shared by both halves,
    // and the empty list asserted above makes the later single push attributable to the second
    // tap.
    screen.unmount();
    show(apple, { categoryId: 'fruits', categoryName: 'Fruits' });
    fireEvent.press(screen.getByText('Apple'));
    expect(mockRouter.calls).toEqual(['push ProductDetailRoute']);
    // The route's `productSku` carries the product handle, not the SKU.
    expect(mockRouter.args[0] as ProductDetailRouteArgs).toMatchObject({
      productSku: 'handle-a',
      categoryId: 'fruits',
      categoryName: 'Fruits',
    });
  });

  describe('the stepper', () => {
    // The test ID contains the quantity in the cart, not the pending count. A second press before
    // the cart changes therefore still looks for 0.
    const plus = (q = 0) => fireEvent.press(screen.getByTestId(`quantity_input_a_${q}Plus`));

    it('two presses add quantity 2 once, report quantity 1 without SKU, and a fresh stepper follows the cart', async () => {
      const { cartBloc, analytics } = show(apple);
      plus();
      plus();
      // Both presses fall inside one debounce window, so 0 → 1 → 2 reaches the cart as a single
      // event with quantity 2.
      await act(async () => jest.advanceTimersByTime(300));
      expect(cartBloc.received.map((e) => [e.name, e.fields.variantId, e.fields.quantity])).toEqual([
        ['CartItemAdded', 'v-a', 2],
      ]);
      const [attempt] = tracked(analytics, ProductAddToCartAttempted);
      expect(attempt).toMatchObject({ productId: 'a', productName: 'Apple', quantity: 1, variantId: 'v-a' });
      // Accepts a missing SKU as either undefined or null.
      expect(attempt.sku ?? null).toBeNull();
      // The fake cart does not react to the add event by itself here; setting a loaded cart with 2
      // units moves the test ID to `quantity_input_a_2`.
      act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'v-a', 2, 'a']]) })));
      expect(screen.getByTestId('quantity_input_a_2Field').props.value).toBe('2');
    });

    it('signed out, the count stays at 0 and the pre-login page opens after 300 ms', async () => {
      const { cartBloc } = show(apple, { signedIn: false });
      plus();
      expect(screen.getByTestId('quantity_input_a_0Field').props.value).toBe('0');
      // 299 ms and then 1 ms pin the boundary: nothing at 299, the route at 300.
      await act(async () => jest.advanceTimersByTime(299));
      expect(mockRouter.calls).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
      expect(cartBloc.received).toEqual([]);
    });

    it('minus down to 0 removes the variant lines through the cart', async () => {
      const { cartBloc } = show(apple);
      // The cart must hold the line first, so that the stepper starts at 1 and one press reaches
      // 0.
      act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'v-a', 1, 'a']]) })));
      fireEvent.press(screen.getByTestId('quantity_input_a_1Minus'));
      await act(async () => jest.advanceTimersByTime(300));
      expect(cartBloc.received.map((e) => [e.name, e.fields.lineId])).toEqual([['CartItemRemoved', 'l1']]);
    });

    // The two rows stop at different places: the loading flag goes to the stepper, while a null
    // variant id is caught in the tile's change callback.
    it.each([
      ['while the cart is loading', product('a'), true],
      ['for a product without a variant id', product('a', { variantId: null }), false],
    ])('does nothing %s', async (_, p, loading) => {
      const { cartBloc } = show(p);
      if (loading) act(() => cartBloc.set(new CartLoading()));
      plus();
      await act(async () => jest.advanceTimersByTime(300));
      expect(cartBloc.received).toEqual([]);
    });
  });
});

describe('MultiVariantAddButton', () => {
  const tray = product('t', { title: 'Eggs', variantsCount: 2 });

  // Tuples hold line id, variant id, quantity, product id and an optional gift flag. For product
  // `t` that gives 2 + 3 + 1 = 6; the 4 units of `other` stay out.
  it('counts every cart line of the product, each variant and gifts included', () => {
    const { cartBloc } = show(tray);
    expect(screen.getByText('Choose options')).toBeTruthy();
    act(() =>
      cartBloc.set(
        new CartLoaded({
          cart: cartOf([
            ['l1', 'v-12', 2, 't'],
            ['l2', 'v-30', 3, 't'],
            ['g1', 'v-12', 1, 't', true],
            ['x', 'v-x', 4, 'other'],
          ]),
        }),
      ),
    );
    expect(screen.getByText('6 in cart')).toBeTruthy();
  });

  it('signed out, a tap opens the pre-login page', async () => {
    show(tray, { signedIn: false });
    fireEvent.press(screen.getByText('Choose options'));
    await settle();
    expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
  });

  it('signed in, a tap opens the variant sheet, which loads the complete product', async () => {
    const { products } = show(tray);
    // The promise is never resolved, which holds the sheet in its skeleton state for the
    // assertions.
    products.products.set('handle-t', deferred<ShopifyProduct>().promise);
    fireEvent.press(screen.getByText('Choose options'));
    await settle();
    expect(screen.getByTestId('variantSelectionSheet')).toBeTruthy();
    expect(screen.getByTestId('variantSheetSkeleton')).toBeTruthy();
    expect(products.calls).toEqual(['product handle-t']);
  });
});

describe('ProductItemFavoriteButton on a tile', () => {
  // Queries anew on each call, so assertions read the heart as it is after the latest render.
  const heart = () => screen.getByTestId('favoriteButton_a');

  it('is absent while "enable_product_favorites" is off', () => {
    show(apple, { enableProductFavorites: false });
    expect(screen.queryByTestId('favoriteButton_a')).toBeNull();
  });

  // The second row is authenticated but has an empty user id: the tile decides by the id, not by
  // the sign-in state.
  it.each([
    ['signed out', { signedIn: false }],
    ['signed in without a user id', { userId: '' }],
  ])('%s, a tap opens the pre-login page and changes nothing', async (_, o) => {
    const { favorites } = show(apple, o);
    fireEvent.press(heart());
    await settle();
    expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
    expect(favorites.changes).toEqual([]);
  });

  it('the default handling flips the list state and toggles the Reorder List without a forced refetch', async () => {
    // Built by hand instead of through `show`, because the cubit must already hold the product in
    // its list before the tile is rendered and tapped.
    const tree = catalogueTree();
    tree.products.collection.set('fruits', page([apple]));
    await act(() => tree.productsCubit.productsFetchedByCollectionHandle('fruits'));
    renderWithOverlay(tree.wrap(<BaseProductTile product={apple} itemsSold="" />));
    fireEvent.press(heart());
    await settle();
    expect(tree.productsCubit.state.products[0].isFavorite).toBe(true);
    expect(tree.favorites.changes).toEqual(['add SKU-a 1']);
    expect(tree.favoriteBloc.state).toMatchObject({ isFavorite: true, forceRefetch: false });
    expect(tracked(tree.analytics, ProductFavoriteChanged)).toEqual([
      expect.objectContaining({ productId: 'a', productName: 'Apple', isFavorite: true, sku: 'SKU-a' }),
    ]);
    // The `product` prop is still the unchanged `apple`, so the new label comes from the heart's
    // own state.
    expect(heart().props.accessibilityLabel).toBe('Remove from Reorder List');
  });

  it('a given callback gets the flag shown before the tap, and a new flag from the host takes over', () => {
    const onFavorite = jest.fn();
    const { rerender, favorites } = show(apple.copyWith({ isFavorite: true }), { onFavorite });
    fireEvent.press(heart());
    expect(onFavorite).toHaveBeenCalledWith(true);
    expect(favorites.changes).toEqual([]);
    expect(heart().props.accessibilityLabel).toBe('Add to Reorder List');
    fireEvent.press(heart());
    expect(onFavorite).toHaveBeenLastCalledWith(false);
    // The prop has been true since the first render. Passing false first makes the following true
    // a real change for the heart to pick up.
    rerender({ product: apple.copyWith({ isFavorite: false }) });
    expect(heart().props.accessibilityLabel).toBe('Add to Reorder List');
    rerender({ product: apple.copyWith({ isFavorite: true }) });
    expect(heart().props.accessibilityLabel).toBe('Remove from Reorder List');
  });
});
