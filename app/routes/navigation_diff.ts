/*
 * Compares two navigation states by route key and tells observers what changed. Each navigator is
 * handled first, as tabs or as a stack, and then the routes present in both states are followed
 * into their nested navigators.
 */
import type { AnyNavigationState } from './navigation_handle';
import { pageRouteParam } from './navigation_handle';
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';

type StateRoute = AnyNavigationState['routes'][number];

function observed(route: StateRoute | undefined): ObservedRoute | null {
  if (!route) return null;
  const params = route.params as Record<string, unknown> | undefined;
  const info = params?.[pageRouteParam] as { args?: unknown } | undefined;
  return { name: route.name, args: info?.args ?? null };
}

/**
 * A partial state may lack an index; its last route then counts as the top. An empty route list
 * gives undefined.
 */
function topOf(state: AnyNavigationState): StateRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Turns two successive navigation states into observer calls: pushes,
 * replacements and pops on each stack, and tab changes on each tabs navigator.
 * A navigator that appears for the first time reports nothing of its own.
 */
export function notifyNavigationChange(
  previous: AnyNavigationState | undefined,
  next: AnyNavigationState | undefined,
  observers: readonly NavigatorObserver[],
): void {
  if (!next) return;
  if (!previous || previous.key !== next.key) {
    // No earlier state means nothing to compare. AppRouter reports the root's first page itself.
    if (!previous) return;
    // A different navigator in the same place: its routes count as pushed.
    for (const route of next.routes) for (const o of observers) o.didPush?.(observed(route) as ObservedRoute, null);
    return;
  }
  if (next.type === 'tab') {
    if (previous.index !== next.index) {
      const now = observed(topOf(next));
      const before = observed(topOf(previous));
      if (now && before) for (const o of observers) o.didChangeTabRoute?.(now, before);
    }
  } else {
    diffStack(previous, next, observers);
  }
  // Matching by key, not position, keeps a moved route paired with its own earlier state. Newly
  // added routes are skipped here, so their inner pages are not reported.
  for (const route of next.routes) {
    const before = previous.routes.find((r) => r.key === route.key);
    if (before) {
      notifyNavigationChange(
        before.state as AnyNavigationState | undefined,
        route.state as AnyNavigationState | undefined,
        observers,
      );
    }
  }
}

function diffStack(previous: AnyNavigationState, next: AnyNavigationState, observers: readonly NavigatorObserver[]) {
  const oldKeys = new Set(previous.routes.map((r) => r.key));
  const newKeys = new Set(next.routes.map((r) => r.key));
  const added = next.routes.filter((r) => !oldKeys.has(r.key));
  const removed = previous.routes.filter((r) => !newKeys.has(r.key));
  const oldTop = topOf(previous);
  const newTop = topOf(next);
  // A replace is exactly one route swapped at the top: [A, B] to [A, C] reports C replacing B, not
  // a push and a pop.
  if (added.length === 1 && removed.length === 1 && removed[0].key === oldTop?.key && added[0].key === newTop?.key) {
    for (const o of observers) o.didReplace?.(observed(newTop), observed(oldTop));
    return;
  }
  if (added.length > 0) {
    for (const route of added) {
      const index = next.routes.findIndex((r) => r.key === route.key);
      // From [A] to [A, B, C], B is reported over A, then C over B. A route added at the very
      // bottom has nothing beneath it, so the old top is given.
      const below = index > 0 ? next.routes[index - 1] : oldTop;
      for (const o of observers) o.didPush?.(observed(route) as ObservedRoute, observed(below));
    }
    return;
  }
  // Several routes leaving at once make a single pop: [A, B, C] to [A] reports C popped with A
  // uncovered, and nothing for B. Removing a route below an unchanged top reports nothing.
  if (removed.length > 0 && oldTop && !newKeys.has(oldTop.key)) {
    for (const o of observers) o.didPop?.(observed(oldTop) as ObservedRoute, observed(newTop));
  }
}
