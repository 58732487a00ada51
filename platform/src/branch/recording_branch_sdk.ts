import type { BranchEvent } from './branch_event';
import type { BranchSdk } from './branch_sdk';

export interface BranchSentEvent {
  name: string;
  isStandard: boolean;
  transactionId: string | null;
  currency: string | null;
  revenue: number | null;
  customData: Record<string, string>;
}

export interface BranchRecordingOptions {
  /** Returns the error a call should fail with, or null to accept it. */
  failWhen?: (event: BranchSentEvent) => Error | null;
  onEvent?: (event: BranchSentEvent) => void;
}

/** Keeps every event it receives instead of sending it; used in tests and the web build. */
export class RecordingBranchSdk implements BranchSdk {
  readonly events: BranchSentEvent[] = [];

  constructor(private readonly options: BranchRecordingOptions = {}) {}

  async logEvent(event: BranchEvent): Promise<void> {
    const sent: BranchSentEvent = {
      name: event.name,
      isStandard: event.isStandard,
      transactionId: event.transactionId,
      currency: event.currency,
      revenue: event.revenue,
      customData: event.customData,
    };
    const error = this.options.failWhen?.(sent) ?? null;
    if (error) throw error;
    this.events.push(sent);
    this.options.onEvent?.(sent);
  }
}

let processInstance: BranchSdk | null = null;

/** The SDK's process-wide instance. */
export function branchSdk(): BranchSdk {
  processInstance ??= new RecordingBranchSdk();
  return processInstance;
}
