/** One autocomplete prediction of the place-search service. */
export interface PlacePrediction {
  readonly placeId: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly fullText: string;
}

export interface AutocompleteResponse {
  readonly predictions: readonly PlacePrediction[];
}

/** The place fields a details request can ask for. */
export type PlaceField = 'formattedAddress' | 'addressComponents' | 'id' | 'location' | 'displayName';

export interface PlaceAddressComponent {
  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];
}

/** A place as the details request gives it; fields not asked for are absent. */
export interface Place {
  readonly id?: string;
  readonly displayName?: string;
  readonly formattedAddress?: string;
  readonly addressComponents?: readonly PlaceAddressComponent[];
  readonly location?: { readonly lat: number; readonly lng: number };
}

export interface FetchPlaceResponse {
  readonly place: Place;
}

export interface AutocompleteOptions {
  /** Country codes; none means no restriction. */
  countries?: readonly string[] | null;
  /** True starts a new autocomplete session; none keeps the current one. */
  newSessionToken?: boolean | null;
  placeTypesFilter?: readonly string[];
}

/** The place-search service: autocomplete and place details. */
export interface PlacesClient {
  findAutocompletePredictions(query: string, options?: AutocompleteOptions): Promise<AutocompleteResponse>;
  fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<FetchPlaceResponse>;
}

/** A failure of the place-search service. */
export class PlacesException extends Error {
  constructor(
    message: string,
    readonly status: string,
  ) {
    super(message);
    this.name = 'PlacesException';
  }

  override toString(): string {
    return `PlacesException(${this.status}): ${this.message}`;
  }
}
