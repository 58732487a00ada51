/*
 * Turns the decoded JSON of an assistant chat into model values and back. Reading starts at
 * ChatConversation.fromJson, which hands entries to ChatMessage and PendingCsat; a message in turn
 * hands its basket to RecipeBasket. JsonRead reads the fields, and the fallbacks for absent or
 * unknown values are chosen here. In the other direction, toJson converts enum members and the
 * model's own dates but leaves nested models as objects, so JSON.stringify finishes the job by
 * calling their own toJson.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { dateTimeFromJson, dateTimeToJson, type StorefrontDateTime } from '@tavesta/shopify_repository';
import { ChatMessageKind, ChatMode, ChatRole } from './chat_enums';
import { RecipeBasket } from './recipe_basket';

type Json = Record<string, unknown>;

/**
 * Stops a missing key and an explicit null with an error that names the key. Any other value, well
 * formed or not, is left to dateTimeFromJson.
 */
function requiredDateTime(json: Json, key: string): StorefrontDateTime {
  if (json[key] == null) throw new TypeError(`"${key}" is not a date-time`);
  return dateTimeFromJson(json[key]);
}

export interface ChatMessageFields {
  id: string;
  role: ChatRole;
  text: string;
  createdAt: StorefrontDateTime;
  agentName?: string | null;
  kind?: ChatMessageKind | null;
  basket?: RecipeBasket | null;
  basketUnavailable?: boolean;
}

/** One message of the conversation. */
export class ChatMessage extends FieldwiseValue {
  readonly id: string;
  readonly role: ChatRole;
  readonly text: string;
  readonly createdAt: StorefrontDateTime;
  /** The human agent's name on agent messages. */
  readonly agentName: string | null;
  /** None for an ordinary message. */
  readonly kind: ChatMessageKind | null;
  readonly basket: RecipeBasket | null;
  /**
   * Not tied to basket by this class: either can be set without the other, and false is the value
   * when the payload says nothing.
   */
  readonly basketUnavailable: boolean;

  constructor(f: ChatMessageFields) {
    super();
    this.id = f.id;
    this.role = f.role;
    this.text = f.text;
    this.createdAt = f.createdAt;
    this.agentName = f.agentName ?? null;
    this.kind = f.kind ?? null;
    this.basket = f.basket ?? null;
    this.basketUnavailable = f.basketUnavailable ?? false;
  }

  static fromJson(value: unknown): ChatMessage {
    const json = JsonRead.object(value, 'message');
    // The role must be present as text, but a text that matches no member becomes system below. A
    // role the app does not know yet therefore still gives a readable message instead of failing.
    const role = JsonRead.text(json, 'role');
    const basket = JsonRead.optionalObject(json, 'basket');
    return new ChatMessage({
      id: JsonRead.text(json, 'id'),
      role: ChatRole.fromWire(role) ?? ChatRole.system,
      text: JsonRead.text(json, 'text'),
      createdAt: requiredDateTime(json, 'createdAt'),
      agentName: JsonRead.optionalText(json, 'agentName'),
      kind: ChatMessageKind.fromWire(json.kind),
      basket: basket === null ? null : RecipeBasket.fromJson(basket),
      basketUnavailable: JsonRead.optionalBool(json, 'basketUnavailable') ?? false,
    });
  }

  /** A field given as absent keeps its value; `clear…` empties an optional one. */
  copyWith(
    changes: Partial<ChatMessageFields> & { clearAgentName?: boolean; clearKind?: boolean; clearBasket?: boolean },
  ): ChatMessage {
    // The ?? operator treats null like an absent field, so copyWith({ agentName: null }) keeps the
    // old name; emptying it takes clearAgentName. A clear flag wins when a new value is passed
    // with it. An explicit false for basketUnavailable does take effect, because ?? skips only
    // null and undefined.
    return new ChatMessage({
      id: changes.id ?? this.id,
      role: changes.role ?? this.role,
      text: changes.text ?? this.text,
      createdAt: changes.createdAt ?? this.createdAt,
      agentName: changes.clearAgentName ? null : (changes.agentName ?? this.agentName),
      kind: changes.clearKind ? null : (changes.kind ?? this.kind),
      basket: changes.clearBasket ? null : (changes.basket ?? this.basket),
      basketUnavailable: changes.basketUnavailable ?? this.basketUnavailable,
    });
  }

  toJson(): Record<string, unknown> {
    // The spread must come first: the entries after it replace the enum members and the date with
    // their wire forms. An ordinary message writes kind as null rather than leaving the key out.
    return {
      ...this.ownFields(),
      role: this.role.wire,
      createdAt: dateTimeToJson(this.createdAt),
      kind: this.kind?.wire ?? null,
    };
  }

  override toString(): string {
    return describeValue('ChatMessage', this.ownFields());
  }
}

/** The satisfaction survey waiting after a resolved hand-off. */
export class PendingCsat extends FieldwiseValue {
  constructor(
    /** The id to send with the rating or the dismissal. */
    readonly handoffId: string,
    readonly resolvedAt: StorefrontDateTime,
  ) {
    super();
  }

  static fromJson(value: unknown): PendingCsat {
    const json = JsonRead.object(value, 'pendingCsat');
    // Both fields are required. ChatConversation.fromJson does not catch the error, so a survey
    // without resolvedAt fails the whole conversation, while a conversation with no survey at all
    // is fine.
    return new PendingCsat(JsonRead.text(json, 'handoffId'), requiredDateTime(json, 'resolvedAt'));
  }

  toJson(): Record<string, unknown> {
    return { handoffId: this.handoffId, resolvedAt: dateTimeToJson(this.resolvedAt) };
  }

  override toString(): string {
    return describeValue('PendingCsat', this.ownFields());
  }
}

/** The customer's conversation as the backend holds it. */
export class ChatConversation extends FieldwiseValue {
  readonly conversationId: string | null;
  readonly messages: readonly ChatMessage[];
  /** `human` while a support agent has the conversation. */
  readonly mode: ChatMode;
  readonly supportMessagesUnavailable: boolean;
  readonly pendingCsat: PendingCsat | null;
  /**
   * Taken as the backend sends it and not counted from messages, so the two can differ.
   */
  readonly unreadCount: number;
  readonly aiHistoryUnavailable: boolean;
  /** The backend's routing label, reported after a send. */
  readonly route: string | null;

  /**
   * Called with no argument, this gives an empty conversation: no id, no messages, AI mode and an
   * unread count of 0.
   */
  constructor(
    f: {
      conversationId?: string | null;
      messages?: readonly ChatMessage[];
      mode?: ChatMode;
      supportMessagesUnavailable?: boolean;
      pendingCsat?: PendingCsat | null;
      unreadCount?: number;
      aiHistoryUnavailable?: boolean;
      route?: string | null;
    } = {},
  ) {
    super();
    this.conversationId = f.conversationId ?? null;
    // Copies before freezing, so the caller's array stays changeable and later pushes to it do not
    // show up here. The order of the messages is kept.
    this.messages = Object.freeze([...(f.messages ?? [])]);
    this.mode = f.mode ?? ChatMode.ai;
    this.supportMessagesUnavailable = f.supportMessagesUnavailable ?? false;
    this.pendingCsat = f.pendingCsat ?? null;
    this.unreadCount = f.unreadCount ?? 0;
    this.aiHistoryUnavailable = f.aiHistoryUnavailable ?? false;
    this.route = f.route ?? null;
  }

  static fromJson(value: unknown): ChatConversation {
    const json = JsonRead.object(value, 'conversation');
    const pending = JsonRead.optionalObject(json, 'pendingCsat');
    // ChatMessage.fromJson can be passed below as a bare function because it names its class
    // instead of using this. A mode that matches no member falls back to ai, so the app assumes a
    // human agent only when the backend clearly says so.
    return new ChatConversation({
      conversationId: JsonRead.optionalText(json, 'conversationId'),
      messages: JsonRead.list(json, 'messages', ChatMessage.fromJson),
      mode: ChatMode.fromWire(json.mode) ?? ChatMode.ai,
      supportMessagesUnavailable: JsonRead.optionalBool(json, 'supportMessagesUnavailable') ?? false,
      pendingCsat: pending === null ? null : PendingCsat.fromJson(pending),
      unreadCount: JsonRead.optionalInt(json, 'unreadCount') ?? 0,
      aiHistoryUnavailable: JsonRead.optionalBool(json, 'aiHistoryUnavailable') ?? false,
      route: JsonRead.optionalText(json, 'route'),
    });
  }

  toJson(): Record<string, unknown> {
    // The messages go into a new, unfrozen array that still holds ChatMessage objects; pendingCsat
    // also stays a model.
    return { ...this.ownFields(), messages: [...this.messages], mode: this.mode.wire };
  }

  override toString(): string {
    return describeValue('ChatConversation', this.ownFields());
  }
}

/** A short-lived ticket that lets the assistant's web page act for the customer. */
export class ChatWebTicket extends FieldwiseValue {
  constructor(
    /** Opaque to the app. */
    readonly ticket: string,
    readonly expiresAt: StorefrontDateTime,
  ) {
    super();
  }

  static fromJson(value: unknown): ChatWebTicket {
    const json = JsonRead.object(value, 'ticket');
    return new ChatWebTicket(JsonRead.text(json, 'ticket'), requiredDateTime(json, 'expiresAt'));
  }

  /**
   * Holds the real ticket, unlike toString, so this result does not belong in a log line.
   */
  toJson(): Record<string, unknown> {
    return { ticket: this.ticket, expiresAt: dateTimeToJson(this.expiresAt) };
  }

  override toString(): string {
    // The ticket acts for the customer: its text form never shows it.
    return describeValue('ChatWebTicket', { ticket: '***', expiresAt: this.expiresAt });
  }
}
