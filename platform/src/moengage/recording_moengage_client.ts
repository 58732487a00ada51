/*
 * Keeps tracked events and all other calls in two separate lists. trackEvent consults failWhen and
 * stores an object, while the profile and campaign methods pass their name and arguments to
 * record, which consults failCall and stores text. Both ask before storing, so a refused call
 * leaves no entry.
 */
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import type { MoEngageCallbacks, MoEngageClient } from './moengage_client';
import type { MoEngageAttributeValue, MoEngageProperties } from './moengage_properties';

export interface MoEngageTrackedEvent {
  name: string;
  attributes: Record<string, MoEngageAttributeValue>;
}

export interface MoEngageRecordingOptions {
  /** Returns the error a call should fail with, or null to accept it. */
  failWhen?: (event: MoEngageTrackedEvent) => Error | null;
  onEvent?: (event: MoEngageTrackedEvent) => void;
  /** Returns the error a profile or campaign call (by name) should fail with, or null. */
  failCall?: (call: string) => Error | null;
}

/** Keeps every call it receives instead of sending it; used in tests and the web build. */
export class RecordingMoEngageClient implements MoEngageClient, StandInRecorder {
  readonly events: MoEngageTrackedEvent[] = [];
  /** Every other call as "name(arguments)", in order. */
  readonly calls: string[] = [];
  /**
   * The last callbacks set, through which a campaign or push event can be delivered by hand;
   * forgetRecords leaves them in place.
   */
  callbacks: MoEngageCallbacks | null = null;

  constructor(
    private readonly options: MoEngageRecordingOptions = {},
    readonly appId = '',
  ) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.events.length = 0;
    this.calls.length = 0;
  }

  async trackEvent(name: string, properties: MoEngageProperties): Promise<void> {
    // The attributes getter builds a new object, so attributes added afterwards don't reach this
    // event. A name added twice keeps its last value.
    const event = { name, attributes: properties.attributes };
    const error = this.options.failWhen?.(event) ?? null;
    if (error) throw error;
    this.events.push(event);
    this.options.onEvent?.(event);
  }

  setCallbacks(callbacks: MoEngageCallbacks): void {
    // Stored directly rather than through record, so failCall is not asked.
    this.calls.push('setCallbacks()');
    this.callbacks = callbacks;
  }

  private async record(name: string, ...args: unknown[]): Promise<void> {
    const error = this.options.failCall?.(name) ?? null;
    if (error) throw error;
    // Arguments are written as JSON, so strings carry quotes: setUserAttribute('tier', 2) is kept
    // as setUserAttribute("tier", 2).
    this.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }

  /**
   * Arrow functions in fields keep their this when passed on alone. The name given to record is
   * also what failCall receives.
   */
  initialise = () => this.record('initialise');
  pushPermissionResponseAndroid = (granted: boolean) => this.record('pushPermissionResponseAndroid', granted);
  requestPushPermissionAndroid = () => this.record('requestPushPermissionAndroid');
  setUniqueId = (id: string) => this.record('setUniqueId', id);
  setUserName = (name: string) => this.record('setUserName', name);
  setFirstName = (name: string) => this.record('setFirstName', name);
  setLastName = (name: string) => this.record('setLastName', name);
  setPhoneNumber = (number: string) => this.record('setPhoneNumber', number);
  setLocation = (latitude: number, longitude: number) => this.record('setLocation', latitude, longitude);
  setUserAttribute = (name: string, value: MoEngageAttributeValue) => this.record('setUserAttribute', name, value);
  showInApp = () => this.record('showInApp');
  logout = () => this.record('logout');
}
