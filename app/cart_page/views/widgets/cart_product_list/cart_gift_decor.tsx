import Gift from 'lucide-react-native/icons/gift';
import Sparkle from 'lucide-react-native/icons/sparkle';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../../../theme';

const GIFT_ENTRANCE_MS = 550;

/** The three sparkles: their share of the entrance, and where each starts and how far it drifts. */
const giftSparkles = [
  { from: 0.0, to: 0.7, left: 4, leftStep: -6, top: -16, topStep: -4 },
  { from: 0.12, to: 0.82, left: 20, leftStep: 6, top: -2, topStep: -2 },
  { from: 0.05, to: 0.75, left: -10, leftStep: -4, top: 12, topStep: 6 },
] as const;

/** A sparkle at progress `t` (0..1) through its interval: faded in and out on a sine, drifting linearly. */
function sparkleAt(sparkle: (typeof giftSparkles)[number], t: number) {
  return {
    opacity: Math.min(1, Math.max(0, Math.sin(t * Math.PI))),
    left: sparkle.left + sparkle.leftStep * t,
    top: sparkle.top + sparkle.topStep * t,
  };
}

/** The entrance clock of a gift row: runs once, from 0 to 1, when the row first shows. */
export function useGiftEntrance(isGift: boolean): Animated.Value | null {
  const value = useRef<Animated.Value | null>(isGift ? new Animated.Value(0) : null).current;
  useEffect(() => {
    if (!value) return;
    const run = Animated.timing(value, {
      toValue: 1,
      duration: GIFT_ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value]);
  return value;
}

/** The whole gift row popping in: scaled on an ease-out-back curve and faded in. */
export function GiftEntrance({ progress, children }: { progress: Animated.Value | null; children: ReactNode }) {
  if (!progress) return <>{children}</>;
  const back = Easing.out(Easing.back(1.70158));
  const scale = progress.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => Math.min(2, Math.max(0.01, back(i / 10)))),
  });
  const opacity = progress.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => Math.min(1, Math.max(0, Easing.out(Easing.ease)(i / 10)))),
  });
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}

/** The gift badge on the thumbnail's corner and the sparkles around it; hidden from readers. */
export function GiftBadge({ progress }: { progress: Animated.Value | null }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View testID="cartGiftBadge" style={styles.badge}>
        <Gift size={18} color="#FFFFFF" />
      </View>
      {progress
        ? giftSparkles.map((s, i) => {
            const steps = [0, 0.25, 0.5, 0.75, 1];
            const through = progress.interpolate({
              inputRange: [s.from, s.to],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            });
            const at = (pick: (p: ReturnType<typeof sparkleAt>) => number) =>
              through.interpolate({ inputRange: steps, outputRange: steps.map((t) => pick(sparkleAt(s, t))) });
            return (
              <Animated.View
                // biome-ignore lint/suspicious/noArrayIndexKey: the three sparkles never reorder
                key={i}
                style={[
                  styles.sparkle,
                  { opacity: at((p) => p.opacity), left: at((p) => p.left), top: at((p) => p.top) },
                ]}
              >
                <Sparkle size={10} color={TavestaColors.green.shade(600)} />
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: -8,
    top: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2.5,
    borderColor: '#FFFFFF',
    backgroundColor: TavestaColors.red.shade(500),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-0.3rad' }],
  },
  sparkle: { position: 'absolute' },
});
