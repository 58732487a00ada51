/*
 * Drives the stepper through its rendered buttons, number field and chip, and checks both what is
 * shown and what its callbacks receive. Jest's fake timers stand in for real ones, so the debounce
 * and the collapse delay pass only when a test advances the clock. `setUp` renders an expanded
 * stepper with quantity 2 and a 300 ms debounce unless a test overrides these, and hands back the
 * mocks and a way to change props. The last test renders through `renderWithOverlay` instead,
 * because it presses the toolbar's "Done".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { QuantityInputRebranded, type QuantityInputRebrandedProps } from './quantity_input_rebranded';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(props: Partial<QuantityInputRebrandedProps> = {}) {
  const onChanged = jest.fn();
  const onMaxReached = jest.fn();
  // Spreading `props` last lets an explicit `debounceDuration: undefined` replace the 300, which
  // is how the tests ask for immediate reports.
  const all: QuantityInputRebrandedProps = {
    quantity: 2,
    onChanged,
    onMaxReached,
    startExpanded: true,
    debounceDuration: 300,
    ...props,
  };
  const view = render(<QuantityInputRebranded {...all} />);
  // Changes are laid over the first props, not over the previous rerender, so an earlier change
  // does not carry over.
  const rerender = (changes: Partial<QuantityInputRebrandedProps>) =>
    view.rerender(<QuantityInputRebranded {...all} {...changes} />);
  return { onChanged, onMaxReached, rerender };
}

const field = () => screen.getByTestId('quantityInputField');
const plus = () => fireEvent.press(screen.getByTestId('quantityInputPlus'));
const minus = () => fireEvent.press(screen.getByTestId('quantityInputMinus'));

describe('QuantityInputRebranded', () => {
  it('shows quick presses at once and reports only the last, once, after the quiet period', () => {
    const { onChanged } = setUp();
    plus();
    expect(field().props.value).toBe('3');
    plus();
    plus();
    expect(field().props.value).toBe('5');
    // Each press restarts the timer, and the clock has not moved between presses, so the 300 ms
    // count from the third one: silent at 299, reported at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(5);
  });

  it('reports every press at once without a debounce', () => {
    const { onChanged } = setUp({ debounceDuration: undefined });
    plus();
    plus();
    expect(onChanged.mock.calls).toEqual([[3], [4]]);
  });

  it('does nothing below 0 and greys minus out', () => {
    const { onChanged } = setUp({ quantity: 0, debounceDuration: undefined });
    minus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('quantityInputMinus')).toHaveStyle({ backgroundColor: '#E2E2E2' });
  });

  it('calls onMaxReached at once on reaching the maximum and ignores a further plus', () => {
    // One step from the maximum: 4 + 1 = 5 calls `onMaxReached` in the press itself, while
    // `onChanged` still waits out its 300 ms.
    const { onChanged, onMaxReached } = setUp({ quantity: 4, maxQuantity: 5 });
    plus();
    expect(field().props.value).toBe('5');
    expect(onMaxReached).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    plus();
    expect(onMaxReached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quantityInputPlus')).toHaveStyle({ backgroundColor: '#E2E2E2' });
    act(() => jest.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([[5]]);
  });

  // Columns: typed text, text shown, calls of `onMaxReached`, value reported. 12 is cut to 10 and
  // counts as hitting the maximum; typing exactly 10 exceeds nothing, so that callback stays
  // silent.
  it.each([
    ['12', '10', 1, 10],
    ['10', '10', 0, 10],
  ])('typing %s with maximum 10 shows %s', (typed, shown, maxCalls, reported) => {
    const { onChanged, onMaxReached } = setUp({ maxQuantity: 10, debounceDuration: undefined });
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(onMaxReached).toHaveBeenCalledTimes(maxCalls);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // Three ways to report nothing: "2" equals the quantity shown, the empty text has no number, and
  // "abc" loses all its characters to `digitsOnly`.
  it.each([['2'], [''], ['abc']])('typing %j reports nothing', (typed) => {
    const { onChanged } = setUp({ debounceDuration: undefined });
    fireEvent.changeText(field(), typed);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('in report-only mode reports steps and typed numbers but keeps the outside quantity', () => {
    const { onChanged } = setUp({ quantity: 0, reportOnly: true, debounceDuration: undefined });
    plus();
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(field().props.value).toBe('0');
    fireEvent.changeText(field(), '3');
    // The typed 3 is reported, but the field's text is put back to the outside 0.
    expect(field().props.value).toBe('0');
    expect(onChanged).toHaveBeenLastCalledWith(3);
  });

  it('keeps the shopper value while its report is pending, then takes the cart answer', () => {
    const { onChanged, rerender } = setUp();
    plus();
    // 7 differs from the local 3 whose timer still runs, so it is not taken in. Once the report
    // has gone out, the next outside change, to 6, wins.
    rerender({ quantity: 7 });
    expect(field().props.value).toBe('3');
    act(() => jest.advanceTimersByTime(300));
    expect(onChanged).toHaveBeenCalledWith(3);
    rerender({ quantity: 6 });
    expect(field().props.value).toBe('6');
  });

  it('drops the local mark when the cart catches up, and an unmounted stepper reports nothing', () => {
    const { onChanged, rerender } = setUp();
    plus();
    // The outside 3 matches the local 3, which clears the mark but not the timer; it is the
    // unmount that cancels the pending report.
    rerender({ quantity: 3 });
    expect(field().props.value).toBe('3');
    screen.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ignores the buttons while loading but still takes typed numbers', () => {
    const { onChanged } = setUp({ isLoading: true, debounceDuration: undefined });
    plus();
    minus();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '8');
    expect(onChanged).toHaveBeenCalledWith(8);
  });

  it('opens its chip on a tap, and a disabled chip is grey and stays closed', () => {
    setUp({ startExpanded: false });
    fireEvent.press(screen.getByTestId('quantityInputChip'));
    expect(screen.getByTestId('quantityInputField')).toBeTruthy();
    screen.unmount();
    setUp({ startExpanded: false, isDisabled: true });
    const chip = screen.getByTestId('quantityInputChip');
    expect(chip).toHaveStyle({ backgroundColor: 'rgba(161, 161, 170, 1)' });
    fireEvent.press(chip);
    expect(screen.queryByTestId('quantityInputField')).toBeNull();
  });

  it('collapses 300 ms after editing ends, but not when "Done" takes the focus', () => {
    setUp({ startExpanded: false });
    fireEvent.press(screen.getByTestId('quantityInputChip'));
    // No "Done" was pressed before this blur, so it starts the collapse timer.
    fireEvent(field(), 'blur');
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('quantityInputField')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('quantityInputChip')).toBeTruthy();
  });

  it('shows "Done" above the keyboard while the number has the focus; "Done" does not collapse it', () => {
    renderWithOverlay(<QuantityInputRebranded quantity={2} onChanged={() => {}} />);
    fireEvent.press(screen.getByTestId('quantityInputChip'));
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByText('Done'));
    // "Done" has set its mark, so this blur uses it up and starts no timer; 1000 ms is well past
    // the 300 ms collapse delay.
    fireEvent(field(), 'blur');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('quantityInputField')).not.toBeNull();
  });
});
