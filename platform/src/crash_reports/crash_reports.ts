/** The details of an uncaught error of the view framework. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** The framework's own description of the failure (for example the component stack). */
  readonly errorText: string;
}

/** What the app asks of the crash-report service. */
export interface CrashReports {
  recordError(error: unknown, stack: string | undefined, options: { reason: string; fatal: boolean }): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  log(message: string): Promise<void>;
}
