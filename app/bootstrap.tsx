import {
  AppLogger,
  isOutsideFailure,
  KeyValueStore,
  locator,
  setBlocObserver,
  setPersistedStateStore,
  setUnexpectedFailureReporter,
  unawaited,
} from '@mercavo/platform';
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { ShorebirdRepository } from '@tavesta/shorebird_repository';
import type { ReactElement } from 'react';
import { AppBlocObserver } from './app/app_bloc_observer';
import { buildSettings } from './app/flavor/build_settings';
import { startRootView } from './app/root_host';
import { installUncaughtErrorHandlers } from './app/uncaught_errors';
import {
  CheckoutTrace,
  FirebaseCrashReporter,
  loggerKey,
  ObservabilityService,
  observabilityServiceKey,
  stackOf,
} from './observability';
import { AppRouter, appRouterKey } from './routes/app_router';
import { type Facilities, facilities } from './slots/facilities';
import { FlavorConfig, isProductionFlavor, readDebugSwitch } from './slots/flavor_config';
import { readPackageInfo } from './slots/package_info';
import { giveBackRebuildableStorage } from './slots/rebuildable_storage';

const shorebirdPatchProperty = 'shorebird_patch_number';
const patchBoundMs = 2000;

function within<T>(ms: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Sets the code-push patch number as an analytics user property; never fails, each call bounded by 2 s. */
export async function setShorebirdPatchUserProperty(
  readPatch: () => Promise<number | null>,
  writeProperty: (name: string, value: string) => Promise<void>,
): Promise<void> {
  let patch: number | null = null;
  try {
    patch = await within(patchBoundMs, readPatch);
  } catch {
    patch = null;
  }
  try {
    await within(patchBoundMs, () => writeProperty(shorebirdPatchProperty, patch === null ? '' : String(patch)));
  } catch {
    // The property never delays or stops the start.
  }
}

async function configureObservability(observability: ObservabilityService): Promise<void> {
  const info = await readPackageInfo();
  await observability.configureApp(
    FlavorConfig.instance.name ?? 'unknown',
    info.version,
    info.buildNumber,
    info.packageName,
  );
}

function setShorebirdPatchProperty(f: Facilities): Promise<void> {
  const repository = new ShorebirdRepository({ updater: f.codePushUpdater ?? new SimulatedCodePushUpdater() });
  return setShorebirdPatchUserProperty(
    async () => (repository.isAvailable ? ((await repository.getCurrentPatch())?.number ?? null) : null),
    (name, value) => f.firebaseAnalytics.setUserProperty(name, value),
  );
}

/**
 * The one start-up: registers the process singletons, routes every uncaught
 * failure to crash reporting, then prepares the platform step by step and
 * starts the UI with the view the builder returns.
 */
export async function bootstrap(
  builder: () => Promise<ReactElement>,
  f: Facilities = facilities(),
  startUi: (view: ReactElement, observability: ObservabilityService) => void = startRootView,
): Promise<void> {
  // The log viewer keeps every line. The console, which `npm start` forwards to
  // its terminal, gets no debug lines (every transition and request) unless
  // asked for; shoppers' phones print only warnings and errors.
  const developmentLevel = buildSettings.debugLogs ? 'debug' : 'info';
  const logger = new AppLogger({
    consoleLevel: isProductionFlavor() ? 'warning' : developmentLevel,
    // Without the debug switch the viewer never opens, so no line is kept for it.
    historyLevel: readDebugSwitch() ? 'debug' : 'none',
  });
  const observability = new ObservabilityService(new FirebaseCrashReporter(f.crashReports), logger);
  locator.registerSingleton(appRouterKey, new AppRouter());
  locator.registerSingleton(loggerKey, logger);
  locator.registerSingleton(observabilityServiceKey, observability);
  // Render errors reach the error boundary around the root view (see startRootView).
  installUncaughtErrorHandlers(observability);
  setBlocObserver(new AppBlocObserver());
  // Work started and not awaited fails as an uncaught error of the event loop would.
  setUnexpectedFailureReporter((error) => observability.recordError(error, stackOf(error), 'zone.uncaught'));

  try {
    // The UI binding needs no start here: React Native's runtime is up.
    CheckoutTrace.start(f.methodChannel, (line) => logger.debug(line));
    const directory = await f.appHost.temporaryDirectory();
    setPersistedStateStore(await KeyValueStore.open(f.persistedStateBackend, `${directory}/hydrated_state`));
    giveBackRebuildableStorage();
    await KeyValueStore.open(f.persistedStateBackend, `${directory}/box`);
    unawaited(f.appHost.setNavigationBarColor(0xff000000), isOutsideFailure);
    await f.firebaseCore.initializeApp();
    await configureObservability(observability);
    unawaited(setShorebirdPatchProperty(f));
    await f.firebaseCore.setPerformanceCollectionEnabled(true);
    const view = await builder();
    startUi(view, observability);
  } catch (error) {
    unawaited(observability.recordError(error, stackOf(error), 'zone.uncaught'));
  }
}
