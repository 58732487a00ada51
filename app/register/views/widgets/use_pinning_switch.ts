import { useHolderState, useProvided } from '@mercavo/platform/react';
import { GetAppVersionCubitContext } from '../../../app_version';

/** The start-up switch that offers pinning on the map (on by default). */
export function usePinningSwitch(): boolean {
  const version = useProvided(GetAppVersionCubitContext);
  return useHolderState(
    version,
    (a, b) => a.featureFlags.enableRegisterMapPinning !== b.featureFlags.enableRegisterMapPinning,
  ).featureFlags.enableRegisterMapPinning;
}
