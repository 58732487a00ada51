import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** What a router needs of React Navigation: sending actions and reading its navigator's state. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getState(): AnyNavigationState | undefined;
  isReady(): boolean;
}

/** The key under which a route object travels in navigation parameters. */
export const pageRouteParam = 'pageRoute';
