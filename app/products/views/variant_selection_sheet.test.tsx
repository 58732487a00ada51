/*
 * Renders the variant sheet in a tree of fakes and checks what it shows, sends to the cart,
 * reports and tells its opener. Most tests go through one helper that stores the repository's
 * answer, renders the sheet and waits for the load to settle. A last test opens the sheet from the
 * add button instead, to cover the way in and the closing.
 */
import { ProductAddToCartAttempted, ProductVariantSheetOpened } from '@tavesta/analytics_repository';
import {
  ActiveDiscount,
  ActiveDiscountValueType,
  type ShopifyProduct,
  ShopifyProductOption,
  ShopifyProductsException,
  type ShopifyVariant,
} from '@tavesta/shopify_products_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CartLoaded } from '../../cart';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../../login/fixtures';
import { deferred, product, variant } from '../fixtures/catalogue_fakes';
import {
  type CatalogueTreeOptions,
  cartOf,
  catalogueTree,
  fakeTimersClosingSheets,
  settle,
  tracked,
} from '../fixtures/catalogue_tree';
import { VariantSelectionSheet } from './variant_selection_sheet';
import { MultiVariantAddButton } from './widgets/multi_variant_add_button';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The router is read inside the arrow, at call time, because it is assigned
 * before each test.
 */
let mockRouter: RecordingRouter;
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));

fakeTimersClosingSheets();
beforeEach(() => {
  mockRouter = recordingRouter();
});

const sizes = new ShopifyProductOption('Size', ['S', 'M']);
const colours = new ShopifyProductOption('Color', ['Red', 'Blue']);
const sRed = variant('s-red', { Size: 'S', Color: 'Red' }, { price: 45 });
/**
 * Two kinds of gap for the tests: S/Blue exists but is not for sale, and M/Red is not in the
 * default list at all.
 */
const sBlue = variant('s-blue', { Size: 'S', Color: 'Blue' }, { availableForSale: false });
const mBlue = variant('m-blue', { Size: 'M', Color: 'Blue' }, { price: 60 });
/**
 * The listed product has another title than the complete one, so a test can tell which of them is
 * on screen.
 */
const seed = product('t', { title: 'Shirt', variantsCount: 2 });
/**
 * Passing null really gives a product without variants, since a default value applies to undefined
 * alone.
 */
const complete = (variants: ShopifyVariant[] | null = [sRed, sBlue, mBlue]) =>
  product('t', { title: 'Shirt (complete)', variantsCount: 2, variants, options: [sizes, colours] });

async function show(
  answer: ShopifyProduct | Error | Promise<ShopifyProduct> = complete(),
  o: CatalogueTreeOptions & { initialQuantity?: number; seed?: ShopifyProduct } = {},
) {
  const tree = catalogueTree(o);
  // Must be set before rendering, because the sheet starts its read as soon as its cubit is
  // created.
  tree.products.products.set('handle-t', answer);
  const onAdded = jest.fn();
  const onClose = jest.fn();
  renderWithOverlay(
    tree.wrap(
      <VariantSelectionSheet
        product={o.seed ?? seed}
        initialQuantity={o.initialQuantity ?? 1}
        onAdded={onAdded}
        onClose={onClose}
      />,
    ),
  );
  // Lets the read finish, so callers find the loaded or error state; a pending promise leaves the
  // skeleton.
  await settle();
  return { ...tree, onAdded, onClose };
}

const chip = (label: string) => screen.getByTestId(`optionChip_${label}`);
const footer = () => screen.getByTestId('variantSheetAdd');
const quantity = () => screen.getByTestId('variantSheetQuantityField').props.value;

describe('VariantSelectionSheet', () => {
  it('shows the skeleton under the listed product while loading, and reports its opening', async () => {
    // The promise is never resolved, which holds the sheet in its loading state. This seed sets no
    // variantsCount, and the event then reports 0.
    const { analytics } = await show(deferred<ShopifyProduct>().promise, { seed: product('t', { title: 'Shirt' }) });
    expect(screen.getByTestId('variantSheetSkeleton')).toBeTruthy();
    expect(screen.getByText('Shirt')).toBeTruthy();
    expect(tracked(analytics, ProductVariantSheetOpened)).toEqual([
      expect.objectContaining({ productId: 't', variantsCount: 0 }),
    ]);
  });

  it('selects the first variant for sale and prices it; chips of values nobody sells are struck and inert', async () => {
    // The unsold variant comes first, to show that the preselection skips it and lands on S/Red at
    // 45.
    const unsold = variant('x', { Size: 'S', Color: 'Blue' }, { availableForSale: false });
    await show(complete([unsold, sRed, mBlue]));
    expect(screen.getByText('Shirt (complete)')).toBeTruthy();
    expect(screen.getByTestId('variantSheetPrice')).toHaveTextContent('₱45');
    expect(['S', 'Red'].map((l) => chip(l).props.accessibilityState?.selected)).toEqual([true, true]);
    // Blue is struck although M/Blue is for sale: with S picked, the Blue on offer is the unsold
    // one.
    expect(screen.getByText('Blue')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The press must leave S/Red picked, so the price stays the same.
    fireEvent.press(chip('Blue'));
    expect(screen.getByTestId('variantSheetPrice')).toHaveTextContent('₱45');
  });

  // Each row gives a label, the discount switch, the expected price and whether the savings badge
  // shows.
  it.each([
    ['a live variant discount', true, '₱36', true],
    ['the switch off', false, '₱45', false],
  ])('prices %s', async (_, on, shown, badge) => {
    // The percentage is given as a fraction: 0.2 of 45 is 9, which leaves 36. With the switch off
    // the same variant costs 45.
    const discounted = variant(
      's-red',
      { Size: 'S', Color: 'Red' },
      {
        price: 45,
        activeDiscount: new ActiveDiscount({ type: ActiveDiscountValueType.percentage, value: 0.2, title: 'Promo' }),
      },
    );
    await show(complete([discounted, mBlue]), { enableActiveDiscount: on });
    expect(screen.getByTestId('variantSheetPrice')).toHaveTextContent(shown);
    expect(screen.queryByTestId('promoSavingsBadge') !== null).toBe(badge);
  });

  it('a tap on another value follows the picked variant in price, cart line, badge and add', async () => {
    // M/Red is in the list so that the two taps pass through real variants: S/Red, M/Red, M/Blue.
    const { cartBloc } = await show(complete([sRed, variant('m-red', { Size: 'M', Color: 'Red' }), mBlue]));
    act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'm-blue', 2, 't']]) })));
    // The cart holds M/Blue while S/Red is still picked, so there is no cart line yet.
    expect(screen.queryByText(/You have/)).toBeNull();
    fireEvent.press(chip('M'));
    fireEvent.press(chip('Blue'));
    expect(screen.getByTestId('variantSheetPrice')).toHaveTextContent('₱60');
    expect(screen.getByText('You have 2 in cart')).toBeTruthy();
    // A badge counts the variant its chip would lead to. With M/Blue picked, both M and Blue lead
    // to M/Blue and show 2; S would need S/Blue, which this list lacks.
    expect(screen.getByTestId('optionChipBadge_M')).toHaveTextContent('2');
    expect(screen.getByTestId('optionChipBadge_Blue')).toHaveTextContent('2');
    expect(screen.queryByTestId('optionChipBadge_S')).toBeNull();
  });

  it('holds the quantity between 1 and the variant maximum', async () => {
    const capped = variant('cap', { Size: 'S', Color: 'Red' }, { price: 45, maxQuantityPerOrder: 3 });
    await show(complete([capped]), { initialQuantity: 5 });
    // The starting quantity of 5 is cut to the maximum of 3, and the button shows 3 × 45 = 135.
    expect(quantity()).toBe('3');
    expect(footer()).toHaveTextContent('Add to Cart · ₱135');
    fireEvent.press(screen.getByTestId('variantSheetQuantityPlus'));
    expect(quantity()).toBe('3');
    // One press more than needed: 3 goes to 2, then 1, and the third press must not go below 1.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('variantSheetQuantityMinus'));
    expect(footer()).toHaveTextContent('Add to Cart · ₱45');
    expect(quantity()).toBe('1');
    // Typed values meet the same bounds as the buttons: 7 becomes 3, and 0 becomes 1 below.
    fireEvent.changeText(screen.getByTestId('variantSheetQuantityField'), '7');
    expect(quantity()).toBe('3');
    expect(footer()).toHaveTextContent('Add to Cart · ₱135');
    fireEvent.changeText(screen.getByTestId('variantSheetQuantityField'), '0');
    expect(quantity()).toBe('1');
    expect(footer()).toHaveTextContent('Add to Cart · ₱45');
  });

  it('adds the picked variant with the chosen quantity, reports it, tells the opener and closes', async () => {
    // M/Blue is listed first and for sale, so it is already picked without a tap.
    const { cartBloc, analytics, onAdded, onClose } = await show(complete([mBlue, sRed]), { initialQuantity: 2 });
    fireEvent.press(footer());
    // The cart gets the listed product's id together with the variant's own id, SKU and price.
    expect(cartBloc.received.map((e) => e.fields)).toEqual([
      expect.objectContaining({ productId: 't', variantId: 'm-blue', sku: 'SKU-m-blue', price: 60, quantity: 2 }),
    ]);
    expect(tracked(analytics, ProductAddToCartAttempted)).toEqual([
      expect.objectContaining({ productId: 't', quantity: 2, price: 60, sku: 'SKU-m-blue', variantId: 'm-blue' }),
    ]);
    // The name is that of the listed product, not "Shirt (complete)", and the price is per unit:
    // 60, not 120.
    expect(onAdded).toHaveBeenCalledWith({
      productId: 't',
      productName: 'Shirt',
      variantId: 'm-blue',
      price: 60,
      quantity: 2,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a variant not for sale can be chosen but not added', async () => {
    // With nothing for sale the sheet still picks the variant it has, so it can show it as out of
    // stock.
    const { cartBloc, onClose } = await show(complete([sBlue]));
    expect(screen.getByText('This variant is Out of Stock')).toBeTruthy();
    expect(footer()).toHaveTextContent('Out of Stock');
    // The press must do nothing at all: no cart event and no closing.
    fireEvent.press(footer());
    expect(cartBloc.received).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives a label, the repository's answer, the expected message and whether Retry is
  // offered.
  it.each([
    ['no variants in its complete form', complete(null), 'Product no longer available.', false],
    ['a failed read', new ShopifyProductsException('Product not found: handle-t'), 'Product not found: handle-t', true],
  ])('%s shows the message, with Retry only when it can help', async (_, answer, message, retry) => {
    const { products } = await show(answer);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Retry') !== null).toBe(retry);
    if (!retry) return;
    // The stored answer is replaced before the press, so the second read succeeds and the loaded
    // sheet appears.
    products.products.set('handle-t', complete());
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('variantSheetLoaded')).toBeTruthy();
  });
});

describe('the sheet opened by the add-to-cart entry', () => {
  it('opens over everything with its providers, adds, and closes', async () => {
    const tree = catalogueTree();
    tree.products.products.set('handle-t', complete());
    renderWithOverlay(tree.wrap(<MultiVariantAddButton product={seed} onAdded={() => {}} />));
    fireEvent.press(screen.getByText('Choose options'));
    await settle();
    expect(screen.getByTestId('variantSelectionSheet')).toBeTruthy();
    fireEvent.press(footer());
    // Runs the waiting timers inside act, so the state changes they cause are rendered before the
    // checks.
    act(() => jest.runOnlyPendingTimers());
    await settle();
    // No chip was tapped, so the line is the first variant for sale, S/Red, with a quantity of 1.
    expect(tree.cartBloc.received.map((e) => [e.name, e.fields.variantId, e.fields.quantity])).toEqual([
      ['CartItemAdded', 's-red', 1],
    ]);
    expect(screen.queryByTestId('variantSheet')).toBeNull();
  });
});
