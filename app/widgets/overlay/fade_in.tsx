/*
 * Runs one opacity animation from 0 to 1 on mount and applies it after the caller's style, so an
 * opacity passed in that style has no effect.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Fades its child in from invisible when it first shows (300 ms, ease in and out). */
export function FadeIn({
  children,
  durationMs = 300,
  style,
  testID,
}: {
  children?: ReactNode;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation on unmount, or before a changed duration starts a new one from the
    // opacity reached.
    return () => animation.stop();
  }, [opacity, durationMs]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
