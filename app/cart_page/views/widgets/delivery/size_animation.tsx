/*
 * Makes a clipping wrapper follow the height of its children. The inner view reports its height
 * through onLayout, the stored measurement triggers the effect, and the effect sets or animates
 * the wrapper's height. Until the first measurement the children stay in normal flow and the
 * wrapper has no fixed height.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const SIZE_ANIMATION_MS = 200;

/**
 * Grows and collapses to its child's height from the top (200 ms); at once
 * with animations off. The first height is taken as it is.
 */
export function SizeAnimation({ children, animationsOff }: { children: ReactNode; animationsOff: boolean }) {
  const height = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState<number | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (measured === null) return;
    if (first.current || animationsOff) {
      first.current = false;
      height.setValue(measured);
      return;
    }
    const run = Animated.timing(height, { toValue: measured, duration: SIZE_ANIMATION_MS, useNativeDriver: false });
    run.start();
    // A newer measurement or an unmount stops the running animation; the next one continues from
    // the height reached.
    return () => run.stop();
  }, [measured, animationsOff, height]);

  return (
    <Animated.View style={[styles.clip, measured === null ? null : { height }]}>
      <View
        style={measured === null ? null : styles.content}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
        testID="cartDeliverySize"
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
