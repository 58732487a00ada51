/*
 * Describes what the transport session tells analytics: a finished call, a fallback to the direct
 * road, or a cart divergence. The abstract base holds the domain, app version and platform, and
 * builds equality, hash and text from the hooks its subclasses fill in. The session creates an
 * event and passes it to its onEvent callback, where analyticsName and toParameters give the name
 * and a flat map of strings to send. A value added to a subclass has to go into both toParameters
 * and fields, since neither is derived from the other.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import { StorefrontDomain } from './storefront_domain';
import type { TransportFallbackReason } from './transport_fallback_reason';
import type { TransportMode } from './transport_mode';
import type { TransportOutcome } from './transport_outcome';

export type TransportParameters = Record<string, string>;

interface TransportEventFields {
  domain: StorefrontDomain;
  appVersion: string;
  platform: string;
}

/** Telemetry of the transport session: a routing decision or a finished call. */
export abstract class TransportEvent {
  readonly domain: StorefrontDomain;
  readonly appVersion: string;
  readonly platform: string;

  constructor(fields: TransportEventFields) {
    this.domain = fields.domain;
    this.appVersion = fields.appVersion;
    this.platform = fields.platform;
  }

  /** The name under which analytics receives the event. */
  abstract get analyticsName(): string;

  /** The analytics parameters, in their defined key order. */
  abstract toParameters(): TransportParameters;

  protected abstract get typeName(): string;

  /**
   * The values equality and hash work on, compared by position. Nothing adds the base values on
   * its own, so each subclass lists domain, appVersion and platform itself; a value left out would
   * make differing events count as equal.
   */
  protected abstract get fields(): readonly unknown[];

  equals(other: unknown): boolean {
    // Has to come first: the cast and the index-by-index comparison below rely on both lists
    // having the same length and order.
    if (!sameClass(this, other)) return false;
    const mine = this.fields;
    const theirs = (other as TransportEvent).fields;
    // Strict equality is enough for domains, modes, outcomes and reasons because their classes
    // have private constructors and hand out shared static instances.
    return mine.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    // Each value enters as its text, a domain as "StorefrontDomain.cart" for example, so equal
    // events pass identical input to the hash.
    return hashValues(this.typeName, ...this.fields.map(String));
  }

  toString(): string {
    return describeValue(this.typeName, this.toParameters());
  }
}

/** One finished storefront call and the road it took. */
export class TransportCallEvent extends TransportEvent {
  readonly operation: string;
  readonly transport: TransportMode;
  readonly outcome: TransportOutcome;

  constructor(
    fields: TransportEventFields & { operation: string; transport: TransportMode; outcome: TransportOutcome },
  ) {
    super(fields);
    this.operation = fields.operation;
    this.transport = fields.transport;
    this.outcome = fields.outcome;
  }

  get analyticsName(): string {
    return 'storefront_transport_call';
  }

  toParameters(): TransportParameters {
    return {
      domain: this.domain.name,
      operation: this.operation,
      transport: this.transport.name,
      outcome: this.outcome.wireName,
      app_version: this.appVersion,
      platform: this.platform,
    };
  }

  protected get typeName(): string {
    return 'TransportCallEvent';
  }

  protected get fields(): readonly unknown[] {
    return [this.domain, this.appVersion, this.platform, this.operation, this.transport, this.outcome];
  }
}

/** A domain sent to the direct road from the backend. */
export class TransportFallbackEvent extends TransportEvent {
  readonly reason: TransportFallbackReason;

  constructor(fields: TransportEventFields & { reason: TransportFallbackReason }) {
    super(fields);
    this.reason = fields.reason;
  }

  get analyticsName(): string {
    return 'storefront_transport_fallback';
  }

  toParameters(): TransportParameters {
    return {
      domain: this.domain.name,
      reason: this.reason.wireName,
      app_version: this.appVersion,
      platform: this.platform,
    };
  }

  protected get typeName(): string {
    return 'TransportFallbackEvent';
  }

  protected get fields(): readonly unknown[] {
    return [this.domain, this.appVersion, this.platform, this.reason];
  }
}

/** The backend's cart for the customer is not the cart the app remembered. */
export class TransportDivergenceEvent extends TransportEvent {
  constructor(fields: Omit<TransportEventFields, 'domain'>) {
    // The domain comes after the spread so that cart wins even over an object that carries a
    // domain at run time.
    super({ ...fields, domain: StorefrontDomain.cart });
  }

  get analyticsName(): string {
    return 'storefront_cart_divergence';
  }

  toParameters(): TransportParameters {
    return { domain: this.domain.name, app_version: this.appVersion, platform: this.platform };
  }

  protected get typeName(): string {
    return 'TransportDivergenceEvent';
  }

  protected get fields(): readonly unknown[] {
    return [this.domain, this.appVersion, this.platform];
  }
}
