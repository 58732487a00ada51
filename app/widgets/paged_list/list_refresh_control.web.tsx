import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The web has no pull gesture; a refresh control there only wraps the list in a second scroll box. */
export function listRefreshControl(
  _onRefresh: () => void,
  _tint?: string,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
