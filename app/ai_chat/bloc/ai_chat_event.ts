/*
 * Describes the requests the chat accepts as small immutable classes with value equality and a
 * text form. The base class builds equality and hash from fields() and the text from printed();
 * both are empty by default, so a class that carries data overrides the two together. Texts typed
 * by the shopper count fully in comparisons but are printed only by length.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import { maskedText } from './ai_chat_state';

/** One product line of a recipe basket, as it goes into the cart. */
export interface BasketLine {
  readonly variantId: string;
  readonly quantity: number;
}

/** Everything the assistant chat is asked to do; one family, handled one at a time. */
export abstract class AiChatEvent {
  /** The factory name of the text form "AiChatEvent.<name>(…)". */
  protected abstract readonly factory: string;

  /**
   * The data that equality and hash see. A subclass that adds data without overriding this would
   * make events with different data equal.
   */
  protected fields(): readonly unknown[] {
    return [];
  }

  /** The fields as the text form prints them, in order. */
  protected printed(): string {
    return '';
  }

  equals(other: unknown): boolean {
    // The class is compared first, so fields() is only called on an event of the same kind.
    return sameClass(this, other) && listEquals(this.fields(), (other as AiChatEvent).fields());
  }

  get hashCode(): number {
    // The name is part of the hash because events without data would otherwise all hash the same
    // empty list.
    return hashValues(this.factory, ...this.fields());
  }

  toString(): string {
    return `AiChatEvent.${this.factory}(${this.printed()})`;
  }
}

export class AiChatStarted extends AiChatEvent {
  protected readonly factory = 'started';
}

export class AiChatMessageSent extends AiChatEvent {
  protected readonly factory = 'messageSent';
  /**
   * Kept as typed; the bloc trims it before sending.
   */
  constructor(readonly text: string) {
    super();
  }
  protected override fields() {
    return [this.text];
  }
  // The shopper's words stay out of the logs.
  protected override printed() {
    return `text: ${maskedText(this.text)}`;
  }
}

export class AiChatRetryRequested extends AiChatEvent {
  protected readonly factory = 'retryRequested';
}

export class AiChatNewChatRequested extends AiChatEvent {
  protected readonly factory = 'newChatRequested';
}

export class AiChatBasketAddRequested extends AiChatEvent {
  protected readonly factory = 'basketAddRequested';
  readonly lines: readonly BasketLine[];
  constructor(
    readonly messageId: string,
    lines: readonly BasketLine[],
  ) {
    super();
    // Copies and freezes the array and each line, so a caller that later changes its own list
    // cannot alter an event still waiting in the queue.
    this.lines = Object.freeze(lines.map((l) => Object.freeze({ variantId: l.variantId, quantity: l.quantity })));
  }
  protected override fields() {
    // Flattened to plain values, so that equality does not depend on the line objects, which are
    // new in each event: "m1" with 2 of "v1" gives ["m1", "v1", 2].
    return [this.messageId, ...this.lines.flatMap((l) => [l.variantId, l.quantity])];
  }
  protected override printed() {
    const lines = this.lines.map((l) => `(variantId: ${l.variantId}, quantity: ${l.quantity})`).join(', ');
    return `messageId: ${this.messageId}, lines: [${lines}]`;
  }
}

export class AiChatHandoffRequested extends AiChatEvent {
  protected readonly factory = 'handoffRequested';
}

export class AiChatPollTicked extends AiChatEvent {
  protected readonly factory = 'pollTicked';
}

export class AiChatForegroundChanged extends AiChatEvent {
  protected readonly factory = 'foregroundChanged';
  constructor(readonly isForeground: boolean) {
    super();
  }
  protected override fields() {
    return [this.isForeground];
  }
  protected override printed() {
    return `isForeground: ${this.isForeground}`;
  }
}

export class AiChatCsatSubmitted extends AiChatEvent {
  protected readonly factory = 'csatSubmitted';
  constructor(
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
  protected override fields() {
    return [this.rating, this.comment];
  }
  protected override printed() {
    // A rating of 4 with the comment "Great" prints as "rating: 4, comment: <5 characters>".
    return `rating: ${this.rating}, comment: ${maskedText(this.comment)}`;
  }
}

export class AiChatCsatDismissed extends AiChatEvent {
  protected readonly factory = 'csatDismissed';
}

export class AiChatRefreshRequested extends AiChatEvent {
  protected readonly factory = 'refreshRequested';
}
