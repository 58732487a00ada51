import type { ComponentType } from 'react';

/**
 * The browser-test screen at `path`, in the browser-test build only. Metro
 * writes EXPO_PUBLIC_E2E into the bundle when it builds, so this branch and
 * every screen behind it are left out of the production bundle.
 */
export function e2eScreenFor(path: string | undefined): ComponentType | null {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const screens: typeof import('./e2e_screens') = require('./e2e_screens');
    return screens.e2eScreenFor(path);
  }
  return null;
}
