/*
 * Renders the recipe card with mock callbacks and checks it through what a customer sees and
 * presses: checkboxes, steppers, the total on the button and the status shown below. The `card`
 * helper fills in an interactive card with no status unless a test says otherwise. Selection lives
 * inside the component, so tests change it by pressing and read the result from the labels. A test
 * that needs several statuses unmounts one card before it renders the next, which keeps each test
 * ID unique.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BasketAddStatus } from '../../bloc/ai_chat_state';
import { basket, item } from '../../fixtures/chat_fixtures';
import { RecipeBasketCard } from './recipe_basket_card';

function card(b = basket(), o: { interactive?: boolean; status?: BasketAddStatus | null } = {}) {
  const onAdd = jest.fn();
  const onViewCart = jest.fn();
  const onOpenSource = jest.fn();
  const view = render(
    <RecipeBasketCard
      basket={b}
      interactive={o.interactive ?? true}
      status={o.status ?? null}
      onAdd={onAdd}
      onViewCart={onViewCart}
      onOpenSource={onOpenSource}
    />,
  );
  // A function, not a stored element: each call looks the button up again after a press, and cards
  // that have no button can still use the helper.
  const addLabel = () => screen.getByTestId('basketAddToCart');
  return { ...view, onAdd, onViewCart, onOpenSource, addLabel };
}

describe('RecipeBasketCard', () => {
  it('starts with the non-optional items ticked and adds them at 45.50 × 2 + 120 = ₱211.00', () => {
    const c = card();
    expect(screen.getByText('Serves 4')).toBeTruthy();
    expect(screen.getByText('• bay leaves (out of stock)')).toBeTruthy();
    expect(screen.getByTestId('basketCheck-v3').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('Add to cart · ₱211.00')).toBeTruthy();
    fireEvent.press(c.addLabel());
    // The optional v3 is left out of the lines, not sent with a quantity of 0.
    expect(c.onAdd).toHaveBeenCalledWith([
      { variantId: 'v1', quantity: 2 },
      { variantId: 'v2', quantity: 1 },
    ]);
    fireEvent.press(screen.getByTestId('basketSourceLink'));
    expect(c.onOpenSource).toHaveBeenCalledWith('https://recipes.example/adobo');
  });

  it('follows ticks and steps at once and disables the button when nothing is ticked', () => {
    const c = card();
    fireEvent.press(screen.getByTestId('basketCheck-v3'));
    fireEvent.press(screen.getByTestId('basketPlus-v2'));
    // v3 joins at 30 and v2 goes from one to two: 91 + 240 + 30 = 361.
    expect(screen.getByText('Add to cart · ₱361.00')).toBeTruthy();
    // v3 was ticked above, so one press on each box now unticks all three.
    for (const v of ['v1', 'v2', 'v3']) fireEvent.press(screen.getByTestId(`basketCheck-${v}`));
    expect(screen.getByText('Add to cart')).toBeTruthy();
    expect(c.addLabel()).toBeDisabled();
  });

  it('keeps quantities within 1 to 20, bringing a suggestion outside it in at the first press', () => {
    card(basket({ items: [item('low', '10', 1), item('high', '10', 25), item('top', '10', 19)] }));
    expect(screen.getByTestId('basketMinus-low')).toBeDisabled();
    // 25 − 1 would be 24, still above the limit, so the press lands on 20 instead.
    fireEvent.press(screen.getByTestId('basketMinus-high'));
    expect(screen.getByText('20')).toBeTruthy();
    fireEvent.press(screen.getByTestId('basketPlus-top'));
    expect(screen.getByTestId('basketPlus-top')).toBeDisabled();
    expect(screen.getAllByText('20')).toHaveLength(2);
  });

  it('shows an older basket and an added one with "×" quantities, and only the added one with its way to the cart', () => {
    // The `adding` status has no effect here: without `interactive` the whole action area is gone,
    // spinner included.
    const older = card(basket(), { interactive: false, status: BasketAddStatus.adding });
    expect(screen.getByText('×2')).toBeTruthy();
    expect(screen.queryByTestId('basketCheck-v1')).toBeNull();
    expect(screen.queryByTestId('basketAddToCart')).toBeNull();
    older.unmount();
    const added = card(basket(), { status: BasketAddStatus.added });
    expect(screen.getByTestId('basketCheck-v1')).toBeDisabled();
    expect(screen.queryByTestId('basketMinus-v1')).toBeNull();
    expect(screen.getByText('Added to cart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('basketViewCart'));
    expect(added.onViewCart).toHaveBeenCalled();
  });

  it('shows the failure over an enabled button, a spinner while adding, and no button without items', () => {
    const failed = card(basket(), { status: BasketAddStatus.failed });
    expect(screen.getByTestId('basketAddError')).toBeTruthy();
    expect(failed.addLabel()).toBeEnabled();
    failed.unmount();
    const adding = card(basket(), { status: BasketAddStatus.adding });
    expect(adding.addLabel()).toBeDisabled();
    expect(screen.getByTestId('circularLoader')).toBeTruthy();
    adding.unmount();
    // The fixture's unmatched names stay in this basket, so their heading still shows although
    // there is nothing to add.
    card(basket({ items: [], servings: null, sourceUrl: null }));
    expect(screen.queryByTestId('basketAddToCart')).toBeNull();
    expect(screen.queryByText(/Serves/)).toBeNull();
    expect(screen.getByText('Not available at Tavesta')).toBeTruthy();
  });

  it('counts a price that is no number as ₱0.00', () => {
    // The row still counts as a selected line, because the button carries an amount at all; the
    // quantity of 3 multiplies a price of 0.
    card(basket({ items: [item('odd', 'n/a', 3)] }));
    expect(screen.getByText('Add to cart · ₱0.00')).toBeTruthy();
  });
});
