import { describeValue, hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { InboxMessage } from '@mercavo/platform/moengage';

/** How the last list or count request went; each member's value is its text form. */
export enum NotificationCenterStatus {
  initial = 'NotificationCenterStatus.initial',
  success = 'NotificationCenterStatus.success',
  failure = 'NotificationCenterStatus.failure',
  loading = 'NotificationCenterStatus.loading',
}

/** How the last report of an opened or deleted message went; each member's value is its text form. */
export enum NotificationCenterMessageStatus {
  initial = 'NotificationCenterMessageStatus.initial',
  success = 'NotificationCenterMessageStatus.success',
  failure = 'NotificationCenterMessageStatus.failure',
  loading = 'NotificationCenterMessageStatus.loading',
}

type Fields = {
  status?: NotificationCenterStatus;
  messageStatus?: NotificationCenterMessageStatus;
  inboxMessages?: readonly InboxMessage[] | null;
  inboxUnclickedCount?: number | null;
  errorMessage?: string | null;
};

/** The device's inbox, its unopened count and the last report of an opened or deleted message. */
export class NotificationCenterState {
  readonly status: NotificationCenterStatus;
  readonly messageStatus: NotificationCenterMessageStatus;
  readonly inboxMessages: readonly InboxMessage[] | null;
  readonly inboxUnclickedCount: number | null;
  readonly errorMessage: string | null;

  constructor(o: Fields = {}) {
    this.status = o.status ?? NotificationCenterStatus.initial;
    this.messageStatus = o.messageStatus ?? NotificationCenterMessageStatus.initial;
    this.inboxMessages = o.inboxMessages ?? null;
    this.inboxUnclickedCount = o.inboxUnclickedCount ?? null;
    this.errorMessage = o.errorMessage ?? null;
  }

  /** Fields given (null included) replace; others stay (the list as the same instance). */
  copyWith(changes: Fields): NotificationCenterState {
    return new NotificationCenterState({
      status: this.status,
      messageStatus: this.messageStatus,
      inboxMessages: this.inboxMessages,
      inboxUnclickedCount: this.inboxUnclickedCount,
      errorMessage: this.errorMessage,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as NotificationCenterState;
    const sameList =
      o.inboxMessages === null || this.inboxMessages === null
        ? o.inboxMessages === this.inboxMessages
        : listEquals(o.inboxMessages, this.inboxMessages);
    return (
      sameList &&
      o.status === this.status &&
      o.messageStatus === this.messageStatus &&
      o.inboxUnclickedCount === this.inboxUnclickedCount &&
      o.errorMessage === this.errorMessage
    );
  }

  get hashCode(): number {
    return hashValues(
      this.status,
      this.messageStatus,
      listHash(this.inboxMessages),
      this.inboxUnclickedCount,
      this.errorMessage,
    );
  }

  toString(): string {
    return describeValue('NotificationCenterState', {
      status: this.status,
      messageStatus: this.messageStatus,
      inboxMessages: this.inboxMessages === null ? null : `${this.inboxMessages.length} messages`,
      inboxUnclickedCount: this.inboxUnclickedCount,
      errorMessage: this.errorMessage,
    });
  }
}
