import { sameClass } from '@mercavo/platform';
import type { InboxMessage } from '@mercavo/platform/moengage';

function messageText(message: InboxMessage): string {
  return `InboxMessage(id: ${message.id}, isClicked: ${message.isClicked})`;
}

export abstract class NotificationCenterEvent {
  static fetchAllMessages(): NotificationCenterEvent {
    return new NotificationCenterFetchAllMessages();
  }
  static getUnclickedCount(): NotificationCenterEvent {
    return new NotificationCenterGetUnclickedCount();
  }
  static messageClicked(message: InboxMessage): NotificationCenterEvent {
    return new NotificationCenterMessageClicked(message);
  }
  static messageDeleted(message: InboxMessage): NotificationCenterEvent {
    return new NotificationCenterMessageDeleted(message);
  }
  static reset(): NotificationCenterEvent {
    return new NotificationCenterReset();
  }
  equals(other: unknown): boolean {
    return (
      sameClass(this, other) && (other as { message?: unknown }).message === (this as { message?: unknown }).message
    );
  }
  get hashCode(): number {
    return 0;
  }
}

export class NotificationCenterFetchAllMessages extends NotificationCenterEvent {
  override toString = () => 'NotificationCenterEvent.fetchAllMessages()';
}
export class NotificationCenterGetUnclickedCount extends NotificationCenterEvent {
  override toString = () => 'NotificationCenterEvent.getUnclickedCount()';
}
export class NotificationCenterReset extends NotificationCenterEvent {
  override toString = () => 'NotificationCenterEvent.reset()';
}
export class NotificationCenterMessageClicked extends NotificationCenterEvent {
  constructor(readonly message: InboxMessage) {
    super();
  }
  override toString = () => `NotificationCenterEvent.messageClicked(message: ${messageText(this.message)})`;
}
export class NotificationCenterMessageDeleted extends NotificationCenterEvent {
  constructor(readonly message: InboxMessage) {
    super();
  }
  override toString = () => `NotificationCenterEvent.messageDeleted(message: ${messageText(this.message)})`;
}
