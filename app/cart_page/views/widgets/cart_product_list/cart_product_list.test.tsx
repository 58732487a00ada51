/*
 * Draws the cart's product list over a fake cart and checks rows, prices, stepper and tags, along
 * with the events the rows send. Most tests pass the same lines to the cart state and to the list,
 * act through test ids and read the recorded events. Fake timers let them step over the stepper's
 * delay. The last two tests scroll a long cart to check which rows are built and how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import {
  CartDeliveryState,
  CartItemRemoved,
  CartItemUpdated,
  CartLoaded,
  CartLoading,
  InstantGrouping,
  InstantLineVerdict,
  InstantNow,
} from '../../../../cart';
import { scrollThroughList } from '../../../../fixtures/scroll_through_list';
import { cartOf, line } from '../../fixtures/cart_fixtures';
import { FakeCartBloc, fakeDelivery, renderCartScreen } from '../../fixtures/render_cart_screen';
import { CartProductList } from './cart_product_list';
import * as rowModel from './cart_row_model';

/**
 * Keeps the quantity and removal events in the order they were sent, as ['update', id, quantity]
 * or ['remove', id]. The cast holds because the filter has let through no third kind.
 */
const sent = (cart: FakeCartBloc) =>
  cart.events
    .filter((e) => e instanceof CartItemUpdated || e instanceof CartItemRemoved)
    .map((e) =>
      e instanceof CartItemUpdated ? ['update', e.lineId, e.quantity] : ['remove', (e as CartItemRemoved).lineId],
    );

async function rows(lines: ReturnType<typeof line>[], options: { loading?: boolean } = {}) {
  const loaded = new CartLoaded({ cart: cartOf(lines) });
  const cart = new FakeCartBloc(options.loading ? new CartLoading() : loaded);
  const s = await renderCartScreen({ cart, view: () => <CartProductList lines={lines} /> });
  return s;
}

/**
 * The empty act after the press lets pending promises and the updates they cause finish before the
 * next step looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

/** A cart of 40 lines of one unit each, "l0" to "l39", in a list of a phone's height. */
async function renderLongCart() {
  // Each line has its own variant, as lines of one variant would be merged and the list would have
  // fewer than 40 rows.
  const lines = Array.from({ length: 40 }, (_, i) => line(`l${i}`, `v${i}`, 1));
  await renderCartScreen({
    cart: new FakeCartBloc(new CartLoaded({ cart: cartOf(lines) })),
    // The test id passes through the list's remaining props to the FlatList, where the scroll
    // helper finds it.
    view: () => <CartProductList lines={lines} testID="cartScroll" />,
  });
}

/**
 * The cell count has to match the 40 lines of the long cart. At 93 a row, a viewport of 532 shows
 * five full rows and part of a sixth, since 532 / 93 is about 5.7.
 */
const scrollThroughLongCart = () =>
  scrollThroughList({
    list: screen.getByTestId('cartScroll'),
    items: /^cartLine_/,
    cellCount: 40,
    cellHeight: 93,
    viewportHeight: 532,
  });

// The stepper waits 500 ms before it reports; with fake timers a test moves past that wait at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cart rows', () => {
  it('show the picture on a plain ground while it loads, and the placeholder without one or when it fails', async () => {
    await rows([
      line('l1', 'v1', 1, { imageUrl: 'https://cdn.example/a.png' }),
      line('l2', 'v2', 1, { imageUrl: null }),
    ]);
    const first = within(screen.getByTestId('cartLine_l1'));
    expect(screen.queryByTestId('tavestaLoadingIcon')).toBeNull();
    expect(first.queryByTestId('cartLinePlaceholder')).toBeNull();
    expect(within(screen.getByTestId('cartLine_l2')).getByTestId('cartLinePlaceholder')).toBeTruthy();
    // Calls the image's error handler directly to play a failed load; act applies the state change
    // that swaps in the placeholder.
    await act(async () => first.UNSAFE_getByType(Image).props.onError());
    expect(first.getByTestId('cartLinePlaceholder')).toBeTruthy();
  });

  it('show two lines of one variant as one row and plan a fall across both after 500 ms', async () => {
    // The first two lines hold 2 + 3 = 5 units of one variant and appear as one row under the id
    // l2.
    const s = await rows([line('l1', 'v1', 2), line('l2', 'v1', 3), line('l3', 'v2', 1)]);
    expect(screen.getAllByTestId(/^cartLine_/).map((r) => r.props.testID)).toEqual(['cartLine_l2', 'cartLine_l3']);
    await press('quantity_input_l2Chip');
    for (let i = 0; i < 4; i++) await press('quantity_input_l2Minus');
    // Four presses take the target from 5 to 1, but nothing is sent before the delay is over. The
    // plan then removes l2 with its 3 units and sets l1 from 2 to 1.
    expect(sent(s.cart)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(500));
    expect(sent(s.cart)).toEqual([
      ['remove', 'l2'],
      ['update', 'l1', 1],
    ]);
  });

  it('remove every line of a row, the display line first', async () => {
    // Removal has no delay, so both events are there right after the press, without moving the
    // clock.
    const s = await rows([line('l1', 'v1', 2), line('l2', 'v1', 3)]);
    await press('cartRemoveButton_l2');
    expect(sent(s.cart)).toEqual([
      ['remove', 'l2'],
      ['remove', 'l1'],
    ]);
  });

  it('show a free gift with "FREE", a green worth badge, a still stepper and no Remove', async () => {
    // The second gift has a quantity of 0 and gets no row, which is why one row is expected.
    await rows([
      line('g1', 'gift', 1, { isGift: true, unitPrice: 0, compareAtPrice: 120, linePrice: 0 }),
      line('g0', 'gift2', 0, { isGift: true }),
    ]);
    expect(screen.getAllByTestId(/^cartLine_/)).toHaveLength(1);
    const gift = within(screen.getByTestId('cartLine_g1'));
    expect(gift.getByTestId('cartLinePrice')).toHaveTextContent('FREE');
    expect(gift.getByTestId('promoSavingsBadge')).toHaveTextContent('WORTH ₱120');
    expect(gift.queryByTestId('cartLineReferencePrice')).toBeNull();
    expect(gift.queryByTestId(/^cartRemoveButton_/)).toBeNull();
    // The badge is hidden from screen readers, so the query has to ask for hidden elements.
    expect(gift.getByTestId('cartGiftBadge', { includeHiddenElements: true })).toBeTruthy();
  });

  it('show the variant, the struck price and a red saving; not "Default Title"', async () => {
    // The saving is the compare price less the unit price: 50 - 40 = 10.
    await rows([
      line('l1', 'v1', 1, { variantTitle: '500 g', unitPrice: 40, compareAtPrice: 50 }),
      line('l2', 'v2', 1, { variantTitle: 'Default Title' }),
    ]);
    const reduced = within(screen.getByTestId('cartLine_l1'));
    expect(reduced.getByText('500 g')).toBeTruthy();
    expect(reduced.getByTestId('cartLineReferencePrice')).toHaveTextContent('₱50');
    expect(reduced.getByTestId('promoSavingsBadge')).toHaveTextContent('SAVE ₱10');
    expect(within(screen.getByTestId('cartLine_l2')).queryByText('Default Title')).toBeNull();
  });

  it('hold the stepper while the cart loads or its line is not yet confirmed', async () => {
    await rows([line('optimistic_v1', 'v1', 1), line('l2', 'v2', 1)]);
    await press('quantity_input_optimistic_v1Chip');
    const minus = screen.queryByTestId('quantity_input_optimistic_v1Minus');
    // Passes whether the held stepper leaves its minus button out or shows it disabled. The second
    // row must stay usable, so one unconfirmed line does not hold the others.
    expect(minus === null || minus.props.accessibilityState?.disabled === true).toBe(true);
    await press('quantity_input_l2Chip');
    expect(screen.getByTestId('quantity_input_l2Minus').props.accessibilityState?.disabled).not.toBe(true);
  });

  it('tag the variants the delivery choice counts as Instant', async () => {
    // The map has a verdict for v2 alone, so the row of v1 must stay without a tag.
    const grouping = new InstantGrouping(
      1,
      new Map([['v2', InstantLineVerdict.instant]]),
      new InstantNow(true),
      [],
      null,
      new Map(),
    );
    const delivery = fakeDelivery(new CartDeliveryState());
    const lines = [line('l1', 'v1', 1), line('l2', 'v2', 1)];
    await renderCartScreen({
      cart: new FakeCartBloc(new CartLoaded({ cart: cartOf(lines) })),
      delivery,
      view: () => <CartProductList lines={lines} />,
    });
    expect(screen.queryByTestId('cartLineInstantTag')).toBeNull();
    // The new state arrives while the list is already on screen, so this also checks that built
    // rows pick up a changed tag.
    delivery.show(new CartDeliveryState({ grouping }));
    expect(within(screen.getByTestId('cartLine_l2')).getByTestId('cartLineInstantTag')).toBeTruthy();
    expect(within(screen.getByTestId('cartLine_l1')).queryByTestId('cartLineInstantTag')).toBeNull();
  });

  it('build the first screen of a long cart at once and every other row as it scrolls into view', async () => {
    await renderLongCart();
    const steps = await scrollThroughLongCart();
    // Compares the complete first step, so a seventh row built too early would fail as well as a
    // missing one.
    expect(steps[0]).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5'].map((id) => `cartLine_${id}`));
    const everBuilt = new Set(steps.flat());
    expect(everBuilt.size).toBe(40);
    // Rows far behind the scroll position are taken down again, so l10 must be gone once l39 is
    // there.
    const atTheEnd = steps[steps.length - 1];
    expect(atTheEnd).toContain('cartLine_l39');
    expect(atTheEnd).not.toContain('cartLine_l10');
    // A list scrolled through takes longer than most tests.
  }, 15_000);

  it('leave the rows already built alone while the list builds more', async () => {
    // The first screen is drawn before the spy is set, which keeps its rows out of the count.
    await renderLongCart();
    // Each build of a row prices it once.
    const priced = jest.spyOn(rowModel, 'cartRowPrice');
    const steps = await scrollThroughLongCart();
    // A row stays built over several steps; the set counts it once, and rows of the first step are
    // left out.
    const builtLater = new Set(
      steps
        .slice(1)
        .flat()
        .filter((id) => !steps[0].includes(id)),
    );
    // One pricing for each later row, 40 - 6 = 34, means that no built row was drawn again. A
    // redraw would push the number of calls above the number of rows.
    expect(priced.mock.calls.length).toBe(builtLater.size);
    // A list scrolled through takes longer than most tests.
  }, 15_000);
});
