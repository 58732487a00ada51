/*
 * Describes each step taken on the pin page as a value object. The factory functions at the end
 * build the events, and the base class compares them through the payload each subclass supplies,
 * so two events built separately can be equal. Text and the confirming flag count by value, a
 * chosen suggestion by its place id, and events without data by their class.
 */
import { sameClass } from '@mercavo/platform';
import type { PlacePrediction } from '@mercavo/platform/places';

/** What the pin page's search and map steps tell `PinSearchBloc`. */
export abstract class PinSearchEvent {
  /**
   * The values that decide equality, compared in order with ===. A new subclass must list its data
   * here, or events carrying different data compare as equal.
   */
  protected abstract readonly payload: readonly unknown[];

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const theirs = (other as PinSearchEvent).payload;
    // For events without data both lists are empty: the lengths match and every() on an empty list
    // is true, so the class check alone decides.
    return theirs.length === this.payload.length && theirs.every((v, i) => v === this.payload[i]);
  }
}

/** The search text changed; what was typed stays out of the log. */
export class PinQueryChanged extends PinSearchEvent {
  constructor(readonly text: string) {
    super();
  }
  protected get payload() {
    return [this.text];
  }
  override toString(): string {
    return `PinSearchEvent.queryChanged(text: ${this.text === '' ? '' : '…'})`;
  }
}

export class PinSuggestionSelected extends PinSearchEvent {
  constructor(readonly prediction: PlacePrediction) {
    super();
  }
  protected get payload() {
    // Predictions with the same place id but different texts make equal events.
    return [this.prediction.placeId];
  }
  override toString(): string {
    return `PinSearchEvent.suggestionSelected(prediction: ${this.prediction.placeId})`;
  }
}

export class PinCurrentLocationRequested extends PinSearchEvent {
  protected readonly payload = [];
  override toString(): string {
    return 'PinSearchEvent.currentLocationRequested()';
  }
}

export class PinSavedAddressRequested extends PinSearchEvent {
  protected readonly payload = [];
  override toString(): string {
    return 'PinSearchEvent.savedAddressRequested()';
  }
}

export class PinSearchAgainRequested extends PinSearchEvent {
  protected readonly payload = [];
  override toString(): string {
    return 'PinSearchEvent.searchAgainRequested()';
  }
}

export class PinConfirmingChanged extends PinSearchEvent {
  constructor(readonly isConfirming: boolean) {
    super();
  }
  protected get payload() {
    return [this.isConfirming];
  }
  override toString(): string {
    return `PinSearchEvent.confirmingChanged(isConfirming: ${this.isConfirming})`;
  }
}

/** The events by their names, as the pages send them. */
export const PinSearchEvents = {
  // Each key matches the name its event prints in toString.
  queryChanged: (text: string) => new PinQueryChanged(text),
  suggestionSelected: (prediction: PlacePrediction) => new PinSuggestionSelected(prediction),
  currentLocationRequested: () => new PinCurrentLocationRequested(),
  savedAddressRequested: () => new PinSavedAddressRequested(),
  searchAgainRequested: () => new PinSearchAgainRequested(),
  confirmingChanged: (isConfirming: boolean) => new PinConfirmingChanged(isConfirming),
};
