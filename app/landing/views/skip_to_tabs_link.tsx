import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SkipToTabsLinkProps {
  /** The box around the bottom bar, whose selected tab takes the focus. */
  readonly tabs: RefObject<View | null>;
}

/** A phone has no Tab key to walk the page with: nothing to skip. */
export function SkipToTabsLink(_props: SkipToTabsLinkProps) {
  return null;
}
