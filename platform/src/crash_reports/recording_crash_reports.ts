import { type StandInRecorder, standIn } from '../state/stand_in_records';
import type { CrashReports, FrameworkErrorDetails } from './crash_reports';

/** One error as the crash-report service received it. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string;
  readonly fatal: boolean;
  /** Set for errors reported by the view framework. */
  readonly frameworkErrorText?: string;
}

/**
 * Keeps everything it receives instead of sending it, so tests and the web
 * build can read the reports, keys, user and log lines.
 */
export class RecordingCrashReports implements CrashReports, StandInRecorder {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();
  readonly logLines: string[] = [];
  userIdentifier = '';
  /** Makes every call fail with this error while set, as a broken service would. */
  failWith: Error | null = null;

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.reports.length = 0;
    this.keys.clear();
    this.logLines.length = 0;
    this.userIdentifier = '';
  }

  async recordError(error: unknown, stack: string | undefined, options: { reason: string; fatal: boolean }) {
    this.check();
    this.reports.push({ error, stack, reason: options.reason, fatal: options.fatal });
  }

  async recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }) {
    this.check();
    this.reports.push({
      error: details.error,
      stack: details.stack,
      reason: details.errorText,
      fatal: options.fatal,
      frameworkErrorText: details.errorText,
    });
  }

  async setCustomKey(key: string, value: string) {
    this.check();
    this.keys.set(key, value);
  }

  async setUserIdentifier(identifier: string) {
    this.check();
    this.userIdentifier = identifier;
  }

  async log(message: string) {
    this.check();
    this.logLines.push(message);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

let defaultInstance: RecordingCrashReports | null = null;

/** The crash-report service of the default app: one per process. */
export function defaultCrashReports(): RecordingCrashReports {
  defaultInstance ??= new RecordingCrashReports();
  return defaultInstance;
}
