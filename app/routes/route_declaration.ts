import type { LazyPage } from './lazy_page';
import type { PageRouteInfo } from './page_route_info';
import type { RouteName } from './route_name';
import type { PageComponent } from './route_values';

/** The parameters a location gave: path parameters of the route and its ancestors, and the query. */
export type LocationParams = Readonly<Record<string, string | undefined>>;

/** One row of the route table; `Name` is its vocabulary, the app's route names unless a test brings its own. */
export interface RouteDeclaration<Name extends string = RouteName> {
  readonly name: Name;
  /**
   * The page's title, as its app bar says it where it has one: the web
   * document is titled "<title> · Mercavo" while the page is on top.
   */
  readonly title: string;
  /** Absent: the router's generated path. */
  readonly path?: string;
  /** The page, or one fetched on first use; null for a route declared without one. */
  readonly page: PageComponent | LazyPage | null;
  /** The page brings the providers of its own state holders (it is shown wrapped). */
  readonly wrapped?: boolean;
  readonly children?: readonly RouteDeclaration<Name>[];
  readonly initial?: boolean;
  /** The page's identity key is its matched path instead of its name. */
  readonly pathAsKey?: boolean;
  /**
   * The page is a signed-in customer's: opened straight from a web address it
   * does not show, and the app starts over from its first page.
   */
  readonly signedIn?: boolean;
  /** The page's module is fetched in the background once the app is idle after start. */
  readonly prefetch?: boolean;
  /** The tabs router of the route's children, in tab order. */
  readonly tabs?: readonly Name[];
  /**
   * How a location rebuilds the route object; absent for routes without
   * arguments. Throws `MissingRequiredParameterError` when it cannot.
   */
  readonly fromLocation?: (params: LocationParams) => PageRouteInfo<unknown, Name>;
  /**
   * The pages shown in its place, bottom first, when a location (a reload, a
   * typed address) cannot rebuild its arguments; absent: the landing page.
   */
  readonly fallbackStack?: (params: LocationParams) => readonly PageRouteInfo<unknown, Name>[];
}

export class MissingRequiredParameterError extends Error {
  constructor(routeName: string, parameter: string) {
    super(`Missing required parameter "${parameter}" of ${routeName}`);
    this.name = 'MissingRequiredParameterError';
  }
}

/** The route name in lower case with a hyphen before each inner capital. */
export function generatedPath(routeName: string, topLevel: boolean): string {
  const kebab = routeName.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
  return topLevel ? `/${kebab}` : kebab;
}
