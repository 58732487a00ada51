import { Bloc, type Emitter, ResetEpoch } from '@mercavo/platform';
import type { InboxMessage, MoEngageInbox } from '@mercavo/platform/moengage';
import { failureText } from '../../notification';
import {
  type NotificationCenterEvent,
  NotificationCenterFetchAllMessages,
  NotificationCenterGetUnclickedCount,
  NotificationCenterMessageClicked,
  NotificationCenterMessageDeleted,
  NotificationCenterReset,
} from './notification_center_event';
import {
  NotificationCenterMessageStatus as MessageStatus,
  NotificationCenterState,
  NotificationCenterStatus as Status,
} from './notification_center_state';

type InboxFactory = (appId: string) => MoEngageInbox;

/** The device's inbox: the whole list, the unopened count, and reports of opened and deleted messages. */
export class NotificationCenterBloc extends Bloc<NotificationCenterEvent, NotificationCenterState> {
  readonly typeName = 'NotificationCenterBloc';
  private readonly inbox: MoEngageInbox;
  private readonly resets = new ResetEpoch();

  constructor(
    private readonly inboxFor: InboxFactory,
    private readonly appId: () => string,
  ) {
    super(new NotificationCenterState());
    this.inbox = inboxFor(appId());
    this.on(NotificationCenterFetchAllMessages, (_e, emit) => this._onFetchAllMessages(emit));
    this.on(NotificationCenterGetUnclickedCount, (_e, emit) => this._onGetUnclickedCount(emit));
    this.on(NotificationCenterMessageClicked, (e, emit) =>
      this.report(emit, () => this.inbox.trackMessageClicked(e.message)),
    );
    this.on(NotificationCenterMessageDeleted, (e, emit) =>
      this.report(emit, () => this.inbox.deleteMessage(e.message)),
    );
    this.on(NotificationCenterReset, (_e, emit) => {
      this.resets.advance();
      emit(
        this.state.copyWith({
          status: Status.initial,
          messageStatus: MessageStatus.initial,
          inboxMessages: [],
          inboxUnclickedCount: 0,
          errorMessage: null,
        }),
      );
    });
  }

  /** A new instance over the same service, for one inbox page. */
  createSibling(): NotificationCenterBloc {
    return new NotificationCenterBloc(this.inboxFor, this.appId);
  }

  private async _onFetchAllMessages(emit: Emitter<NotificationCenterState>): Promise<void> {
    const isCurrent = this.resets.begin();
    emit(this.state.copyWith({ status: Status.loading, messageStatus: MessageStatus.initial }));
    try {
      const answer = await this.inbox.fetchAllMessages();
      // An inbox asked for before a reset is the last customer's.
      if (!isCurrent()) return;
      const messages: readonly InboxMessage[] = Object.freeze([...(answer?.messages ?? [])]);
      const unclicked = messages.filter((m) => !m.isClicked).length;
      emit(this.state.copyWith({ status: Status.success, inboxMessages: messages, inboxUnclickedCount: unclicked }));
    } catch (error) {
      if (!isCurrent()) return;
      emit(this.state.copyWith({ status: Status.failure, errorMessage: failureText(error) }));
    }
  }

  private async _onGetUnclickedCount(emit: Emitter<NotificationCenterState>): Promise<void> {
    const isCurrent = this.resets.begin();
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const count = await this.inbox.getUnClickedCount();
      if (!isCurrent()) return;
      emit(this.state.copyWith({ status: Status.success, inboxUnclickedCount: count }));
    } catch (error) {
      if (!isCurrent()) return;
      emit(this.state.copyWith({ status: Status.failure, errorMessage: failureText(error) }));
    }
  }

  private report(emit: Emitter<NotificationCenterState>, send: () => void): void {
    emit(this.state.copyWith({ messageStatus: MessageStatus.loading }));
    try {
      send();
      emit(this.state.copyWith({ messageStatus: MessageStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ messageStatus: MessageStatus.failure, errorMessage: failureText(error) }));
    }
  }
}
