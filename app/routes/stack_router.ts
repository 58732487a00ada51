import { CommonActions, type NavigationAction, StackActions, TabActions } from '@react-navigation/native';
import { type AnyNavigationState, type NavigationHandle, pageRouteParam } from './navigation_handle';
import type { PageRouteInfo } from './page_route_info';

type Params = Record<string, unknown>;

/** The navigation parameters of a route object, its initial children nested as React Navigation expects. */
export function paramsOf(route: PageRouteInfo): Params {
  const params: Params = { [pageRouteParam]: route };
  const [child] = route.initialChildren;
  if (child) {
    params.screen = child.name;
    params.params = paramsOf(child);
  }
  return params;
}

type StateRoute = AnyNavigationState['routes'][number];

function findRoute(state: AnyNavigationState | undefined, name: string): StateRoute | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.name === name) return route;
  }
  for (const route of state.routes) {
    const inner = findRoute(route.state as AnyNavigationState | undefined, name);
    if (inner) return inner;
  }
  return undefined;
}

type Locate = (root: AnyNavigationState | undefined) => AnyNavigationState | undefined;

/**
 * A stack router over one navigator: every operation takes typed route
 * objects, and actions go to that navigator.
 */
export class StackRouter {
  constructor(
    protected readonly handle: NavigationHandle,
    /** The route whose navigator this is, for the name of an empty stack. */
    readonly ownName: string | null = null,
    private readonly locate: Locate = (root) => root,
  ) {}

  protected send(action: NavigationAction): void {
    const target = this.state?.key;
    this.handle.dispatch(target ? { ...action, target } : action);
  }

  /** This navigator's state; undefined before navigation is ready or while the route is not open. */
  protected get state(): AnyNavigationState | undefined {
    if (!this.handle.isReady()) return undefined;
    return this.locate(this.handle.getState());
  }

  push(route: PageRouteInfo): void {
    this.send(StackActions.push(route.name, paramsOf(route)));
  }

  replace(route: PageRouteInfo): void {
    this.send(StackActions.replace(route.name, paramsOf(route)));
  }

  replaceAll(routes: readonly PageRouteInfo[]): void {
    this.send(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.name, params: paramsOf(route) })),
      }),
    );
  }

  /** Goes to the route wherever it sits, reusing the navigator that already holds it. */
  navigate(route: PageRouteInfo): void {
    this.send(CommonActions.navigate({ name: route.name, params: paramsOf(route), merge: false }));
  }

  pop(): void {
    this.send(StackActions.pop());
  }

  /** Pops only when something is below the top; answers whether it did. */
  maybePop(): boolean {
    const state = this.state;
    if (!state || (state.index ?? 0) < 1) return false;
    this.pop();
    return true;
  }

  popUntilRoot(): void {
    const state = this.state;
    if (state && (state.index ?? 0) > 0) this.send(StackActions.popToTop());
  }

  popUntilRouteWithName(name: string): void {
    const state = this.state;
    if (!state) return;
    const top = state.index ?? state.routes.length - 1;
    for (let i = top; i >= 0; i--) {
      if (state.routes[i].name === name) {
        if (top - i > 0) this.send(StackActions.pop(top - i));
        return;
      }
    }
  }

  isRouteOnStack(name: string): boolean {
    return this.state?.routes.some((route) => route.name === name) ?? false;
  }

  /** The name of the top route; the router's own route when the stack is empty. */
  get topRouteName(): string | null {
    const state = this.state;
    if (!state || state.routes.length === 0) return this.ownName;
    return state.routes[state.index ?? state.routes.length - 1].name;
  }

  /** The router nested in the route with the given name (found at any depth), or null while it is not open. */
  innerRouterOf(name: string): TabsRouter | null {
    if (!findRoute(this.state, name)?.state) return null;
    return new TabsRouter(this.handle, name, (root) => {
      return findRoute(this.locate(root), name)?.state as AnyNavigationState | undefined;
    });
  }
}

/** A nested router; on a tabs router it also switches the active tab. */
export class TabsRouter extends StackRouter {
  /** Makes tab index i active. */
  setActiveIndex(index: number): void {
    const state = this.state;
    const tab = state?.routeNames?.[index] ?? state?.routes[index]?.name;
    if (tab) this.send(TabActions.jumpTo(tab));
  }

  get activeIndex(): number {
    return this.state?.index ?? 0;
  }
}
