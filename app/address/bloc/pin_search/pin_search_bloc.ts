/*
 * Turns the pin page's events into states, from typed text to a position on the map. Text waits
 * out a pause and then fetches suggestions; a picked suggestion, the phone's position and the
 * written address each lead to _openMap, though the first two can end in _fail instead. A new text
 * supersedes the search before it, while a repeated request for the same road is dropped until the
 * running one ends. The handlers share sessionOpen, which decides whether the next search asks for
 * a new session token.
 */
import { Bloc, droppable, type Emitter, restartable } from '@mercavo/platform';
import type { LatLng } from '@mercavo/platform/maps';
import type { LocationRepository } from '@tavesta/location_repository';
import type { SavedAddressLookup } from '../../models/typed_place';
import { withTimeout } from '../../with_timeout';
import {
  PinConfirmingChanged,
  PinCurrentLocationRequested,
  PinQueryChanged,
  PinSavedAddressRequested,
  PinSearchAgainRequested,
  type PinSearchEvent,
  PinSuggestionSelected,
} from './pin_search_event';
import { PinSearchFailure, PinSearchState, PinSearchStatus, PinStep } from './pin_search_state';

/** Manila, where the map opens when no better position is known. */
const defaultPinPosition: LatLng = { latitude: 14.5995, longitude: 120.9842 };

const searchPauseMs = 400;
const deviceReadTimeoutMs = 10_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Emit = Emitter<PinSearchState>;

/**
 * The pin page's two steps: the place search and the three roads to the map
 * (a suggestion, the phone's position, the written address), and the way back.
 */
export class PinSearchBloc extends Bloc<PinSearchEvent, PinSearchState> {
  readonly typeName = 'PinSearchBloc';
  /** Whether a place-search session is open; the next search after a close starts a new one. */
  private sessionOpen = false;

  constructor(
    private readonly locationRepository: LocationRepository,
    options: { target: LatLng | null; label: string | null; lookup: SavedAddressLookup | null },
  ) {
    super(PinSearchState.initial(options.target, options.label));
    const lookup = options.lookup;
    // Restartable handling ends the older handler's emitter, which turns the pause in
    // _onQueryChanged into a debounce. Droppable handling works per event type, so a running
    // suggestion does not hold back a current-location request.
    this.on(PinQueryChanged, (e, emit) => this._onQueryChanged(e.text, emit), restartable);
    this.on(PinSuggestionSelected, (e, emit) => this._onSuggestionSelected(e, emit), droppable);
    this.on(PinCurrentLocationRequested, (_e, emit) => this._onCurrentLocation(emit), droppable);
    this.on(PinSavedAddressRequested, (_e, emit) => this._onSavedAddress(lookup, emit), droppable);
    this.on(PinSearchAgainRequested, (_e, emit) => {
      if (this.state.isConfirming) return;
      // Query and suggestions are left alone, so the search comes back as it was left.
      emit(this.state.copyWith({ step: PinStep.search, failure: null }));
    });
    this.on(PinConfirmingChanged, (e, emit) => emit(this.state.copyWith({ isConfirming: e.isConfirming })));
  }

  /**
   * Leaving label out keeps the present pickedLabel, as the phone's position does; the key is
   * spread in only when a label was given.
   */
  private _openMap(emit: Emit, target: LatLng, label?: string | null): void {
    emit(
      this.state.copyWith({
        step: PinStep.map,
        target,
        cameFromSearch: true,
        isResolving: false,
        isResolvingSavedAddress: false,
        ...(label === undefined ? {} : { pickedLabel: label }),
      }),
    );
  }

  /**
   * The step is left alone, so a failed road stays on the step where it began.
   */
  private _fail(emit: Emit, failure: PinSearchFailure): void {
    emit(this.state.copyWith({ isResolving: false, failure }));
  }

  /**
   * Null means the permission is missing, and callers act on that; a read that runs over the limit
   * throws instead.
   */
  private async _readDevice(): Promise<LatLng | null> {
    const position = await withTimeout(this.locationRepository.fetchCurrentLocation(), deviceReadTimeoutMs, 'position');
    return position === null ? null : { latitude: position.latitude, longitude: position.longitude };
  }

  private async _onQueryChanged(text: string, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ query: text, failure: null }));
    const trimmed = text.trim();
    if (trimmed === '') {
      emit(this.state.copyWith({ status: PinSearchStatus.idle, predictions: [] }));
      return;
    }
    await wait(searchPauseMs);
    // A newer text came during the pause, so no request is spent: "ma" and then "mak" 100 ms later
    // give one search, for "mak".
    if (emit.isDone) return;
    emit(this.state.copyWith({ status: PinSearchStatus.loading }));
    try {
      const answer = await this.locationRepository.searchPlaces(trimmed, {
        countries: ['ph'],
        newSessionToken: !this.sessionOpen,
      });
      // Checked again because the request took time: a superseded answer must neither mark the
      // session open nor replace newer suggestions.
      if (emit.isDone) return;
      this.sessionOpen = true;
      const predictions = answer?.predictions ?? [];
      emit(
        this.state.copyWith({
          predictions,
          status: predictions.length === 0 ? PinSearchStatus.empty : PinSearchStatus.results,
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ status: PinSearchStatus.error, predictions: [] }));
    }
  }

  private async _onSuggestionSelected(event: PinSuggestionSelected, emit: Emit): Promise<void> {
    const prediction = event.prediction;
    if (!prediction.placeId) return;
    emit(this.state.copyWith({ isResolving: true, failure: null }));
    try {
      const answer = await this.locationRepository.getPlaceDetails(prediction.placeId);
      // Any answer closes the session, even one without a location; a call that throws leaves it
      // as it was.
      this.sessionOpen = false;
      const location = answer?.place?.location;
      if (!location) {
        this._fail(emit, PinSearchFailure.placeUnavailable);
        return;
      }
      const label = prediction.fullText !== '' ? prediction.fullText : prediction.primaryText;
      this._openMap(emit, { latitude: location.lat, longitude: location.lng }, label);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this._fail(emit, PinSearchFailure.placeUnavailable);
    }
  }

  private async _onCurrentLocation(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isResolving: true, failure: null }));
    try {
      // The first read tells whether a prompt is needed. Null leads to the permission request and
      // a second read with a time limit of its own; a refusal or another null ends as
      // locationDenied, a thrown Error as locationUnavailable.
      let position = await this._readDevice();
      if (position === null) {
        if (!(await this.locationRepository.requestLocationPermission())) {
          this._fail(emit, PinSearchFailure.locationDenied);
          return;
        }
        position = await this._readDevice();
      }
      if (position === null) {
        this._fail(emit, PinSearchFailure.locationDenied);
        return;
      }
      this.sessionOpen = false;
      this._openMap(emit, position);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this._fail(emit, PinSearchFailure.locationUnavailable);
    }
  }

  /**
   * Tries the geocoded address, then the phone if already permitted, then Manila, so with a lookup
   * this road reports no failure.
   */
  private async _onSavedAddress(lookup: SavedAddressLookup | null, emit: Emit): Promise<void> {
    if (lookup === null) return;
    emit(this.state.copyWith({ isResolving: true, isResolvingSavedAddress: true, failure: null }));
    let position: LatLng | null = null;
    try {
      const answer = await this.locationRepository.fetchGeolocation(lookup.query, lookup.locality, lookup.postalCode);
      const first = answer.results[0];
      if (first) position = { latitude: first.geometry.location.lat, longitude: first.geometry.location.lng };
    } catch (error) {
      // An Error here leaves position null, which sends the code on to the phone's position.
      if (!(error instanceof Error)) throw error;
    }
    if (position === null) {
      try {
        if (await this.locationRepository.isLocationPermissionGranted()) position = await this._readDevice();
      } catch (error) {
        if (!(error instanceof Error)) throw error;
      }
    }
    this.sessionOpen = false;
    this._openMap(emit, position ?? defaultPinPosition, lookup.label);
  }
}
