/*
 * Drives the pin address cubit with a repository whose answers the test settles by hand, which
 * lets answers arrive late, out of order or not at all. Each case starts a lookup without awaiting
 * it, settles or withholds the answer, then awaits the lookup and checks the state left behind.
 */
import type { LocationRepository } from '@tavesta/location_repository';
import { emptyGeocodingAnswer, geocodingAnswer, makatiComponents } from '../fixtures/geocoding_answers';
import { PinAddressCubit } from './pin_address_cubit';
import { PinAddressFinding, PinAddressFound, PinAddressNotFound } from './pin_address_state';

function repository() {
  // One entry per call, in call order. A promise's executor runs at once, so the entry exists as
  // soon as cubit.lookup has returned its promise.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void; at: number[] }[] = [];
  const repo = {
    fetchReverseGeolocation: (lat: number, lng: number) =>
      new Promise((resolve, reject) => pending.push({ resolve, reject, at: [lat, lng] })),
  } as unknown as LocationRepository;
  return { repo, pending };
}

describe('PinAddressCubit', () => {
  it('finds the address at the pin, and keeps it out of its text form', async () => {
    const { repo, pending } = repository();
    const cubit = new PinAddressCubit(repo);
    const lookup = cubit.lookup(14.55, 121.02);
    expect(pending[0].at).toEqual([14.55, 121.02]);
    pending[0].resolve(geocodingAnswer(makatiComponents, { formatted: '12 Mabini St, Makati' }));
    await lookup;
    const state = cubit.state as PinAddressFound;
    expect(state).toBeInstanceOf(PinAddressFound);
    expect(state.address.city).toBe('Makati');
    expect(state.resolved.city).toBe('Makati');
    expect(String(state)).not.toMatch(/Mabini|Makati/);
  });

  it.each([
    ['an answer without results', (p: { resolve: (v: unknown) => void }) => p.resolve(emptyGeocodingAnswer())],
    ['a failed lookup', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
  ])('%s gives notFound', async (_case, settle) => {
    const { repo, pending } = repository();
    const cubit = new PinAddressCubit(repo);
    const lookup = cubit.lookup(1, 2);
    settle(pending[0]);
    await lookup;
    expect(cubit.state).toEqual(new PinAddressNotFound());
  });

  it('counts a lookup without an answer after 15 s as notFound', async () => {
    // Must come before the lookup, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { repo } = repository();
      const cubit = new PinAddressCubit(repo);
      const lookup = cubit.lookup(1, 2);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(cubit.state).toEqual(new PinAddressFinding());
      // 14,999 ms plus this 1 ms reaches the 15,000 ms limit exactly.
      await jest.advanceTimersByTimeAsync(1);
      await lookup;
      expect(cubit.state).toEqual(new PinAddressNotFound());
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer after a newer lookup, a pin move or close', async () => {
    const { repo, pending } = repository();
    const cubit = new PinAddressCubit(repo);
    const older = cubit.lookup(1, 1);
    const newer = cubit.lookup(2, 2);
    // The newer lookup is answered first and without results. The older answer holds Makati and
    // would turn the state into found if it were not dropped.
    pending[1].resolve(emptyGeocodingAnswer());
    await newer;
    pending[0].resolve(geocodingAnswer(makatiComponents));
    await older;
    expect(cubit.state).toEqual(new PinAddressNotFound());

    const moved = cubit.lookup(3, 3);
    cubit.pinMoving();
    pending[2].resolve(geocodingAnswer(makatiComponents));
    await moved;
    expect(cubit.state).toEqual(new PinAddressFinding());

    const closed = cubit.lookup(4, 4);
    // No newer lookup or pin move follows here, so the generation still matches and only the
    // closed check holds the answer back.
    await cubit.close();
    pending[3].resolve(emptyGeocodingAnswer());
    await closed;
    expect(cubit.state).toEqual(new PinAddressFinding());
  });
});
