/*
 * Turns route names into `ScreenViewed` events. A push is resolved by `screenDataOf`, from the
 * `pushed` table or, for the category page, from the route's arguments; a tab change looks only in
 * the smaller `tabs` table. Both paths end in `send`, which fetches the tracker and emits one
 * event. A route without a name or an entry sends nothing.
 */
import { ownEntry } from '@mercavo/platform';
import { ScreenViewed } from '@tavesta/analytics_repository';
import type { NavigatorObserver, ObservedRoute } from '../routes/navigator_observer';
import { ProductsCategoryRoute, ProductsCategoryRouteArgs } from '../routes/route_values';

class ScreenData {
  constructor(
    readonly screenName: string,
    readonly screenClass: string,
  ) {}
}

const pushed: Readonly<Record<string, ScreenData>> = {
  LandingRoute: new ScreenData('App Homepage', 'App Homepage'),
  ProductsRoute: new ScreenData('Products', 'View Products'),
  NotificationCenterLandingRoute: new ScreenData('Notification Center', 'View Notification Center'),
  NotificationCenterRoute: new ScreenData('Notification Center', 'View Notification Center'),
  ProductViewRoute: new ScreenData('Product Details', 'View Product Details'),
  ProductsSearchRoute: new ScreenData('Product Search', 'View Product Search'),
  CartRoute: new ScreenData('Cart', 'View Cart'),
  OrdersHomeRoute: new ScreenData('Orders', 'View Orders'),
  OrderDetailRoute: new ScreenData('Order Details', 'View Order Details'),
  ReorderRoute: new ScreenData('Reorder', 'View Reorder'),
  AccountRoute: new ScreenData('Account', 'View Account'),
  SplashRoute: new ScreenData('Splash', 'App Open'),
  LoginRoute: new ScreenData('Login', 'View Login'),
  RegisterRoute: new ScreenData('Register', 'View Register'),
};

/**
 * Reuses the objects from `pushed`, so a screen reports the same name by either path. A tab
 * missing here is not recorded even if `pushed` lists it, as with `CartRoute`.
 */
const tabs: Readonly<Record<string, ScreenData>> = {
  ProductsRoute: pushed.ProductsRoute,
  OrdersHomeRoute: pushed.OrdersHomeRoute,
  ReorderRoute: pushed.ReorderRoute,
  AccountRoute: pushed.AccountRoute,
};

function categoryData(args: unknown): ScreenData {
  let word = 'Category';
  if (args instanceof ProductsCategoryRouteArgs) {
    // The sub-collection's handle comes first. A special flag alone is not enough: handle 'deals'
    // with `isSpecial` gives 'Product Collection', while a null handle with the same flag stays
    // 'Product Category'.
    const handle = args.subCollectionHandle ?? args.collectionHandle;
    if (handle && (args.isFromSpecialCategory || args.isSpecial)) word = 'Collection';
  }
  return new ScreenData(`Product ${word}`, `View Product ${word}`);
}

function screenDataOf(route: ObservedRoute): ScreenData | null {
  if (!route.name) return null;
  // Must be decided before the table lookup, since this page has no entry in `pushed` and would
  // otherwise go unrecorded.
  if (route.name === ProductsCategoryRoute.name) return categoryData(route.args);
  return ownEntry(pushed, route.name) ?? null;
}

/** Turns page pushes and tab changes into screen views; pops, replacements and removals are not tracked. */
export class AnalyticsNavigationObserver implements NavigatorObserver {
  constructor(
    private readonly trackScreen: () => ((event: ScreenViewed) => void) | null,
    private readonly debugLog: (line: string) => void = () => {},
  ) {}

  didPush(route: ObservedRoute): void {
    const data = screenDataOf(route);
    // Logged for untracked pushes too, with 'null' as the name, whereas an untracked tab change
    // returns before logging.
    this.debugLog(`Analytics Navigation: ${data?.screenName ?? 'null'}`);
    if (data) this.send(data);
  }

  didChangeTabRoute(route: ObservedRoute): void {
    const data = route.name ? ownEntry(tabs, route.name) : null;
    if (!data) return;
    this.debugLog(`Analytics Tab Navigation: ${data.screenName}`);
    this.send(data);
  }

  private send(data: ScreenData): void {
    // Asked for again on every view, so a tracker that becomes available later is picked up; views
    // sent while it is null are dropped, not queued.
    const track = this.trackScreen();
    if (!track) return;
    this.debugLog(`Analytics Screen View: ${data.screenName}`);
    track(new ScreenViewed({ screenName: data.screenName, screenClass: data.screenClass }));
  }
}
