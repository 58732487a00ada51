import { type StandInRecorder, standIn } from '../state/stand_in_records';
import { type Stream, StreamController } from '../streams';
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
  /** The latest referring parameters; none (an empty map) by default. */
  latestParams?: () => Promise<Readonly<Record<string, unknown>>>;
}

/**
 * Keeps every event and setting it receives instead of sending it; used in
 * tests and the web build. `deliver` hands it an opened link's parameters.
 */
export class RecordingBranchSdk implements BranchSdk, StandInRecorder {
  readonly events: BranchSentEvent[] = [];
  readonly metadata: Record<string, string> = {};
  initCount = 0;
  private readonly sessions = new StreamController<Readonly<Record<string, unknown>>>({ broadcast: true });

  constructor(private readonly options: BranchRecordingOptions = {}) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.events.length = 0;
    for (const key of Object.keys(this.metadata)) delete this.metadata[key];
  }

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

  setRequestMetadata(key: string, value: string): void {
    this.metadata[key] = value;
  }

  async init(_options: { enableLogging: boolean }): Promise<void> {
    this.initCount += 1;
  }

  listSession(): Stream<Readonly<Record<string, unknown>>> {
    return this.sessions.stream;
  }

  getLatestReferringParams(): Promise<Readonly<Record<string, unknown>>> {
    return this.options.latestParams?.() ?? Promise.resolve({});
  }

  /** An attribution link was opened with these parameters. */
  deliver(params: Readonly<Record<string, unknown>>): void {
    this.sessions.add(params);
  }
}

/** Latest referring parameters read from a server of the local sandbox's shape. */
export function branchParamsAt(url: string): () => Promise<Readonly<Record<string, unknown>>> {
  return async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The service answered ${response.status}`);
    const body = (await response.json()) as { params?: unknown };
    return typeof body.params === 'object' && body.params !== null ? (body.params as Record<string, unknown>) : {};
  };
}

let processInstance: BranchSdk | null = null;

/** The SDK's process-wide instance. */
export function branchSdk(): BranchSdk {
  processInstance ??= new RecordingBranchSdk();
  return processInstance;
}

/** Makes `sdk` the process-wide instance (the composition root's choice). */
export function setBranchSdk(sdk: BranchSdk): void {
  processInstance = sdk;
}
