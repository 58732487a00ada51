// The app's route vocabulary, read off the route values: a route's name is written once, in
// `route_values.ts`, and a misspelt one anywhere else fails the type check.
import type { PageRouteInfo } from './page_route_info';
import type * as routeValues from './route_values';

type NameOf<Value> =
  Value extends PageRouteInfo<unknown, infer Name>
    ? Name
    : Value extends (...options: never[]) => PageRouteInfo<unknown, infer Name>
      ? Name
      : never;

/** The name of every route that `route_values.ts` declares. */
export type RouteName = {
  [Export in keyof typeof routeValues]-?: NameOf<(typeof routeValues)[Export]>;
}[keyof typeof routeValues];

/** A route object of the app's vocabulary. */
export type AppRoute<Args = unknown> = PageRouteInfo<Args, RouteName>;
