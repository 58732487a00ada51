/*
 * Tests the cart's bottom bar on a rendered screen and its text functions on their own. The bar
 * tests go through one helper that renders with a fake cart and a fake delivery holder, records
 * each checkout run and holds it open until the test ends it. New states are then pushed through
 * the fakes, to see what the bar replaces and what it keeps. The text tests build delivery states
 * directly and need no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  CartDeliveryMode,
  CartDeliveryState,
  CartLoaded,
  InstantAvailable,
  InstantGrouping,
  InstantHidden,
  InstantNow,
  InstantPlanMode,
  InstantSlot,
} from '../../../../cart';
import type { CartCheckoutSnapshot } from '../../../../checkout';
import { cartOf, line, savedAddress } from '../../fixtures/cart_fixtures';
import { FakeCartBloc, fakeDelivery, renderCartScreen } from '../../fixtures/render_cart_screen';
import { barChipTexts, checkoutBusyLabel } from './cart_bar_texts';
import { CartBottomBar } from './cart_bottom_bar';

/**
 * Two pieces at 40 instead of 50: the saving is 2 × 10 = 20 and the total 2 × 40 = 80, the figures
 * the tests below look for.
 */
const reduced = line('l1', 'v1', 2, { unitPrice: 40, compareAtPrice: 50 });
const home = savedAddress('a1', 'Home');
/**
 * Nothing is offered for now and one slot for later. No slot is picked, so a state in tomorrow
 * mode with this grouping still needs one.
 */
const tomorrowOnly = new InstantGrouping(
  1,
  new Map(),
  new InstantNow(false),
  [new InstantSlot('2026-12-27', '09:00', '12:00', true)],
  null,
  new Map(),
);

/**
 * Renders the bar and hands back its fakes, the recorded runs and a way to end the open run.
 * Without options it shows the reduced line and a default delivery state.
 */
async function bar(options: { state?: CartLoaded; delivery?: CartDeliveryState; run?: () => Promise<void> } = {}) {
  const runs: [string, CartCheckoutSnapshot][] = [];
  const cart = new FakeCartBloc(options.state ?? new CartLoaded({ cart: cartOf([reduced]) }));
  const delivery = fakeDelivery(options.delivery ?? new CartDeliveryState());
  // Does nothing until a checkout starts; the run's promise then puts its own resolve here.
  let finish: () => void = () => {};
  await renderCartScreen({
    cart,
    delivery,
    view: () => (
      <CartBottomBar
        onDeliveryChipPressed={() => {}}
        onCheckout={(url, snapshot) => {
          runs.push([url, snapshot]);
          // The default run stays pending, which keeps the bar busy for as long as the test needs.
          return options.run ? options.run() : new Promise<void>((resolve) => (finish = resolve));
        }}
      />
    ),
  });
  // The arrow reads finish when it is called. Returning the variable itself would hand out the
  // empty function it holds before any tap.
  return { cart, delivery, runs, finish: () => act(async () => finish()) };
}

describe('the cart bottom bar', () => {
  it('starts one run for two taps before the next render, with lines counted and the subtotal', async () => {
    const b = await bar({ state: new CartLoaded({ cart: cartOf([reduced, line('l2', 'v2', 3)], { subtotal: 140 }) }) });
    const button = screen.getByTestId('cartCheckoutButton');
    // Both presses share one act, so no render comes between them and the button is not yet
    // disabled at the second. The ref set at the first tap has to stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The item count is 2, for two lines, although their quantities add up to 2 + 3 = 5.
    expect(b.runs.map(([url, s]) => [url, s.itemCount, s.cartTotal])).toEqual([
      ['https://shop.example/checkouts/c1', 2, 140],
    ]);
    expect(screen.getByTestId('loading')).toHaveTextContent('Opening checkout');
    await b.finish();
    expect(screen.getByTestId('idle')).toBeTruthy();
  });

  it('does nothing without a checkout address', async () => {
    const b = await bar({ state: new CartLoaded({ cart: cartOf([reduced], { checkoutUrl: '' }) }) });
    fireEvent.press(screen.getByTestId('cartCheckoutButton'));
    expect(b.runs).toEqual([]);
  });

  it('shows the saving, keeps it while a summary loads, and keeps the last total on a zero', async () => {
    const b = await bar();
    expect(screen.getByTestId('cartBarSavings')).toHaveTextContent('You save ₱20');
    // A loading summary with no lines and a total of 0 must change neither figure: the saving is
    // not recomputed while loading, and a zero never replaces the last total.
    b.cart.show(new CartLoaded({ cart: cartOf([], { total: 0 }), isSummaryEnabled: true, isSummaryLoading: true }));
    expect(screen.getByTestId('cartBarSavings')).toHaveTextContent('You save ₱20');
    expect(screen.getByTestId('cartCheckoutTotal')).toHaveTextContent('₱80');
    // This cart is not loading and its line has no compare-at price, so the saving is recomputed
    // and its label goes.
    b.cart.show(new CartLoaded({ cart: cartOf([line('l3', 'v3', 1)]) }));
    expect(screen.queryByTestId('cartBarSavings')).toBeNull();
  });

  it('greys the button and asks for a time while a slot is missing', async () => {
    const b = await bar({
      delivery: new CartDeliveryState({
        mode: CartDeliveryMode.instant,
        address: home,
        instant: new InstantAvailable({}),
        grouping: tomorrowOnly,
        instantMode: InstantPlanMode.tomorrow,
      }),
    });
    expect(screen.getByTestId('cartCheckoutSlotNote')).toHaveTextContent(
      'Pick a time for your instant items to continue.',
    );
    // The press must reach no run, because a missing slot disables the button.
    fireEvent.press(screen.getByTestId('cartCheckoutButton'));
    expect(b.runs).toEqual([]);
  });

  it('shows the delivery chip only with an address and Instant not hidden', async () => {
    const b = await bar({ delivery: new CartDeliveryState({ address: home, instant: new InstantHidden() }) });
    expect(screen.queryByTestId('cartBarDelivery')).toBeNull();
    // Instant is offered at 49 but not chosen, so the chip appears with the Standard texts and no
    // fee.
    b.delivery.show(new CartDeliveryState({ address: home, instant: new InstantAvailable({ fee: 49 }) }));
    expect(screen.getByTestId('cartBarDeliveryName')).toHaveTextContent('Standard');
    expect(screen.getByTestId('cartBarDeliveryDetail')).toHaveTextContent('· next day');
  });
});

describe('the bar texts', () => {
  // The given fields are spread last, so a case may override the mode or the address.
  const instant = (fields: ConstructorParameters<typeof CartDeliveryState>[0]) =>
    new CartDeliveryState({ mode: CartDeliveryMode.instant, address: home, ...fields });
  // Each detail carries its own leading space and dot because the chip prints it directly after
  // the name. The two checking cases differ just in the capital letter, which grouping decides.
  it.each([
    ['checking, grouping on', instant({ isChecking: true, groupingEnabled: true }), 'Checking instant', ''],
    ['checking, grouping off', instant({ isChecking: true }), 'Checking Instant', ''],
    ['instant with a fee', instant({ instant: new InstantAvailable({ fee: 49 }) }), 'Instant', ' · today · ₱49'],
    ['instant without a fee', instant({ instant: new InstantAvailable({}) }), 'Instant', ' · today'],
    [
      'grouped, tomorrow only',
      instant({ groupingEnabled: true, grouping: tomorrowOnly, instantMode: InstantPlanMode.tomorrow }),
      'Instant',
      ' · tomorrow',
    ],
    ['standard', new CartDeliveryState({ address: home }), 'Standard', ' · next day'],
  ])('names the chip %s', (_, state, name, detail) => {
    const texts = barChipTexts(state);
    expect([texts.name, texts.detail]).toEqual([name, detail]);
  });

  it('labels the busy button by mode and grouping', () => {
    expect([
      checkoutBusyLabel(instant({ groupingEnabled: true })),
      checkoutBusyLabel(instant({})),
      checkoutBusyLabel(new CartDeliveryState()),
    ]).toEqual(['Confirming instant', 'Confirming Instant', 'Opening checkout']);
  });
});
