import { serviceKey } from '@mercavo/platform';
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { notifyNavigationChange } from './navigation_diff';
import { type AnyNavigationState, pageRouteParam } from './navigation_handle';
import type { NavigatorObserver } from './navigator_observer';
import { pageResults } from './page_results';
import type { RouteName } from './route_name';
import { StackRouter } from './stack_router';

/**
 * The app's one router: the root stack over the route table. Code without a
 * view (gates, logout, the support launcher) navigates through it.
 */
export class AppRouter<Name extends string = RouteName> extends StackRouter<Name> {
  readonly navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  private observers: readonly NavigatorObserver[] = [];
  private lastState: AnyNavigationState | undefined;
  private startLocation: AnyNavigationState | null = null;
  private markReady: () => void = () => {};
  /** Settles once the navigation container has its first state: from then on it takes navigations. */
  readonly ready: Promise<void> = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  constructor(navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>()) {
    super({
      dispatch: (action) => navigationRef.dispatch(action),
      getState: () => navigationRef.getRootState() as AnyNavigationState | undefined,
      isReady: () => navigationRef.isReady(),
    });
    this.navigationRef = navigationRef;
  }

  /** Sets the observers that are told about every navigation from now on. */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** Keeps the state of the web address a fresh start was opened at, for the first page to open after its checks. */
  keepStartLocation(state: AnyNavigationState | null): void {
    this.startLocation = state;
  }

  /** The kept start address, handed out once. */
  takeStartLocation(): AnyNavigationState | null {
    const state = this.startLocation;
    this.startLocation = null;
    return state;
  }

  /** Shows the state of a web address in place of the whole stack, as opening that address would. */
  resetToLocation(state: AnyNavigationState): void {
    this.navigationRef.resetRoot(state as Parameters<typeof this.navigationRef.resetRoot>[0]);
  }

  /** Called by the navigation container with each new state. */
  handleStateChange(state: AnyNavigationState | undefined): void {
    const previous = this.lastState;
    this.lastState = state;
    if (state) this.markReady();
    pageResults.sync(state);
    if (!previous && state) {
      const first = state.routes[state.index ?? 0];
      for (const o of this.observers) o.didPush?.({ name: first.name, args: readArgs(first.params) }, null);
      return;
    }
    notifyNavigationChange(previous, state, this.observers);
  }
}

function readArgs(params: unknown): unknown {
  return (params as Record<string, { args?: unknown }> | undefined)?.[pageRouteParam]?.args ?? null;
}

export const appRouterKey = serviceKey<AppRouter>('AppRouter');
