import { type StandInRecorder, standIn } from '../state/stand_in_records';
import type { FirebaseAnalytics, FirebaseParameterValue } from './firebase_analytics';

export type FirebaseAnalyticsCall =
  | { kind: 'event'; name: string; parameters: Record<string, FirebaseParameterValue> }
  | { kind: 'screenView'; screenName: string; screenClass?: string }
  | { kind: 'userProperty'; name: string; value: string | null };

export interface FirebaseRecordingOptions {
  /** Returns the error a call should fail with, or null to accept it. */
  failWhen?: (call: FirebaseAnalyticsCall) => Error | null;
  /** Sees every accepted call, e.g. to show it in a debug view. */
  onCall?: (call: FirebaseAnalyticsCall) => void;
}

/** Keeps every call it receives instead of sending it; used in tests and the web build. */
export class RecordingFirebaseAnalytics implements FirebaseAnalytics, StandInRecorder {
  readonly calls: FirebaseAnalyticsCall[] = [];

  constructor(private readonly options: FirebaseRecordingOptions = {}) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.calls.length = 0;
  }

  logEvent(name: string, parameters: Readonly<Record<string, FirebaseParameterValue>>): Promise<void> {
    return this.record({ kind: 'event', name, parameters: { ...parameters } });
  }

  logScreenView(options: { screenName: string; screenClass?: string }): Promise<void> {
    const call: FirebaseAnalyticsCall = { kind: 'screenView', screenName: options.screenName };
    if (options.screenClass !== undefined) call.screenClass = options.screenClass;
    return this.record(call);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ kind: 'userProperty', name, value });
  }

  private async record(call: FirebaseAnalyticsCall): Promise<void> {
    const error = this.options.failWhen?.(call) ?? null;
    if (error) throw error;
    this.calls.push(call);
    this.options.onCall?.(call);
  }
}

let defaultInstance: FirebaseAnalytics | null = null;

/** The client of the default Firebase app: one per process. */
export function defaultFirebaseAnalytics(): FirebaseAnalytics {
  defaultInstance ??= new RecordingFirebaseAnalytics();
  return defaultInstance;
}
