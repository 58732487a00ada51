/** A route as navigation observers see it: its name and its argument object. */
export interface ObservedRoute {
  readonly name: string | null;
  readonly args?: unknown;
}

/** Told about navigation, after it happened. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /** A tab of a tabs router became active; the first tab shown is not a change. */
  didChangeTabRoute?(route: ObservedRoute, previousRoute: ObservedRoute): void;
}
