/*
 * Drives pinSavedAddress without rendering a page. A hand-made router records what is pushed and
 * stands in for the pin page, while a real AddressBookCubit over a fake session turns a confirmed
 * pin into a recorded update call. A test either queues the placement the page closes with, or
 * takes the onConfirm callback out of the pushed route and calls it itself. Saving runs only
 * through that callback, so the first test checks the returned pin and the others check the save.
 */
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { PinAddress } from '../routes/models/pin_address';
import { AddressBookCubit } from './cubit/address_book_cubit';
import { ProvinceCubit } from './cubit/address_cubits';
import { FakeAddressSession, savedAddress } from './fixtures/fake_address_session';
import { metroManila, provinceLookup } from './fixtures/render_address_pages';
import { PinPlacement } from './models/pin_placement';
import { pinSavedAddress } from './pin_saved_address';

/**
 * Its pin differs from newPin, so a test can tell the position the page opens at from the one
 * confirmed there.
 */
const office = savedAddress({
  id: '702',
  label: 'Office',
  firstName: 'Maria',
  lastName: 'Santos',
  phone: '+639171234567',
  address1: '4 Rizal Avenue',
  address2: 'Floor 3',
  city: 'Manila',
  province: 'Metro Manila',
  zip: '1000',
  pin: new SavedAddressPin({ latitude: 14.5995, longitude: 120.9842 }),
});
const newPin = new SavedAddressPin({ latitude: 14.55, longitude: 121.02 });

async function setUp() {
  const session = new FakeAddressSession();
  // With an automatic answer the update settles by itself; otherwise confirming would wait until
  // the test answered the call.
  session.autoAnswer = { addresses: [office] };
  const provinces = new ProvinceCubit(provinceLookup([metroManila]).repository);
  // The save reads the province list from the cubit's current state and does not wait for it, so
  // the list has to be there before a pin is confirmed. Only Metro Manila is listed, which is what
  // makes Cebu the unmatched case.
  await provinces.provincesFetched(100);
  const pushed: unknown[] = [];
  let confirm: ((p: PinPlacement) => Promise<boolean>) | null = null;
  const placements: PinPlacement[] = [];
  const router = {
    push: async <T>(route: { args: unknown }): Promise<T | null> => {
      pushed.push(route.args);
      // Each push overwrites the callback, so confirm() gives the one from the latest push.
      confirm = (route.args as { onConfirm: (p: PinPlacement) => Promise<boolean> }).onConfirm;
      // An empty queue gives undefined, turned into null here: the result of a page left without
      // confirming.
      return (placements.shift() ?? null) as T | null;
    },
  };
  const context = { router, addressBook: new AddressBookCubit(session), provinces };
  // A function, because the callback is still null at this point and is set by the first push.
  return { session, context, pushed, placements, confirm: () => confirm! };
}

describe('pinSavedAddress', () => {
  it('opens the pin page at the saved pin and gives the confirmed pin, or none when left', async () => {
    const { context, pushed, placements } = await setUp();
    placements.push(new PinPlacement(newPin));
    await expect(pinSavedAddress(context, office)).resolves.toBe(newPin);
    expect(pushed[0]).toMatchObject({ latitude: 14.5995, longitude: 120.9842, address: office });
    await expect(pinSavedAddress(context, office)).resolves.toBeNull();
  });

  // The matched case gives the province in lower case and expects "Metro Manila", so the listed
  // spelling is saved and not the pin's. In the Cebu case street, city and postal code are dropped
  // together with the province, so the saved lines never mix two places.
  it.each([
    [
      'a matched province takes the pin street, city, listed name and postal code',
      new PinAddress({
        formattedAddress: 'x',
        street: '12 Mabini St',
        city: 'Makati',
        provinces: ['metro manila'],
        zip: '1210',
      }),
      { address1: '12 Mabini St', city: 'Makati', province: 'Metro Manila', zip: '1210' },
    ],
    [
      'an unmatched province keeps the written lines',
      new PinAddress({
        formattedAddress: 'x',
        street: '1 Osmeña Blvd',
        city: 'Cebu City',
        provinces: ['Cebu'],
        zip: '6000',
      }),
      { address1: '4 Rizal Avenue', city: 'Manila', province: 'Metro Manila', zip: '1000' },
    ],
    [
      'no address keeps the written lines',
      null,
      { address1: '4 Rizal Avenue', city: 'Manila', province: 'Metro Manila', zip: '1000' },
    ],
  ])('%s; label, names, phone and unit line stay and the pin is saved', async (_case, address, lines) => {
    const { context, session, confirm } = await setUp();
    const saving: unknown[] = [];
    // No placement is queued, so this resolves to null at once; the callback taken from the push
    // still works afterwards.
    await pinSavedAddress(context, office, { onSaving: (pin) => saving.push(pin) });
    await expect(confirm()(new PinPlacement(newPin, address))).resolves.toBe(true);
    expect(saving).toEqual([newPin]);
    // The book is not loaded in this test, so the update is the first session call.
    // pinSavedAddress passes no removePin; the false is added on the way through the cubit.
    expect(session.calls[0]).toEqual([
      'update',
      {
        addressId: '702',
        label: 'Office',
        firstName: 'Maria',
        lastName: 'Santos',
        phone: '+639171234567',
        address2: 'Floor 3',
        ...lines,
        pin: newPin,
        removePin: false,
      },
    ]);
  });

  it('answers false and calls onSaveFailed when the save fails', async () => {
    const { context, session, confirm } = await setUp();
    const failed = jest.fn();
    await pinSavedAddress(context, office, { onSaveFailed: failed });
    // The failure is queued just before confirming, so the update is the call that takes it.
    session.autoAnswer!.failNext = [new BackendException({ message: 'down' })];
    await expect(confirm()(new PinPlacement(newPin))).resolves.toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
