import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import type { PageProps } from '../routes/route_values';

/**
 * Stands in for a page whose feature has not landed yet; shows the route's
 * name, and for a shell route its nested router.
 */
export function PlaceholderPage({ route, outlet }: PageProps) {
  if (outlet) {
    return (
      <View style={styles.shell} testID={`placeholder_${route.name}`}>
        {outlet}
      </View>
    );
  }
  return (
    <View style={styles.page} testID={`placeholder_${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

/** What a route shows when its page cannot be built (no page, or a required argument missing). */
export function RouteErrorPage({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="routeError">
      <AppText style={styles.name}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 16 },
  name: { fontSize: 16, color: '#52525B', textAlign: 'center' },
});
