import type { LatLng } from '@mercavo/platform/maps';
import type { PinAddressCubit } from '../cubit/pin_address_cubit';
import { PinAddressFinding, type PinAddressState } from '../cubit/pin_address_state';

/** The confirm button's phases, in order. */
export enum _ConfirmPhase {
  idle = 'idle',
  gettingAddress = 'gettingAddress',
  saving = 'saving',
  leaving = 'leaving',
}

const pinAddressWaitMs = 3000;

/** A pin the page may confirm: present and not the null island at 0, 0. */
export function isUsablePin(position: LatLng | null): position is LatLng {
  return position !== null && !(position.latitude === 0 && position.longitude === 0);
}

export const samePosition = (a: LatLng | null, b: LatLng | null) =>
  a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The first state other than `finding`, or the current state once `ms`
 * passed: running out of time is no error.
 */
export function settledAddress(cubit: PinAddressCubit, ms = pinAddressWaitMs): Promise<PinAddressState> {
  if (!(cubit.state instanceof PinAddressFinding)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const sub = cubit.stream.listen((state) => {
      if (state instanceof PinAddressFinding) return;
      finish(state);
    });
    const timer = setTimeout(() => finish(cubit.state), ms);
    function finish(state: PinAddressState) {
      clearTimeout(timer);
      sub.cancel();
      resolve(state);
    }
  });
}
