import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The pull-to-refresh of a list; the web build has no pull gesture, so it has none there. */
export function legacyRefreshControl(onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}
