import type { ReactElement } from 'react';

/** The web has no pull gesture; a refresh control there only wraps the list in a second scroll box. */
export function legacyRefreshControl(_onRefresh: () => void): ReactElement | undefined {
  return undefined;
}
