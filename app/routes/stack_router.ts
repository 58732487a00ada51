import { CommonActions, type NavigationAction, StackActions, TabActions } from '@react-navigation/native';
import { type AnyNavigationState, type NavigationHandle, pageRouteParam } from './navigation_handle';
import { pageResultParam, pageResults } from './page_results';
import type { PageRouteInfo } from './page_route_info';
import type { RouteName } from './route_name';

type Params = Record<string, unknown>;

/** The navigation parameters of a route object, its initial children nested as React Navigation expects. */
function paramsOf(route: PageRouteInfo): Params {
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

/**
 * Whether the route is a tab drawn ahead in the background and never shown:
 * until it is, its page stack counts as not there, as a tab never visited.
 */
function isPreloaded(state: AnyNavigationState | undefined, route: StateRoute): boolean {
  if (!state || route.key === undefined) return false;
  if (state.routes.some((r) => r.key === route.key)) {
    const preloaded = (state as { preloadedRouteKeys?: readonly string[] }).preloadedRouteKeys ?? [];
    return preloaded.includes(route.key);
  }
  return state.routes.some((r) => isPreloaded(r.state as AnyNavigationState | undefined, route));
}

/**
 * The parameters that open a route whose tab was drawn ahead and never shown:
 * its stack starts over with the route's children alone, as a tab opened for
 * the first time starts on them (a shown one would push them on its stack).
 */
function freshStackParams(route: PageRouteInfo): Params {
  return {
    [pageRouteParam]: route,
    state: { routes: route.initialChildren.map((child) => ({ name: child.name, params: paramsOf(child) })) },
  };
}

type Locate = (root: AnyNavigationState | undefined) => AnyNavigationState | undefined;

/**
 * An action on the top page, whichever page's router sends it: React
 * Navigation names the sending page as the source, and would pop from a
 * covered page rather than close the one on top.
 */
function onTop(action: NavigationAction): NavigationAction {
  return { ...action, source: undefined };
}

/** Marks the actions a router sends, so a page's back interceptor lets them through. */
const routerActionMark = 'mercavoRouterAction';

/** Whether the action came from a router operation rather than a back request. */
export function isRouterAction(action: NavigationAction): boolean {
  return (action as unknown as Record<string, unknown>)[routerActionMark] === true;
}

/** The navigator states from the root down to the one with the given key; empty when it is not in the tree. */
export function navigatorPath(state: AnyNavigationState | undefined, key: string): AnyNavigationState[] {
  if (!state) return [];
  if (state.key === key) return [state];
  for (const route of state.routes) {
    const inner = navigatorPath(route.state as AnyNavigationState | undefined, key);
    if (inner.length > 0) return [state, ...inner];
  }
  return [];
}

/**
 * A stack router over one navigator: every operation takes typed route
 * objects or names of its vocabulary (the app's route names; a test's own
 * table may bring its own). A route this navigator does not declare goes to
 * the nearest stack above it that does, as React Navigation would otherwise drop it.
 */
export class StackRouter<Name extends string = RouteName> {
  constructor(
    protected readonly handle: NavigationHandle,
    /** The route whose navigator this is, for the name of an empty stack. */
    readonly ownName: Name | null = null,
    private readonly locate: Locate = (root) => root,
  ) {}

  /**
   * Sends an action as a router operation. With a route name it goes to the
   * nearest navigator, from this one up, that declares the route (a stack,
   * unless `anyNavigator`); when none does, it goes untargeted so React
   * Navigation looks for one below.
   */
  protected send(action: NavigationAction, routeName?: string, anyNavigator = false): void {
    const own = this.state?.key;
    const target = routeName === undefined ? own : this.ownerOf(routeName, anyNavigator);
    const marked = { ...action, [routerActionMark]: true } as NavigationAction;
    // From a page, React Navigation names that page as the source; a stack above replaces its own top instead.
    this.sendTo(target, target === own ? marked : { ...marked, source: undefined });
  }

  private sendTo(target: string | undefined, action: NavigationAction): void {
    this.handle.dispatch(target ? { ...action, target } : action);
  }

  private ownerOf(routeName: string, anyNavigator: boolean): string | undefined {
    const own = this.state;
    if (!own?.key) return undefined;
    const path = navigatorPath(this.handle.getState(), own.key);
    for (let i = path.length - 1; i >= 0; i--) {
      const navigator = path[i];
      if ((anyNavigator || navigator.type === 'stack') && navigator.routeNames?.includes(routeName)) {
        return navigator.key;
      }
    }
    return undefined;
  }

  /** This navigator's state; undefined before navigation is ready or while the route is not open. */
  protected get state(): AnyNavigationState | undefined {
    if (!this.handle.isReady()) return undefined;
    return this.locate(this.handle.getState());
  }

  /** Pushes the route; completes with the value its page pops with, or null when it leaves otherwise. */
  push<T = unknown>(route: PageRouteInfo<unknown, Name>): Promise<T | null> {
    const { token, result } = pageResults.expect<T>();
    this.send(StackActions.push(route.name, { ...paramsOf(route), [pageResultParam]: token }), route.name);
    return result;
  }

  replace(route: PageRouteInfo<unknown, Name>): void {
    this.send(StackActions.replace(route.name, paramsOf(route)), route.name);
  }

  /** Replaces the whole stack by the routes; completes once the navigator shows them. */
  replaceAll(routes: readonly PageRouteInfo<unknown, Name>[]): Promise<void> {
    const settled = this.handle.isReady() ? pageResults.nextChange() : Promise.resolve();
    this.send(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.name, params: paramsOf(route) })),
      }),
      routes[0]?.name,
    );
    return settled;
  }

  /** Goes to the route wherever it sits, reusing the navigator that already holds it. */
  navigate(route: PageRouteInfo<unknown, Name>): void {
    const root = this.handle.isReady() ? this.handle.getState() : undefined;
    const target = findRoute(this.state, route.name);
    const params =
      target && route.initialChildren.length > 0 && isPreloaded(root, target)
        ? freshStackParams(route)
        : paramsOf(route);
    this.send(CommonActions.navigate({ name: route.name, params, merge: false }), route.name, true);
  }

  /** Closes the top page; whoever pushed it gets `result` (null without one). */
  pop(result?: unknown): void {
    this.recordTopResult(result);
    this.send(onTop(StackActions.pop()));
  }

  /**
   * Closes the top page only when something is below it and the page lets
   * itself be closed (its back interceptor sees this as a back request);
   * answers whether a close was asked for.
   */
  maybePop(result?: unknown): boolean {
    const state = this.state;
    if (!state || (state.index ?? 0) < 1) return false;
    this.recordTopResult(result);
    this.sendTo(state.key, onTop(StackActions.pop()));
    return true;
  }

  private recordTopResult(result: unknown): void {
    const state = this.state;
    if (!state || state.routes.length === 0) return;
    const top = state.routes[state.index ?? state.routes.length - 1];
    pageResults.setResult((top.params as Record<string, unknown> | undefined)?.[pageResultParam], result ?? null);
  }

  /** The number of pages on this stack. */
  get stackLength(): number {
    return this.state?.routes.length ?? 0;
  }

  popUntilRoot(): void {
    const state = this.state;
    if (state && (state.index ?? 0) > 0) this.send(StackActions.popToTop());
  }

  popUntilRouteWithName(name: Name): void {
    const state = this.state;
    if (!state) return;
    const top = state.index ?? state.routes.length - 1;
    for (let i = top; i >= 0; i--) {
      if (state.routes[i].name === name) {
        if (top - i > 0) this.send(onTop(StackActions.pop(top - i)));
        return;
      }
    }
  }

  /**
   * Whether a route of that name is on the current navigation path: the
   * shown route of this navigator or of any navigator nested in it.
   */
  isRouteActive(name: Name): boolean {
    let state = this.state;
    while (state && state.routes.length > 0) {
      const shown = state.routes[state.index ?? state.routes.length - 1];
      if (shown.name === name) return true;
      state = shown.state as AnyNavigationState | undefined;
    }
    return false;
  }

  isRouteOnStack(name: Name): boolean {
    return this.state?.routes.some((route) => route.name === name) ?? false;
  }

  /** The name of the top route; the router's own route when the stack is empty. */
  get topRouteName(): Name | null {
    const state = this.state;
    if (!state || state.routes.length === 0) return this.ownName;
    // A navigator holds only the routes its table declares.
    return state.routes[state.index ?? state.routes.length - 1].name as Name;
  }

  /** The arguments of the top route; null when it has none or the stack is empty. */
  get topRouteArgs(): unknown {
    const state = this.state;
    if (!state || state.routes.length === 0) return null;
    const top = state.routes[state.index ?? state.routes.length - 1];
    const info = (top.params as Record<string, unknown> | undefined)?.[pageRouteParam] as PageRouteInfo | undefined;
    return info?.args ?? null;
  }

  /** The router nested in the route with the given key (a page's own nested stack), or null while it is not open. */
  innerRouterOfKey(key: string): TabsRouter<Name> | null {
    const find = (state: AnyNavigationState | undefined): StateRoute | undefined => {
      for (const route of state?.routes ?? []) {
        if (route.key === key) return route;
        const inner = find(route.state as AnyNavigationState | undefined);
        if (inner) return inner;
      }
      return undefined;
    };
    if (!find(this.state)?.state) return null;
    return new TabsRouter<Name>(
      this.handle,
      null,
      (root) => find(this.locate(root))?.state as AnyNavigationState | undefined,
    );
  }

  /**
   * The router nested in the route with the given name (found at any depth),
   * or null while it is not open: also while its tab is drawn ahead and has
   * not been shown yet.
   */
  innerRouterOf(name: Name): TabsRouter<Name> | null {
    const route = findRoute(this.state, name);
    if (!route?.state || isPreloaded(this.handle.getState(), route)) return null;
    return new TabsRouter<Name>(this.handle, name, (root) => {
      return findRoute(this.locate(root), name)?.state as AnyNavigationState | undefined;
    });
  }
}

/** A nested router; on a tabs router it also switches the active tab. */
export class TabsRouter<Name extends string = RouteName> extends StackRouter<Name> {
  /** Makes tab index i active. */
  setActiveIndex(index: number): void {
    const state = this.state;
    const tab = state?.routeNames?.[index] ?? state?.routes[index]?.name;
    if (tab) this.send(TabActions.jumpTo(tab));
  }

  get activeIndex(): number {
    return this.state?.index ?? 0;
  }

  /**
   * Draws tab index i in the background, with its page's own start, so a
   * later switch to it only shows it. Nothing when the tab has been drawn.
   */
  preload(index: number): void {
    const state = this.state;
    const tab = state?.routes[index];
    if (!tab || tab.state || index === state.index) return;
    this.send(CommonActions.preload(tab.name));
  }
}
