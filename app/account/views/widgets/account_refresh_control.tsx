/*
 * Builds the native refresh control from a plain function call, passing the caller's flag and
 * callback straight through.
 */
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The account tab's pull-to-refresh. */
export function accountRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl testID="accountRefreshControl" refreshing={refreshing} onRefresh={onRefresh} />;
}
