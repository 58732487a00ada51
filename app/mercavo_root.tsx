import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';

// Stands in for the app until the shell (bootstrap, splash and routes) is built.
export function MercavoRoot() {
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
