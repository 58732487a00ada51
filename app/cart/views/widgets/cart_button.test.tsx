/*
 * Tests the cart button in two ways: the state hook alone, for its count, emptiness and motion
 * over time, and the drawn component, for its badge, label and press. Both follow a fake cart that
 * emits whatever state a test hands it, while fake timers stand in for the one-second wiggle.
 */
import { Cubit } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { CartBloc } from '../../bloc/cart_bloc';
import { CartFailure, CartLoaded, CartLoading, type CartState } from '../../bloc/cart_state';
import { CartBlocContext } from '../../cart_contexts';
import { CartWiggleService } from '../../services/cart_wiggle_service';
import { CartButton } from './cart_button';
import { useCartButtonState } from './use_cart_button_state';

/**
 * Only the state and its stream matter to the hook, so this cubit is cast to the bloc type where
 * it is passed in.
 */
class FakeCart extends Cubit<CartState> {
  readonly typeName = 'CartBloc';
  show(state: CartState) {
    this.emit(state);
  }
}

/**
 * Has one line holding all the units, or no lines at 0, so that the count and the emptiness agree.
 */
const loaded = (count: number) =>
  new CartLoaded({
    cart: new ShopifyCart({
      id: 'c',
      checkoutUrl: '',
      totalQuantity: count,
      cost: ShopifyCartCost.zero,
      lines: count === 0 ? [] : [new ShopifyCartLine({ id: 'l', variantId: 'v', quantity: count })],
    }),
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function button(initial: CartState = new CartLoading()) {
  const cart = new FakeCart(initial);
  const hook = renderHook(() => useCartButtonState(cart as unknown as CartBloc));
  const show = (state: CartState) => act(() => cart.show(state));
  // Wrapped in act because a timer that runs out sets state in the hook.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { cart, hook, show, wait, motion: () => hook.result.current.motion };
}

describe('the cart button', () => {
  // The rise at 0 ms would end the wiggle at 1000, but the signal at 600 moves the end to 1600. At
  // 1200 it therefore still runs, and at 1600 it rests.
  it('wiggles for one second on a rise, restarted by each trigger, and not on a fall', () => {
    const b = button();
    b.show(loaded(1));
    expect(b.motion()).toBe('once');
    b.wait(600);
    act(() => CartWiggleService.instance.wiggle());
    b.wait(600);
    expect(b.motion()).toBe('once');
    b.wait(400);
    expect(b.motion()).toBe('still');
    b.show(loaded(0));
    expect([b.motion(), b.hook.result.current.count, b.hook.result.current.isEmpty]).toEqual(['still', 0, true]);
  });

  // The first count is the hook's starting point, so mounting with 5 is no rise. Loading sets the
  // remembered count to 0, which makes the 6 a rise: one wiggle comes first, and the loop takes
  // over when its second is up.
  it('loops from six items, not five, and counts a loaded cart after a start as a rise', () => {
    const b = button(loaded(5));
    b.wait(2000);
    expect(b.motion()).toBe('still');
    b.show(new CartLoading());
    expect([b.hook.result.current.count, b.hook.result.current.isEmpty]).toEqual([0, false]);
    b.show(loaded(6));
    expect(b.motion()).toBe('once');
    b.wait(1000);
    expect(b.motion()).toBe('loop');
  });

  it('is drawn again only when the count or the emptiness moves', () => {
    const cart = new FakeCart(loaded(2));
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useCartButtonState(cart as unknown as CartBloc);
    });
    // Taken after mounting, so only redraws caused by later states are compared.
    const before = draws;
    // A settled cart of the same count, and its summary loading, leave the button as it is.
    act(() => cart.show(loaded(2)));
    act(() => cart.show(new CartLoaded({ cart: (loaded(2) as CartLoaded).cart, isSummaryLoading: true })));
    expect(draws).toBe(before);
    act(() => cart.show(loaded(3)));
    expect(draws).toBeGreaterThan(before);
  });

  it('shows the count in a badge from one item and hides it at none, its name saying the count it shows', () => {
    const cart = new FakeCart(loaded(2));
    const onPress = jest.fn();
    render(
      <Provide context={CartBlocContext} value={cart as unknown as CartBloc}>
        <CartButton testID="homeCartButton" onPress={onPress} />
      </Provide>,
    );
    expect(screen.getByTestId('cartButtonBadge')).toHaveTextContent('2');
    // The label and the test id must sit on the same element, or a screen reader would name
    // something other than what is pressed.
    expect(screen.getByRole('button', { name: 'View cart, 2 items' })).toBe(screen.getByTestId('homeCartButton'));
    fireEvent.press(screen.getByTestId('homeCartButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => cart.show(loaded(1)));
    expect(screen.getByRole('button', { name: 'View cart, 1 item' })).toBeTruthy();
    act(() => cart.show(loaded(0)));
    expect(screen.queryByTestId('cartButtonBadge')).toBeNull();
    expect(screen.getByRole('button', { name: 'View cart' })).toBeTruthy();
  });

  // The failure is filtered out, so the hook goes on reading the loaded state of 3 units. The fake
  // has no last shown cart to fall back on; reading the failure itself would give 0.
  it('keeps the last count through a failure until the store answers', () => {
    const b = button(loaded(3));
    b.wait(2000);
    b.show(new CartFailure("We couldn't reach the store. Check your connection and try again."));
    expect([b.hook.result.current.count, b.hook.result.current.isEmpty, b.motion()]).toEqual([3, false, 'still']);
    b.show(loaded(2));
    expect(b.hook.result.current.count).toBe(2);
  });
});
