/*
 * Tests the product page's content and its action bar together, over one shared page state and
 * cart. Each test loads a product through the product cubit, renders both widgets and then acts by
 * pressing, by picking a variant on the cubit or by setting a cart state. Results are read from
 * the screen, from the events the cart bloc received, from the tracked analytics and from the
 * recorded router calls. Timers are advanced by hand, since the quantity stepper reports its
 * changes after a delay.
 */
import { ProductAddToCartAttempted } from '@tavesta/analytics_repository';
import {
  ActiveDiscount,
  ActiveDiscountValueType,
  type ShopifyProduct,
  ShopifyProductOption,
} from '@tavesta/shopify_products_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CartLoaded, CartLoading } from '../../../cart';
import { renderWithOverlay } from '../../../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../../../login/fixtures';
import { product, variant } from '../../fixtures/catalogue_fakes';
import {
  type CatalogueTreeOptions,
  cartOf,
  catalogueTree,
  fakeTimersClosingSheets,
  tracked,
} from '../../fixtures/catalogue_tree';
import { ProductActionBar } from './product_action_bar';
import { ProductViewContent } from './product_view_content';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only with that prefix.
 */
let mockRouter: RecordingRouter;
// The variable is read at each useRouter call, not when the factory runs, so components get the
// router made by beforeEach.
jest.mock('../../../routes/use_router', () => ({ useRouter: () => mockRouter }));

fakeTimersClosingSheets();
beforeEach(() => {
  mockRouter = recordingRouter();
});

/**
 * The value is a fraction: 0.25 turns a price of 100 into 75.
 */
const percentOff = (value: number) =>
  new ActiveDiscount({ type: ActiveDiscountValueType.percentage, value, title: 'Promo' });

/** The page body over a real page state that loaded `p` (its selected variant: the product's own, else the first). */
async function show(p: ShopifyProduct, o: CatalogueTreeOptions = {}) {
  const tree = catalogueTree(o);
  // The product has to be stored under its handle before the fetch on the next line looks it up.
  tree.products.products.set(p.handle, p);
  // Awaited inside act so that the page state has its product and selected variant before the
  // first render.
  await act(() => tree.productCubit.productFetchedByHandle(p.handle));
  const loaded = tree.productCubit.state.product as ShopifyProduct;
  const view = renderWithOverlay(
    tree.wrap(
      <>
        <ProductViewContent product={loaded} />
        <ProductActionBar product={loaded} />
      </>,
    ),
  );
  return { ...tree, view, loaded };
}

const sizes = new ShopifyProductOption('Size', ['S', 'M']);
const colours = new ShopifyProductOption('Color', ['Red', 'Blue']);
/**
 * The two default variants differ in both options and in price, so a wrong pick shows up as 45
 * instead of 60 or the reverse.
 */
const sRed = variant('s-red', { Size: 'S', Color: 'Red' }, { price: 45 });
const mBlue = variant('m-blue', { Size: 'M', Color: 'Blue' }, { price: 60 });
/**
 * Size S in Blue exists but is not for sale, which is a different case from a combination that has
 * no variant.
 */
const sBlueGone = variant('s-blue', { Size: 'S', Color: 'Blue' }, { availableForSale: false });
/**
 * With variantId null the first variant in the list starts out selected, so the order of the array
 * matters to the tests.
 */
const shirt = (variants = [sRed, mBlue], fields: Parameters<typeof product>[1] = {}) =>
  product('shirt', { title: 'Shirt', variantId: null, variants, options: [sizes, colours], ...fields });

describe('ProductViewContent', () => {
  it('shows title and unit, and the option rows only for several variants', async () => {
    await show(shirt());
    expect(screen.getByText('Shirt')).toBeTruthy();
    expect(screen.getByTestId('variantSelector')).toBeTruthy();
    // The first tree must go before the second render, or its selector could still be found by the
    // query below.
    screen.unmount();
    await show(shirt([sRed]));
    expect(screen.queryByTestId('variantSelector')).toBeNull();
  });

  describe('the price block', () => {
    it.each([
      ['the selected variant', { price: 120, compareAtPrice: 140 }, {}, true, '₱120', '₱140'],
      [
        "the product's compare-at when the variant has none",
        { price: 120 },
        { compareAtPrice: 150 },
        true,
        '₱120',
        '₱150',
      ],
      ['a live variant discount', { price: 100, activeDiscount: percentOff(0.25) }, {}, true, '₱75', '₱100'],
      [
        'a variant discount with the switch off',
        { price: 100, activeDiscount: percentOff(0.25) },
        {},
        false,
        '₱100',
        null,
      ],
      [
        "the product's discount when the variant has none",
        { price: 100 },
        { activeDiscount: percentOff(0.1) },
        true,
        '₱90',
        '₱100',
      ],
      ['centavos dropped, not rounded', { price: 99.99 }, {}, true, '₱99', null],
    ])('prices %s', async (_, variantFields, productFields, on, shown, struck) => {
      // The product's own price of 500 appears in no expected value, which proves that the
      // variant's price wins. The discount rows compute 100 less 25% as 75 and 100 less 10% as 90,
      // each with 100 struck through.
      const v = variant('v1', { Size: 'S' }, variantFields);
      await show(product('p', { price: 500, variantId: 'v1', variants: [v], ...productFields }), {
        enableActiveDiscount: on,
      });
      expect(screen.getByTestId('productPrice')).toHaveTextContent(shown);
      // A null in the table means that no struck price may be rendered at all.
      if (struck === null) expect(screen.queryByTestId('productStruckPrice')).toBeNull();
      else expect(screen.getByTestId('productStruckPrice')).toHaveTextContent(struck);
    });

    it('follows the variant the shopper picks', async () => {
      const { productCubit } = await show(shirt());
      expect(screen.getByTestId('productPrice')).toHaveTextContent('₱45');
      // Picks the variant on the cubit directly, so this checks only that the price listens to the
      // page state.
      act(() => productCubit.variantSelected(mBlue));
      expect(screen.getByTestId('productPrice')).toHaveTextContent('₱60');
    });
  });

  describe('the description', () => {
    // No real layout happens under test, so the measured height is handed in through a layout
    // event.
    const measured = (height: number) =>
      fireEvent(screen.getByText('Long story'), 'layout', { nativeEvent: { layout: { height } } });

    it.each([
      [105, false],
      [106, true],
    ])('measured %i high collapses: %s', async (height, collapses) => {
      await show(product('p', { descriptionHtml: '<p>Long story</p>' }));
      // The limits are not the same number: text of 105 stays whole, while 106 is cut down to a
      // box of 104.
      measured(height);
      expect(screen.queryByText('Show more') !== null).toBe(collapses);
      if (collapses) expect(screen.getByTestId('productDescriptionCollapsed')).toHaveStyle({ maxHeight: 104 });
    });

    it('"Show more" opens it whole and "Show less" collapses it again', async () => {
      await show(product('p', { descriptionHtml: '<p>Long story</p>' }));
      measured(200);
      fireEvent.press(screen.getByText('Show more'));
      expect(screen.queryByTestId('productDescriptionCollapsed')).toBeNull();
      fireEvent.press(screen.getByText('Show less'));
      expect(screen.getByTestId('productDescriptionCollapsed')).toBeTruthy();
    });

    it('is measured again when its text changes', async () => {
      const { view, wrap, loaded } = await show(product('p', { descriptionHtml: '<p>Long story</p>' }));
      measured(200);
      fireEvent.press(screen.getByText('Show more'));
      // The copy is a new object with the same text, so the description must stay open.
      view.rerender(wrap(<ProductViewContent product={loaded.copyWith({})} />));
      expect(screen.getByText('Show less')).toBeTruthy();
      // New text discards both the old height and the opened state: neither button shows until a
      // layout event arrives, and 300 then collapses it.
      const other = product('p', { descriptionHtml: '<p>Short</p>' });
      view.rerender(wrap(<ProductViewContent product={other} />));
      expect(screen.queryByText(/Show (more|less)/)).toBeNull();
      fireEvent(screen.getByText('Short'), 'layout', { nativeEvent: { layout: { height: 300 } } });
      expect(screen.getByText('Show more')).toBeTruthy();
    });

    it('is left out when empty', async () => {
      await show(product('p', { descriptionHtml: '' }));
      expect(screen.queryByTestId('productDescription')).toBeNull();
    });
  });

  describe('the option rows', () => {
    const chip = (label: string) => screen.getByTestId(`optionChip_${label}`);

    it("a tap picks the variant of the tapped value with the others kept, and the chips show that variant's options", async () => {
      // M in Red is needed for the first tap: from S and Red, tapping M keeps Red and lands on
      // m-red; tapping Blue then keeps M and lands on m-blue.
      const mRed = variant('m-red', { Size: 'M', Color: 'Red' });
      const { productCubit } = await show(shirt([sRed, mRed, mBlue]));
      // Reads the chips in the order S, M, Red, Blue, so exactly one of each pair should be true.
      const selected = () => ['S', 'M', 'Red', 'Blue'].map((l) => chip(l).props.accessibilityState?.selected);
      fireEvent.press(chip('M'));
      expect(productCubit.state.selectedVariant?.id).toBe('m-red');
      expect(selected()).toEqual([false, true, true, false]);
      fireEvent.press(chip('Blue'));
      expect(productCubit.state.selectedVariant?.id).toBe('m-blue');
      expect(selected()).toEqual([false, true, false, true]);
    });

    it('a value no variant for sale has is struck through and ignores taps', async () => {
      // Blue is still sold in size M, but S is selected and S in Blue is not for sale. That is
      // enough to strike Blue through and leave s-red chosen after the tap.
      const { productCubit } = await show(shirt([sRed, sBlueGone, mBlue]));
      expect(screen.getByText('Blue')).toHaveStyle({ textDecorationLine: 'line-through' });
      fireEvent.press(chip('Blue'));
      expect(productCubit.state.selectedVariant?.id).toBe('s-red');
    });

    it('matches option values exactly, case included', async () => {
      // The only medium variant spells its size "m", while the product's option lists "M".
      const lower = variant('m-lower', { Size: 'm', Color: 'Red' });
      const { productCubit } = await show(shirt([sRed, lower]));
      fireEvent.press(chip('M'));
      // No variant carries "M": the first variant stays chosen.
      expect(productCubit.state.selectedVariant?.id).toBe('s-red');
    });
  });
});

describe('ProductActionBar', () => {
  const addButton = () => screen.getByTestId('addToBasketButton');

  // The columns are label, product for sale, variant for sale and button enabled. An unavailable
  // variant reads "Out of Stock" whatever the product says; "Not Available" needs a variant for
  // sale under a product that is not.
  it.each([
    ['Add to Basket', true, true, true],
    ['Out of Stock', true, false, false],
    ['Out of Stock', false, false, false],
    ['Not Available', false, true, false],
  ])('reads "%s" for product for sale %s, variant %s', async (label, productForSale, variantForSale, enabled) => {
    const { cartBloc } = await show(
      product('p', {
        availableForSale: productForSale,
        variants: [variant('v-p', {}, { availableForSale: variantForSale })],
      }),
    );
    expect(addButton()).toHaveTextContent(label);
    expect(addButton().props.accessibilityState.disabled).toBe(!enabled);
    // Pressed in the disabled cases too, to show that no event reaches the cart.
    fireEvent.press(addButton());
    expect(cartBloc.received.length > 0).toBe(enabled);
  });

  it('adds the selected variant once, reporting the product with quantity 1', async () => {
    // The product's price of 99 differs from the variant's 60, so the report below shows which one
    // it uses: the cart gets m-blue, while analytics gets the product's price and its null
    // variantId.
    const { cartBloc, analytics, productCubit } = await show(shirt([sRed, mBlue], { price: 99 }));
    act(() => productCubit.variantSelected(mBlue));
    fireEvent.press(addButton());
    expect(cartBloc.received.map((e) => [e.name, e.fields.variantId, e.fields.quantity])).toEqual([
      ['CartLineAddedByVariantId', 'm-blue', 1],
    ]);
    expect(tracked(analytics, ProductAddToCartAttempted)).toEqual([
      expect.objectContaining({ productId: 'shirt', quantity: 1, price: 99, succeeded: true, variantId: null }),
    ]);
  });

  it('signed out, a press opens the pre-login page and adds nothing', async () => {
    const { cartBloc } = await show(shirt(), { signedIn: false });
    fireEvent.press(addButton());
    expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
    expect(cartBloc.received).toEqual([]);
  });

  it('with the variant in the cart shows the stepper, whose minus to 0 removes its lines, then the button again', async () => {
    const { cartBloc } = await show(shirt());
    // The cart now holds line l1 with one s-red, which makes the bar swap its button for the
    // stepper.
    act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 's-red', 1, 'shirt']]) })));
    expect(screen.getByTestId('detail_qty_s-redField').props.value).toBe('1');
    fireEvent.press(screen.getByTestId('detail_qty_s-redMinus'));
    // The stepper waits 500 ms before it reports: nothing is sent at 499, and one more millisecond
    // sends the removal.
    await act(async () => jest.advanceTimersByTime(499));
    expect(cartBloc.received).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(cartBloc.received.map((e) => [e.name, e.fields.lineId])).toEqual([['CartItemRemoved', 'l1']]);
    // The emptied cart is set by hand to bring the button back.
    act(() => cartBloc.set(new CartLoaded({ cart: cartOf([]) })));
    expect(addButton()).toHaveTextContent('Add to Basket');
  });

  it('a plus on the stepper raises the line, and presses are ignored while the cart loads', async () => {
    const { cartBloc } = await show(shirt());
    // Starting from 2, one plus must send the new total of 3, not a difference of 1.
    act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 's-red', 2, 'shirt']]) })));
    fireEvent.press(screen.getByTestId('detail_qty_s-redPlus'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(cartBloc.received.map((e) => [e.name, e.fields.lineId, e.fields.quantity])).toEqual([
      ['CartItemUpdated', 'l1', 3],
    ]);
    // While the cart loads the stepper is gone altogether, so there is no plus left to press.
    act(() => cartBloc.set(new CartLoading()));
    expect(screen.queryByTestId('detail_qty_s-redPlus')).toBeNull();
  });

  it('shows no stepper for a variant in the cart that cannot be bought', async () => {
    // The line of 2 in the cart must not bring up the stepper, because availability is put before
    // cart contents.
    const { cartBloc } = await show(product('p', { variants: [variant('v-p', {}, { availableForSale: false })] }));
    act(() => cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'v-p', 2, 'p']]) })));
    expect(screen.queryByTestId('detail_qty_v-p')).toBeNull();
    expect(addButton()).toHaveTextContent('Out of Stock');
  });
});
