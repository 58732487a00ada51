import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { NotificationDeeplink } from '@tavesta/deeplink_repository';

export enum DeeplinkStatus {
  idle = 'idle',
  navigating = 'navigating',
}

/** Whether an in-app link is being followed, and which. */
export class DeeplinkState {
  readonly status: DeeplinkStatus;
  readonly currentDeeplink: NotificationDeeplink | null;

  constructor(o: { status?: DeeplinkStatus; currentDeeplink?: NotificationDeeplink | null } = {}) {
    this.status = o.status ?? DeeplinkStatus.idle;
    this.currentDeeplink = o.currentDeeplink ?? null;
  }

  copyWith(changes: { status?: DeeplinkStatus; currentDeeplink?: NotificationDeeplink | null }): DeeplinkState {
    return new DeeplinkState({
      status: changes.status ?? this.status,
      currentDeeplink: 'currentDeeplink' in changes ? changes.currentDeeplink : this.currentDeeplink,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as DeeplinkState;
    return o.status === this.status && valueEquals(o.currentDeeplink, this.currentDeeplink);
  }

  get hashCode(): number {
    return hashValues(this.status, this.currentDeeplink);
  }

  toString(): string {
    return describeValue('DeeplinkState', { status: this.status, currentDeeplink: this.currentDeeplink });
  }
}
