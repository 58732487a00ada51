import type { NavigatorObserver, ObservedRoute } from '../routes/navigator_observer';
import type { ObservabilityService } from './observability_service';

/** Keeps the crash-report key of the current page in step with navigation. */
export class ObservabilityRouteObserver implements NavigatorObserver {
  constructor(private readonly service: ObservabilityService) {}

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
    const name = route?.name;
    if (name) this.service.setCurrentRoute(name).catch(() => {});
  }
}
