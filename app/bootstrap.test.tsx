import { Cubit, locator, setBlocObserver } from '@mercavo/platform';
import { LocalAppHost } from '@mercavo/platform/app_host';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { LocalFirebaseCore } from '@mercavo/platform/firebase_core';
import { Text } from 'react-native';
import { buildSettings } from './app/flavor/build_settings';
import { bootstrap, setShorebirdPatchUserProperty } from './bootstrap';
import { CheckoutTrace, loggerKey } from './observability';
import { standInFacilities } from './slots/facilities';
import { FlavorConfig, FlavorKeys } from './slots/flavor_config';

jest.mock('./slots/package_info', () => require('./slots/fixtures/package_info_mock'));

/**
 * The smallest state holder that can raise an error; its `typeName` is what appears in the
 * report's reason.
 */
class AddressBookCubit extends Cubit<number> {
  readonly typeName = 'AddressBookCubit';
}

/**
 * Waits one timer turn, so that promise callbacks already queued, such as the sending of a report,
 * have run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  // Clears what an earlier test registered; the exact list of registered names checked below
  // depends on it.
  locator.reset();
  setBlocObserver({});
  CheckoutTrace.resetForTests();
  FlavorConfig.resetForTests();
  const reports = new RecordingCrashReports();
  const firebaseCore = new LocalFirebaseCore();
  // The recording objects are handed in and also returned, so a test reads the same instances that
  // `bootstrap` wrote to.
  const f = standInFacilities({
    crashReports: reports,
    firebaseCore,
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
  });
  return { reports, firebaseCore, f };
}

describe('bootstrap', () => {
  it('builds the root view only after Firebase and the persisted-state store are ready, then starts it', async () => {
    const { f, firebaseCore } = setUp();
    const started: unknown[] = [];
    let readyWhenBuilt = false;
    await bootstrap(
      async () => {
        // Taken inside the builder, since a look after `bootstrap` has ended could not tell
        // whether Firebase was ready before or after the view was built.
        readyWhenBuilt = firebaseCore.isInitialized && firebaseCore.performanceCollectionEnabled;
        return <Text>root</Text>;
      },
      f,
      (view) => started.push(view),
    );
    expect(readyWhenBuilt).toBe(true);
    expect(started).toHaveLength(1);
    // An exact list: registering a further service in `bootstrap` means extending it here.
    expect(locator.registeredNames).toEqual(['AppRouter', 'AppLogger', 'ObservabilityService']);
  });

  // The log viewer, which only the debug switch opens, keeps every line; without it nothing is kept.
  it.each([
    ['PRODUCTION', false, false, ['WARNING w'], []],
    ['PRODUCTION', true, false, ['WARNING w'], []],
    ['PRODUCTION', false, true, ['WARNING w'], ['d', 'i', 'w']],
    ['DEVELOPMENT', false, true, ['INFO i', 'WARNING w'], ['d', 'i', 'w']],
    ['DEVELOPMENT', true, true, ['DEBUG d', 'INFO i', 'WARNING w'], ['d', 'i', 'w']],
  ])(
    'the %s flavour, debug lines asked for %p, debug switch %p, prints %p and keeps %p',
    async (flavor, debugLogs, debugSwitch, printed, kept) => {
      const { f } = setUp();
      // Must come after `setUp`, which resets the flavour, and before `bootstrap`, which sets up
      // the logger.
      FlavorConfig.set(flavor, { [FlavorKeys.debugLogging]: debugSwitch });
      // This settings object is shared between tests, so it is put back to false once the lines
      // are logged.
      buildSettings.debugLogs = debugLogs;
      await bootstrap(
        async () => <Text>root</Text>,
        f,
        () => {},
      );
      const lines: unknown[] = [];
      // The spies go in after `bootstrap` has finished, so its own start-up lines do not end up in
      // `lines`.
      const log = jest.spyOn(console, 'log').mockImplementation((line) => lines.push(line));
      const warn = jest.spyOn(console, 'warn').mockImplementation((line) => lines.push(line));
      const logger = locator.get(loggerKey);
      logger.debug('d');
      logger.info('i');
      logger.warning('w');
      // Restored before the assertions, so a failing one does not leave the console silenced for
      // later tests.
      log.mockRestore();
      warn.mockRestore();
      buildSettings.debugLogs = false;
      expect(lines).toEqual(printed);
      // Only the last three entries count, because start-up may have logged lines of its own. With
      // the debug switch off the history must be wholly empty.
      expect(logger.history.map((l) => l.message).slice(-3)).toEqual(kept);
    },
  );

  it('prepares the platform in its fixed order, then builds and starts the root view', async () => {
    const { f } = setUp();
    const appHost = new LocalAppHost();
    f.appHost = appHost;
    const steps: string[] = [];
    // Replaces a method on the instance with one that notes the step and then calls the original,
    // bound to its target so that it still works on its own state.
    const record = <T extends object>(target: T, method: keyof T & string, step: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
        // Repeated calls in a row count as one step, so several custom keys give one entry. A
        // return to an earlier step after another one is noted again and breaks the expected
        // order.
        if (steps.at(-1) !== step) steps.push(step);
        return original(...args);
      };
    };
    // All wrappers are in place before `bootstrap` runs, and after the app host was swapped, or
    // the calls would reach an unrecorded object.
    record(f, 'methodChannel', 'checkout trace');
    record(f.appHost, 'temporaryDirectory', 'temporary directory');
    record(f.persistedStateBackend, 'getAllKeys', 'stores');
    record(f.appHost, 'setNavigationBarColor', 'navigation bar');
    record(f.firebaseCore, 'initializeApp', 'Firebase');
    record(f.crashReports, 'setCustomKey', 'crash-report context');
    record(f.firebaseCore, 'setPerformanceCollectionEnabled', 'performance');
    await bootstrap(
      async () => {
        steps.push('builder');
        return <Text>root</Text>;
      },
      f,
      () => steps.push('start UI'),
    );
    expect(steps).toEqual([
      'checkout trace',
      'temporary directory',
      'stores',
      'navigation bar',
      'Firebase',
      'crash-report context',
      'performance',
      'builder',
      'start UI',
    ]);
    expect(appHost.navigationBarColor).toBe(0xff000000);
  });

  it('reports a failing step as "zone.uncaught" and does not start the UI', async () => {
    const { f, reports } = setUp();
    // A rejected Firebase start stands for any failing step. `bootstrap` itself must still
    // resolve, and the error shows up only as a report.
    f.firebaseCore.initializeApp = async () => {
      throw new Error('no Firebase');
    };
    const started: unknown[] = [];
    await bootstrap(
      async () => <Text>root</Text>,
      f,
      (view) => started.push(view),
    );
    await flush();
    expect(started).toEqual([]);
    expect(reports.reports.map((r) => [r.reason, r.fatal])).toEqual([['zone.uncaught', false]]);
  });

  it('reports a state holder error as "bloc." and its type name, not fatal', async () => {
    const { f, reports } = setUp();
    await bootstrap(
      async () => <Text>root</Text>,
      f,
      () => {},
    );
    // Reaches the reports through the bloc observer installed by `bootstrap`; `setUp` had left an
    // empty one.
    new AddressBookCubit(0).addError(new Error('address book failed'));
    await flush();
    expect(reports.reports.map((r) => [r.reason, r.fatal])).toEqual([['bloc.AddressBookCubit', false]]);
  });

  it('reports a platform error as fatal "platform.uncaught"', async () => {
    const { f, reports } = setUp();
    const handlers: ((error: unknown) => void)[] = [];
    // Has to exist before `bootstrap`, which hands its handler over during the call. The test then
    // calls that handler by hand in place of the platform.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      setGlobalHandler: (h: (error: unknown) => void) => handlers.push(h),
    };
    await bootstrap(
      async () => <Text>root</Text>,
      f,
      () => {},
    );
    handlers[0](new Error('native crash'));
    await flush();
    expect(reports.reports.map((r) => [r.reason, r.fatal])).toEqual([['platform.uncaught', true]]);
  });
});

describe('setShorebirdPatchUserProperty', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a patch', async () => 7, '7'],
    ['no code push', async () => null, ''],
    ['a failing reader', async () => Promise.reject(new Error('x')), ''],
    ['a reader slower than 2 s', () => new Promise<number>((r) => setTimeout(() => r(9), 2500)), ''],
  ])('writes %s as %p', async (_, reader, expected) => {
    // Collects all writes, so the test also shows that a missing patch, a failing reader and a
    // slow one each lead to exactly one write, not to none.
    const written: [string, string][] = [];
    const done = setShorebirdPatchUserProperty(reader as () => Promise<number | null>, async (name, value) => {
      written.push([name, value]);
    });
    // 2100 ms lies past the 2 s limit but before the slow reader's answer at 2500 ms, so its 9
    // cannot be what was written.
    await jest.advanceTimersByTimeAsync(2100);
    await done;
    expect(written).toEqual([['shorebird_patch_number', expected]]);
  });

  it('never waits more than 2 s for the writer', async () => {
    // The writer never settles, so only the time limit can end the call, and it must end by
    // resolving, not by throwing.
    const done = setShorebirdPatchUserProperty(
      async () => 1,
      () => new Promise(() => {}),
    );
    await jest.advanceTimersByTimeAsync(2100);
    await expect(done).resolves.toBeUndefined();
  });
});
