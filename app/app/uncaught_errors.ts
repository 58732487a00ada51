import { unawaited } from '@mercavo/platform';
import { type ObservabilityService, stackOf } from '../observability';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * The platform's last-chance hooks: an uncaught error is reported as fatal
 * ("platform.uncaught") and counts as handled; a rejected promise that nobody
 * handled is reported as "zone.uncaught".
 */
export function installUncaughtErrorHandlers(observability: ObservabilityService): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    unawaited(observability.recordError(error, stackOf(error), 'platform.uncaught', true));
  });
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: unknown) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => {
      unawaited(observability.recordError(error, stackOf(error), 'zone.uncaught'));
    },
  });
}
