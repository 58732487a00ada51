/*
 * Builds geocoding responses by passing JSON through the library's own fromJson, so tests get the
 * same parsed objects as code that reads a real answer. The component list at the end is ready to
 * be passed to geocodingAnswer.
 */
import { GoogleReverseGeocodingResponse } from '@tavesta/google_reverse_geocoding';

/** A geocoding answer with one result made of the given components ([long name, ...types]). */
export function geocodingAnswer(
  components: readonly (readonly [string, ...string[]])[],
  options: { formatted?: string; lat?: number; lng?: number } = {},
): GoogleReverseGeocodingResponse {
  // Each option falls back by itself: passing only lat 10 gives the point 10, 121.02.
  const { formatted = 'Somewhere, Philippines', lat = 14.55, lng = 121.02 } = options;
  return GoogleReverseGeocodingResponse.fromJson({
    status: 'OK',
    results: [
      {
        address_components: components.map(([name, ...types]) => ({ long_name: name, short_name: name, types })),
        formatted_address: formatted,
        geometry: {
          location: { lat, lng },
          location_type: 'APPROXIMATE',
          viewport: { northeast: { lat, lng }, southwest: { lat, lng } },
        },
        place_id: 'p1',
        types: [],
      },
    ],
  });
}

/**
 * A function, so each caller gets a response object of its own.
 */
export const emptyGeocodingAnswer = () =>
  GoogleReverseGeocodingResponse.fromJson({ status: 'ZERO_RESULTS', results: [] });

/** The components of a spot in Makati, Metro Manila. */
export const makatiComponents = [
  ['12', 'street_number'],
  ['Mabini St', 'route'],
  ['Poblacion', 'sublocality_level_1', 'sublocality', 'political'],
  ['Makati', 'locality', 'political'],
  ['Metro Manila', 'administrative_area_level_1', 'political'],
  ['1210', 'postal_code'],
] as const;
