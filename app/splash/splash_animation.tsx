import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, TavestaColors } from '../theme';

const splashDurationMs = 3000;
/** The splash's ground. */
export const splashColor = TavestaColors.green.shade(700);

/**
 * The splash picture on the splash's ground, as still as its first frame: what
 * shows while the app starts. The web page (app/public/index.html) paints the
 * same before any script has arrived.
 */
export function SplashFrame() {
  return (
    <View style={styles.frame}>
      <SplashPicture />
    </View>
  );
}

function SplashPicture({ testID }: { testID?: string }) {
  return (
    <View style={styles.image} testID={testID}>
      <AppText style={styles.brand}>Mercavo</AppText>
    </View>
  );
}

/** The splash picture; calls `onComplete` once, 3 seconds after it starts. */
export function SplashAnimation({ onComplete }: { onComplete: () => void }) {
  const callback = useRef(onComplete);
  callback.current = onComplete;
  useEffect(() => {
    const timer = setTimeout(() => callback.current(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);
  return <SplashPicture testID="splashAnimation" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: splashColor },
  image: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 36, fontWeight: '700', color: argb(0xffffffff) },
});
