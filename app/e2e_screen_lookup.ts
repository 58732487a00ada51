import type { ComponentType } from 'react';

/**
 * The browser-test screen at `path`: none in this build. The browser-test
 * export takes `e2e_screen_lookup.e2e.ts` in place of this file (see
 * metro.config.js), so the production entry reaches no browser-test screen.
 */
export function e2eScreenFor(_path: string | undefined): ComponentType | null {
  return null;
}
