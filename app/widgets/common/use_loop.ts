import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A value running from 0 to 1 over `durationMs`, again and again while the view is shown. */
export function useLoop(durationMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);
  return progress;
}
