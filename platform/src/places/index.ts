export {
  type AutocompleteOptions,
  type AutocompleteResponse,
  type FetchPlaceResponse,
  type Place,
  type PlaceAddressComponent,
  type PlaceField,
  type PlacePrediction,
  type PlacesClient,
  PlacesException,
} from './places_client';
export { StandInPlacesClient } from './stand_in_places_client';
