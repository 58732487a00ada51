/*
 * Tests the address book page through its rendered tree, with the real cubit and router and a fake
 * session that answers at once. Most checks compare the list of session calls before and after a
 * press, which shows whether an action reached the repository and whether the book was loaded
 * again. Presses that start asynchronous work are wrapped in an async act, so their results are on
 * screen before the next check.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeAllModals } from '../../fixtures/modals';
import { AddressBookRoute } from '../../routes/route_values';
import { snackBars } from '../../widgets/snack_bar';
import { FakeAddressSession, savedAddress } from '../fixtures/fake_address_session';
import { renderAddressPages } from '../fixtures/render_address_pages';
import { labelIcon } from './widgets/saved_address_card';

/**
 * book(2) gives a0, labelled "Home" and the default, at "0 Rizal St", and a1 without a label at "1
 * Rizal St".
 */
const book = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    savedAddress({ id: `a${i}`, label: i === 0 ? 'Home' : '', address1: `${i} Rizal St`, isDefault: i === 0 }),
  );

async function openBook(addresses = book(2), arrange?: (s: FakeAddressSession) => void) {
  const session = new FakeAddressSession();
  session.autoAnswer = { addresses };
  // Runs before rendering, because the page loads as soon as it opens and a failure queued later
  // would miss that call.
  arrange?.(session);
  const pages = await renderAddressPages({ session });
  await pages.open(AddressBookRoute);
  return pages;
}

// Open modals and snack bars are held outside the page under test, so they are closed here to keep
// them out of the next test. Closing can update mounted components, hence the act.
afterEach(() =>
  act(() => {
    closeAllModals();
    snackBars.clear();
  }),
);

describe('AddressBookPage', () => {
  it('loads on opening and shows the cards, the default with two menu entries', async () => {
    const { session } = await openBook();
    expect(session.calls.map(([n]) => n)).toEqual(['get']);
    expect(screen.getByText('My Addresses')).toBeTruthy();
    expect(screen.getByTestId('addressBookCardAt_1')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    // The second card has no label.
    expect(screen.getByText('Address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addressBookMenu_a0'));
    // The default address is not offered "set as default" again.
    expect(screen.queryByTestId('addressBookSetDefaultAction')).toBeNull();
    expect(screen.getByTestId('addressBookEditAction')).toBeTruthy();
    // The first menu is pressed again before the second one, so the action found next belongs to
    // a1.
    fireEvent.press(screen.getByTestId('addressBookMenu_a0'));
    fireEvent.press(screen.getByTestId('addressBookMenu_a1'));
    expect(screen.getByTestId('addressBookSetDefaultAction')).toBeTruthy();
  });

  // The two sides of the limit: four addresses leave room for one more, five fill the book.
  it.each([
    [4, true],
    [5, false],
  ])('with %i addresses the add button shows: %s', async (n, shown) => {
    await openBook(book(n));
    expect(screen.queryByTestId('addressBookAddButton') !== null).toBe(shown);
  });

  it('shows the empty book, and the error with a retry', async () => {
    await openBook([]);
    expect(screen.getByText('No saved addresses yet')).toBeTruthy();
    expect(screen.getByText('Save an address to check out faster next time.')).toBeTruthy();

    // A second render in the same test; from here on, screen queries look at this one.
    const failing = await openBook([], (s) => {
      s.autoAnswer!.failNext = [
        new BackendException({ message: 'Server took too long to respond. Please try again.' }),
      ];
    });
    expect(screen.getByText('Server took too long to respond. Please try again.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookRetryButton'));
    });
    // One call from opening, which failed, and one from the retry. Only one failure was queued, so
    // the second call passes.
    expect(failing.session.calls.filter(([n]) => n === 'get')).toHaveLength(2);
  });

  it('deletes only on the dialog\'s "Delete"', async () => {
    const { session } = await openBook();
    fireEvent.press(screen.getByTestId('addressBookMenu_a1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookDeleteAction'));
    });
    expect(screen.getByText('Delete this address?')).toBeTruthy();
    expect(screen.getByText('This address will be removed from your Address Book.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookDeleteCancelButton'));
    });
    // Cancelling adds no call to the session.
    expect(session.calls.map(([n]) => n)).toEqual(['get']);

    fireEvent.press(screen.getByTestId('addressBookMenu_a1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookDeleteAction'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookDeleteConfirmButton'));
    });
    // The page asks only for the delete; the second "get" is the cubit loading the book again
    // after it.
    expect(session.calls.map(([n, v]) => [n, v])).toEqual([
      ['get', null],
      ['delete', 'a1'],
      ['get', null],
    ]);
  });

  it('sets the default at once and shows a failure in a snack bar', async () => {
    const { session } = await openBook();
    // Queued after opening, so the first load has already passed and setDefault takes the failure.
    session.autoAnswer!.failNext = [new BackendException({ message: 'No such address', statusCode: 404 })];
    fireEvent.press(screen.getByTestId('addressBookMenu_a1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookSetDefaultAction'));
    });
    expect(screen.getByText('No such address')).toBeTruthy();
    // A failed change triggers no reload, and the cards stay on screen instead of giving way to
    // the error view.
    expect(session.calls.map(([n]) => n)).toEqual(['get', 'setDefault']);
    expect(screen.getByTestId('addressBookCard_a1')).toBeTruthy();
  });

  it('reloads only when the form closes with true', async () => {
    const { session, app } = await openBook();
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookCard_a1'));
    });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    // Popping without a value must count as leaving the form unsaved.
    await act(async () => void app.pop());
    expect(session.calls.map(([n]) => n)).toEqual(['get']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('addressBookAddButton'));
    });
    // The same reload rule covers both ways into the form: this time it was opened from the add
    // button.
    await act(async () => void app.pop(true));
    expect(session.calls.map(([n]) => n)).toEqual(['get', 'get']);
  });

  // "Home and office" holds both words and takes the home icon, so home goes before office. Case
  // is ignored and a word inside a longer label is enough; an empty label falls back to the pin.
  it.each([
    ['Home and office', 'home-2px'],
    ['OFFICE', 'work'],
    ['my work', 'work'],
    ['', 'map-pin'],
  ])('label %j takes the icon %s', (label, icon) => {
    expect(labelIcon(label)).toBe(icon);
  });
});
