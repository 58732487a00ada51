import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { usePageShown } from './use_page_shown';

/** A value running from 0 to 1 over `durationMs`, again and again while the view's page is shown. */
export function useLoop(durationMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  // Driven from script, a loop on a page nobody sees would still take a frame's work each frame.
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    // Not an interaction: a loop that never ends would hold back every task
    // waiting for interactions to finish, such as a list rendering its next rows.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, shown]);
  return progress;
}
