/*
 * Turns the geocoding service's JSON answer into a tree of immutable values and back. Reading
 * starts with the answer and goes down through its results to geometry, corners and address
 * components, each class reading its own object and handing nested ones to the next; toJson walks
 * the same tree. A part that cannot be read throws and ends the whole read, so the caller gets a
 * complete answer or none. Lists are copied and frozen in the constructors, and equality is
 * inherited from FieldwiseValue.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import {
  type GeocodingEnum,
  GoogleReverseGeocodingAddressComponentType,
  GoogleReverseGeocodingLocationType,
  GoogleReverseGeocodingResponseStatus,
} from './geocoding_enums';

type Json = Record<string, unknown>;

/**
 * Makes a failed lookup an error: "ROOFTOP" gives the roofTop member, while "NEAR" gives null from
 * `read` and so a TypeError naming `what`. The client reports that error as a
 * GoogleReverseGeocodingFailure. The answer's status does not pass through here, as it has a
 * fallback of its own.
 */
function known(value: unknown, read: (wire: unknown) => GeocodingEnum | null, what: string): GeocodingEnum {
  const member = read(value);
  if (member === null) throw new TypeError(`Unknown ${what}: ${String(value)}`);
  return member;
}

export class GoogleReverseGeocodingLocation extends FieldwiseValue {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }

  static fromJson(value: unknown): GoogleReverseGeocodingLocation {
    const json = JsonRead.object(value, 'location');
    return new GoogleReverseGeocodingLocation(JsonRead.number(json, 'lat'), JsonRead.number(json, 'lng'));
  }

  toJson(): Json {
    // The fields can serve as the JSON as they are, because their names match the wire names and
    // their values are plain numbers. Renaming a field would change the JSON.
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingLocation', this.ownFields());
  }
}

export class GoogleReverseGeocodingGeometryViewport extends FieldwiseValue {
  constructor(
    readonly northeast: GoogleReverseGeocodingLocation,
    readonly southwest: GoogleReverseGeocodingLocation,
  ) {
    super();
  }

  static fromJson(value: unknown): GoogleReverseGeocodingGeometryViewport {
    const json = JsonRead.object(value, 'viewport');
    return new GoogleReverseGeocodingGeometryViewport(
      GoogleReverseGeocodingLocation.fromJson(json.northeast),
      GoogleReverseGeocodingLocation.fromJson(json.southwest),
    );
  }

  toJson(): Json {
    // The corners are values with a toJson of their own, so each is converted rather than passed
    // on as an object.
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingGeometryViewport', this.ownFields());
  }
}

export class GoogleReverseGeocodingGeometry extends FieldwiseValue {
  constructor(
    readonly location: GoogleReverseGeocodingLocation,
    readonly locationType: GoogleReverseGeocodingLocationType,
    readonly viewport: GoogleReverseGeocodingGeometryViewport,
    readonly bounds: GoogleReverseGeocodingGeometryViewport | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): GoogleReverseGeocodingGeometry {
    const json = JsonRead.object(value, 'geometry');
    // Unlike the viewport, the bounds may be absent; null here stays null in the geometry.
    const bounds = JsonRead.optionalObject(json, 'bounds');
    return new GoogleReverseGeocodingGeometry(
      GoogleReverseGeocodingLocation.fromJson(json.location),
      known(json.location_type, GoogleReverseGeocodingLocationType.fromWire, 'location type'),
      GoogleReverseGeocodingGeometryViewport.fromJson(json.viewport),
      bounds === null ? null : GoogleReverseGeocodingGeometryViewport.fromJson(bounds),
    );
  }

  toJson(): Json {
    // Absent bounds are written as null, not left out, and fromJson reads that null back as no
    // bounds.
    return {
      location: this.location.toJson(),
      location_type: this.locationType.wire,
      viewport: this.viewport.toJson(),
      bounds: this.bounds?.toJson() ?? null,
    };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingGeometry', this.ownFields());
  }
}

export class GoogleReverseGeocodingPlusCode extends FieldwiseValue {
  constructor(
    readonly compoundCode: string | null = null,
    readonly globalCode: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): GoogleReverseGeocodingPlusCode {
    const json = JsonRead.object(value, 'plus_code');
    // The two codes are optional independently of each other, so a plus code may hold one, both or
    // neither.
    return new GoogleReverseGeocodingPlusCode(
      JsonRead.optionalText(json, 'compound_code'),
      JsonRead.optionalText(json, 'global_code'),
    );
  }

  toJson(): Json {
    return { compound_code: this.compoundCode, global_code: this.globalCode };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingPlusCode', this.ownFields());
  }
}

export class GoogleReverseGeocodingAddressComponent extends FieldwiseValue {
  readonly types: readonly GoogleReverseGeocodingAddressComponentType[];

  constructor(
    readonly longName: string,
    readonly shortName: string,
    types: readonly GoogleReverseGeocodingAddressComponentType[],
  ) {
    super();
    // The copy keeps later changes to the caller's array out of this value, and freezing stops
    // changes through the field.
    this.types = Object.freeze([...types]);
  }

  /** A type outside the known ones fails the read. */
  static fromJson(value: unknown): GoogleReverseGeocodingAddressComponent {
    const json = JsonRead.object(value, 'address component');
    // One unknown entry in "types" fails not just this component but the whole answer, since the
    // error passes up through the result that holds it.
    return new GoogleReverseGeocodingAddressComponent(
      JsonRead.text(json, 'long_name'),
      JsonRead.text(json, 'short_name'),
      JsonRead.requiredList(json, 'types', (t) =>
        known(t, GoogleReverseGeocodingAddressComponentType.fromWire, 'address component type'),
      ),
    );
  }

  toJson(): Json {
    // Types go out as their wire text, so administrativeAreaLevel1 becomes
    // "administrative_area_level_1" again.
    return { long_name: this.longName, short_name: this.shortName, types: this.types.map((t) => t.wire) };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingAddressComponent', this.ownFields());
  }
}

export class GoogleReverseGeocodingResult extends FieldwiseValue {
  readonly addressComponents: readonly GoogleReverseGeocodingAddressComponent[];
  readonly formattedAddress: string;
  readonly geometry: GoogleReverseGeocodingGeometry;
  /**
   * Empty, never null, when the service sent no place id.
   */
  readonly placeId: string;
  /**
   * Kept as plain text, so a result type unknown to the enumerations does not fail the read,
   * unlike the types of an address component.
   */
  readonly types: readonly string[];
  readonly plusCode: GoogleReverseGeocodingPlusCode | null;

  constructor(f: {
    addressComponents?: readonly GoogleReverseGeocodingAddressComponent[];
    formattedAddress: string;
    geometry: GoogleReverseGeocodingGeometry;
    placeId?: string;
    types?: readonly string[];
    plusCode?: GoogleReverseGeocodingPlusCode | null;
  }) {
    super();
    // A missing list becomes an empty one, so readers can loop over it without a null check.
    this.addressComponents = Object.freeze([...(f.addressComponents ?? [])]);
    this.formattedAddress = f.formattedAddress;
    this.geometry = f.geometry;
    this.placeId = f.placeId ?? '';
    this.types = Object.freeze([...(f.types ?? [])]);
    this.plusCode = f.plusCode ?? null;
  }

  static fromJson(value: unknown): GoogleReverseGeocodingResult {
    const json = JsonRead.object(value, 'result');
    // Read first as an optional object, so that the plus code's own reader runs only when there is
    // one.
    const plusCode = JsonRead.optionalObject(json, 'plus_code');
    return new GoogleReverseGeocodingResult({
      addressComponents: JsonRead.list(json, 'address_components', GoogleReverseGeocodingAddressComponent.fromJson),
      formattedAddress: JsonRead.text(json, 'formatted_address'),
      geometry: GoogleReverseGeocodingGeometry.fromJson(json.geometry),
      placeId: JsonRead.optionalText(json, 'place_id') ?? '',
      types: JsonRead.textList(json, 'types'),
      plusCode: plusCode === null ? null : GoogleReverseGeocodingPlusCode.fromJson(plusCode),
    });
  }

  toJson(): Json {
    // Fields that were absent on reading appear here with their defaults: "" for the place id, []
    // for the lists and null for the plus code.
    return {
      address_components: this.addressComponents.map((c) => c.toJson()),
      formatted_address: this.formattedAddress,
      geometry: this.geometry.toJson(),
      place_id: this.placeId,
      types: [...this.types],
      plus_code: this.plusCode?.toJson() ?? null,
    };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingResult', this.ownFields());
  }
}

/** A geocoding answer, forward or reverse. */
export class GoogleReverseGeocodingResponse extends FieldwiseValue {
  /**
   * Empty when nothing was found; the status tells that apart from a refused request.
   */
  readonly results: readonly GoogleReverseGeocodingResult[];

  constructor(
    readonly status: GoogleReverseGeocodingResponseStatus,
    results: readonly GoogleReverseGeocodingResult[] = [],
    readonly errorMessage: string | null = null,
  ) {
    super();
    this.results = Object.freeze([...results]);
  }

  /** A status text the enumeration does not know reads as `unknownError`; a missing one fails. */
  static fromJson(value: unknown): GoogleReverseGeocodingResponse {
    const json = JsonRead.object(value, 'answer');
    const status = JsonRead.text(json, 'status');
    // "NEW_STATUS" becomes unknownError here and is written back as "UNKNOWN_ERROR"; the received
    // text is not kept. The error message is stored beside the status without being judged: it is
    // the client that raises it, whatever the status says.
    return new GoogleReverseGeocodingResponse(
      GoogleReverseGeocodingResponseStatus.fromWire(status) ?? GoogleReverseGeocodingResponseStatus.unknownError,
      JsonRead.list(json, 'results', GoogleReverseGeocodingResult.fromJson),
      JsonRead.optionalText(json, 'error_message'),
    );
  }

  toJson(): Json {
    // The names must stay those that fromJson reads, as an answer written here has to read back
    // equal.
    return {
      status: this.status.wire,
      results: this.results.map((r) => r.toJson()),
      error_message: this.errorMessage,
    };
  }

  override toString(): string {
    return describeValue('GoogleReverseGeocodingResponse', {
      status: this.status,
      results: this.results,
      errorMessage: this.errorMessage,
    });
  }
}
