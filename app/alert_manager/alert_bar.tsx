/*
 * Renders an absolutely positioned container whose place is the sum of separate animated values:
 * `lift` moves its bottom edge, `drag` follows the finger, and `progress`, owned by the caller,
 * drives the opacity and the slide. A long enough swipe only calls `onSwipe`; running the exit and
 * unmounting the bar are left to the caller.
 */
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useKeyboardHeight } from '../widgets/overlay/use_keyboard_height';

const swipeDistance = 60;

/**
 * One alert at the bottom edge: inside the safe area except at the top,
 * lifted by the keyboard (100 ms), sliding and fading with `progress`, and
 * dismissed by a swipe down or sideways.
 */
export function AlertBar({
  progress,
  margin,
  onSwipe,
  children,
}: {
  progress: Animated.Value;
  margin: number;
  onSwipe: () => void;
  children: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardHeight = useKeyboardHeight();
  const lift = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY()).current;
  const latestSwipe = useRef(onSwipe);
  // The pan responder is created once and would otherwise keep the first render's `onSwipe`;
  // reading it through this ref gives the latest one.
  latestSwipe.current = onSwipe;

  useEffect(() => {
    // `bottom` is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(lift, { toValue: keyboardHeight, duration: 100, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [keyboardHeight, lift]);

  const pan = useRef(
    PanResponder.create({
      // Claims the touch only after more than 4 points of movement, so a plain tap still reaches
      // the close button.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
      onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > swipeDistance || Math.abs(g.dy) > swipeDistance) latestSwipe.current();
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  ).current;

  // At progress 0 the bar sits 80 below its resting place, at 0.5 it sits 40 below.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  return (
    <Animated.View
      {...pan.panHandlers}
      testID="alertBar"
      style={[
        styles.bar,
        {
          left: (insets?.left ?? 0) + margin,
          right: (insets?.right ?? 0) + margin,
          bottom: Animated.add(lift, (insets?.bottom ?? 0) + margin),
          opacity: progress,
          transform: [{ translateY: Animated.add(slide, drag.y) }, { translateX: drag.x }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', borderRadius: 8, backgroundColor: 'transparent' },
});
