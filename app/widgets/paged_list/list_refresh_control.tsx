import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The pull-to-refresh of a list, its spinner in `tint` when given; the web build has no pull gesture, so it has none there. */
export function listRefreshControl(
  onRefresh: () => void,
  tint?: string,
): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={tint === undefined ? undefined : [tint]} />;
}
