import { AppText } from '@mercavo/platform/device';
import { Platform, StyleSheet, View } from 'react-native';
import { e2eScreenFor } from './e2e_screens';

function currentWebPath(): string | undefined {
  return Platform.OS === 'web' ? globalThis.location?.pathname : undefined;
}

// Stands in for the app until the shell (bootstrap, splash and routes) is built.
export function MercavoRoot() {
  const E2eScreen = e2eScreenFor(currentWebPath());
  if (E2eScreen) return <E2eScreen />;
  return (
    <View style={styles.root} testID="appRoot">
      <AppText style={styles.title}>Mercavo</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#1B5E20' },
});
