import { useHolderState, useProvided } from '@mercavo/platform/react';
import { GetAppVersionCubitContext } from '../../app_version';

/** The remote switch of order reporting (on by default), read on every build. */
export function useOrderReportingSwitch(): boolean {
  const version = useProvided(GetAppVersionCubitContext);
  return useHolderState(version, (a, b) => a.featureFlags.enableOrderReporting !== b.featureFlags.enableOrderReporting)
    .featureFlags.enableOrderReporting;
}
