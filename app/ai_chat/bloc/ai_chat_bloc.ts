/*
 * Turns chat events into backend calls and new chat states. Events pass one at a time through a
 * single handler, which picks a method by class; that method reads the current state, asks the
 * repository and emits a changed copy. Each state change also decides whether the poll timer runs,
 * and the timer only queues an event, so a poll waits its turn behind a running send. Outside
 * failures are caught by the handlers, while programming errors are thrown on. The foreground
 * flag, the timer and the set of reported baskets live beside the state, so changing them emits
 * nothing.
 */
import { Bloc, type Emitter, isOutsideFailure, isProgrammingError, sequential, unawaited } from '@mercavo/platform';
import { AiChatRepository, type ChatConversation, ChatMode, ChatRole } from '@tavesta/ai_chat_repository';
import {
  AiChatBasketAddedToCart,
  AiChatBasketShown,
  AiChatCsatSubmitted as AiChatCsatSubmittedAnalytics,
  AiChatMessageSent as AiChatMessageSentAnalytics,
  type GeneralEvent,
} from '@tavesta/analytics_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { CartEvent } from '../../cart';
import {
  AiChatBasketAddRequested,
  AiChatCsatDismissed,
  AiChatCsatSubmitted,
  AiChatEvent,
  AiChatForegroundChanged,
  AiChatHandoffRequested,
  AiChatMessageSent,
  AiChatNewChatRequested,
  AiChatPollTicked,
  AiChatRefreshRequested,
  AiChatRetryRequested,
  AiChatStarted,
} from './ai_chat_event';
import { AiChatFailure, AiChatState, AiChatStatus, BasketAddStatus } from './ai_chat_state';
import {
  basketValue,
  decorated,
  failureFor,
  optimisticMessage,
  rethrowProgrammingError,
  unionMessages,
  withAdded,
} from './chat_messages';

/** What the chat asks of the assistant's backend. */
type AiChatBackend = Pick<
  AiChatRepository,
  | 'getConversation'
  | 'sendMessage'
  | 'startNewConversation'
  | 'requestHandoff'
  | 'submitCsat'
  | 'dismissCsat'
  | 'markRead'
>;

/** What the chat asks of the app-wide cart. */
interface AiChatCart {
  readonly isClosed: boolean;
  add(event: CartEvent): void;
}

export interface AiChatBlocOptions {
  repository: AiChatBackend;
  cartBloc: AiChatCart;
  analytics: { trackGeneral(event: GeneralEvent): void };
  /** The current hand-off notice, read at every decoration. */
  readHandoffNotice: () => string;
  /** Reports a hand-off with its source ("button" or "route"). */
  onHandoff: (source: string) => void;
  /** Agent replies have been seen. */
  onRead: () => void;
  /**
   * Called once for each new message; a retry reuses the id of the failed attempt instead.
   */
  newClientMessageId: () => string;
  /**
   * Falls back to 4000 when left out.
   */
  pollIntervalMs?: number;
}

type Emit = Emitter<AiChatState>;

/**
 * The native assistant chat: loads the one conversation, sends with an echo,
 * hands off to a person, polls while a person answers, adds recipe baskets to
 * the cart and collects the rating. Every event waits for the one before.
 */
export class AiChatBloc extends Bloc<AiChatEvent, AiChatState> {
  readonly typeName = 'AiChatBloc';
  private isForeground = true;
  /**
   * True from the moment a tick is queued until its handler starts, so at most one tick waits in
   * the queue.
   */
  private pollPending = false;
  /**
   * Null exactly when no interval is running, which is how syncPolling knows whether to start one.
   */
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Ids of messages whose basket has been reported as shown, kept for the life of the bloc so that
   * a repeated id is not counted twice.
   */
  private readonly reportedBasketIds = new Set<string>();
  private readonly pollIntervalMs: number;

  constructor(private readonly o: AiChatBlocOptions) {
    super(new AiChatState());
    this.pollIntervalMs = o.pollIntervalMs ?? 4000;
    // Registered on the base class, so all event kinds share one queue. Handlers rely on this: the
    // state they read before an await is not changed by another handler meanwhile.
    this.on(AiChatEvent, (event, emit) => this.handle(event, emit), sequential);
  }

  /** True when a message may go out now. */
  private get canSend(): boolean {
    return this.state.status === AiChatStatus.ready && !this.state.isTyping;
  }

  /**
   * The returned promise is what the queue waits on, so each branch must return its handler's
   * result. An event class without a branch here is ignored.
   */
  private handle(event: AiChatEvent, emit: Emit): Promise<void> | void {
    if (event instanceof AiChatStarted) return this.onStarted(emit);
    if (event instanceof AiChatMessageSent) return this.onMessageSent(event, emit);
    if (event instanceof AiChatRetryRequested) return this.onRetry(emit);
    if (event instanceof AiChatNewChatRequested) return this.onNewChat(emit);
    if (event instanceof AiChatBasketAddRequested) return this.onBasketAdd(event, emit);
    if (event instanceof AiChatHandoffRequested) return this.onHandoffRequested(emit);
    if (event instanceof AiChatPollTicked) return this.onPollTicked(emit);
    if (event instanceof AiChatForegroundChanged) return this.onForegroundChanged(event, emit);
    if (event instanceof AiChatCsatSubmitted) return this.onCsatSubmitted(event, emit);
    if (event instanceof AiChatCsatDismissed) return this.onCsatDismissed(emit);
    if (event instanceof AiChatRefreshRequested) return this.onRefreshRequested(emit);
  }

  private async onStarted(emit: Emit): Promise<void> {
    // The first start finds the state already loading and skips this; a later start shows loading
    // again and drops the old failure.
    if (this.state.status !== AiChatStatus.loading) {
      emit(this.state.copyWith({ status: AiChatStatus.loading, clearFailure: true }));
    }
    try {
      const c = await this.o.repository.getConversation();
      emit(
        this.state.copyWith({
          status: AiChatStatus.ready,
          messages: this.decorate(c),
          ...fromConversation(c),
        }),
      );
      // Read state is reported for unread messages, but also whenever any agent reply is in the
      // list, even with an unread count of 0.
      if (c.unreadCount > 0 || c.messages.some((m) => m.role === ChatRole.agent)) this.markRead();
    } catch (error) {
      rethrowProgrammingError(error);
      emit(this.state.copyWith({ status: AiChatStatus.loadFailed, failure: failureFor(error) }));
    }
  }

  private onMessageSent(event: AiChatMessageSent, emit: Emit): Promise<void> | undefined {
    // "  hi " goes out as "hi", and a text of blanks alone is dropped without a state change.
    const text = event.text.trim();
    if (text === '' || !this.canSend) return;
    return this.send(text, this.o.newClientMessageId(), emit);
  }

  private onRetry(emit: Emit): Promise<void> | undefined {
    const { unsentText, retryClientMessageId } = this.state;
    // Both values are set together by a failed send. Passing the same id on lets the backend see
    // the repeat under the id of the first attempt.
    if (!this.canSend || unsentText === '' || retryClientMessageId === null) return;
    return this.send(unsentText, retryClientMessageId, emit);
  }

  private async send(text: string, clientMessageId: string, emit: Emit): Promise<void> {
    // Taken before the echo is added, because both outcomes build on it and so remove the echo.
    // With [a, b] shown, the echo gives [a, b, pending-x]; a failure returns to [a, b], and an
    // answer of [b, c, d] gives [a, b, c, d].
    const before = this.state.messages;
    // Remembered now because the answer may change the mode. It decides whether the typing
    // indicator shows and whether this send caused a hand-off.
    const wasHuman = this.state.isHuman;
    emit(
      this.state.copyWith({
        messages: [...before, optimisticMessage(text, clientMessageId, new Date())],
        isTyping: !wasHuman,
        unsentText: '',
        clearFailure: true,
        clearRetryClientMessageId: true,
        clearPendingCsat: true,
        csatThanked: false,
      }),
    );
    let answer: ChatConversation;
    try {
      answer = await this.o.repository.sendMessage(text, clientMessageId);
    } catch (error) {
      // An answer that does not read as a conversation still gives the text back for a retry,
      // else the typing indicator would block sending until the page reopens.
      emit(
        this.state.copyWith({
          messages: before,
          isTyping: false,
          failure: failureFor(error),
          unsentText: text,
          retryClientMessageId: clientMessageId,
        }),
      );
      // Comes after the emit, so the text and the typing flag are restored even when the error is
      // thrown on.
      rethrowProgrammingError(error);
      return;
    }
    // The answer carries what the send added; a message already shown stays shown once.
    emit(
      this.state.copyWith({ messages: withAdded(before, this.decorate(answer)), mode: answer.mode, isTyping: false }),
    );
    for (const m of answer.messages) this.reportBasketShown(m.id, m.basket);
    if (answer.route !== null) this.track(new AiChatMessageSentAnalytics({ route: answer.route }));
    // Reported only when this send moved the chat to a person. After a hand-off by button the mode
    // is already human, so it is not reported a second time.
    if (answer.mode === ChatMode.human && !wasHuman) this.o.onHandoff('route');
  }

  private async onNewChat(emit: Emit): Promise<void> {
    if (this.state.isTyping || this.state.isHuman) return;
    try {
      await this.o.repository.startNewConversation();
      // The list is emptied only once the backend has agreed; a failure leaves the old
      // conversation on screen.
      emit(this.state.copyWith({ messages: [], unsentText: '', clearFailure: true, clearRetryClientMessageId: true }));
    } catch (error) {
      rethrowProgrammingError(error);
      emit(this.state.copyWith({ failure: failureFor(error) }));
    }
  }

  private async onHandoffRequested(emit: Emit): Promise<void> {
    if (this.state.status !== AiChatStatus.ready || this.state.isTyping || this.state.isHuman) return;
    try {
      const c = await this.o.repository.requestHandoff();
      // The explicit mode stands after the spread and wins over the one in the returned
      // conversation. This change to human also starts the polling through onStateChanged.
      emit(
        this.state.copyWith({
          messages: this.decorate(c),
          ...fromConversation(c),
          mode: ChatMode.human,
          clearFailure: true,
        }),
      );
      this.o.onHandoff('button');
    } catch (error) {
      rethrowProgrammingError(error);
      // Outside failures of any kind show the hand-off text here, whatever their status code.
      emit(this.state.copyWith({ failure: AiChatFailure.handoffFailed }));
    }
  }

  private async onBasketAdd(event: AiChatBasketAddRequested, emit: Emit): Promise<void> {
    // An unknown message id and a message without a basket both end as null, and the request is
    // dropped.
    const basket = this.state.messages.find((m) => m.id === event.messageId)?.basket ?? null;
    if (basket === null || event.lines.length === 0) return;
    // Only a running add blocks another one; after added or failed the same basket can be added
    // again.
    if (this.state.basketAdds.get(event.messageId) === BasketAddStatus.adding) return;
    const setStatus = (status: BasketAddStatus) => {
      // The map is copied because earlier states still hold the old one; changing it in place
      // would alter them too and make the old and new state compare equal.
      const adds = new Map(this.state.basketAdds);
      adds.set(event.messageId, status);
      emit(this.state.copyWith({ basketAdds: adds }));
    };
    setStatus(BasketAddStatus.adding);
    // The queue stands still until the cart answers, so later chat events wait for it.
    const added = await this.addToCart(event.lines);
    setStatus(added ? BasketAddStatus.added : BasketAddStatus.failed);
    if (added) {
      // The count is of lines, not pieces: one line with quantity 3 at a price of "2.50" gives
      // itemCount 1 and value 7.5.
      this.track(
        new AiChatBasketAddedToCart({ itemCount: event.lines.length, value: basketValue(basket, event.lines) }),
      );
    }
  }

  /** Waits for the cart's one answer; a closed cart never answers, so it counts as a failed add. */
  private addToCart(lines: AiChatBasketAddRequested['lines']): Promise<boolean> {
    if (this.o.cartBloc.isClosed) return Promise.resolve(false);
    return new Promise((resolve) => {
      // This callback is the only thing that settles the promise, so the cart has to call it for a
      // failed add as well.
      this.o.cartBloc.add(CartEvent.linesAdded(lines, ({ added }) => resolve(added)));
    });
  }

  private async onPollTicked(emit: Emit): Promise<void> {
    // Cleared before the request starts, so a tick during a slow request can queue the next poll.
    this.pollPending = false;
    await this.pollOnce(emit);
  }

  private async pollOnce(emit: Emit): Promise<void> {
    // Checked again here because the app may have gone to the background, or the mode changed,
    // while the tick waited in the queue.
    if (!this.isForeground || this.state.status !== AiChatStatus.ready || !this.state.isHuman) return;
    try {
      if (this.applyReload(await this.o.repository.getConversation(), emit)) this.markRead();
    } catch (error) {
      // The next tick tries again.
      rethrowProgrammingError(error);
    }
  }

  private async onForegroundChanged(event: AiChatForegroundChanged, emit: Emit): Promise<void> {
    if (event.isForeground === this.isForeground) return;
    this.isForeground = event.isForeground;
    // The foreground flag is not part of the state, so no state change would adjust the timer; it
    // has to be done by hand.
    this.syncPolling(this.state);
    // Fetches at once on return, since the restarted timer first fires after a full interval.
    if (this.isForeground && this.state.isHuman) await this.pollOnce(emit);
  }

  private async onRefreshRequested(emit: Emit): Promise<void> {
    if (this.state.status !== AiChatStatus.ready || this.state.isRefreshing) return;
    emit(this.state.copyWith({ isRefreshing: true }));
    try {
      // The reloaded messages are emitted while isRefreshing is still true; the last line of the
      // method ends the refresh.
      if (this.applyReload(await this.o.repository.getConversation(), emit)) this.markRead();
    } catch (error) {
      // The flag is reset before throwing because the final emit is then not reached. Other
      // failures are swallowed: the refresh just ends and the shown messages stay.
      if (isProgrammingError(error)) {
        emit(this.state.copyWith({ isRefreshing: false }));
        throw error;
      }
    }
    emit(this.state.copyWith({ isRefreshing: false }));
  }

  private async onCsatSubmitted(event: AiChatCsatSubmitted, emit: Emit): Promise<void> {
    const pending = this.state.pendingCsat;
    if (pending === null || this.state.isSubmittingCsat) return;
    emit(this.state.copyWith({ isSubmittingCsat: true, clearFailure: true }));
    try {
      await this.o.repository.submitCsat(pending.handoffId, event.rating, event.comment);
    } catch (error) {
      // When the backend no longer expects this rating, the prompt goes away with neither a
      // thank-you nor a failure.
      if (error instanceof BackendException && AiChatRepository.isCsatNotPending(error)) {
        emit(this.state.copyWith({ isSubmittingCsat: false, clearPendingCsat: true }));
        return;
      }
      // The prompt stays open, as pendingCsat is kept, so the shopper can submit again.
      emit(this.state.copyWith({ isSubmittingCsat: false, failure: AiChatFailure.csatFailed }));
      rethrowProgrammingError(error);
      return;
    }
    emit(this.state.copyWith({ isSubmittingCsat: false, csatThanked: true, clearPendingCsat: true }));
    this.track(new AiChatCsatSubmittedAnalytics({ rating: event.rating }));
  }

  private onCsatDismissed(emit: Emit): void {
    const pending = this.state.pendingCsat;
    if (pending === null || this.state.isSubmittingCsat) return;
    // The prompt disappears before the backend is told, and the answer is not waited for.
    emit(this.state.copyWith({ clearPendingCsat: true, clearFailure: true }));
    unawaited(this.o.repository.dismissCsat(pending.handoffId), isOutsideFailure);
  }

  /** Takes a reloaded conversation; true when it brought agent replies not shown before. */
  private applyReload(c: ChatConversation, emit: Emit): boolean {
    const reloaded = this.decorate(c);
    // Collected before the emit below, which replaces the messages it is compared with.
    const known = new Set(this.state.messages.map((m) => m.id));
    const changed = reloaded.some((m) => m.role === ChatRole.agent && !known.has(m.id));
    const partial = c.supportMessagesUnavailable || c.aiHistoryUnavailable;
    // A partial reload lacks one side's messages, so replacing the list would make them vanish.
    // With [a1, s1] shown and [a1, a2] reloaded, the union keeps s1 and sorts a2 in by time. A
    // complete reload replaces the list, so messages the backend no longer has disappear.
    const messages = partial ? unionMessages(this.state.messages, reloaded) : reloaded;
    emit(this.state.copyWith({ messages, ...fromConversation(c) }));
    return changed;
  }

  /** The backend's messages as the list shows them: notices decorated, one message per id. */
  private decorate(c: ChatConversation) {
    // Without a second list withAdded only removes repeats: [a, b, a] becomes [a, b].
    return withAdded(decorated(c.messages, this.o.readHandoffNotice()));
  }

  private reportBasketShown(id: string, basket: ChatConversation['messages'][number]['basket']): void {
    if (basket === null || this.reportedBasketIds.has(id)) return;
    this.reportedBasketIds.add(id);
    this.track(new AiChatBasketShown({ itemCount: basket.items.length, unmatchedCount: basket.unmatched.length }));
  }

  /** Clears the support unread count at once; the backend is told without anyone waiting. */
  private markRead(): void {
    this.o.onRead();
    unawaited(this.o.repository.markRead(), isOutsideFailure);
  }

  private track(event: GeneralEvent): void {
    this.o.analytics.trackGeneral(event);
  }

  protected override onStateChanged(_previous: AiChatState, next: AiChatState): void {
    // Uses the state passed in, so handlers never start or stop the timer for a change of status
    // or mode.
    this.syncPolling(next);
  }

  /** The poll timer runs exactly while the app is in the foreground and a person has the ready conversation. */
  private syncPolling(state: AiChatState): void {
    if (!this.isForeground || state.status !== AiChatStatus.ready || !state.isHuman) {
      if (this.pollTimer !== null) clearInterval(this.pollTimer);
      this.pollTimer = null;
      return;
    }
    // This runs on every state change; without the check each one would start a further interval
    // and lose the handle of the one before.
    if (this.pollTimer !== null) return;
    this.pollTimer = setInterval(() => {
      // If a send takes 10 seconds at the default interval, the tick at 4 seconds queues one poll
      // and the tick at 8 seconds is skipped.
      if (this.pollPending || this.isClosed) return;
      this.pollPending = true;
      this.add(new AiChatPollTicked());
    }, this.pollIntervalMs);
  }

  override async close(): Promise<void> {
    // Stopped before the base class closes, so no tick fires while closing is awaited.
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    await super.close();
  }
}

/**
 * The fields a load, hand-off or reload copies into the state. A null pendingCsat must come with
 * its clear flag, because copyWith reads null as "keep the old value" and a finished rating prompt
 * would stay.
 */
function fromConversation(c: ChatConversation) {
  return {
    mode: c.mode,
    supportMessagesUnavailable: c.supportMessagesUnavailable,
    pendingCsat: c.pendingCsat,
    clearPendingCsat: c.pendingCsat === null,
  };
}
