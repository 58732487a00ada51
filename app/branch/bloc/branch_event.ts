/*
 * Defines the messages BranchBloc reacts to. Callers create them through the static factories on
 * the base class, while the bloc registers its handlers by concrete class. Events are equal when
 * their class and content match, and each hash is built from the same content so that it agrees
 * with equality.
 */
import { describeValue, hashValues, mapEquals, mapHash, sameClass, valueEquals } from '@mercavo/platform';
import type { LinkUri } from '@tavesta/deeplink_repository';

export abstract class BranchEvent {
  abstract equals(other: unknown): boolean;
  static initialized(o: { moEngageCustomerId?: string | null } = {}): BranchEvent {
    // An omitted id and a null one both become null, for which the bloc sets no request metadata.
    // An empty string is not null and would be passed on.
    return new BranchInitialized(o.moEngageCustomerId ?? null);
  }
  static deepLinkPressed(data: Readonly<Record<string, unknown>>): BranchEvent {
    return new BranchDeepLinkPressed(data);
  }
  static appLinkReceived(uri: LinkUri): BranchEvent {
    return new BranchAppLinkReceived(uri);
  }
  static startupDeeplinkChecked(): BranchEvent {
    return new BranchStartupDeeplinkChecked();
  }
  static forgotten(): BranchEvent {
    return new BranchForgotten();
  }
}

export class BranchInitialized extends BranchEvent {
  constructor(readonly moEngageCustomerId: string | null) {
    super();
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as BranchInitialized).moEngageCustomerId === this.moEngageCustomerId;
  }
  get hashCode(): number {
    return hashValues(this.moEngageCustomerId);
  }
  override toString(): string {
    return describeValue('BranchEvent.initialized', { moEngageCustomerId: this.moEngageCustomerId });
  }
}

/** Attribution parameters arrived; the map is held unmodifiable and compared by content. */
export class BranchDeepLinkPressed extends BranchEvent {
  readonly data: Readonly<Record<string, unknown>>;
  constructor(data: Readonly<Record<string, unknown>>) {
    super();
    // The copy keeps later changes to the caller's map out of the event. Both copy and freeze are
    // shallow, so nested objects remain shared and mutable.
    this.data = Object.freeze({ ...data });
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && mapEquals((other as BranchDeepLinkPressed).data, this.data);
  }
  get hashCode(): number {
    return mapHash(this.data);
  }
  override toString(): string {
    return describeValue('BranchEvent.deepLinkPressed', { data: this.data });
  }
}

export class BranchAppLinkReceived extends BranchEvent {
  constructor(readonly uri: LinkUri) {
    super();
  }
  equals(other: unknown): boolean {
    // The link is an object, so it is compared by value and not by reference.
    return sameClass(this, other) && valueEquals((other as BranchAppLinkReceived).uri, this.uri);
  }
  get hashCode(): number {
    return hashValues(this.uri);
  }
  override toString(): string {
    return describeValue('BranchEvent.appLinkReceived', { uri: String(this.uri) });
  }
}

/**
 * Handled without a debounce. The links it finds return to the bloc as appLinkReceived and
 * deepLinkPressed events, which are debounced.
 */
export class BranchStartupDeeplinkChecked extends BranchEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    // Without fields all instances are equal, so a constant hash is consistent.
    return 0;
  }
  override toString(): string {
    return 'BranchEvent.startupDeeplinkChecked()';
  }
}

/** Her session ended: the links opened until then were hers. */
export class BranchForgotten extends BranchEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 0;
  }
  override toString(): string {
    return 'BranchEvent.forgotten()';
  }
}
