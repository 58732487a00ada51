/*
 * Exercises the product page's stepper through its buttons and its number field, with fake timers
 * to step through the quiet period. Each test renders it by `setUp`, then checks two things apart:
 * what the field shows at once, and what onChanged hears after 500 ms. Focus events matter to the
 * typing tests, because the stepper acts on typed text only while it is being edited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QuantityInputProductDetail, type QuantityInputProductDetailProps } from './quantity_input_product_detail';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(props: Partial<QuantityInputProductDetailProps> = {}) {
  const onChanged = jest.fn();
  const all: QuantityInputProductDetailProps = { quantity: 2, onChanged, debounceDuration: 500, ...props };
  const view = render(<QuantityInputProductDetail {...all} />);
  // Changes are laid over the props of the first render, not over those of an earlier rerender.
  const rerender = (changes: Partial<QuantityInputProductDetailProps>) =>
    view.rerender(<QuantityInputProductDetail {...all} {...changes} />);
  return { onChanged, rerender };
}

const field = () => screen.getByTestId('quantityInputProductDetailField');
const plus = () => fireEvent.press(screen.getByTestId('quantityInputProductDetailPlus'));

describe('QuantityInputProductDetail', () => {
  it('waits the quiet period for every report and stops at the maximum', () => {
    const { onChanged } = setUp({ quantity: 3, maxQuantity: 4 });
    // The first press takes 3 to 4, the maximum; the second finds the button disabled and adds
    // nothing.
    plus();
    plus();
    expect(field().props.value).toBe('4');
    expect(screen.getByTestId('quantityInputProductDetailPlus')).toHaveStyle({ backgroundColor: '#E2E2E2' });
    act(() => jest.advanceTimersByTime(499));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The period ends at exactly 500 ms, with one call carrying the final number.
    expect(onChanged.mock.calls).toEqual([[4]]);
  });

  it('takes typed numbers only while editing, cut to the maximum without a callback', () => {
    const { onChanged } = setUp({ maxQuantity: 10 });
    // Without a focus event first, the text counts as no edit and nothing is reported.
    fireEvent.changeText(field(), '7');
    act(() => jest.advanceTimersByTime(500));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '12');
    // 12 is above the maximum of 10, so the field itself is rewritten, and the later report
    // carries 10 too.
    expect(field().props.value).toBe('10');
    act(() => jest.advanceTimersByTime(500));
    expect(onChanged.mock.calls).toEqual([[10]]);
  });

  it('gives an emptied field the current value back when editing completes, reporting nothing', () => {
    const { onChanged } = setUp();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    // Submitting ends the edit; the empty text had never replaced the value 2, so that is what
    // returns.
    fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('2');
    act(() => jest.advanceTimersByTime(500));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ignores an outside quantity while the shopper is editing, and takes it afterwards', () => {
    const { rerender } = setUp();
    fireEvent(field(), 'focus');
    rerender({ quantity: 5 });
    expect(field().props.value).toBe('2');
    fireEvent(field(), 'blur');
    // Blur has ended the edit, so this new quantity reaches the field.
    rerender({ quantity: 6 });
    expect(field().props.value).toBe('6');
  });
  it('names its buttons and number with the product they step', () => {
    setUp({ productName: 'Carabao Mango' });
    expect(screen.getByRole('button', { name: 'Increase quantity of Carabao Mango' })).toBe(
      screen.getByTestId('quantityInputProductDetailPlus'),
    );
    expect(screen.getByRole('button', { name: 'Decrease quantity of Carabao Mango' })).toBe(
      screen.getByTestId('quantityInputProductDetailMinus'),
    );
    expect(field().props['aria-label']).toBe('Quantity of Carabao Mango');
  });
});
