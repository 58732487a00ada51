/*
 * Describes what happens to the notification cards as small objects with readonly data, handed to
 * a bloc through its add method. Callers build them with the static factories on the abstract
 * base, which return the subclasses declared further down, so the concrete classes need not be
 * named elsewhere. The base compares events by class and field values, and each subclass adds a
 * text form that shows its data.
 */
import { sameClass, valueEquals } from '@mercavo/platform';
import type { MoEngageCard } from '@mercavo/platform/moengage';

export abstract class NotificationCardEvent {
  static initialized(): NotificationCardEvent {
    return new NotificationCardInitialized();
  }
  static getCardsForCategory(category: string): NotificationCardEvent {
    return new NotificationCardGetCardsForCategory(category);
  }
  static refreshCards(category: string): NotificationCardEvent {
    return new NotificationCardRefreshCards(category);
  }
  static cardDelivered(): NotificationCardEvent {
    return new NotificationCardDelivered();
  }
  static cardShown(card: MoEngageCard): NotificationCardEvent {
    return new NotificationCardShown(card);
  }
  static cardClicked(card: MoEngageCard, widgetId: number): NotificationCardEvent {
    return new NotificationCardClicked(card, widgetId);
  }
  static forgotten(): NotificationCardEvent {
    return new NotificationCardForgotten();
  }
  equals(other: unknown): boolean {
    // The class test comes first because events without data, such as initialized and forgotten,
    // would otherwise compare equal.
    if (!sameClass(this, other)) return false;
    const theirs = other as unknown as Record<string, unknown>;
    // toString is an arrow function stored on each instance, so it turns up among the entries and
    // differs even between two equal events. Skipping functions leaves the data to compare:
    // category, card or widgetId.
    return Object.entries(this).every(([k, v]) => typeof v === 'function' || valueEquals(v, theirs[k]));
  }
  get hashCode(): number {
    // A constant keeps the rule that equal events have equal hashes; telling events apart is left
    // to equals.
    return 0;
  }
}

const cardText = (card: MoEngageCard) => `MoEngageCard(id: ${card.id})`;

export class NotificationCardInitialized extends NotificationCardEvent {
  override toString = () => 'NotificationCardEvent.initialized()';
}
export class NotificationCardGetCardsForCategory extends NotificationCardEvent {
  constructor(readonly category: string) {
    super();
  }
  override toString = () => `NotificationCardEvent.getCardsForCategory(category: ${this.category})`;
}
export class NotificationCardRefreshCards extends NotificationCardEvent {
  constructor(readonly category: string) {
    super();
  }
  override toString = () => `NotificationCardEvent.refreshCards(category: ${this.category})`;
}
export class NotificationCardDelivered extends NotificationCardEvent {
  override toString = () => 'NotificationCardEvent.cardDelivered()';
}
export class NotificationCardShown extends NotificationCardEvent {
  constructor(readonly card: MoEngageCard) {
    super();
  }
  override toString = () => `NotificationCardEvent.cardShown(card: ${cardText(this.card)})`;
}
export class NotificationCardClicked extends NotificationCardEvent {
  constructor(
    readonly card: MoEngageCard,
    readonly widgetId: number,
  ) {
    super();
  }
  override toString = () =>
    `NotificationCardEvent.cardClicked(card: ${cardText(this.card)}, widgetId: ${this.widgetId})`;
}
/** Her session ended: the cards shown were hers. */
export class NotificationCardForgotten extends NotificationCardEvent {
  override toString = () => 'NotificationCardEvent.forgotten()';
}
