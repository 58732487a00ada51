import type { CrashReports, FrameworkErrorDetails } from '@mercavo/platform/crash_reports';

/** The crash-reporting backend as the observability service uses it. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason: string): Promise<void>;
  recordFrameworkFatalError(details: FrameworkErrorDetails): Promise<void>;
  setCustomKey(key: string, value: unknown): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  log(message: string): Promise<void>;
}

/** Crash reporting through the crash-report service of the default app. */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly service: CrashReports) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason: string): Promise<void> {
    return this.service.recordError(error, stack, { reason, fatal });
  }

  recordFrameworkFatalError(details: FrameworkErrorDetails): Promise<void> {
    return this.service.recordFrameworkError(details, { fatal: true });
  }

  setCustomKey(key: string, value: unknown): Promise<void> {
    return this.service.setCustomKey(key, String(value));
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.service.setUserIdentifier(identifier);
  }

  log(message: string): Promise<void> {
    return this.service.log(message);
  }
}
