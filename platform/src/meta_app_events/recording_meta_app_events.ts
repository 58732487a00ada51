/*
 * Turns each MetaAppEvents method into a call object tagged by its kind and hands it to one
 * private method, record. That method asks failWhen first, then appends to calls and notifies
 * onCall, so a refused call is neither kept nor reported.
 */
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import type { MetaAppEvents, MetaParameterValue, MetaUserData } from './meta_app_events';

export type MetaAppEventsCall =
  | { kind: 'event'; name: string; parameters: Record<string, MetaParameterValue>; valueToSum: number | null }
  | { kind: 'purchase'; amount: number; currency: string; parameters: Record<string, MetaParameterValue> }
  | { kind: 'autoLogAppEvents'; enabled: boolean }
  | { kind: 'advertiserTracking'; enabled: boolean; collectId: boolean }
  | { kind: 'setUserId'; userId: string }
  | { kind: 'clearUserId' }
  | { kind: 'setUserData'; data: MetaUserData }
  | { kind: 'clearUserData' };

export interface MetaRecordingOptions {
  /** Returns the error a call should fail with, or null to accept it. */
  failWhen?: (call: MetaAppEventsCall) => Error | null;
  /**
   * Told of an accepted call after it was added to the list.
   */
  onCall?: (call: MetaAppEventsCall) => void;
}

/** Keeps every call it receives instead of sending it; used in tests and the web build. */
export class RecordingMetaAppEvents implements MetaAppEvents, StandInRecorder {
  readonly calls: MetaAppEventsCall[] = [];

  constructor(private readonly options: MetaRecordingOptions = {}) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    // Empties the array in place, so a reference to calls taken earlier stays valid.
    this.calls.length = 0;
  }

  logEvent(
    name: string,
    options: { parameters?: Readonly<Record<string, MetaParameterValue>>; valueToSum?: number | null } = {},
  ): Promise<void> {
    // The parameters are copied, so later changes by the caller don't alter the record. Omitted
    // ones become an empty object, and a missing valueToSum becomes null while 0 stays 0.
    return this.record({
      kind: 'event',
      name,
      parameters: { ...options.parameters },
      valueToSum: options.valueToSum ?? null,
    });
  }

  logPurchase(amount: number, currency: string, parameters: Readonly<Record<string, MetaParameterValue>> = {}) {
    return this.record({ kind: 'purchase', amount, currency, parameters: { ...parameters } });
  }

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'autoLogAppEvents', enabled });
  }

  setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }): Promise<void> {
    return this.record({ kind: 'advertiserTracking', enabled: options.enabled, collectId: options.collectId });
  }

  setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'setUserId', userId });
  }

  clearUserId(): Promise<void> {
    return this.record({ kind: 'clearUserId' });
  }

  setUserData(data: MetaUserData): Promise<void> {
    return this.record({ kind: 'setUserData', data: { ...data } });
  }

  clearUserData(): Promise<void> {
    return this.record({ kind: 'clearUserData' });
  }

  /**
   * Being async, it turns a thrown error into a rejected promise. Nothing is awaited, so an
   * accepted call is already in the list when the public method returns.
   */
  private async record(call: MetaAppEventsCall): Promise<void> {
    const error = this.options.failWhen?.(call) ?? null;
    if (error) throw error;
    this.calls.push(call);
    this.options.onCall?.(call);
  }
}

/** A new client, as each owner of one creates its own. */
export function createMetaAppEvents(): MetaAppEvents {
  // Without options there is no failWhen, so this client accepts every call.
  return new RecordingMetaAppEvents();
}
