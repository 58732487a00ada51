/*
 * Wraps the platform's RefreshControl; the caller owns the refreshing flag and must clear it to
 * end the spinner.
 */
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The message list's pull-to-refresh. */
export function chatRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
