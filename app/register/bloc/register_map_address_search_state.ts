/*
 * Describes the address search panel at one moment as an immutable value. The bloc starts from the
 * defaults and derives each later state with copyWith, which passes all fields back through the
 * constructor, where defaults and the list copy are applied. Equality goes by content, down to
 * predictions and places, and the text form masks addresses and coordinates.
 */
import { describeValue, hashValues, listHash, sameClass } from '@mercavo/platform';
import type { Place, PlacePrediction } from '@mercavo/platform/places';
import { maskText } from '../../utils/masking';

export enum RegisterMapAddressSearchStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Shared by the constructor, copyWith and the `fields` getter, so a field added here makes the
 * class and the getter fail to compile until they have it too.
 */
interface SearchFields {
  isAddressContainerVisible: boolean;
  isSearchingDisabled: boolean;
  isMapPinningEnabled: boolean;
  status: RegisterMapAddressSearchStatus;
  predictions: readonly PlacePrediction[];
  selectedPlace: Place | null;
  selectedAddress: string | null;
  errorMessage: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Compares the texts as well as the id, so a prediction whose wording changed counts as different.
 */
const samePrediction = (a: PlacePrediction, b: PlacePrediction) =>
  a.placeId === b.placeId &&
  a.primaryText === b.primaryText &&
  a.secondaryText === b.secondaryText &&
  a.fullText === b.fullText;

/**
 * The identity test also settles the case of both being null. Optional chaining lets two places
 * without a location match, while one with and one without differ.
 */
const samePlace = (a: Place | null, b: Place | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.displayName === b.displayName &&
    a.formattedAddress === b.formattedAddress &&
    a.location?.lat === b.location?.lat &&
    a.location?.lng === b.location?.lng);

/**
 * Null stays visible, so a log still tells whether a position is set; any number is hidden, 0
 * included.
 */
const maskedCoordinate = (value: number | null) => (value === null ? null : '***');

/** The search panel: open or closed, the last search, the selection and pinning mode. */
export class RegisterMapAddressSearchState implements SearchFields {
  readonly isAddressContainerVisible: boolean;
  readonly isSearchingDisabled: boolean;
  readonly isMapPinningEnabled: boolean;
  readonly status: RegisterMapAddressSearchStatus;
  readonly predictions: readonly PlacePrediction[];
  readonly selectedPlace: Place | null;
  readonly selectedAddress: string | null;
  readonly errorMessage: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: Partial<SearchFields> = {}) {
    this.isAddressContainerVisible = fields.isAddressContainerVisible ?? false;
    this.isSearchingDisabled = fields.isSearchingDisabled ?? false;
    this.isMapPinningEnabled = fields.isMapPinningEnabled ?? false;
    this.status = fields.status ?? RegisterMapAddressSearchStatus.initial;
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this state. The freeze covers the list, not the predictions in it.
    this.predictions = Object.freeze([...(fields.predictions ?? [])]);
    this.selectedPlace = fields.selectedPlace ?? null;
    this.selectedAddress = fields.selectedAddress ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** A field given as null is cleared; an absent one is kept. */
  copyWith(changes: Partial<SearchFields>): RegisterMapAddressSearchState {
    // Later spreads win, so changes override the current values. A key passed as undefined also
    // overrides and then gets the constructor's default, so leave a key out to keep its value: {
    // status: undefined } gives initial.
    return new RegisterMapAddressSearchState({ ...this.fields, ...changes });
  }

  /**
   * Collects the values into a plain object because spreading `this` would lose the link to
   * SearchFields that makes the compiler demand every field.
   */
  private get fields(): SearchFields {
    return {
      isAddressContainerVisible: this.isAddressContainerVisible,
      isSearchingDisabled: this.isSearchingDisabled,
      isMapPinningEnabled: this.isMapPinningEnabled,
      status: this.status,
      predictions: this.predictions,
      selectedPlace: this.selectedPlace,
      selectedAddress: this.selectedAddress,
      errorMessage: this.errorMessage,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as RegisterMapAddressSearchState;
    return (
      o.isAddressContainerVisible === this.isAddressContainerVisible &&
      o.isSearchingDisabled === this.isSearchingDisabled &&
      o.isMapPinningEnabled === this.isMapPinningEnabled &&
      o.status === this.status &&
      o.predictions.length === this.predictions.length &&
      o.predictions.every((p, i) => samePrediction(p, this.predictions[i])) &&
      samePlace(o.selectedPlace, this.selectedPlace) &&
      o.selectedAddress === this.selectedAddress &&
      o.errorMessage === this.errorMessage &&
      o.latitude === this.latitude &&
      o.longitude === this.longitude
    );
  }

  /**
   * Uses only the ids of predictions and place, although equals looks deeper. Equal states still
   * hash alike; states that differ only in a prediction's wording may share a hash, which equals
   * then tells apart.
   */
  get hashCode(): number {
    return hashValues(
      this.isAddressContainerVisible,
      this.isSearchingDisabled,
      this.isMapPinningEnabled,
      this.status,
      listHash(this.predictions.map((p) => p.placeId)),
      this.selectedPlace?.id,
      this.selectedAddress,
      this.errorMessage,
      this.latitude,
      this.longitude,
    );
  }

  /** Addresses and positions stay out of the log: the predictions by count, the selection masked. */
  toString(): string {
    // A new field that holds an address or position needs masking here as well, since this text is
    // meant for logs.
    return describeValue('RegisterMapAddressSearchState', {
      isAddressContainerVisible: this.isAddressContainerVisible,
      isSearchingDisabled: this.isSearchingDisabled,
      isMapPinningEnabled: this.isMapPinningEnabled,
      status: `RegisterMapAddressSearchStatus.${this.status}`,
      predictions: `${this.predictions.length} predictions`,
      selectedPlace: this.selectedPlace === null ? null : 'Place(***)',
      selectedAddress: maskText(this.selectedAddress),
      errorMessage: this.errorMessage,
      latitude: maskedCoordinate(this.latitude),
      longitude: maskedCoordinate(this.longitude),
    });
  }
}
