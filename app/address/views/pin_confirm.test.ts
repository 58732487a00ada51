/*
 * Checks the bounded wait for a pin's address on fake timers, with a repository whose answer the
 * test releases by hand, and then which positions count as a usable pin.
 */
import type { LocationRepository } from '@tavesta/location_repository';
import { PinAddressCubit } from '../cubit/pin_address_cubit';
import { PinAddressFinding, PinAddressNotFound } from '../cubit/pin_address_state';
import { emptyGeocodingAnswer } from '../fixtures/geocoding_answers';
import { isUsablePin, settledAddress } from './pin_confirm';

describe('the confirm wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends after 3 s with the address still pending, and at the first settled state before that', async () => {
    let answer: (v: unknown) => void = () => {};
    const repo = {
      fetchReverseGeolocation: () => new Promise((resolve) => (answer = resolve)),
    } as unknown as LocationRepository;
    const cubit = new PinAddressCubit(repo);
    // The lookup stays pending until `answer` is called, so the cubit is held in its finding state
    // for the first wait.
    void cubit.lookup(1, 2);
    const hanging = settledAddress(cubit);
    await jest.advanceTimersByTimeAsync(2999);
    let settled: unknown = null;
    void hanging.then((s) => (settled = s));
    // The 3000th millisecond fires the timer, which resolves with the cubit's current state
    // instead of rejecting.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(new PinAddressFinding());

    const quick = settledAddress(cubit);
    answer(emptyGeocodingAnswer());
    await expect(quick).resolves.toEqual(new PinAddressNotFound());
  });

  // Only both coordinates at 0 rule a pin out: latitude 0 with longitude 121 stays usable.
  it.each([
    [null, false],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 0, longitude: 121 }, true],
  ])('pin %j is usable: %s', (pin, usable) => {
    expect(isUsablePin(pin)).toBe(usable);
  });
});
