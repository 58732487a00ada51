import type { ReactNode } from 'react';

/**
 * One tab's page. On a phone the navigator detaches a tab that is not shown, which takes it out of
 * touch, focus and the screen reader alike, so the page is drawn as it is.
 */
export function HiddenTabScope({ children }: { children: ReactNode }) {
  return children;
}
