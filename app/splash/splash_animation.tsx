import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../theme';

export const splashDurationMs = 3000;

/** The splash picture; calls `onComplete` once, 3 seconds after it starts. */
export function SplashAnimation({ onComplete }: { onComplete: () => void }) {
  const callback = useRef(onComplete);
  callback.current = onComplete;
  useEffect(() => {
    const timer = setTimeout(() => callback.current(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.image} testID="splashAnimation">
      <AppText style={styles.brand}>Mercavo</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 36, fontWeight: '700', color: argb(0xffffffff) },
});
