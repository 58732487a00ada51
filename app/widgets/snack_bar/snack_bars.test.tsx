/*
 * Runs the snack bar queue against a rendered overlay, with fake timers in place of real waiting.
 * The `show` helper requests a bar, collects the reason it closed with and moves the clock on 200
 * ms, which the durations in the tests have to allow for. Close reasons arrive through a promise,
 * so tests that read them first await an empty async act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { type SnackBarClosedReason, showSnackBar, snackBars } from './snack_bars';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay(<View />);
});
// The queue lives in a module-level object and would carry over into the next test. It is emptied
// while the fake timers are still installed, so the bar's timeout is cleared on the same clock
// that set it.
afterEach(() => {
  act(() => snackBars.clear());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(message: string, options: { durationMs?: number; onUndo?: () => void } = {}) {
  const reasons: SnackBarClosedReason[] = [];
  act(() => {
    const { onUndo, durationMs } = options;
    const handle = showSnackBar({
      message,
      durationMs,
      action: onUndo ? { label: 'Undo', onPressed: onUndo } : undefined,
    });
    void handle.closed.then((reason) => reasons.push(reason));
  });
  // Longer than the bar's 150 ms fade-in, and already part of the shown bar's duration.
  advance(200);
  return reasons;
}

describe('snack bars', () => {
  it('show for 4 s by default, or for the given duration', async () => {
    const first = show('Account deletion requested.');
    expect(screen.getByText('Account deletion requested.')).toBeTruthy();
    // 200 + 3700 = 3900 ms, just short of the default 4000; the next 200 ms pass it.
    advance(3700);
    expect(screen.queryByText('Account deletion requested.')).not.toBeNull();
    advance(200);
    await act(async () => {});
    expect(screen.queryByText('Account deletion requested.')).toBeNull();
    expect(first).toEqual(['timeout']);

    show('Pin saved.', { durationMs: 1000 });
    // 200 + 900 = 1100 ms, past the requested 1000.
    advance(900);
    expect(screen.queryByText('Pin saved.')).toBeNull();
  });

  it('show one at a time, the next when the shown one closes or is hidden', () => {
    show('First');
    show('Second');
    show('Third');
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // A waiting bar's time starts only when it is shown, so Second still has most of its 4 s left
    // here.
    advance(4000);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => snackBars.hideCurrent());
    advance(200);
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
  });

  it('run their action once and close when it is pressed', async () => {
    const onUndo = jest.fn();
    const reasons = show('Address deleted.', { onUndo });
    fireEvent.press(screen.getByText('UNDO'));
    await act(async () => {});
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(reasons).toEqual(['action']);
    expect(screen.queryByText('Address deleted.')).toBeNull();
  });

  it('clear drops the waiting ones unseen', async () => {
    show('Shown');
    const waiting = show('Waiting');
    act(() => snackBars.clear());
    // Longer than a full default duration, so a waiting bar that was still queued would have had
    // time to appear.
    advance(5000);
    await act(async () => {});
    expect(waiting).toEqual(['removed']);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
