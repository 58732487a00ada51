/*
 * Drives the saved address form through its rendered fields and buttons, and checks both what the
 * user sees and what is sent to a fake session. The session logs its calls as name and argument
 * pairs, so the tests can assert order as well as content. A shared helper loads the book and the
 * provinces first and then empties that log, which leaves only the form's own calls in it. The
 * tests go from validation through adding, retrying and editing to pin results and the disabled
 * state while a save runs.
 */
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeAllModals } from '../../fixtures/modals';
import { PinAddress } from '../../routes/models/pin_address';
import { SavedAddressFormRoute } from '../../routes/route_values';
import { snackBars } from '../../widgets/snack_bar';
import { FakeAddressSession, savedAddress } from '../fixtures/fake_address_session';
import { renderAddressPages } from '../fixtures/render_address_pages';
import { PinPlacement } from '../models/pin_placement';

const pin = new SavedAddressPin({ latitude: 14.55, longitude: 121.02 });
const stored = savedAddress({
  id: 'a1',
  label: 'Home',
  firstName: 'Maria',
  phone: '+639171234567',
  address1: '12 Mabini St',
  address2: 'Unit 4',
  city: 'Makati',
  province: 'Metro Manila',
  zip: '1210',
  pin,
});

/**
 * Opens the form over a book that holds `stored` and a loaded province list. `arrange` runs after
 * the automatic answer is set and before anything loads, so it can change that answer, for example
 * its `created` address.
 */
async function openForm(
  args: Parameters<typeof SavedAddressFormRoute>[0] = {},
  arrange?: (s: FakeAddressSession) => void,
) {
  const session = new FakeAddressSession();
  session.autoAnswer = { addresses: [stored] };
  arrange?.(session);
  const pages = await renderAddressPages({ session });
  await act(async () => {
    await pages.book.load();
    await pages.provinces.provincesFetched(100);
  });
  // Emptying the array in place drops the calls made by the loading above, so `calls[0]` is the
  // first call of the form itself.
  session.calls.length = 0;
  const opened = await pages.open<boolean>(SavedAddressFormRoute(args));
  return { ...pages, result: opened.result };
}

/**
 * The async `act` lets promises started by the press settle and render before the next assertion.
 */
const press = async (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * Fills the three required fields and a label, with stray spaces on purpose: '  Condo  ' has to
 * arrive as 'Condo', and a first name of blanks only has to arrive as null. The pin, zip and phone
 * stay untouched.
 */
async function fillNew() {
  fireEvent.changeText(screen.getByTestId('labelField'), '  Condo  ');
  fireEvent.changeText(screen.getByTestId('firstNameField'), '   ');
  fireEvent.changeText(screen.getByTestId('address1Field'), ' 88 Ayala Ave ');
  fireEvent.changeText(screen.getByTestId('cityField'), 'Makati');
  await press('provinceDropdown');
  await press('provinceOption_Metro Manila');
}

// Modals and snack bars are closed through module functions, not through the rendered page, so
// they are cleared after each test to keep one test's message out of the next.
afterEach(() =>
  act(() => {
    closeAllModals();
    snackBars.clear();
  }),
);

describe('SavedAddressFormPage', () => {
  it('validates only on submit and sends nothing while invalid', async () => {
    const { session } = await openForm();
    expect(screen.queryByText('Address is required')).toBeNull();
    await press('savedAddressSubmitButton');
    expect(screen.getByText('Address is required')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.getByText('Province is required')).toBeTruthy();
    expect(session.calls).toEqual([]);
  });

  it('takes a message away once its field changes, and checks again on the next submit', async () => {
    const { session } = await openForm();
    await press('savedAddressSubmitButton');
    fireEvent.changeText(screen.getByTestId('address1Field'), '88 Ayala Ave');
    expect(screen.queryByText('Address is required')).toBeNull();
    expect(screen.getByText('City is required')).toBeTruthy();
    await press('provinceDropdown');
    await press('provinceOption_Metro Manila');
    expect(screen.queryByText('Province is required')).toBeNull();
    // The city message stays throughout, since a change clears only its own field's message.
    expect(screen.getByText('City is required')).toBeTruthy();
    // Emptied again: no message until the next submit finds it.
    fireEvent.changeText(screen.getByTestId('address1Field'), '');
    expect(screen.queryByText('Address is required')).toBeNull();
    await press('savedAddressSubmitButton');
    expect(screen.getByText('Address is required')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.queryByText('Province is required')).toBeNull();
    expect(session.calls).toEqual([]);
  });

  it('adds once per page: a retry after a failed set-default updates the created address, then sets it default', async () => {
    const created = savedAddress({ id: 'new1', isDefault: false });
    const { session, result } = await openForm({ makeDefault: true }, (s) => {
      s.autoAnswer!.created = created;
    });
    expect(screen.getByText('Save and deliver here')).toBeTruthy();
    await fillNew();
    // One entry is used up per session call, and undefined lets a call pass. The create and the
    // reload after it succeed, and the third call, the first set-default, fails.
    session.autoAnswer!.failNext = [
      undefined as never,
      undefined as never,
      new BackendException({ message: 'Try again later' }),
    ];
    await press('savedAddressSubmitButton');
    expect(screen.getByText('Try again later')).toBeTruthy();
    await press('savedAddressSubmitButton');
    await expect(result).resolves.toBe(true);
    // The reloads are filtered out, so the assertion covers only the order of the writes. The
    // second press must not send another create.
    const sent = session.calls.filter(([n]) => n !== 'get');
    expect(sent.map(([n]) => n)).toEqual(['create', 'setDefault', 'update', 'setDefault']);
    // Empty optional names and phone go out as null, while an empty `address2` or `zip` goes out
    // as an empty string.
    expect(sent[0][1]).toEqual({
      label: 'Condo',
      firstName: null,
      lastName: null,
      phone: null,
      address1: '88 Ayala Ave',
      address2: '',
      city: 'Makati',
      province: 'Metro Manila',
      zip: '',
      pin: null,
    });
    // The retry states the pin outright even though it was never touched: null together with
    // `removePin`, unlike an ordinary edit, which leaves an untouched pin out.
    expect(sent[2][1]).toMatchObject({ addressId: 'new1', pin: null, removePin: true });
  });

  it('sends no set-default when the created address is already the default', async () => {
    const { session, result } = await openForm({ makeDefault: true }, (s) => {
      s.autoAnswer!.created = savedAddress({ id: 'new1', isDefault: true });
    });
    await fillNew();
    await press('savedAddressSubmitButton');
    await expect(result).resolves.toBe(true);
    expect(session.calls.map(([n]) => n)).toEqual(['create', 'get']);
  });

  it('finds an add whose answer was lost instead of adding a second copy', async () => {
    const { session, result } = await openForm();
    await fillNew();
    // Only the create fails. The page sees an error and stays open, and the list set below then
    // makes the address turn up in the book.
    session.autoAnswer!.failNext = [
      new BackendException({ message: 'Server took too long to respond. Please try again.' }),
    ];
    await press('savedAddressSubmitButton');
    // The backend stored it all the same.
    session.autoAnswer!.addresses = [
      stored,
      savedAddress({
        id: 'stored1',
        label: 'Condo',
        address1: '88 Ayala Ave',
        city: 'Makati',
        province: 'Metro Manila',
      }),
    ];
    await press('savedAddressSubmitButton');
    await expect(result).resolves.toBe(true);
    // The second press reads the book first, finds `stored1` and updates it. The last get is the
    // reload after the save.
    expect(session.calls.map(([n]) => n)).toEqual(['create', 'get', 'update', 'get']);
    expect(session.calls[2][1]).toMatchObject({ addressId: 'stored1' });
  });

  it('prefills an edit and sends no pin while the pin is untouched; a removed pin is removed', async () => {
    const { session, result } = await openForm({ addressId: 'a1' });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByTestId('labelField').props.value).toBe('Home');
    expect(screen.getByTestId('phoneField').props.value).toBe('+639171234567');
    expect(screen.getByTestId('provinceDropdown')).toHaveTextContent('Metro Manila');
    expect(screen.getByTestId('savedAddressFormPinStatus')).toHaveTextContent('Pinned on map');
    expect(screen.getByText('Move Pin')).toBeTruthy();
    await press('savedAddressSubmitButton');
    await expect(result).resolves.toBe(true);
    const update = session.calls[0][1] as Record<string, unknown>;
    // Tested with `in` because an absent key and a null one mean different things here, and
    // `toMatchObject` with no `pin` entry would not notice a pin that was sent.
    expect('pin' in update).toBe(false);
    expect(update.removePin).toBe(false);

    // A second form with its own session, so `calls[0]` is again the first call of this page.
    const again = await openForm({ addressId: 'a1' });
    await press('savedAddressRemovePinButton');
    expect(screen.getByText('Not pinned')).toBeTruthy();
    await press('savedAddressSubmitButton');
    await expect(again.result).resolves.toBe(true);
    expect(again.session.calls[0][1]).toMatchObject({ addressId: 'a1', pin: null, removePin: true });
  });

  it('prefills an edit opened during another reload once that list arrives', async () => {
    const session = new FakeAddressSession();
    const pages = await renderAddressPages({ session });
    // Without an automatic answer the load stays pending, so the form opens before there is a list
    // to prefill from.
    void pages.book.load();
    await pages.open(SavedAddressFormRoute({ addressId: 'a1' }));
    expect(screen.getByTestId('labelField').props.value).toBe('');
    await act(async () => session.answer([stored]));
    expect(screen.getByTestId('labelField').props.value).toBe('Home');
  });

  it('starts an edit of an unknown id empty', async () => {
    // The list is loaded but holds no such id, so the fields stay empty and the dropdown shows its
    // placeholder.
    await openForm({ addressId: 'gone' });
    expect(screen.getByTestId('labelField').props.value).toBe('');
    expect(screen.getByTestId('provinceDropdown')).toHaveTextContent('Province');
  });

  it('fills a new address from a pin result, with the unmatched note only when there are candidates', async () => {
    const { app } = await openForm();
    fireEvent.changeText(screen.getByTestId('zipField'), '9999');
    await press('savedAddressPinButton');
    expect(screen.getByTestId('savedAddressPinPage')).toBeTruthy();
    // Sulu matches none of the loaded provinces, which brings up the note. The address carries no
    // zip, so the typed 9999 has to survive.
    const found = new PinAddress({ formattedAddress: 'x', city: 'Jolo', provinces: ['Sulu'] });
    // Popping the pin page with a placement stands for a confirmed pin without going through its
    // map.
    await act(async () => void app.pop(new PinPlacement(pin, found)));
    expect(screen.getByTestId('cityField').props.value).toBe('Jolo');
    expect(screen.getByTestId('zipField').props.value).toBe('9999');
    expect(screen.getByTestId('provinceUnmatchedNote')).toBeTruthy();
    expect(screen.getByText('Pinned on map')).toBeTruthy();
    await press('provinceDropdown');
    await press('provinceOption_Cebu');
    expect(screen.queryByTestId('provinceUnmatchedNote')).toBeNull();

    await press('savedAddressPinButton');
    // An address that names no province at all gives nothing to mismatch, so the note stays away.
    await act(async () => void app.pop(new PinPlacement(pin, new PinAddress({ formattedAddress: 'x' }))));
    expect(screen.queryByTestId('provinceUnmatchedNote')).toBeNull();
    await press('savedAddressPinButton');
    // Leaving the pin page without a placement changes nothing on the form.
    await act(async () => void app.pop());
    expect(screen.getByTestId('cityField').props.value).toBe('Jolo');
  });

  it('disables submit, pin and remove while saving', async () => {
    const { session } = await openForm({ initialPin: pin });
    await fillNew();
    // With no automatic answer the create never completes, which holds the page in its saving
    // state for the checks below.
    session.autoAnswer = null;
    await press('savedAddressSubmitButton');
    for (const key of ['savedAddressSubmitButton', 'savedAddressPinButton', 'savedAddressRemovePinButton']) {
      expect(screen.getByTestId(key)).toBeDisabled();
    }
    expect(session.calls.map(([n]) => n)).toEqual(['create']);
    // A pin handed in when the form opens is sent with a new address, though the user never moved
    // it.
    expect(session.calls[0][1]).toMatchObject({ pin });
  });
});
