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

/** Told of the page that comes on top: pushed, put in by a replace, or uncovered by a pop. Unnamed routes are skipped. */
export abstract class TopPageObserver implements NavigatorObserver {
  protected abstract record(name: string): void;

  didPush(route: ObservedRoute): void {
    this.recordRoute(route);
  }

  didReplace(newRoute: ObservedRoute | null): void {
    this.recordRoute(newRoute);
  }

  /** The page now on top is the one to record. */
  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.recordRoute(previousRoute);
  }

  private recordRoute(route: ObservedRoute | null): void {
    if (route?.name) this.record(route.name);
  }
}
