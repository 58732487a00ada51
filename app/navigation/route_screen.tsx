import { CommonActions, type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { isLazyPage } from '../routes/lazy_page';
import { pageRouteParam } from '../routes/navigation_handle';
import { PageRouteInfo } from '../routes/page_route_info';
import type { LocationParams, RouteDeclaration } from '../routes/route_declaration';
import { AppBlocContext, AppStatus } from '../session';
import { LazyPageView } from './lazy_page_view';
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
  declaration: RouteDeclaration,
  params: Record<string, unknown> | undefined,
  ancestors: LocationParams,
): PageRouteInfo {
  const carried = params?.[pageRouteParam];
  if (carried instanceof PageRouteInfo) return carried;
  if (declaration.fromLocation) return declaration.fromLocation({ ...ancestors, ...locationParamsOf(params) });
  return new PageRouteInfo(declaration.name);
}

/**
 * In place of a signed-in page reached straight from a web address while no
 * session is restored (every start has run its session check by then): the
 * landing page shows instead.
 */
function SignedInLocationGate() {
  const navigation = useNavigation();
  useEffect(() => {
    let root = navigation;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LandingRoute' }] }));
  }, [navigation]);
  return null;
}

/** Builds the page of one matched route; `outlet` is its nested router, if it has children. */
export function RouteScreen(props: {
  declaration: RouteDeclaration;
  route: RouteProp<ParamListBase>;
  outlet?: ReactNode;
}) {
  const { declaration, outlet } = props;
  const ancestors = useContext(AncestorParams);
  // Outside the app's provider tree (a page under test alone) there is no session to restore.
  const appBloc = useContext(AppBlocContext.Context)?.get();
  const params = props.route.params as Record<string, unknown> | undefined;
  const Page = declaration.page;
  if (!Page) return <RouteErrorPage message={`${declaration.name} has no page`} />;
  const fromLocation = !(params?.[pageRouteParam] instanceof PageRouteInfo);
  if (declaration.signedIn && fromLocation && appBloc && appBloc.state.status !== AppStatus.authenticated) {
    return <SignedInLocationGate />;
  }
  let route: PageRouteInfo;
  try {
    route = resolvePageRoute(declaration, params, ancestors);
  } catch (error) {
    console.error(error);
    return <RouteErrorPage message={(error as Error).message} />;
  }
  const page = isLazyPage(Page) ? (
    <LazyPageView page={Page} route={route} outlet={outlet} />
  ) : (
    <Page route={route} outlet={outlet} />
  );
  if (!outlet) return page;
  return (
    <AncestorParams.Provider value={{ ...ancestors, ...locationParamsOf(params) }}>{page}</AncestorParams.Provider>
  );
}
