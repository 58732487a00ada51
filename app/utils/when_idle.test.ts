/*
 * Checks both ways `whenIdle` schedules its work: through a given idle callback, and through a 500
 * ms timer when the scheduler offers none.
 */
import { whenIdle } from './when_idle';

describe('background work', () => {
  it('start once the app is idle, where the platform tells, else after a short timer', () => {
    const run = jest.fn();
    let idle: (() => void) | null = null;
    const cancelIdle = jest.fn();
    const cancel = whenIdle(run, {
      requestIdleCallback: (callback) => {
        idle = callback;
        // The id that `cancel` must hand back to `cancelIdleCallback`.
        return 7;
      },
      cancelIdleCallback: cancelIdle,
    });
    expect(run).not.toHaveBeenCalled();
    idle!();
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);

    // Fake timers must be in place before `whenIdle` calls `setTimeout`, or advancing the clock
    // would not reach its timer.
    jest.useFakeTimers();
    try {
      const later = jest.fn();
      whenIdle(later, {});
      jest.advanceTimersByTime(499);
      expect(later).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(later).toHaveBeenCalledTimes(1);
      const cancelled = jest.fn();
      whenIdle(cancelled, {})();
      jest.runAllTimers();
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
