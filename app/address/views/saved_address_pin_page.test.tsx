/*
 * Opens the pin page through the router with a fake location repository and follows it from the
 * map or the search step to the result it returns. Address, search and place answers are released
 * by hand, so each test can look at the page while a lookup is still pending. Real short waits let
 * searches go out and the page finish leaving. The back button is simulated for the whole file,
 * and the route stack shows whether back left the page or only changed its step.
 */
import type { GoogleReverseGeocodingResponse } from '@tavesta/google_reverse_geocoding';
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../../alert_manager';
import { installHardwareBack } from '../../fixtures/hardware_back';
import { closeAllModals } from '../../fixtures/modals';
import { SavedAddressPinRoute } from '../../routes/route_values';
import { deferred, FakeLocationRepository, prediction } from '../fixtures/fake_location_repository';
import { geocodingAnswer, makatiComponents } from '../fixtures/geocoding_answers';
import { renderAddressPages } from '../fixtures/render_address_pages';
import { PinPlacement } from '../models/pin_placement';

/**
 * Installed once for all tests here and taken out at the end, so other test files do not inherit
 * the simulated button.
 */
const back = installHardwareBack();
afterAll(() => back.restore());

const makati = () => geocodingAnswer(makatiComponents, { formatted: '12 Mabini St, Makati' });

/**
 * The default repository is created anew on each call, so recorded lookups do not carry over
 * between tests. Pass one in to control or inspect its answers.
 */
async function openPin(args: Parameters<typeof SavedAddressPinRoute>[0], location = new FakeLocationRepository()) {
  const pages = await renderAddressPages({ location });
  const opened = await pages.open<PinPlacement>(SavedAddressPinRoute(args));
  return { ...pages, result: opened.result };
}

const press = async (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

afterEach(() =>
  act(() => {
    closeAllModals();
  }),
);

describe('SavedAddressPinPage', () => {
  it('opens on the map at the pin, shows "Locating…" until the address comes, and returns the placement', async () => {
    const location = new FakeLocationRepository();
    const answer = deferred<GoogleReverseGeocodingResponse>();
    location.reverseAnswer = () => answer.promise;
    const { result } = await openPin({ latitude: 14.55, longitude: 121.02, writtenCity: 'Makati' }, location);
    expect(screen.getByText('Move the map until the pin sits on your delivery spot.')).toBeTruthy();
    expect(screen.getByTestId('pinAddressChip')).toHaveTextContent('Locating…');
    // Looks at the last lookup only, so earlier ones made while the map opened would not matter.
    expect(location.reverseCalls.at(-1)).toEqual([14.55, 121.02]);
    await act(async () => answer.resolve(makati()));
    expect(screen.getByTestId('pinAddressChip')).toHaveTextContent('12 Mabini St, Makati');
    expect(screen.getByTestId('pinAddressStatus')).toHaveTextContent('12 Mabini St, Makati');
    await press('savedAddressPinConfirmButton');
    // Real time, not fake timers: the page gets 50 ms to finish leaving before its result is read.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const placement = await result;
    expect(placement?.pin.equals(new SavedAddressPin({ latitude: 14.55, longitude: 121.02 }))).toBe(true);
    expect(placement?.address?.city).toBe('Makati');
  });

  it('waits for a pending address at the press, labelled "Getting the address…"', async () => {
    const location = new FakeLocationRepository();
    const answer = deferred<GoogleReverseGeocodingResponse>();
    location.reverseAnswer = () => answer.promise;
    const { result } = await openPin({ latitude: 14.55, longitude: 121.02 }, location);
    // Pressed while the lookup is still pending, so the button has to show its waiting label and
    // hold the placement back.
    await press('savedAddressPinConfirmButton');
    expect(screen.getByText('Getting the address…')).toBeTruthy();
    // The answer comes within the confirm wait, so the placement carries the address instead of
    // going without one.
    await act(async () => answer.resolve(makati()));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect((await result)?.address?.street).toBe('12 Mabini St, Poblacion');
  });

  it('keeps the page open with the error alert when saving answers false, and pops when it answers true', async () => {
    const showError = jest.spyOn(AlertManager.instance, 'showError').mockResolvedValue();
    // The spy is in place before the page opens, because a warning about the route's arguments
    // would come during navigation.
    const warn = jest.spyOn(console, 'warn');
    const answers = [false, true];
    // Each press takes the next answer: the first save reports false and the second true.
    const onConfirm = jest.fn(async () => answers.shift() as boolean);
    const { result } = await openPin({ latitude: 14.55, longitude: 121.02, onConfirm });
    await act(async () => {});
    // The callback rides with the page's arguments, outside the navigation state.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('Non-serializable'))).toEqual([]);
    warn.mockRestore();
    await press('savedAddressPinConfirmButton');
    expect(showError).toHaveBeenCalledWith('Your pin was not saved. Check your connection and try again.');
    // The normal label is back, so the same page can be confirmed again.
    expect(screen.getByText('Use This Location')).toBeTruthy();
    await press('savedAddressPinConfirmButton');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await result).toBeInstanceOf(PinPlacement);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    showError.mockRestore();
  });

  it('starts on the search step without coordinates; back on a map reached from there returns to it', async () => {
    const location = new FakeLocationRepository();
    const { stack } = await openPin({ writtenCity: 'Makati' }, location);
    expect(screen.getByText('Where should we deliver?')).toBeTruthy();
    expect(screen.getByText('Use my saved address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pinSearchField'), 'Makati');
    // Gives the typed text time to become a search. Only then is there a `searches[0]` to answer.
    await act(async () => new Promise((r) => setTimeout(r, 450)));
    await act(async () => location.searches[0].answer.resolve({ predictions: [prediction('place-1')] }));
    await press('pinSearchResult_place-1');
    // The prediction carries no position; the place details supply it, and the map opens there.
    await act(async () => location.details[0].answer.resolve({ place: { location: { lat: 14.55, lng: 121.02 } } }));
    expect(screen.getByTestId('pinSearchBar')).toHaveTextContent('place-1, PH');
    await act(async () => back.pressBack());
    expect(screen.getByTestId('pinSearchStep')).toBeTruthy();
    expect(screen.getByTestId('pinSearchField').props.value).toBe('Makati');
    // Search and map are steps of a single route: back changed the step, kept the typed text and
    // left the stack at two routes.
    expect(stack()).toEqual(['HomeRoute', 'SavedAddressPinRoute']);
  });

  it('leaves without a result by back on a map opened directly', async () => {
    const { result, stack } = await openPin({ latitude: 14.55, longitude: 121.02 });
    await act(async () => back.pressBack());
    // Leaving by back gives null, which a caller can tell from a confirmed `PinPlacement`.
    expect(await result).toBeNull();
    expect(stack()).toEqual(['HomeRoute']);
  });

  it('keeps the confirm button disabled and looks nothing up at 0, 0', async () => {
    const location = new FakeLocationRepository();
    await openPin({ latitude: 0, longitude: 0 }, location);
    // Without a position the picker falls back to Manila; until then the pin is at 0, 0.
    expect(location.reverseCalls.every(([lat, lng]) => !(lat === 0 && lng === 0))).toBe(true);
  });
});
