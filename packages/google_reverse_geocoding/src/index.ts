export { GoogleReverseGeocoding } from './google_reverse_geocoding';
export {
  type GeocodingEnum,
  GoogleReverseGeocodingAddressComponentType,
  GoogleReverseGeocodingComponentFilterType,
  GoogleReverseGeocodingLocationType,
  GoogleReverseGeocodingResponseStatus,
} from './models/geocoding_enums';
export {
  GoogleReverseGeocodingComponentFilter,
  GoogleReverseGeocodingFailure,
} from './models/google_reverse_geocoding_component_filter';
export {
  GoogleReverseGeocodingAddressComponent,
  GoogleReverseGeocodingGeometry,
  GoogleReverseGeocodingGeometryViewport,
  GoogleReverseGeocodingLocation,
  GoogleReverseGeocodingPlusCode,
  GoogleReverseGeocodingResponse,
  GoogleReverseGeocodingResult,
} from './models/google_reverse_geocoding_response';
