import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { type AnyNavigationState, pageRouteParam } from './navigation_handle';
import type { PageRouteInfo } from './page_route_info';
import { generatedPath, type RouteDeclaration } from './route_declaration';
import { openedWebAddress } from './start_address';

type ScreenConfig = { path?: string; screens?: Record<string, ScreenConfig> };

function screensOf(declarations: readonly RouteDeclaration<string>[], topLevel: boolean): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const d of declarations) {
    if (screens[d.name]) continue;
    const raw = d.path ?? generatedPath(d.name, topLevel);
    const path = topLevel ? raw.replace(/^\//, '') : raw;
    screens[d.name] = d.children ? { path, screens: screensOf(d.children, false) } : { path };
  }
  return screens;
}

/** The location form of a state: each route object replaced by its raw parameters. */
function locationState(state: AnyNavigationState): AnyNavigationState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const info = (route.params as Record<string, unknown> | undefined)?.[pageRouteParam] as PageRouteInfo | undefined;
      const params: Record<string, string> = {};
      if (info) {
        for (const [k, v] of Object.entries({ ...info.rawPathParams, ...info.rawQueryParams })) {
          if (v !== null && v !== undefined) params[k] = String(v);
        }
      }
      const inner = route.state as AnyNavigationState | undefined;
      return {
        ...route,
        params: info ? params : route.params,
        state: inner ? locationState(inner) : undefined,
      };
    }),
  } as AnyNavigationState;
}

function isAppLinkPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0].replace(/^\/+/, '');
  return bare === 'open' || bare.startsWith('open/');
}

/** Web locations for the route table: declared paths, generated ones for routes without a path. */
export function buildLinking(
  table: readonly RouteDeclaration<string>[],
): LinkingOptions<ReactNavigation.RootParamList> {
  const config = { screens: screensOf(table, true) };
  return {
    // Links of the app's own scheme are routed once, as in-app links, by the attribution and
    // app-links holder; the navigation container reads web addresses only.
    prefixes: [],
    config: config as LinkingOptions<ReactNavigation.RootParamList>['config'],
    // A web address "/open/…" stands for an app link: the app starts from its first page and
    // the landing page follows the link.
    getStateFromPath: (path, options) => getStateFromPath(isAppLinkPath(path) ? '/' : path, options),
    getPathFromState: (state, options) =>
      getPathFromState(locationState(state as AnyNavigationState) as never, options),
  };
}

/**
 * The navigation state of the web address the app was opened at; null on
 * phones, at the first page, and at an address the route table does not know.
 */
export function startLocationState(
  table: readonly RouteDeclaration<string>[],
  linking: LinkingOptions<ReactNavigation.RootParamList>,
  address: string | null = openedWebAddress(),
): AnyNavigationState | null {
  if (address === null) return null;
  let state: AnyNavigationState | undefined;
  try {
    state = linking.getStateFromPath?.(address, linking.config as never) as AnyNavigationState | undefined;
  } catch {
    return null;
  }
  if (!state || state.routes.length === 0 || state.routes[0].name === table[0].name) return null;
  return state;
}
