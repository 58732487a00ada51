import { unawaited } from '@mercavo/platform';
import { type ObservabilityService, stackOf } from '../observability';

/**
 * The browser's last-chance hooks: an uncaught error is reported as fatal
 * ("platform.uncaught") and counts as handled; a rejected promise that nobody
 * handled is reported as "zone.uncaught".
 */
export function installUncaughtErrorHandlers(observability: ObservabilityService): void {
  globalThis.addEventListener?.('error', (event: ErrorEvent) => {
    event.preventDefault();
    const error = event.error ?? event.message;
    unawaited(observability.recordError(error, stackOf(error), 'platform.uncaught', true));
  });
  globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    unawaited(observability.recordError(event.reason, stackOf(event.reason), 'zone.uncaught'));
  });
}
