/*
 * Defines the fixed vocabularies of the geocoding service, each member tying a name used in code
 * to the text sent or received. The response classes find members from received text with
 * fromWire, and the client writes a filter's type with wire. Three tables are written out by hand;
 * the address component types derive their wire text from their names.
 */
import { type WireEnumMember, wireEnum } from '@mercavo/platform';

/** A member of one of the geocoding enumerations. */
export type GeocodingEnum = WireEnumMember;

/**
 * Type and constant share one name, so a single import serves both uses. The enumeration types
 * here are aliases of one type, so the compiler does not tell their members apart.
 */
export type GoogleReverseGeocodingResponseStatus = WireEnumMember;
export const GoogleReverseGeocodingResponseStatus = wireEnum('GoogleReverseGeocodingResponseStatus', {
  ok: 'OK',
  zeroResults: 'ZERO_RESULTS',
  overDailyLimit: 'OVER_DAILY_LIMIT',
  overQueryLimit: 'OVER_QUERY_LIMIT',
  requestDenied: 'REQUEST_DENIED',
  invalidRequest: 'INVALID_REQUEST',
  unknownError: 'UNKNOWN_ERROR',
});

export type GoogleReverseGeocodingLocationType = WireEnumMember;
export const GoogleReverseGeocodingLocationType = wireEnum('GoogleReverseGeocodingLocationType', {
  roofTop: 'ROOFTOP',
  rangeInterpolated: 'RANGE_INTERPOLATED',
  geometricCenter: 'GEOMETRIC_CENTER',
  approximate: 'APPROXIMATE',
});

export type GoogleReverseGeocodingComponentFilterType = WireEnumMember;
export const GoogleReverseGeocodingComponentFilterType = wireEnum('GoogleReverseGeocodingComponentFilterType', {
  country: 'country',
  locality: 'locality',
  postalCode: 'postal_code',
});

/**
 * An address component type missing from this list makes reading the answer fail.
 */
const COMPONENT_TYPES = [
  'streetAddress',
  'route',
  'intersection',
  'political',
  'country',
  'administrativeAreaLevel1',
  'administrativeAreaLevel2',
  'administrativeAreaLevel3',
  'administrativeAreaLevel4',
  'administrativeAreaLevel5',
  'administrativeAreaLevel6',
  'administrativeAreaLevel7',
  'colloquialArea',
  'locality',
  'sublocality',
  'sublocalityLevel1',
  'sublocalityLevel2',
  'sublocalityLevel3',
  'sublocalityLevel4',
  'sublocalityLevel5',
  'neighborhood',
  'premise',
  'subpremise',
  'plusCode',
  'postalCode',
  'naturalFeature',
  'airport',
  'park',
  'pointOfInterest',
  'floor',
  'establishment',
  'landmark',
  'parking',
  'postBox',
  'postalTown',
  'room',
  'streetNumber',
  'busStation',
  'trainStation',
  'transitStation',
] as const;

/** "administrativeAreaLevel1" is "administrative_area_level_1". */
const snakeCase = (name: string) => name.replace(/([A-Z]|\d+)/g, (part) => `_${part.toLowerCase()}`);

export type GoogleReverseGeocodingAddressComponentType = WireEnumMember;
/**
 * Object.fromEntries forgets the exact keys; the cast restores them, so that a misspelt member is
 * a compile error.
 */
export const GoogleReverseGeocodingAddressComponentType = wireEnum(
  'GoogleReverseGeocodingAddressComponentType',
  Object.fromEntries(COMPONENT_TYPES.map((name) => [name, snakeCase(name)])) as Record<
    (typeof COMPONENT_TYPES)[number],
    string
  >,
);
