/*
 * Runs the address search of the registration map, turning panel and map events into successive
 * search states. Typing sends two events: one shows loading at once, the other waits out a pause
 * and then queries the repository. Choosing a prediction fetches its position, while pinning a
 * spot looks up an address and blocks text search until a clear event. Service failures end up in
 * the state, whereas programming errors are thrown on.
 */
import { Bloc, debounce, type Emitter, isProgrammingError, locator } from '@mercavo/platform';
import type { LocationRepository } from '@tavesta/location_repository';
import { loggerKey } from '../../observability';
import {
  AddressContainerToggled,
  LocationFetched,
  MapPinningToggled,
  PredictionSearched,
  PredictionSelected,
  type RegisterMapAddressSearchEvent,
  SearchCleared,
  SearchTextChanged,
} from './register_map_address_search_event';
import {
  RegisterMapAddressSearchState,
  RegisterMapAddressSearchStatus as S,
} from './register_map_address_search_state';

type SearchLocation = Pick<LocationRepository, 'searchPlaces' | 'getPlaceDetails' | 'fetchReverseGeolocation'>;
type Emit = Emitter<RegisterMapAddressSearchState>;

const placeSearchPauseMs = 3000;

/** Only failures of a service become a failure state; faults in the program pass on. */
function rethrowProgrammingError(error: unknown): void {
  if (isProgrammingError(error) || !(error instanceof Error)) throw error;
}

function debugLog(message: string): void {
  // Logging is optional: without a registered logger the message is dropped instead of failing the
  // lookup.
  if (locator.isRegistered(loggerKey)) locator.get(loggerKey).debug(message);
}

/**
 * The registration map's search panel: whether it is open, the place search
 * after a pause in typing, the chosen place, and the address of a pinned spot.
 */
export class RegisterMapAddressSearchBloc extends Bloc<RegisterMapAddressSearchEvent, RegisterMapAddressSearchState> {
  readonly typeName = 'RegisterMapAddressSearchBloc';
  /** Counts released searches: an answer for an older one arrives too late to show. */
  private searchGeneration = 0;

  constructor(private readonly locationRepository: SearchLocation) {
    super(new RegisterMapAddressSearchState());
    this.on(AddressContainerToggled, (e, emit) =>
      emit(this.state.copyWith({ isAddressContainerVisible: e.isVisible })),
    );
    // Gives feedback during the pause, before the delayed search starts. A pinned spot disables
    // searching, and then the status must stay as it is.
    this.on(SearchTextChanged, (_e, emit) => {
      if (this.state.isSearchingDisabled) return;
      emit(this.state.copyWith({ status: S.loading }));
    });
    // The debounce belongs to this event alone: a new text within 3000 ms replaces the waiting
    // one, and the other events are handled without a pause.
    this.on(PredictionSearched, (e, emit) => this._onPredictionSearched(e.text, emit), debounce(placeSearchPauseMs));
    this.on(PredictionSelected, (e, emit) => this._onPredictionSelected(e, emit));
    this.on(LocationFetched, (e, emit) => this._onLocationFetched(e, emit));
    this.on(MapPinningToggled, (e, emit) => emit(this.state.copyWith({ isMapPinningEnabled: e.isPinningEnabled })));
    // Nulls are passed on purpose, since copyWith keeps a field that is left out. Pinning mode is
    // not listed and so survives a clear.
    this.on(SearchCleared, (_e, emit) =>
      emit(
        this.state.copyWith({
          isAddressContainerVisible: false,
          isSearchingDisabled: false,
          status: S.initial,
          predictions: [],
          selectedPlace: null,
          selectedAddress: null,
          latitude: null,
          longitude: null,
        }),
      ),
    );
  }

  private async _onPredictionSearched(text: string, emit: Emit): Promise<void> {
    // Counted before the early return, so even an empty text makes a search still under way out of
    // date. With search 1 running, '' raises the counter to 2 and the answer to 1 is ignored.
    const generation = ++this.searchGeneration;
    if (text === '' || this.state.isSearchingDisabled) return;
    emit(this.state.copyWith({ status: S.loading }));
    try {
      const answer = await this.locationRepository.searchPlaces(text, {
        countries: ['PH'],
        placeTypesFilter: ['geocode'],
      });
      // A search released later was for newer text; this answer would show rows for text no longer typed.
      if (generation !== this.searchGeneration) return;
      emit(this.state.copyWith({ status: S.success, predictions: answer?.predictions ?? [] }));
    } catch (error) {
      rethrowProgrammingError(error);
      debugLog(`Places search error: ${String(error)}`);
      // A late failure is logged above but must not replace the state of the newer search.
      if (generation !== this.searchGeneration) return;
      emit(this.state.copyWith({ status: S.failure, errorMessage: String(error) }));
    }
  }

  private async _onPredictionSelected(event: PredictionSelected, emit: Emit): Promise<void> {
    // Closes the panel before the lookup, so the shopper is not left looking at the list while the
    // position loads.
    emit(this.state.copyWith({ isAddressContainerVisible: false, status: S.loading }));
    try {
      const answer = await this.locationRepository.getPlaceDetails(event.prediction.placeId);
      const place = answer?.place ?? null;
      const location = place?.location ?? null;
      // A place without coordinates cannot be put on the map, so it counts as a failure and no
      // selection is stored.
      if (place === null || location === null) {
        emit(this.state.copyWith({ status: S.failure, errorMessage: 'The place has no position' }));
        return;
      }
      emit(
        this.state.copyWith({
          isAddressContainerVisible: false,
          status: S.success,
          selectedPlace: place,
          selectedAddress: event.prediction.fullText,
          latitude: location.lat,
          longitude: location.lng,
        }),
      );
    } catch (error) {
      rethrowProgrammingError(error);
      emit(this.state.copyWith({ status: S.failure, errorMessage: String(error) }));
    }
  }

  private async _onLocationFetched(event: LocationFetched, emit: Emit): Promise<void> {
    // Set before the lookup and left on whether or not an address is found; in this bloc only
    // SearchCleared turns it off.
    emit(this.state.copyWith({ isSearchingDisabled: true, status: S.loading }));
    // Shared by an empty result and a service failure: both return to the initial status without
    // an address, so a failed lookup is not reported as S.failure.
    const nothing = () =>
      emit(this.state.copyWith({ isAddressContainerVisible: false, status: S.initial, selectedAddress: null }));
    try {
      const answer = await this.locationRepository.fetchReverseGeolocation(event.latitude, event.longitude);
      // Takes the first result as the address; an empty list yields undefined, which the next
      // check catches.
      const first = answer.results[0];
      if (first === undefined) {
        nothing();
        return;
      }
      emit(
        this.state.copyWith({
          isAddressContainerVisible: false,
          status: S.success,
          selectedAddress: first.formattedAddress,
        }),
      );
    } catch (error) {
      rethrowProgrammingError(error);
      nothing();
    }
  }
}
