import { StyleSheet, View } from 'react-native';
import { splashColor } from './splash_animation';

/** The app's first page, under the splash drawn over the app: its colour only, until the splash replaces it. */
export function SplashBackdrop() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: splashColor } });
