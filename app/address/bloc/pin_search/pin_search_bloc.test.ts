/*
 * Drives the pin search bloc through its events against a fake repository and checks the states
 * and calls that follow. The clock is faked, so each case moves it by hand with tick, which also
 * lets pending promises run. Searches and place details stay open until a case settles their
 * recorded answer, which is how loading states and late answers are caught in between. Each case
 * gets a repository and bloc of its own from setUp.
 */
import { FakeLocationRepository, prediction } from '../../fixtures/fake_location_repository';
import { geocodingAnswer } from '../../fixtures/geocoding_answers';
import { SavedAddressLookup } from '../../models/typed_place';
import { PinSearchBloc } from './pin_search_bloc';
import { PinSearchEvents as E } from './pin_search_event';
import { PinSearchFailure, PinSearchState, PinSearchStatus, PinStep } from './pin_search_state';

const lookup = new SavedAddressLookup('5 Rada St, Makati', '5 Rada St, Makati, Metro Manila', 'Makati', '1229');
/**
 * Without an argument no time passes, but promise callbacks still run; the cases need this after
 * adding an event or settling an answer.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * By default there is a written address but no position, so the bloc starts on the search step.
 * Setting withLookup to false removes the label along with the lookup.
 */
function setUp(options: { target?: { latitude: number; longitude: number }; withLookup?: boolean } = {}) {
  const repo = new FakeLocationRepository();
  const bloc = new PinSearchBloc(repo.asRepository, {
    target: options.target ?? null,
    label: options.withLookup === false ? null : lookup.label,
    lookup: options.withLookup === false ? null : lookup,
  });
  return { repo, bloc };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinSearchBloc search', () => {
  it('searches once after a pause with the trimmed text, reusing the session until details close it', async () => {
    const { repo, bloc } = setUp();
    // Each text cancels the one before it, still inside its 400 ms pause. The last is typed at 200
    // ms and the loop ends at 300 ms, so its search is due at 600 ms and none has gone out yet.
    for (const text of [' a', ' ab', ' abc ']) {
      bloc.add(E.queryChanged(text));
      await tick(100);
    }
    expect(repo.searches).toHaveLength(0);
    await tick(400);
    expect(repo.searches.map((s) => [s.query, s.countries, s.newSession])).toEqual([['abc', ['ph'], true]]);
    // The state keeps the raw text with its spaces; only the request is trimmed.
    expect(bloc.state.query).toBe(' abc ');
    expect(bloc.state.status).toBe(PinSearchStatus.loading);
    repo.searches[0].answer.resolve({ predictions: [prediction('p1')] });
    await tick();
    expect(bloc.state.status).toBe(PinSearchStatus.results);

    bloc.add(E.queryChanged('abcd'));
    await tick(400);
    // The first answer opened a session, so this search carries on with it.
    expect(repo.searches[1].newSession).toBe(false);
    repo.searches[1].answer.resolve({ predictions: [prediction('p1')] });
    await tick();

    bloc.add(E.suggestionSelected(prediction('p1')));
    await tick();
    repo.details[0].answer.resolve({ place: { location: { lat: 14.55, lng: 121.02 } } });
    await tick();
    // Comparing the whole state also covers the fields not listed, so a leftover isResolving or
    // failure would show up here.
    expect(bloc.state).toEqual(
      new PinSearchState({
        step: PinStep.map,
        query: 'abcd',
        status: PinSearchStatus.results,
        predictions: [prediction('p1')],
        target: { latitude: 14.55, longitude: 121.02 },
        cameFromSearch: true,
        pickedLabel: 'p1, PH',
      }),
    );
    bloc.add(E.searchAgainRequested());
    bloc.add(E.queryChanged('makati'));
    await tick(400);
    // Reading the place details closed the session, so this search has to open another.
    expect(repo.searches[2].newSession).toBe(true);
  });

  it('goes idle without a search for spaces, and a cleared field drops the late answer', async () => {
    const { repo, bloc } = setUp();
    bloc.add(E.queryChanged('   '));
    // Longer than the 400 ms pause, so a search merely waiting to start would have been seen.
    await tick(500);
    expect(repo.searches).toHaveLength(0);
    expect([bloc.state.status, bloc.state.query]).toEqual([PinSearchStatus.idle, '   ']);

    bloc.add(E.queryChanged('mak'));
    await tick(400);
    // Arrives while the request for "mak" is still open. It ends that handler's emitter, so the
    // answer settled below is dropped.
    bloc.add(E.queryChanged(''));
    await tick();
    repo.searches[0].answer.resolve({ predictions: [prediction('late')] });
    await tick();
    expect([bloc.state.status, bloc.state.predictions]).toEqual([PinSearchStatus.idle, []]);
  });

  it.each([
    [
      'no suggestions',
      (r: FakeLocationRepository) => r.searches[0].answer.resolve({ predictions: [] }),
      PinSearchStatus.empty,
    ],
    [
      'a failed search',
      (r: FakeLocationRepository) => r.searches[0].answer.reject(new Error('offline')),
      PinSearchStatus.error,
    ],
  ])('%s', async (_case, settle, status) => {
    // Both rows leave an empty list, so the status alone tells "nothing found" from "search
    // failed".
    const { repo, bloc } = setUp();
    bloc.add(E.queryChanged('zzz'));
    await tick(400);
    settle(repo);
    await tick();
    expect([bloc.state.status, bloc.state.predictions]).toEqual([status, []]);
  });
});

describe('PinSearchBloc roads', () => {
  it('fails a place without a position and enables the rows again; ignores a suggestion without id', async () => {
    const { repo, bloc } = setUp();
    bloc.add(E.suggestionSelected(prediction('')));
    await tick();
    expect(repo.details).toHaveLength(0);
    bloc.add(E.suggestionSelected(prediction('p1')));
    await tick();
    expect(bloc.state.isResolving).toBe(true);
    // Arrives while the details of p1 are pending and is dropped, not queued: the id list below
    // holds p1 alone.
    bloc.add(E.suggestionSelected(prediction('p2')));
    repo.details[0].answer.resolve({ place: {} });
    await tick();
    expect(repo.details.map((d) => d.placeId)).toEqual(['p1']);
    expect([bloc.state.step, bloc.state.isResolving, bloc.state.failure]).toEqual([
      PinStep.search,
      false,
      PinSearchFailure.placeUnavailable,
    ]);
  });

  it('opens the map at the phone position keeping the label, once granted at the prompt', async () => {
    const { repo, bloc } = setUp();
    // The first read finds no permission and leads to the prompt; granting there lets the second
    // read return the position.
    repo.grantOnRequest = true;
    repo.position = { latitude: 10.3, longitude: 123.9 };
    bloc.add(E.currentLocationRequested());
    await tick();
    expect(repo.permissionRequests).toBe(1);
    // A phone position brings no label of its own, so pickedLabel stays what it was before, here
    // null.
    expect([bloc.state.step, bloc.state.target, bloc.state.pickedLabel]).toEqual([
      PinStep.map,
      { latitude: 10.3, longitude: 123.9 },
      null,
    ]);
  });

  it.each([
    ['refused', (r: FakeLocationRepository) => void r, PinSearchFailure.locationDenied],
    [
      'a read running into the 10 s time-out',
      (r: FakeLocationRepository) => {
        r.granted = true;
        r.deviceHangs = true;
      },
      PinSearchFailure.locationUnavailable,
    ],
  ])('current location %s', async (_case, arrange, failure) => {
    const { repo, bloc } = setUp();
    arrange(repo);
    bloc.add(E.currentLocationRequested());
    // The two ticks add up to exactly the 10,000 ms limit of the device read; the refused case has
    // settled long before.
    await tick(9_999);
    await tick(1);
    expect([bloc.state.step, bloc.state.failure, bloc.state.isResolving]).toEqual([PinStep.search, failure, false]);
  });

  it('takes the written address to the geocoded place, else Manila without asking for the permission', async () => {
    const { repo, bloc } = setUp();
    bloc.add(E.savedAddressRequested());
    // Checked before any tick: both flags are set ahead of the handler's first await.
    expect([bloc.state.isResolving, bloc.state.isResolvingSavedAddress]).toEqual([true, true]);
    await tick();
    expect([bloc.state.target, bloc.state.pickedLabel, bloc.state.isResolvingSavedAddress]).toEqual([
      { latitude: 14.5995, longitude: 120.9842 },
      '5 Rada St, Makati',
      false,
    ]);
    // This road reads the phone only if the permission is already there, and opens no prompt.
    expect(repo.permissionRequests).toBe(0);

    const found = setUp();
    found.repo.geocodeAnswer = geocodingAnswer([['Makati', 'locality']], { lat: 14.56, lng: 121.03 });
    found.bloc.add(E.savedAddressRequested());
    await tick();
    expect(found.bloc.state.target).toEqual({ latitude: 14.56, longitude: 121.03 });

    // With no geocoded place but a granted permission, the phone's position is taken ahead of
    // Manila.
    const device = setUp();
    device.repo.granted = true;
    device.repo.position = { latitude: 1, longitude: 2 };
    device.bloc.add(E.savedAddressRequested());
    await tick();
    expect(device.bloc.state.target).toEqual({ latitude: 1, longitude: 2 });
  });

  it('ignores the written-address road without a lookup', async () => {
    const { bloc } = setUp({ withLookup: false });
    bloc.add(E.savedAddressRequested());
    await tick();
    expect(bloc.state).toEqual(new PinSearchState());
  });
});

describe('PinSearchBloc steps', () => {
  it('starts on the map with a position, and goes back only when not confirming', async () => {
    const { bloc } = setUp({ target: { latitude: 14.5, longitude: 121 } });
    expect([bloc.state.step, bloc.state.cameFromSearch, bloc.state.pickedLabel]).toEqual([
      PinStep.map,
      false,
      '5 Rada St, Makati',
    ]);
    // A way back asked for while confirming is ignored and not kept for later, so a second request
    // is needed once confirming ends.
    bloc.add(E.confirmingChanged(true));
    bloc.add(E.searchAgainRequested());
    await tick();
    expect(bloc.state.step).toBe(PinStep.map);
    bloc.add(E.confirmingChanged(false));
    bloc.add(E.searchAgainRequested());
    await tick();
    expect(bloc.state.step).toBe(PinStep.search);
  });

  it('keeps what was typed and the place out of its text forms', () => {
    const state = new PinSearchState({
      query: '5 Rada St',
      target: { latitude: 14.5, longitude: 121 },
      pickedLabel: 'Home',
    });
    // Each alternative comes from a different field, so any one of the three turning up in the
    // text fails the check.
    expect(String(state)).not.toMatch(/Rada|14\.5|Home/);
    expect(String(state)).toMatch(/^PinSearchState\(step: PinStep\.search, query: …/);
    expect(String(E.queryChanged('5 Rada St'))).toBe('PinSearchEvent.queryChanged(text: …)');
    expect(String(E.currentLocationRequested())).toBe('PinSearchEvent.currentLocationRequested()');
  });
});
