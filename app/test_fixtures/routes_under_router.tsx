import { NavigationContainer } from '@react-navigation/native';
import { RootNavigator } from '../navigation/app_navigator';
import type { AppRouter } from '../routes/app_router';
import type { AnyNavigationState } from '../routes/navigation_handle';
import type { RouteDeclaration } from '../routes/route_declaration';

interface RoutesUnderRouterProps<Name extends string> {
  readonly router: AppRouter<Name>;
  /** The routes to declare; the first is the page shown at start. */
  readonly table: readonly RouteDeclaration<Name>[];
}

/** Routes of the app's table in a navigator that the given router drives, as the app view wires them. */
export function RoutesUnderRouter<Name extends string>({ router, table }: RoutesUnderRouterProps<Name>) {
  return (
    <NavigationContainer
      ref={router.navigationRef}
      onReady={() => router.handleStateChange(router.navigationRef.getRootState() as AnyNavigationState)}
      onStateChange={(state) => router.handleStateChange(state as AnyNavigationState | undefined)}
    >
      <RootNavigator table={table} />
    </NavigationContainer>
  );
}
