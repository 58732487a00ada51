import type { AppRoute } from '../routes/route_name';
import {
  ForceEmailUpdateRoute,
  ForceUpdateRoute,
  ForceUpdateShorebirdRoute,
  LandingRoute,
  MaintenanceRoute,
} from '../routes/route_values';

/** The splash's one decision: which page replaces it. */
export class SplashNavigation {
  static readonly maintenance = new SplashNavigation('maintenance', MaintenanceRoute);
  static readonly forceUpdate = new SplashNavigation('forceUpdate', ForceUpdateRoute);
  static readonly shorebirdUpdate = new SplashNavigation('shorebirdUpdate', ForceUpdateShorebirdRoute);
  static readonly emailRequired = new SplashNavigation('emailRequired', ForceEmailUpdateRoute);
  static readonly landing = new SplashNavigation('landing', LandingRoute);

  /** Whether the route is one of the splash's gate pages, shown only when the splash's checks choose it. */
  static isGateRoute(name: string): boolean {
    return [
      SplashNavigation.maintenance,
      SplashNavigation.forceUpdate,
      SplashNavigation.shorebirdUpdate,
      SplashNavigation.emailRequired,
    ].some((n) => n.route.name === name);
  }

  private constructor(
    readonly variant: string,
    readonly route: AppRoute,
  ) {}

  toString(): string {
    return `SplashNavigation.${this.variant}()`;
  }
}
