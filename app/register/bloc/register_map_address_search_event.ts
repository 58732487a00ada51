/*
 * Defines the messages that drive the address search bloc, each an immutable object carrying at
 * most a few values. Senders create them through RegisterMapAddressSearchEvents, and the bloc
 * picks a handler by class. The base class compares events through a payload that each subclass
 * provides, and text forms share one prefix helper.
 */
import { sameClass } from '@mercavo/platform';
import type { PlacePrediction } from '@mercavo/platform/places';
import { maskText } from '../../utils/masking';

/** What the search panel and the map tell `RegisterMapAddressSearchBloc`. */
export abstract class RegisterMapAddressSearchEvent {
  /**
   * Lists what makes two events of one class equal. A new field has to be added here too,
   * otherwise events that differ in it would count as the same.
   */
  protected abstract readonly payload: readonly unknown[];
  equals(other: unknown): boolean {
    // The class check comes first because payloads alone can coincide: toggling the container and
    // toggling pinning both carry a single boolean.
    if (!sameClass(this, other)) return false;
    const theirs = (other as RegisterMapAddressSearchEvent).payload;
    return theirs.length === this.payload.length && theirs.every((v, i) => v === this.payload[i]);
  }
}

/**
 * The event part follows the factory's key and not the class name, so SearchCleared prints as
 * `RegisterMapAddressSearchEvent.cleared()`.
 */
const name = (event: string, fields = '') => `RegisterMapAddressSearchEvent.${event}(${fields})`;

export class AddressContainerToggled extends RegisterMapAddressSearchEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
  protected get payload() {
    return [this.isVisible];
  }
  override toString(): string {
    return name('addressContainerToggled', `isVisible: ${this.isVisible}`);
  }
}

export class SearchTextChanged extends RegisterMapAddressSearchEvent {
  /**
   * Nothing to compare: lengths are both 0 and `every` holds on an empty list, so two of these are
   * equal.
   */
  protected readonly payload = [];
  override toString(): string {
    return name('searchTextChanged');
  }
}

/** Typed text to search; the text stays out of the log. */
export class PredictionSearched extends RegisterMapAddressSearchEvent {
  constructor(readonly text: string) {
    super();
  }
  protected get payload() {
    return [this.text];
  }
  override toString(): string {
    return name('predictionSearched', `text: ${maskText(this.text)}`);
  }
}

export class PredictionSelected extends RegisterMapAddressSearchEvent {
  constructor(readonly prediction: PlacePrediction) {
    super();
  }
  /**
   * Identity is the place id alone; two predictions with the same id but different texts give
   * equal events.
   */
  protected get payload() {
    return [this.prediction.placeId];
  }
  override toString(): string {
    return name('predictionSelected', `prediction: ${this.prediction.placeId}`);
  }
}

/** The pin's position; it stays out of the log. */
export class LocationFetched extends RegisterMapAddressSearchEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  /**
   * Coordinates are compared exactly, without a tolerance, so a pin moved by the smallest step
   * gives a different event.
   */
  protected get payload() {
    return [this.latitude, this.longitude];
  }
  override toString(): string {
    return name('locationFetched', 'latitude: ***, longitude: ***');
  }
}

export class MapPinningToggled extends RegisterMapAddressSearchEvent {
  constructor(readonly isPinningEnabled: boolean) {
    super();
  }
  protected get payload() {
    return [this.isPinningEnabled];
  }
  override toString(): string {
    return name('mapPinningToggled', `isPinningEnabled: ${this.isPinningEnabled}`);
  }
}

export class SearchCleared extends RegisterMapAddressSearchEvent {
  protected readonly payload = [];
  override toString(): string {
    return name('cleared');
  }
}

/** The events by their names, as the panel and the page send them. */
export const RegisterMapAddressSearchEvents = {
  // Just wraps the constructors, so a caller needs a single import and the handlers can still
  // register by class.
  addressContainerToggled: (isVisible: boolean) => new AddressContainerToggled(isVisible),
  searchTextChanged: () => new SearchTextChanged(),
  predictionSearched: (text: string) => new PredictionSearched(text),
  predictionSelected: (prediction: PlacePrediction) => new PredictionSelected(prediction),
  locationFetched: (latitude: number, longitude: number) => new LocationFetched(latitude, longitude),
  mapPinningToggled: (isPinningEnabled: boolean) => new MapPinningToggled(isPinningEnabled),
  cleared: () => new SearchCleared(),
};
