import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { NotificationDeeplink } from '@tavesta/deeplink_repository';

export abstract class DeeplinkEvent {
  static received(deeplink: NotificationDeeplink): DeeplinkEvent {
    return new DeeplinkReceived(deeplink);
  }

  static forgotten(): DeeplinkEvent {
    return new DeeplinkForgotten();
  }
}

/** A link arrived on the app-wide link stream. */
export class DeeplinkReceived extends DeeplinkEvent {
  constructor(readonly deeplink: NotificationDeeplink) {
    super();
  }

  copyWith(changes: { deeplink?: NotificationDeeplink }): DeeplinkReceived {
    return new DeeplinkReceived(changes.deeplink ?? this.deeplink);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && valueEquals((other as DeeplinkReceived).deeplink, this.deeplink);
  }

  get hashCode(): number {
    return hashValues(this.deeplink);
  }

  override toString(): string {
    return describeValue('DeeplinkEvent.received', { deeplink: this.deeplink });
  }
}

/** The session ended: the last link may have been one sent to her. */
export class DeeplinkForgotten extends DeeplinkEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }

  override toString(): string {
    return 'DeeplinkEvent.forgotten()';
  }
}
