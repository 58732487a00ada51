import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The web has no pull gesture: "Retry" in the wallet reloads there. */
export function accountRefreshControl(
  _refreshing: boolean,
  _onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
