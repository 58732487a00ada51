/*
 * Exercises the address search bloc against a hand-driven repository under fake timers. Searches
 * stay pending until a test resolves or rejects them, which lets answers arrive in any order,
 * while place details and reverse lookups answer by themselves. The usual pattern is to add
 * events, advance the clock past the typing pause, settle a search, flush, and then read the
 * state.
 */
import type { PlacePrediction } from '@mercavo/platform/places';
import { LocationFailure } from '@tavesta/location_repository';
import { RegisterMapAddressSearchBloc } from './register_map_address_search_bloc';
import { RegisterMapAddressSearchEvents as E } from './register_map_address_search_event';
import { RegisterMapAddressSearchStatus as S } from './register_map_address_search_state';

/**
 * Uses the id as the visible name too, so an expected full text can be worked out from it: 'b1'
 * gives 'b1, Santa Rosa, 4026 Laguna, Philippines'.
 */
const prediction = (id: string): PlacePrediction => ({
  placeId: id,
  primaryText: id,
  secondaryText: 'Santa Rosa, Laguna',
  fullText: `${id}, Santa Rosa, 4026 Laguna, Philippines`,
});

function setup() {
  // One entry per searchPlaces call, in call order, so searches[0] is the oldest. Resolving with
  // null stands for an answer that is itself null, not for one with an empty list.
  const searches: { text: string; resolve: (p: PlacePrediction[] | null) => void; reject: (e: unknown) => void }[] = [];
  const repository = {
    searchPlaces: jest.fn(
      (text: string, _options: unknown) =>
        new Promise((resolve, reject) =>
          searches.push({ text, resolve: (p) => resolve(p === null ? null : { predictions: p }), reject }),
        ),
    ),
    getPlaceDetails: jest.fn(async (id: string) => ({
      place: {
        id,
        displayName: 'Balibago',
        formattedAddress: 'Balibago, Santa Rosa',
        location: { lat: 14.29, lng: 121.1 },
      },
    })),
    fetchReverseGeolocation: jest.fn(async (_lat: number, _lng: number) => ({
      results: [] as { formattedAddress: string }[],
    })),
  };
  // The cast is needed because the stub covers just the three methods the bloc calls, with
  // simplified types.
  const bloc = new RegisterMapAddressSearchBloc(repository as never);
  return { bloc, repository, searches };
}

/**
 * Lets pending promise callbacks run. A timer-based wait would hang here because the clock is
 * faked, so it steps through five microtask turns instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Has to come before a bloc gets its events, since the 3 s pause is then driven by
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RegisterMapAddressSearchBloc', () => {
  it('searches once for the whole text, as typed, 3 s after the last keystroke', async () => {
    const { bloc, repository } = setup();
    for (const text of ['B', 'Ba', 'Bal', 'Bali', 'Balib', ' Bali ']) {
      bloc.add(E.searchTextChanged());
      bloc.add(E.predictionSearched(text));
      // Stops 1 ms short of the pause, so each new text restarts it: six texts take 17,994 ms in
      // all without one search being released.
      jest.advanceTimersByTime(2999);
    }
    // Loading comes from searchTextChanged, which is not delayed, although the repository has not
    // been asked yet.
    expect(bloc.state.status).toBe(S.loading);
    expect(repository.searchPlaces).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The surrounding spaces are expected to reach the repository: the text is not trimmed on the
    // way.
    expect(repository.searchPlaces.mock.calls).toEqual([
      [' Bali ', { countries: ['PH'], placeTypesFilter: ['geocode'] }],
    ]);
    await bloc.close();
  });

  it('a released search runs on beside a newer one; only the answer for the latest text fills the rows', async () => {
    const { bloc, searches } = setup();
    bloc.add(E.predictionSearched('Bali'));
    jest.advanceTimersByTime(3000);
    bloc.add(E.predictionSearched('Balibago'));
    jest.advanceTimersByTime(3000);
    expect(searches.map((s) => s.text)).toEqual(['Bali', 'Balibago']);
    // The newer search answers first and fills the rows. The older answer then carries generation
    // 1 while the counter stands at 2, so 'old' is dropped.
    searches[1].resolve([prediction('b1')]);
    await flush();
    searches[0].resolve([prediction('old')]);
    await flush();
    expect(bloc.state.predictions.map((p) => p.placeId)).toEqual(['b1']);
    expect(bloc.state.status).toBe(S.success);
    await bloc.close();
  });

  it('an answer without predictions is an empty success; a failed search records its text form', async () => {
    const { bloc, searches } = setup();
    bloc.add(E.predictionSearched('zzz'));
    jest.advanceTimersByTime(3000);
    // A null answer reaches the bloc's `?? []` fallback, hence success with no rows and not a
    // failure.
    searches[0].resolve(null);
    await flush();
    expect([bloc.state.status, bloc.state.predictions]).toEqual([S.success, []]);
    bloc.add(E.predictionSearched('zzzz'));
    jest.advanceTimersByTime(3000);
    searches[1].reject(new LocationFailure('Failed to search places: down'));
    await flush();
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([
      S.failure,
      'LocationFailure(message: Failed to search places: down)',
    ]);
    await bloc.close();
  });

  it('a chosen prediction closes the panel and selects its full text and the place position', async () => {
    const { bloc } = setup();
    // Opens the panel first; it starts closed, so otherwise the `false` expected below would prove
    // nothing.
    bloc.add(E.addressContainerToggled(true));
    bloc.add(E.predictionSelected(prediction('b1')));
    await flush();
    const s = bloc.state;
    expect([s.isAddressContainerVisible, s.status, s.selectedAddress, s.latitude, s.longitude]).toEqual([
      false,
      S.success,
      'b1, Santa Rosa, 4026 Laguna, Philippines',
      14.29,
      121.1,
    ]);
    // The place's own name is kept apart from selectedAddress, which came from the prediction's
    // full text and not from the place's formattedAddress.
    expect(s.selectedPlace?.displayName).toBe('Balibago');
    expect(String(s)).toContain('latitude: ***, longitude: ***');
    expect(String(s)).not.toContain('Santa Rosa');
    await bloc.close();
  });

  it('a pinned spot disables searching until cleared; no result means no address and the panel closed', async () => {
    const { bloc, repository } = setup();
    // Applies to the first lookup only; the second one falls back to the stub's empty results.
    repository.fetchReverseGeolocation.mockResolvedValueOnce({ results: [{ formattedAddress: 'Poblacion, Makati' }] });
    bloc.add(E.locationFetched(14.56, 121.03));
    await flush();
    expect([bloc.state.status, bloc.state.selectedAddress, bloc.state.isSearchingDisabled]).toEqual([
      S.success,
      'Poblacion, Makati',
      true,
    ]);
    // The pinned spot is a home: its position stays out of the logged text forms.
    expect(String(E.locationFetched(14.56, 121.03))).toBe(
      'RegisterMapAddressSearchEvent.locationFetched(latitude: ***, longitude: ***)',
    );
    // Reopened so that the empty lookup can be seen to close it.
    bloc.add(E.addressContainerToggled(true));
    bloc.add(E.locationFetched(15, 117));
    await flush();
    expect([bloc.state.status, bloc.state.selectedAddress, bloc.state.isAddressContainerVisible]).toEqual([
      S.initial,
      null,
      false,
    ]);
    // Neither event may leave a trace while searching is disabled: the first does not set loading,
    // and the second returns after its pause without calling the repository.
    bloc.add(E.searchTextChanged());
    bloc.add(E.predictionSearched('Makati'));
    jest.advanceTimersByTime(3000);
    expect([bloc.state.status, repository.searchPlaces.mock.calls.length]).toEqual([S.initial, 0]);
    // Clearing lifts the block, so the next keystroke shows loading again.
    bloc.add(E.cleared());
    bloc.add(E.searchTextChanged());
    expect([bloc.state.isSearchingDisabled, bloc.state.status]).toEqual([false, S.loading]);
    await bloc.close();
  });
});
