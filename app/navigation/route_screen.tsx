import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { isLazyPage } from '../routes/lazy_page';
import { pageRouteParam } from '../routes/navigation_handle';
import { PageRouteInfo } from '../routes/page_route_info';
import { type LocationParams, MissingRequiredParameterError, type RouteDeclaration } from '../routes/route_declaration';
import * as R from '../routes/route_values';
import { useRootRouter } from '../routes/use_router';
import { AppBlocContext, AppStatus } from '../session';
import { LazyPageView } from './lazy_page_view';
import { PageMain } from './page_main';
import { RouteErrorPage } from './placeholder_page';

/** Path parameters matched by the ancestors of a nested route. */
const AncestorParams = createContext<LocationParams>({});

function locationParamsOf(params: Record<string, unknown> | undefined): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (typeof v === 'string') result[k] = v;
  return result;
}

/** The route object of a matched route: the one navigation carried, else rebuilt from the location. */
export function resolvePageRoute(
  declaration: RouteDeclaration<string>,
  params: Record<string, unknown> | undefined,
  ancestors: LocationParams,
): PageRouteInfo {
  const carried = params?.[pageRouteParam];
  if (carried instanceof PageRouteInfo) return carried;
  if (declaration.fromLocation) return declaration.fromLocation({ ...ancestors, ...locationParamsOf(params) });
  return new PageRouteInfo(declaration.name);
}

const landingOnly: readonly PageRouteInfo[] = [R.LandingRoute];

/**
 * In place of a page its web address cannot show (a signed-in page while no
 * session is restored, every start having run its session check by then; a
 * page whose arguments the address does not carry): the whole stack becomes
 * the given pages, once.
 */
function LocationRedirect({ routes }: { routes: readonly PageRouteInfo[] }) {
  // The pages come from the table this screen mounts, whichever vocabulary it has.
  const router = useRootRouter<string>();
  const target = useRef(routes);
  useEffect(() => {
    router.replaceAll(target.current).catch((error: unknown) => console.error(error));
  }, [router]);
  return null;
}

/** Builds the page of one matched route; `outlet` is its nested router, if it has children. */
export function RouteScreen(props: {
  declaration: RouteDeclaration<string>;
  route: RouteProp<ParamListBase>;
  outlet?: ReactNode;
}) {
  const { declaration, outlet } = props;
  const ancestors = useContext(AncestorParams);
  // Outside the app's provider tree (a page under test alone) there is no session to restore.
  const appBloc = useContext(AppBlocContext.Context)?.get();
  const params = props.route.params as Record<string, unknown> | undefined;
  const Page = declaration.page;
  const fromLocation = !(params?.[pageRouteParam] instanceof PageRouteInfo);
  if (declaration.signedIn && fromLocation && appBloc && appBloc.state.status !== AppStatus.authenticated) {
    return <LocationRedirect routes={landingOnly} />;
  }
  let route: PageRouteInfo;
  try {
    route = resolvePageRoute(declaration, params, ancestors);
  } catch (error) {
    if (error instanceof MissingRequiredParameterError) {
      const location = { ...ancestors, ...locationParamsOf(params) };
      return <LocationRedirect routes={declaration.fallbackStack?.(location) ?? landingOnly} />;
    }
    console.error(error);
    return <RouteErrorPage message={(error as Error).message} />;
  }
  if (!Page) return <RouteErrorPage message={`${declaration.name} has no page`} />;
  const page = isLazyPage(Page) ? (
    <LazyPageView page={Page} route={route} outlet={outlet} />
  ) : (
    <Page route={route} outlet={outlet} />
  );
  if (!outlet) return <PageMain>{page}</PageMain>;
  return (
    <PageMain>
      <AncestorParams.Provider value={{ ...ancestors, ...locationParamsOf(params) }}>{page}</AncestorParams.Provider>
    </PageMain>
  );
}
