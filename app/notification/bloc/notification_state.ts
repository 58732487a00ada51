import { hashOf, sameClass } from '@mercavo/platform';
import type { MoEngageClient } from '@mercavo/platform/moengage';

/** The messaging state; analytics reads its client on every event and screen view. */
export class NotificationState {
  /** The messaging service's client, or null while the service is not initialised. */
  readonly moengage: MoEngageClient | null;

  constructor(options: { moengage?: MoEngageClient | null } = {}) {
    this.moengage = options.moengage ?? null;
  }

  copyWith(changes: { moengage?: MoEngageClient | (() => MoEngageClient | null) }): NotificationState {
    const moengage = changes.moengage;
    return new NotificationState({
      moengage: typeof moengage === 'function' ? moengage() : (moengage ?? this.moengage),
    });
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as NotificationState).moengage === this.moengage;
  }

  get hashCode(): number {
    return hashOf(this.moengage === null ? null : 1);
  }
}
