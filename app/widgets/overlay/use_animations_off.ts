import { reducedMotion } from '@mercavo/platform/device';
import { useSyncExternalStore } from 'react';

/** Whether the phone asks for animations to be left out (reduce motion); false until known. */
export function useAnimationsOff(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isOn, reducedMotion.isOn);
}
