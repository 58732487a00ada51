import type { MoEngageClient } from './moengage_client';
import type { MoEngageAttributeValue, MoEngageProperties } from './moengage_properties';

export interface MoEngageTrackedEvent {
  name: string;
  attributes: Record<string, MoEngageAttributeValue>;
}

export interface MoEngageRecordingOptions {
  /** Returns the error a call should fail with, or null to accept it. */
  failWhen?: (event: MoEngageTrackedEvent) => Error | null;
  onEvent?: (event: MoEngageTrackedEvent) => void;
}

/** Keeps every event it receives instead of sending it; used in tests and the web build. */
export class RecordingMoEngageClient implements MoEngageClient {
  readonly events: MoEngageTrackedEvent[] = [];

  constructor(private readonly options: MoEngageRecordingOptions = {}) {}

  async trackEvent(name: string, properties: MoEngageProperties): Promise<void> {
    const event = { name, attributes: properties.attributes };
    const error = this.options.failWhen?.(event) ?? null;
    if (error) throw error;
    this.events.push(event);
    this.options.onEvent?.(event);
  }
}
