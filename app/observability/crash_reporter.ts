import { CutLimits, cutError, cutStack, cutText } from '@mercavo/platform';
import type { CrashReports, FrameworkErrorDetails } from '@mercavo/platform/crash_reports';

/** The crash-reporting backend as the observability service uses it. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason: string): Promise<void>;
  recordFrameworkFatalError(details: FrameworkErrorDetails): Promise<void>;
  setCustomKey(key: string, value: unknown): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  log(message: string): Promise<void>;
}

const cutValue = (text: string) => cutText(text, CutLimits.value);

/** A stack handed beside its error: its head repeats the error's message, cut as the message is. */
function cutStackOf(stack: string | undefined, error: unknown): string | undefined {
  if (stack === undefined) return undefined;
  return cutStack(stack, error instanceof Error ? error.message : '', CutLimits.value);
}

/**
 * Crash reporting through the crash-report service of the default app. Every
 * value is cut on its way to the service, whoever reported it.
 */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly service: CrashReports) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason: string): Promise<void> {
    return this.service.recordError(cutError(error, CutLimits.value), cutStackOf(stack, error), {
      reason: cutValue(reason),
      fatal,
    });
  }

  recordFrameworkFatalError(details: FrameworkErrorDetails): Promise<void> {
    const cut: FrameworkErrorDetails = {
      error: cutError(details.error, CutLimits.value),
      stack: cutStackOf(details.stack, details.error),
      errorText: cutText(details.errorText, CutLimits.stack),
    };
    return this.service.recordFrameworkError(cut, { fatal: true });
  }

  setCustomKey(key: string, value: unknown): Promise<void> {
    return this.service.setCustomKey(key, cutValue(String(value)));
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.service.setUserIdentifier(cutValue(identifier));
  }

  log(message: string): Promise<void> {
    return this.service.log(cutValue(message));
  }
}
