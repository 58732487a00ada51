/*
 * Reads the package information once after mounting and joins it with the patch number held by the
 * updater bloc into one line of text. Until that read resolves, an empty placeholder view is
 * rendered.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { type PackageInfo, readPackageInfo } from '../slots/package_info';
import { TavestaColors, TavestaTypography } from '../theme';
import { AppUpdaterBlocContext } from './app_updater_contexts';

/**
 * Only null drops the suffix; patch 0 would still read `Version 2.5.1+120-0`.
 */
export function buildInfoText(info: PackageInfo, patchNumber: number | null): string {
  const base = `Version ${info.version}+${info.buildNumber}`;
  return patchNumber === null ? base : `${base}-${patchNumber}`;
}

/** The one-line version, build and code-push patch shown at the foot of some screens. */
export function BuildInfoWithPatch() {
  const updater = useProvided(AppUpdaterBlocContext);
  const patchNumber = useHolderState(updater, (a, b) => a.patchNumber !== b.patchNumber).patchNumber;
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Turned off on unmount, so a read that resolves later does not set state on a component that
    // is gone.
    let live = true;
    unawaited(
      readPackageInfo().then((read) => live && setInfo(read)),
      isOutsideFailure,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!info) return <View testID="buildInfoPending" />;
  return (
    <AppText testID="buildInfo" style={[TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) }]}>
      {buildInfoText(info, patchNumber)}
    </AppText>
  );
}
