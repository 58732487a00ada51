/*
 * Checks the browser's error hooks by dispatching made-up events and reading what reaches a
 * recording crash reporter and the log. Each test gets a fresh event target whose methods stand in
 * for the global ones, so the handlers register there. A test then installs, dispatches, flushes
 * and compares, in that order.
 */
import { AppLogger } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { FirebaseCrashReporter, ObservabilityService } from '../observability';
import { installUncaughtErrorHandlers } from './uncaught_errors.web';

type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener' | 'dispatchEvent'>;

// The browser's window, reduced to the event target the handlers listen on.
const host = globalThis as unknown as Partial<Listening>;
/**
 * Captured at load, before the first replacement. Where the environment has no such method the
 * value is undefined, and assigning it back restores that too.
 */
const original = {
  addEventListener: host.addEventListener,
  removeEventListener: host.removeEventListener,
  dispatchEvent: host.dispatchEvent,
};
let window: EventTarget;

beforeEach(() => {
  // The installed handlers are not removed, so a new target keeps an earlier test's listeners from
  // reporting again.
  window = new EventTarget();
  // Bound, because the handlers call it on the global object while the method needs its own event
  // target as receiver.
  host.addEventListener = window.addEventListener.bind(window);
  host.removeEventListener = window.removeEventListener.bind(window);
  host.dispatchEvent = window.dispatchEvent.bind(window);
});

afterEach(() => Object.assign(host, original));

function install() {
  const reports = new RecordingCrashReports();
  const logger = new AppLogger({ consoleLevel: 'none' });
  installUncaughtErrorHandlers(new ObservabilityService(new FirebaseCrashReporter(reports), logger));
  return { reports, logger };
}

function dispatch(type: string, fields: Record<string, unknown>): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // The fields are assigned because a plain Event carries no error or reason.
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  window.dispatchEvent(event);
  return event;
}

/**
 * The handlers do not await their reports, so a timer turn lets the pending promise callbacks run
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('installUncaughtErrorHandlers (web)', () => {
  it.each([
    [
      'an error nothing catches',
      'error',
      { error: new Error('late callback'), message: 'Uncaught Error' },
      'platform.uncaught',
      true,
    ],
    [
      'a rejection nothing handles',
      'unhandledrejection',
      { reason: new Error('late callback') },
      'zone.uncaught',
      false,
    ],
  ])('reports %s with its reason and fatal flag, and marks it handled', async (_, type, fields, reason, fatal) => {
    const { reports, logger } = install();
    const event = dispatch(type, fields);
    await flush();
    expect(event.defaultPrevented).toBe(true);
    expect(reports.reports).toEqual([
      { error: expect.objectContaining({ message: 'late callback' }), stack: expect.any(String), reason, fatal },
    ]);
    expect(logger.history.map((line) => [line.level, line.message])).toContainEqual(['error', reason]);
  });

  it('reports the message of an error event that carries no error, and a rejection with a plain value', async () => {
    const { reports } = install();
    // A null error falls back to the event's message, and neither that string nor the plain
    // rejection value has a stack to report.
    dispatch('error', { error: null, message: 'Script error.' });
    dispatch('unhandledrejection', { reason: 'no stock' });
    await flush();
    expect(reports.reports).toEqual([
      { error: 'Script error.', stack: undefined, reason: 'platform.uncaught', fatal: true },
      { error: 'no stock', stack: undefined, reason: 'zone.uncaught', fatal: false },
    ]);
  });
});
