import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The web has no pull gesture; a refresh control there only wraps the list in a second scroll box. */
export function promosRefreshControl(_onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
