import type { ComponentType } from 'react';

/**
 * Screens that only the browser-test build shows, at "/__e2e/<name>", so a
 * test can look at a piece of the app before a route leads to it.
 */
const screens = new Map<string, () => ComponentType>();

export function registerE2eScreen(name: string, load: () => ComponentType): void {
  screens.set(name, load);
}

export function e2eScreenFor(path: string | undefined): ComponentType | null {
  if (!path) return null;
  const match = /^\/__e2e\/([\w-]+)\/?$/.exec(path);
  const load = match ? screens.get(match[1]) : undefined;
  return load ? load() : null;
}
