/*
 * Tests the offers list and the detail page through what they render, with real promotion cubits
 * over a fake repository. Each test arranges the repository's answers, renders a page inside the
 * needed contexts, then drives it by setting cart states, advancing fake time and pressing
 * elements. Results are read from the screen, from the events the cart bloc received and from the
 * calls the router recorded. Answers have to be arranged before the request that uses them goes
 * out, which is why many steps set a field first and advance the timers afterwards.
 */
import { Provide } from '@mercavo/platform/react';
import { ShopifyCart, ShopifyDiscountCode } from '@tavesta/shopify_cart_repository';
import { type DiscountCondition, type ShopifyPromo, ShopifyPromosException } from '@tavesta/shopify_promos_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CartFailure, CartLoaded, CartLoading } from '../../cart';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../../login/fixtures';
import { cartOf, catalogueTree, fakeTimersClosingSheets, settle } from '../../products/fixtures';
import { PromoDetailRoute, PromosRoute } from '../../routes/route_values';
import { PromoProgressCubit } from '../cubit/promo_progress_cubit';
import { PromosCubit } from '../cubit/promos_cubit';
import {
  condition,
  eligibleItem,
  FakePromosRepository,
  promo,
  subtotalMinimum,
  subtotalProgress,
} from '../fixtures/promo_fakes';
import { PromoProgressCubitContext, PromosCubitContext, ShopifyPromosRepositoryContext } from '../promos_contexts';
import { notCombinableMessage, PromoDetailPage } from './promo_detail_page';
import { PromosPage } from './promos_page';
import { _tabRefreshIsDue } from './use_promos_page_refresh';

/**
 * Jest lifts mock calls above the other code and lets their factories refer only to outside
 * variables whose names begin with "mock". The router is read when a component calls useRouter, so
 * each test gets the one made for it.
 */
let mockRouter: RecordingRouter;
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

fakeTimersClosingSheets();
// A new router for each test keeps recorded calls from leaking between tests. The added maybePop
// writes to the same list as the pushes, so one assertion covers both.
beforeEach(() => {
  const router = recordingRouter();
  mockRouter = Object.assign(router, {
    maybePop: () => {
      router.calls.push('maybePop');
      return true;
    },
  });
});

/**
 * Builds the contexts around a page and returns the pieces a test drives. The progress cubit
 * provided here serves the offers list; the detail page creates its own nearer to its body, so
 * changing this one does not affect it.
 */
function tree(o: { signedIn?: boolean } = {}) {
  const t = catalogueTree({ signedIn: o.signedIn });
  const repo = new FakePromosRepository();
  const promos = new PromosCubit(repo.asRepository, null);
  const progress = new PromoProgressCubit(repo.asRepository);
  const wrap = (ui: React.ReactElement) =>
    t.wrap(
      <Provide context={ShopifyPromosRepositoryContext} value={repo.asRepository}>
        <Provide context={PromosCubitContext} value={promos}>
          <Provide context={PromoProgressCubitContext} value={progress}>
            {ui}
          </Provide>
        </Provide>
      </Provide>,
    );
  return { ...t, repo, promos, progress, wrap };
}

/**
 * Makes a cart from pairs of a code and whether it is applicable. The line is the same each time,
 * so carts made here differ only in their codes. The cost is an empty object cast to fit, so
 * anything that read an amount from it would get undefined.
 */
const withCodes = (...codes: [string, boolean][]) =>
  new ShopifyCart({
    id: 'c',
    checkoutUrl: '',
    totalQuantity: 1,
    cost: {} as never,
    lines: cartOf([['l1', 'v-a', 1]]).lines,
    discountCodes: codes.map(([c, a]) => new ShopifyDiscountCode(c, a)),
  });

describe('PromosPage', () => {
  it('signed out it asks to log in', () => {
    const t = tree({ signedIn: false });
    renderWithOverlay(t.wrap(<PromosPage route={PromosRoute} />));
    expect(screen.getByText('Exclusive offers await!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promosLoginButton'));
    expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
  });

  // Covers both sides of the error rule: with nothing listed the message takes the page, while a
  // failed reload after a good one leaves the card in place and shows no error.
  it('shows the error view only with nothing listed, and "Retry" loads again', async () => {
    const t = tree();
    t.repo.promos = new ShopifyPromosException('Offers are down');
    renderWithOverlay(t.wrap(<PromosPage route={PromosRoute} />));
    await act(() => t.promos.fetchPromos());
    expect(screen.getByText('Offers are down')).toBeTruthy();
    t.repo.promos = [promo('A')];
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('promoCard_A')).toBeTruthy();
    t.repo.promos = new ShopifyPromosException('Offers are down');
    await act(() => t.promos.fetchPromos());
    expect(screen.getByTestId('promoCard_A')).toBeTruthy();
    expect(screen.queryByText('Offers are down')).toBeNull();
  });

  it('says "No offers right now" when none is open to the customer, with the stale notice when all are stale', async () => {
    const t = tree();
    t.repo.promos = [promo('A', { isStale: true })];
    // The promotion is loaded but its condition rules the customer out, so no card remains; the
    // stale notice is expected all the same.
    t.repo.conditions.set('A', condition('A', { customerEligible: false }));
    renderWithOverlay(t.wrap(<PromosPage route={PromosRoute} />));
    await act(() => t.promos.fetchPromos());
    expect(screen.getByTestId('promosEmptyState')).toBeTruthy();
    expect(screen.getByText('No offers right now')).toBeTruthy();
    expect(screen.getByTestId('staleDataNotice')).toBeTruthy();
  });

  it('a card follows the cart and its progress, at half opacity once applied, and opens its detail', async () => {
    const t = tree();
    const fresh = promo('fresh20', { discount: condition('fresh20', { minimumRequirement: subtotalMinimum(1500) }) });
    t.repo.promos = [fresh];
    renderWithOverlay(t.wrap(<PromosPage route={PromosRoute} />));
    await act(() => t.promos.fetchPromos());
    // No progress has arrived, so the fraction counts as 0 and there is no hint; the label falls
    // back to "View Details".
    expect(screen.getByTestId('promoCardAction_fresh20')).toHaveTextContent('View Details');
    // 600 of 1500 is a fraction of 0.4, so the card is partially qualifying and its label is the
    // missing 900.
    t.repo.progressAnswers = [new Map([['fresh20', subtotalProgress(600, 1500)]])];
    // The codes are set before the cart, so the request made for that cart names this promotion.
    t.progress.codes = ['fresh20'];
    act(() => t.progress.onCartChanged(withCodes()));
    await act(async () => jest.advanceTimersByTime(300));
    await settle();
    expect(screen.getByTestId('promoCardAction_fresh20')).toHaveTextContent('₱900 more to unlock');
    // The cart spells the code in capitals, which must still match. This state goes through the
    // cart bloc, whereas the cart above was given straight to the progress cubit.
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['FRESH20', true]) })));
    expect(screen.getByTestId('promoCardAction_fresh20')).toHaveTextContent('Applied');
    expect(StyleSheet.flatten(screen.getByTestId('promoCard_fresh20').props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('promoCard_fresh20'));
    expect(mockRouter.calls).toEqual(['push PromoDetailRoute']);
    expect(mockRouter.args[0]).toMatchObject({ promo: fresh, condition: fresh.discount });
  });

  // With no earlier refresh one is due at once. Otherwise the limit is inclusive: 2999 ms after
  // the last is too soon, 3000 ms is enough.
  it.each([
    [null, 0, true],
    [0, 2999, false],
    [0, 3000, true],
  ])('a tab refresh after one at %s is due at %s: %s', (last, now, due) => {
    expect(_tabRefreshIsDue(last, now)).toBe(due);
  });
});

/**
 * The cart is set before rendering because the page looks at it on opening, both to start its
 * progress request and to note whether the code is already applied.
 */
function showDetail(p: ShopifyPromo, c: DiscountCondition | null, o: { signedIn?: boolean; cart?: ShopifyCart } = {}) {
  const t = tree(o);
  if (o.cart) t.cartBloc.set(new CartLoaded({ cart: o.cart }));
  renderWithOverlay(t.wrap(<PromoDetailPage route={PromoDetailRoute({ promo: p, condition: c })} />));
  return t;
}

describe('PromoDetailPage', () => {
  // The script element is there to show that its content does not reach the screen.
  const fresh = promo('fresh20', { termsAndConditions: '<p>Spend <b>₱500</b></p><script>alert(1)</script>' });
  const minimum = condition('fresh20', { minimumRequirement: subtotalMinimum(1500) });

  it('asks its own progress at once for a loaded cart and enables "Apply to Cart" at 1500 of 1500', async () => {
    const t = { repo: null as unknown as FakePromosRepository };
    const view = showDetail(fresh, minimum, { cart: withCodes() });
    t.repo = view.repo;
    // The fraction of 0.1 disagrees with 1500 of 1500 on purpose: the button can become enabled
    // only if the page compares the values. Setting the answer after rendering is early enough,
    // since the request waits for the timers to advance.
    view.repo.progressAnswers = [new Map([['fresh20', subtotalProgress(1500, 1500, 0.1)]])];
    expect(screen.getByTestId('promoApplyButton')).toHaveTextContent('Apply to Cart');
    // Without an answer the minimum counts as unmet, so the label is already "Apply to Cart" while
    // the button stays disabled.
    expect(screen.getByTestId('promoApplyButton').props.accessibilityState.disabled).toBe(true);
    await act(async () => jest.advanceTimersByTime(300));
    await settle();
    expect(view.repo.progressCalls[0].codes).toEqual(['fresh20']);
    expect(screen.getByText('₱1,500 / ₱1,500')).toBeTruthy();
    expect(screen.getByTestId('promoApplyButton').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('promoApplyButton'));
    expect(view.cartBloc.received.map((e) => e.name)).toEqual([expect.stringMatching(/discountCodeApplied.*fresh20/)]);
  });

  // This condition has no minimum, so the promotion qualifies without a cart or progress and the
  // button can be pressed straight away.
  it('an automatic discount reads "View Cart" and opens the cart without a cart event', () => {
    const t = showDetail(promo('BULK5'), condition('BULK5', { type: 'DiscountAutomaticBasic' }));
    fireEvent.press(screen.getByText('View Cart'));
    expect(mockRouter.calls).toEqual(['push CartRoute']);
    expect(t.cartBloc.received).toEqual([]);
  });

  // Takes the code from absent to refused to applied, then removes it and applies it again. Only
  // the first change to applied may open the dialog.
  it('celebrates once when the code becomes applied; the snack bar comes on every inapplicable cart', async () => {
    const t = showDetail(fresh, null, { cart: withCodes() });
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['fresh20', false]) })));
    expect(await screen.findByText(notCombinableMessage)).toBeTruthy();
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['fresh20', false], ['X', true]) })));
    // Outlasts the snack bar's 4000 ms, so its time is up before the dialog opens.
    await act(async () => jest.advanceTimersByTime(4500));
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['FRESH20', true]) })));
    expect(await screen.findByText('Discount Applied!')).toBeTruthy();
    // The dialog quotes the promotion's own spelling, not the capitals the cart used.
    expect(screen.getByText('"fresh20" has been applied to your cart.')).toBeTruthy();
    expect(screen.getByTestId('promoCelebration')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue Shopping'));
    await settle();
    expect(screen.queryByText('Discount Applied!')).toBeNull();
    // A cart without the code, then one with it again, would look like a new success if the page
    // did not remember that it had celebrated.
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes() })));
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['fresh20', true]) })));
    await settle();
    expect(screen.queryByText('Discount Applied!')).toBeNull();
    expect(screen.getByTestId('promoApplyButton')).toHaveTextContent('Applied');
  });

  // Here the code is applied from the start, so even removing it and applying it again must not
  // celebrate.
  it('never celebrates a code applied when the page opened; a cart failure shows its message', async () => {
    const t = showDetail(fresh, null, { cart: withCodes(['fresh20', true]) });
    expect(screen.getByTestId('promoApplyButton')).toHaveTextContent('Applied');
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes() })));
    act(() => t.cartBloc.set(new CartLoaded({ cart: withCodes(['fresh20', true]) })));
    await settle();
    expect(screen.queryByText('Discount Applied!')).toBeNull();
    act(() => t.cartBloc.set(new CartFailure('Cart is unavailable')));
    expect(await screen.findByText('Cart is unavailable')).toBeTruthy();
  });

  it('draws the terms as text only, and copies the code', async () => {
    showDetail(fresh, null);
    // The terms start folded, so their text is absent until the toggle is pressed.
    expect(screen.queryByText('₱500')).toBeNull();
    fireEvent.press(screen.getByTestId('promoTermsToggle'));
    expect(screen.getByText('₱500')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
    fireEvent.press(screen.getByTestId('promoCopyButton'));
    await settle();
    expect(jest.requireMock('expo-clipboard').setStringAsync).toHaveBeenCalledWith('fresh20');
    expect(screen.getByText('Discount code copied!')).toBeTruthy();
  });

  // Products and a collection are both given, to show that the products win and the collection's
  // tile is not drawn.
  it('shows eligible products, never the collections too; badges for no variant and not for sale', async () => {
    const c = condition('fresh20', {
      eligibleProducts: [
        eligibleItem('k'),
        eligibleItem('n', { variantId: null }),
        eligibleItem('o', { availableForSale: false }),
      ],
      eligibleCollections: [eligibleItem('col', { handle: 'fruits' })],
    });
    const t = showDetail(fresh, c, { cart: cartOf([]) });
    // No real layout runs in these tests, so the width the grid would measure is sent by hand; the
    // other tests that use the tiles do the same.
    fireEvent(screen.getByTestId('promoRecommendations'), 'layout', { nativeEvent: { layout: { width: 328 } } });
    expect(screen.getByText('Grab These Items to Get the Promo!')).toBeTruthy();
    // The price 24.6 is shown as whole pesos, 25. The lookahead rejects a further digit, so ₱250
    // would not pass.
    expect(screen.getByTestId('promoProductTile_k')).toHaveTextContent(/₱25(?!\d)/);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByTestId('promoCollectionTile_col')).toBeNull();
    fireEvent.press(screen.getByTestId('promo_quantity_input_k_0Plus'));
    // The cart event is checked after 300 ms of fake time, not right after the press.
    await act(async () => jest.advanceTimersByTime(300));
    expect(t.cartBloc.received).toEqual([
      { name: 'CartLineAddedByVariantId', fields: { variantId: 'v-k', quantity: 1 } },
    ]);
  });

  it('lowers a product in the cart through its lines, is busy while the cart works, and signed out asks to log in', async () => {
    const c = condition('fresh20', { eligibleProducts: [eligibleItem('k')] });
    // The cart line and the product are linked by the variant id v-k. Lowering the quantity from 1
    // leaves none, so the cart is asked to remove line-k instead of setting a quantity.
    const t = showDetail(fresh, c, { cart: cartOf([['line-k', 'v-k', 1]]) });
    fireEvent(screen.getByTestId('promoRecommendations'), 'layout', { nativeEvent: { layout: { width: 328 } } });
    fireEvent.press(screen.getByTestId('promo_quantity_input_k_1Minus'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(t.cartBloc.received).toEqual([{ name: 'CartItemRemoved', fields: { lineId: 'line-k' } }]);
    // While the cart is loading a press must add no event, so the count stays at the one removal.
    act(() => t.cartBloc.set(new CartLoading()));
    fireEvent.press(screen.getByTestId('promo_quantity_input_k_0Plus'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(t.cartBloc.received).toHaveLength(1);
    // The first page is taken down before the second is drawn, or each test id would match two
    // elements.
    screen.unmount();

    const out = showDetail(fresh, c, { signedIn: false });
    fireEvent(screen.getByTestId('promoRecommendations'), 'layout', { nativeEvent: { layout: { width: 328 } } });
    fireEvent.press(screen.getByTestId('promo_quantity_input_k_0Plus'));
    await act(async () => jest.advanceTimersByTime(300));
    // Signed out, the press leads to the login route and the cart receives nothing.
    expect(mockRouter.calls).toEqual(['push PreLoginRoute']);
    expect(out.cartBloc.received).toEqual([]);
  });

  // The tile without a handle is pressed first, while the call list is still empty, so the later
  // maybePop can come only from the tile with one.
  it('a collection without a handle does nothing; one with a handle closes the page', () => {
    const c = condition('TAVESTA10', {
      eligibleCollections: [eligibleItem('none', { handle: null }), eligibleItem('fruits', { handle: 'fruits' })],
    });
    showDetail(promo('TAVESTA10'), c);
    fireEvent(screen.getByTestId('promoRecommendations'), 'layout', { nativeEvent: { layout: { width: 328 } } });
    expect(screen.getByText('Shop These Collections to Get the Promo!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promoCollectionTile_none'));
    expect(mockRouter.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('promoCollectionTile_fruits'));
    expect(mockRouter.calls).toEqual(['maybePop']);
  });
});
