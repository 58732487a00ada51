import { locator, unawaited } from '@mercavo/platform';
import type { ReactElement } from 'react';
import { type ObservabilityService, observabilityServiceKey, stackOf } from '../observability';
import { type Facilities, facilities } from '../slots/facilities';
import { buildStartDependencies } from './start_dependencies';
import { StartView } from './start_view';

/** Waits between tries of fetching the routed app's chunk; a failed fetch is not kept, so a try fetches anew. */
const chunkRetryDelaysMs = [1_000, 2_000, 4_000, 8_000];

/**
 * The builder the entry hands to the bootstrap: the start-up's repositories and the root view at
 * once, with the splash; the rest of the app is asked for now and built as soon as its chunk comes.
 */
export async function composeApp(f: Facilities = facilities()): Promise<ReactElement> {
  const start = buildStartDependencies(f);
  const observability = locator.get(observabilityServiceKey);
  const routedApp = fetchRoutedAppModule(observability).then((m) => m.composeRoutedApp(f, start));
  routedApp.catch((error: unknown) => {
    unawaited(observability.recordError(error, stackOf(error), 'zone.uncaught'));
  });
  return <StartView start={start} routedApp={routedApp} />;
}

async function fetchRoutedAppModule(observability: ObservabilityService): Promise<typeof import('./routed_app')> {
  for (const delay of chunkRetryDelaysMs) {
    try {
      return await import('./routed_app');
    } catch (error) {
      observability.logger.warning(`The app's chunk did not come, trying again: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return import('./routed_app');
}
