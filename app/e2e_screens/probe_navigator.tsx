/*
 * Builds a router and a navigation container for the given table and keeps the two in step. The
 * container reports later changes through onStateChange but not its first state, so onReady passes
 * that one to the router.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootNavigator } from '../navigation/app_navigator';
import { AppRouter } from '../routes/app_router';
import { buildLinking } from '../routes/linking';
import type { AnyNavigationState } from '../routes/navigation_handle';
import type { RouteDeclaration } from '../routes/route_declaration';
import { RootOverlayHost } from '../widgets/overlay/root_overlay';

/** A probe's own small stack of routes, linked to the address bar, with the root overlay above it. */
export function ProbeNavigator({ table }: { table: readonly RouteDeclaration<string>[] }) {
  // One router for the life of the probe, as the container's ref belongs to it.
  const router = useMemo(() => new AppRouter<string>(), []);
  // Rebuilt when table changes identity, so callers keep their tables at module level.
  const linking = useMemo(() => buildLinking(table), [table]);
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={router.navigationRef}
        linking={linking}
        onReady={() => router.handleStateChange(router.navigationRef.getRootState() as AnyNavigationState)}
        onStateChange={(state) => router.handleStateChange(state as AnyNavigationState | undefined)}
      >
        <RootNavigator table={table} />
      </NavigationContainer>
      <RootOverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
