/*
 * Draws the discount code input and the gift nudge over fake holders, then compares what is on
 * screen and what was sent. The fake cart keeps the events it receives in order, so the tests read
 * them back instead of waiting for a server. Chips and banner depend on the state a test passes
 * in, while the typed text belongs to the input itself.
 */
import { CartGiftStatus } from '@tavesta/shopify_promos_repository';
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  CartDiscountCodeApplied,
  CartDiscountCodeRemoved,
  CartLoaded,
  CartLoading,
  type CartState,
} from '../../../cart';
import { cartOf, line } from '../fixtures/cart_fixtures';
import { FakeCartBloc, FakeHolder, renderCartScreen } from '../fixtures/render_cart_screen';
import { CartDiscountCodeInput } from './cart_discount_code_input';
import { CartGiftNudge } from './cart_gift_nudge';

/**
 * Reduces the recorded events to pairs such as ['apply', 'FRESH20']. Events of other kinds become
 * null and are dropped, so a comparison checks the order and number of code events and ignores the
 * rest.
 */
const codesSent = (cart: FakeCartBloc) =>
  cart.events
    .map((e) =>
      e instanceof CartDiscountCodeApplied
        ? ['apply', e.code]
        : e instanceof CartDiscountCodeRemoved
          ? ['remove', e.code]
          : null,
    )
    .filter((x) => x !== null);

/**
 * Returns the fake cart rather than the render result, because the tests find elements through the
 * global screen and need the cart to read its events.
 */
async function input(state: CartState = new CartLoaded({ cart: cartOf([line('l1', 'v1', 1)]) })) {
  const cart = new FakeCartBloc(state);
  await renderCartScreen({ cart, view: () => <CartDiscountCodeInput /> });
  return cart;
}

describe('the discount code input', () => {
  it('sends the code without its surrounding spaces, letters as typed, and empties the field at once', async () => {
    const cart = await input();
    // Lower case on purpose: a change to capitals anywhere on the way to the event would fail the
    // comparison below.
    fireEvent.changeText(screen.getByTestId('cartDiscountCodeField'), '  tavesta10  ');
    fireEvent.press(screen.getByTestId('cartDiscountCodeApply'));
    expect(codesSent(cart)).toEqual([['apply', 'tavesta10']]);
    expect(screen.getByTestId('cartDiscountCodeField').props.value).toBe('');
    // Sending a code draws no chip by itself; chips come from the cart's state, which still
    // carries no such code.
    expect(screen.queryByTestId('cartDiscountCode_tavesta10')).toBeNull();
  });

  it('sends nothing for spaces only and keeps them; the keyboard applies too, also with no cart loaded', async () => {
    const cart = await input(new CartLoading());
    fireEvent.changeText(screen.getByTestId('cartDiscountCodeField'), '   ');
    fireEvent.press(screen.getByTestId('cartDiscountCodeApply'));
    // The three spaces stay because the handler returns before it clears the field.
    expect(screen.getByTestId('cartDiscountCodeField').props.value).toBe('   ');
    fireEvent.changeText(screen.getByTestId('cartDiscountCodeField'), 'FRESH20');
    fireEvent(screen.getByTestId('cartDiscountCodeField'), 'submitEditing');
    expect(codesSent(cart)).toEqual([['apply', 'FRESH20']]);
  });

  it('shows the cart’s codes in order, an orange one "Code not applicable", and removes by the close icon', async () => {
    const cart = await input(
      new CartLoaded({
        cart: cartOf([line('l1', 'v1', 1)], {
          codes: [
            ['TAVESTA10', true],
            ['BOGUS', false],
          ],
        }),
      }),
    );
    // The underscore straight after "cartDiscountCode" keeps the remove buttons, whose ids go on
    // with "Remove_", out of the match.
    expect(screen.getAllByTestId(/^cartDiscountCode_[A-Z]/).map((c) => c.props.testID)).toEqual([
      'cartDiscountCode_TAVESTA10',
      'cartDiscountCode_BOGUS',
    ]);
    expect(within(screen.getByTestId('cartDiscountCode_TAVESTA10')).queryByText('Code not applicable')).toBeNull();
    expect(within(screen.getByTestId('cartDiscountCode_BOGUS')).getByText('Code not applicable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cartDiscountCodeRemove_BOGUS'));
    expect(codesSent(cart)).toEqual([['remove', 'BOGUS']]);
  });
});

describe('the gift nudge', () => {
  const nudge = async (status: CartGiftStatus) => {
    await renderCartScreen({ gift: new FakeHolder('CartGiftCubit', status), view: () => <CartGiftNudge /> });
    return screen.queryByTestId('cartGiftNudge');
  };
  // The row without a title is active and 5 short, so the empty title alone must hide the banner.
  // The amount 120.5 must come out with two decimals.
  it.each([
    ['inactive', new CartGiftStatus({ active: false, giftTitle: 'Tavesta eco bag' }), null],
    ['without a title', new CartGiftStatus({ active: true, giftTitle: '', remainingAmount: 5 }), null],
    [
      'short of the gift',
      new CartGiftStatus({ active: true, giftTitle: 'Tavesta eco bag', remainingAmount: 120.5 }),
      'Spend ₱120.50 more for a free Tavesta eco bag',
    ],
    [
      'unlocked',
      new CartGiftStatus({ active: true, giftTitle: 'Tavesta eco bag', unlocked: true }),
      'Free Tavesta eco bag unlocked!',
    ],
  ])('reads %s', async (_, status, text) => {
    const shown = await nudge(status);
    // Null stands for no banner at all, not for a banner without text.
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });
});
