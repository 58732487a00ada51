/*
 * Holds all that the chat shows as one immutable value, together with the failure texts and the
 * masking of shopper texts for logs. A state is never changed in place: copyWith builds the next
 * one from the current one and a set of changes. Equality and hash go by content, lists and maps
 * included, so two states built separately with the same data are equal. The text form leaves out
 * what was written in the chat.
 */
import { hashValues, listEquals, listHash, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import { type ChatMessage, ChatMode, type PendingCsat } from '@tavesta/ai_chat_repository';

/** Whether the conversation has been loaded. */
export enum AiChatStatus {
  loading = 'loading',
  ready = 'ready',
  loadFailed = 'loadFailed',
}

/** The failure the chat shows, each with its own text. */
export enum AiChatFailure {
  rateLimited = 'rateLimited',
  timeout = 'timeout',
  network = 'network',
  unavailable = 'unavailable',
  handoffFailed = 'handoffFailed',
  csatFailed = 'csatFailed',
}

/**
 * The Record type makes the compiler demand a text for each failure, so a new enum member does not
 * build without one.
 */
const failureTexts: Record<AiChatFailure, string> = {
  [AiChatFailure.rateLimited]: "You've sent a lot of messages. Please try again later.",
  [AiChatFailure.timeout]: 'Vuko is taking longer than usual. Please try again.',
  [AiChatFailure.network]: "Can't reach Vuko. Check your connection and try again.",
  [AiChatFailure.unavailable]: 'Vuko is unavailable right now. Please try again in a moment.',
  [AiChatFailure.handoffFailed]: "We couldn't reach our support team. Please try again.",
  [AiChatFailure.csatFailed]: "We couldn't send your rating. Please try again.",
};

/** What the shopper reads for a failure; an absent one reads as `unavailable`. */
export function aiChatFailureText(failure: AiChatFailure | null): string {
  return failureTexts[failure ?? AiChatFailure.unavailable];
}

/** How far adding one message's recipe basket to the cart has got. */
export enum BasketAddStatus {
  adding = 'adding',
  added = 'added',
  failed = 'failed',
}

/**
 * The one list of fields behind the constructor and copyWith. Both take partial versions of it, so
 * the compiler does not notice a new field forgotten in copyWith, equals, hashCode or toString; it
 * has to be added to each by hand.
 */
interface AiChatStateFields {
  status: AiChatStatus;
  messages: readonly ChatMessage[];
  mode: ChatMode;
  supportMessagesUnavailable: boolean;
  isRefreshing: boolean;
  isTyping: boolean;
  failure: AiChatFailure | null;
  unsentText: string;
  retryClientMessageId: string | null;
  pendingCsat: PendingCsat | null;
  isSubmittingCsat: boolean;
  csatThanked: boolean;
  basketAdds: ReadonlyMap<string, BasketAddStatus>;
}

type AiChatStateChanges = Partial<AiChatStateFields> & {
  /**
   * Null cannot be used to empty a field through copyWith, since it means "unchanged" there: {
   * failure: null } keeps the old failure. These flags do the emptying for the three nullable
   * fields.
   */
  clearFailure?: boolean;
  clearRetryClientMessageId?: boolean;
  clearPendingCsat?: boolean;
};

/** What the assistant chat shows: the conversation, who answers, and what is in progress. */
export class AiChatState implements AiChatStateFields {
  readonly status: AiChatStatus;
  /** Oldest first, as the backend gives them. */
  readonly messages: readonly ChatMessage[];
  readonly mode: ChatMode;
  /**
   * Copied from the last loaded conversation; it says that the support side's messages could not
   * be included.
   */
  readonly supportMessagesUnavailable: boolean;
  readonly isRefreshing: boolean;
  /** A sent message awaits the assistant's answer; sending is blocked meanwhile. */
  readonly isTyping: boolean;
  readonly failure: AiChatFailure | null;
  /** The text of the last message that failed to send. */
  readonly unsentText: string;
  /**
   * The id the failed message was sent under, needed to repeat it. Set together with unsentText,
   * and null when there is nothing to retry.
   */
  readonly retryClientMessageId: string | null;
  readonly pendingCsat: PendingCsat | null;
  readonly isSubmittingCsat: boolean;
  /**
   * Set once a rating has been accepted and reset by the next message sent.
   */
  readonly csatThanked: boolean;
  /** By message id. */
  readonly basketAdds: ReadonlyMap<string, BasketAddStatus>;

  constructor(f: Partial<AiChatStateFields> = {}) {
    // With no arguments this is the state before the first load: loading, no messages, the
    // assistant answering.
    this.status = f.status ?? AiChatStatus.loading;
    this.messages = f.messages ?? [];
    this.mode = f.mode ?? ChatMode.ai;
    this.supportMessagesUnavailable = f.supportMessagesUnavailable ?? false;
    this.isRefreshing = f.isRefreshing ?? false;
    this.isTyping = f.isTyping ?? false;
    this.failure = f.failure ?? null;
    this.unsentText = f.unsentText ?? '';
    this.retryClientMessageId = f.retryClientMessageId ?? null;
    this.pendingCsat = f.pendingCsat ?? null;
    this.isSubmittingCsat = f.isSubmittingCsat ?? false;
    this.csatThanked = f.csatThanked ?? false;
    // A new map for each state, so no two states share a default one.
    this.basketAdds = f.basketAdds ?? new Map();
  }

  get isHuman(): boolean {
    return this.mode === ChatMode.human;
  }

  copyWith(c: AiChatStateChanges): AiChatState {
    // Only null and undefined fall back to the old value, so false and an empty string do take
    // effect: unsentText: '' empties the field. A clear flag wins over a value given in the same
    // call. Lists and maps that are not changed are shared with the old state.
    return new AiChatState({
      status: c.status ?? this.status,
      messages: c.messages ?? this.messages,
      mode: c.mode ?? this.mode,
      supportMessagesUnavailable: c.supportMessagesUnavailable ?? this.supportMessagesUnavailable,
      isRefreshing: c.isRefreshing ?? this.isRefreshing,
      isTyping: c.isTyping ?? this.isTyping,
      failure: c.clearFailure ? null : (c.failure ?? this.failure),
      unsentText: c.unsentText ?? this.unsentText,
      retryClientMessageId: c.clearRetryClientMessageId ? null : (c.retryClientMessageId ?? this.retryClientMessageId),
      pendingCsat: c.clearPendingCsat ? null : (c.pendingCsat ?? this.pendingCsat),
      isSubmittingCsat: c.isSubmittingCsat ?? this.isSubmittingCsat,
      csatThanked: c.csatThanked ?? this.csatThanked,
      basketAdds: c.basketAdds ?? this.basketAdds,
    });
  }

  equals(other: unknown): boolean {
    // Has to come before the cast, as the fields below are read without further checks.
    if (!sameClass(this, other)) return false;
    const o = other as AiChatState;
    // Messages and basket adds are compared by content. The other side's pendingCsat is tested for
    // null first because its own equals method does the comparing.
    return (
      o.status === this.status &&
      listEquals(o.messages, this.messages) &&
      o.mode === this.mode &&
      o.supportMessagesUnavailable === this.supportMessagesUnavailable &&
      o.isRefreshing === this.isRefreshing &&
      o.isTyping === this.isTyping &&
      o.failure === this.failure &&
      o.unsentText === this.unsentText &&
      o.retryClientMessageId === this.retryClientMessageId &&
      (o.pendingCsat === null ? this.pendingCsat === null : o.pendingCsat.equals(this.pendingCsat)) &&
      o.isSubmittingCsat === this.isSubmittingCsat &&
      o.csatThanked === this.csatThanked &&
      mapEquals(o.basketAdds, this.basketAdds)
    );
  }

  get hashCode(): number {
    // Covers the same fields as equals and hashes the list and the map by content, so equal states
    // get equal hashes. A field dropped from equals has to be dropped here too.
    return hashValues(
      this.status,
      listHash(this.messages),
      this.mode,
      this.supportMessagesUnavailable,
      this.isRefreshing,
      this.isTyping,
      this.failure,
      this.unsentText,
      this.retryClientMessageId,
      this.pendingCsat,
      this.isSubmittingCsat,
      this.csatThanked,
      mapHash(this.basketAdds),
    );
  }

  /** Chat texts are the shopper's own: messages show by id and role, the unsent text by its length. */
  toString(): string {
    const messages = this.messages.map((m) => `${m.id} ${m.role.toString()}`).join(', ');
    // The enum values are spelled like their members, so this prints for example "m1:
    // BasketAddStatus.added".
    const adds = [...this.basketAdds].map(([id, s]) => `${id}: BasketAddStatus.${s}`).join(', ');
    return (
      `AiChatState(status: AiChatStatus.${this.status}, messages: [${messages}], mode: ${this.mode.toString()}, ` +
      `supportMessagesUnavailable: ${this.supportMessagesUnavailable}, isRefreshing: ${this.isRefreshing}, ` +
      `isTyping: ${this.isTyping}, failure: ${this.failure === null ? 'null' : `AiChatFailure.${this.failure}`}, ` +
      `unsentText: ${maskedText(this.unsentText)}, retryClientMessageId: ${this.retryClientMessageId ?? 'null'}, ` +
      `pendingCsat: ${this.pendingCsat?.handoffId ?? 'null'}, isSubmittingCsat: ${this.isSubmittingCsat}, ` +
      `csatThanked: ${this.csatThanked}, basketAdds: {${adds}})`
    );
  }
}

/** A text of the shopper's for the logs: only how long it is. */
export function maskedText(text: string): string {
  // The length counts UTF-16 units, so "hello" gives <5 characters> while a single emoji can count
  // as 2. An empty text stays recognisable as a pair of quotes.
  return text === '' ? '""' : `<${text.length} characters>`;
}
