/*
 * Tests the whole cart page on a rendered screen with fake cart, address book, favourites and
 * checkout sheet. A test usually shows a cart state, flushes the pending work and then reads the
 * screen, the events the page sent to the cart or the calls made on spied methods. Cubits that the
 * page creates for itself are reached through spies on their prototypes.
 */
import { CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { AddressBookError, AddressBookLoaded, AddressBookLoading } from '../../address';
import { AlertManager } from '../../alert_manager';
import {
  CartCleared,
  CartDeliveryCubit,
  CartFailure,
  CartInitial,
  CartLoaded,
  CartLoading,
  CartRefreshed,
} from '../../cart';
import { CartCheckoutSnapshot, CheckoutCubit, checkoutUnconfirmedMessage } from '../../checkout';
import { ProductFavoriteState, ProductFavoriteStatus } from '../../products';
import { ForceEmailUpdateRoute } from '../../routes/route_values';
import { cartOf, line } from './fixtures/cart_fixtures';
import {
  FakeCartBloc,
  fakeAddressBook,
  firstScreenPainted,
  flush,
  renderCartScreen,
} from './fixtures/render_cart_screen';

const loadedWith = (...lines: ReturnType<typeof line>[]) => new CartLoaded({ cart: cartOf(lines) });

let success: jest.SpyInstance;
let warning: jest.SpyInstance;
beforeEach(() => {
  // Replaced by stubs that resolve at once, so no alert is put up and the tests can count the
  // calls.
  success = jest.spyOn(AlertManager.instance, 'showSuccess').mockResolvedValue(undefined);
  warning = jest.spyOn(AlertManager.instance, 'showWarning').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the cart page', () => {
  // Neither state has had a cart before it, so there is nothing to keep on screen. A failure after
  // a loaded cart behaves differently and has its own test below.
  it.each([
    ['not started', new CartInitial()],
    ['failed to start', new CartFailure('TypeError (no cart)')],
  ])('shows nothing but its ground for a cart %s, and a spinner while loading', async (_, state) => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(state) });
    expect(screen.getByTestId('cartPage')).toBeTruthy();
    expect([screen.queryByTestId('cartAppBar'), screen.queryByTestId('cartBottomBar')]).toEqual([null, null]);
    await flush();
    s.cart.show(new CartLoading());
    await flush();
    expect(screen.getByTestId('cartLoading')).toBeTruthy();
  });

  it('refreshes the cart at start and loads the address book only when it never loaded or failed', async () => {
    const initial = await renderCartScreen();
    expect(initial.cart.events.some((e) => e instanceof CartRefreshed)).toBe(true);
    expect(initial.addressBook.load).toHaveBeenCalledTimes(1);
    // Unmounted before the next render, so that screen queries and listeners of one page don't mix
    // with those of another.
    initial.unmount();
    // Loading and loaded both mean a request was already made, even when the loaded book has no
    // addresses; only the error calls for another.
    for (const [state, loads] of [
      [new AddressBookError('x', false), 1],
      [new AddressBookLoading(), 0],
      [new AddressBookLoaded([]), 0],
    ] as const) {
      const s = await renderCartScreen({ addressBook: fakeAddressBook(state) });
      expect(s.addressBook.load).toHaveBeenCalledTimes(loads);
      s.unmount();
    }
  });

  it('counts units in its titles and lines in its one view report', async () => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 5))) });
    expect(screen.getByTestId('cartTitle')).toHaveTextContent('My Cart (5)');
    expect(screen.getByTestId('cartItemCount')).toHaveTextContent('5 items');
    s.cart.show(loadedWith(line('l1', 'v1', 6)));
    await flush();
    // One line of 5 units is reported as 1 item with a total of 100. The change to 6 units adds no
    // second report and doesn't alter the first.
    const views = s.analytics.trackGeneral.mock.calls.filter(([e]) => e.eventName === 'cart_viewed');
    expect(views.map(([e]) => [e.itemCount, e.cartTotal])).toEqual([[1, 100]]);
  });

  it('draws its first rows before it asks for the gift, the delivery choice or the address book', async () => {
    // The page's first frame is held until the test lets it paint.
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run. The new length that push returns serves as the frame's
    // handle.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const made = jest.spyOn(CartDeliveryCubit.prototype, 'onAddressBookChanged');
    const lines = Array.from({ length: 12 }, (_, i) => line(`l${i}`, `v${i}`, 1));
    // Stops before the first paint; otherwise the helper could wait for work that the held frame
    // keeps back.
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(...lines)), beforeFirstPaint: true });
    expect(screen.getByTestId('cartLine_l0')).toBeTruthy();
    expect(screen.getByTestId('cartCheckoutButton')).toBeTruthy();
    expect(screen.queryByTestId('cartDeliverySize')).toBeNull();
    expect(screen.queryByTestId('cartSummarySection')).toBeNull();
    // Absence is checked while the frame is still held, which shows that these requests wait for
    // the paint and don't merely finish later.
    expect(s.addressBook.load).not.toHaveBeenCalled();
    expect(s.promos.fetchCartGiftStatus).not.toHaveBeenCalled();
    expect(made).not.toHaveBeenCalled();

    // Restored before the held frames run, so any frame they ask for goes to the usual function
    // and isn't caught in the list.
    frame.mockRestore();
    await act(async () => {
      // Splice empties the list as it hands the callbacks over, so each held frame runs once.
      for (const f of frames.splice(0)) f(0);
    });
    await firstScreenPainted();
    expect(s.addressBook.load).toHaveBeenCalledTimes(1);
    expect(s.promos.fetchCartGiftStatus).toHaveBeenCalledWith(cartOf(lines).id);
    expect(made).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('cartSummarySection')).toBeTruthy());
    expect(screen.getByTestId('cartDeliverySize')).toBeTruthy();
  });

  it('asks for the gift status of the cart the store settled on, never of the copy shown before it answers', async () => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 1))) });
    await flush();
    expect(s.promos.fetchCartGiftStatus).toHaveBeenCalledTimes(1);
    const raised = loadedWith(line('l1', 'v1', 2));
    // The same cart first as an optimistic copy, then as settled. The copy must leave the count at
    // 1, because the store may still answer with something else.
    s.cart.show(raised.copyWith({ isOptimistic: true }));
    await flush();
    expect(s.promos.fetchCartGiftStatus).toHaveBeenCalledTimes(1);
    s.cart.show(raised);
    await flush();
    expect(s.promos.fetchCartGiftStatus).toHaveBeenCalledTimes(2);
  });

  it('clears at once on "Clear all items" and goes back on "+ Add More"', async () => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 2))) });
    fireEvent.press(screen.getByTestId('cartClearAllButton'));
    expect(s.cart.events.at(-1)).toBeInstanceOf(CartCleared);
    fireEvent.press(screen.getByTestId('cartAddMoreButton'));
    await flush();
    // The page is gone after the flush, which shows that the button left the route and did not
    // merely empty the cart.
    expect(screen.queryByTestId('cartPage')).toBeNull();
  });

  // The stack starts with a page below the cart, and the pushed route makes three. Emptying the
  // cart while it is covered must leave all three, since closing then would take away the route on
  // top.
  it('closes itself on an emptied cart, but never the page above it', async () => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 2))) });
    const preload = jest.spyOn(CheckoutCubit.prototype, 'invalidatePreload');
    await flush();
    void s.router.push(ForceEmailUpdateRoute);
    await flush();
    s.cart.show(loadedWith());
    await flush();
    expect(s.router.stackLength).toBe(3);
    expect(preload).toHaveBeenCalled();
    s.router.pop();
    await flush();
    // Filled and emptied again, because the page reacts to the cart becoming empty. With the cart
    // page now on top, it closes and one route is left.
    s.cart.show(loadedWith(line('l1', 'v1', 1)));
    s.cart.show(loadedWith());
    await flush();
    expect(s.router.stackLength).toBe(1);
  });

  it('keeps the checkout preloaded for the cart it shows, keyed by lines and codes', async () => {
    // Stubbed so that only the arguments are recorded and no preload is started.
    const sync = jest.spyOn(CheckoutCubit.prototype, 'syncPreload').mockImplementation(() => {});
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 2))) });
    s.cart.show(new CartLoaded({ cart: cartOf([line('l1', 'v1', 3)], { codes: [['C', true]], checkoutUrl: '' }) }));
    await flush();
    // The key is the variant, an x and the quantity, then a bar and the codes. Raising 2 units to
    // 3 and adding code C changes it from v1x2| to v1x3|C, so a preload made for the old contents
    // isn't taken for the new.
    expect(sync.mock.calls).toEqual([
      ['https://shop.example/checkouts/c1', 'v1x2|'],
      ['', 'v1x3|C'],
    ]);
  });

  it.each([
    [
      'paid as the window says, the store not confirming it',
      CheckoutResult.completed(''),
      checkoutUnconfirmedMessage,
      1,
    ],
    ['failed', CheckoutResult.failed('No result from platform'), 'No result from platform', 0],
  ])('warns of a checkout %s, and reads the cart again only when it may be paid', async (_, end, text, reads) => {
    const preload = jest.spyOn(CheckoutCubit.prototype, 'syncPreload');
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 2))) });
    // The context of the first recorded call is the page's own cubit. The spy has no stub, so the
    // real method still runs.
    const checkout = preload.mock.contexts[0] as CheckoutCubit;
    // The page already refreshes once at start, so the test compares a difference and not the full
    // count.
    const refreshesBefore = s.cart.events.filter((e) => e instanceof CartRefreshed).length;
    // Answers one presentation only, with the result under test.
    s.sheet.present.mockResolvedValueOnce(end as never);
    await act(() => checkout.checkout('https://shop.example/checkouts/c1', false, CartCheckoutSnapshot.empty));
    await flush();
    // Comparing the whole list of calls also proves that the warning is given once.
    expect(warning.mock.calls).toEqual([[text]]);
    // A checkout that may be paid can have changed the cart in the store, so it is read again; a
    // failed one leaves the shown cart valid.
    expect(s.cart.events.filter((e) => e instanceof CartRefreshed).length - refreshesBefore).toBe(reads);
  });

  it('keeps the shown cart through a failure it recovers from, so the bar keeps its figures', async () => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 2))) });
    s.cart.show(new CartFailure('DioException (refused)'));
    await flush();
    expect(screen.getByTestId('cartTitle')).toHaveTextContent('My Cart (2)');
    // The fixture prices a unit at 20, so the 2 units kept from before the failure give ₱40.
    expect(screen.getByTestId('cartCheckoutTotal')).toHaveTextContent('₱40');
    // Going back to the initial state is not a failure to recover from, so here the kept cart is
    // dropped along with the bar.
    s.cart.show(new CartInitial());
    await flush();
    expect(screen.queryByTestId('cartAppBar')).toBeNull();
  });

  it.each([
    ['a new favourite', { isFavorite: true, successMessage: 'Added' }, true, 'success'],
    ['a removed favourite', { isFavorite: false, successMessage: 'Removed' }, true, 'warning'],
    ['an unchanged timestamp', { isFavorite: true, successMessage: 'Added' }, false, null],
    ['an empty message', { isFavorite: true, successMessage: '' }, true, null],
  ])('confirms %s', async (_, fields, newStamp, shown) => {
    const s = await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 1))) });
    const stamp = new Date(1000);
    // Gives the page a known timestamp first, so that the next state is judged by whether its
    // stamp moved from 1000 to 2000 or stayed the same.
    s.favorites.show(new ProductFavoriteState({ timestamp: stamp }));
    await flush();
    s.favorites.show(
      new ProductFavoriteState({
        status: ProductFavoriteStatus.success,
        timestamp: newStamp ? new Date(2000) : stamp,
        ...fields,
      }),
    );
    await flush();
    // Both counts are checked, so a message shown through the wrong kind of alert fails as well.
    expect([success.mock.calls.length, warning.mock.calls.length]).toEqual([
      shown === 'success' ? 1 : 0,
      shown === 'warning' ? 1 : 0,
    ]);
  });

  it('asks the delivery options again on resume only with the standard third on', async () => {
    // Lets the real method run and serves to get hold of the page's delivery cubit, from the
    // context of its first call.
    const fed = jest.spyOn(CartDeliveryCubit.prototype, 'onAddressBookChanged');
    const refresh = jest.spyOn(CartDeliveryCubit.prototype, 'refreshDeliveryOptions').mockResolvedValue(undefined);
    await renderCartScreen({ cart: new FakeCartBloc(loadedWith(line('l1', 'v1', 1))) });
    // Calls the listeners registered for app state changes directly, as no real app comes to the
    // foreground here.
    const resume = () =>
      (AppState.addEventListener as jest.Mock).mock.calls
        .filter(([type]) => type === 'change')
        .forEach(([, listener]) => {
          listener('active');
        });
    resume();
    expect(refresh).not.toHaveBeenCalled();
    const delivery = fed.mock.contexts[0] as CartDeliveryCubit;
    // Sets the one flag on the cubit's current state, leaving the rest as the page made it. The
    // cast reaches a method that isn't open to callers.
    act(() =>
      (delivery as unknown as { emit(s: unknown): void }).emit(delivery.state.copyWith({ standardThird: true })),
    );
    resume();
    // Exactly one call, although resume ran twice: the earlier run, with the flag off, asked for
    // nothing.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
