export interface CardWidget {
  readonly id: number;
  /** "image", "text", "button"… */
  readonly widgetType: string;
  /** For an image, the picture's address. */
  readonly content: string;
}

export interface CardAction {
  /** For a navigation action, the link. */
  readonly value: string;
}

export interface CardContainer {
  readonly widgets: readonly CardWidget[];
  readonly actions: readonly CardAction[];
}

export interface CardTemplate {
  readonly containers: readonly CardContainer[];
  readonly kvPairs: Readonly<Record<string, unknown>>;
}

/** One content card as the content-cards service gives it. */
export interface MoEngageCard {
  readonly id: number;
  readonly template: CardTemplate;
}

/** The service's answer to a fetch of one category's cards. */
export interface CardsData {
  readonly category: string;
  readonly cards: readonly MoEngageCard[];
}

/** The completion of a refresh: whether anything changed. */
export interface SyncCompleteData {
  readonly hasUpdates: boolean;
}

/** The MoEngage content-cards service for one app id. */
export interface MoEngageCards {
  initialize(): Promise<void>;
  getCardsForCategory(category: string): Promise<CardsData>;
  refreshCards(onComplete: (data: SyncCompleteData | null) => void): void;
  onCardsDelivered(): void;
  onCardShown(card: MoEngageCard): void;
  onCardClicked(card: MoEngageCard, widgetId: number): void;
}
