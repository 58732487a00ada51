/*
 * Draws a star button showing the number of open promotions, or a gift picture that shakes now and
 * then while there are none. OffersStarButton owns the clock: an interval raises a flag, a timeout
 * lowers it, and WigglingGift turns the flag into a rotation. The interval keeps running while a
 * count is shown, so the shaking needs no restart when the count falls back to zero.
 */
import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { AppAssets } from '../../assets';
import { TavestaTypography, textVariant } from '../../theme';

/** The offers button's size. */
export const offersStarSize = 85;
const wigglePeriodMs = 10_000;
/**
 * Serves both as the flag's timeout and as the animation's duration; it has to stay below the
 * period, so that one timeout has run before the next is set.
 */
const wiggleMs = 500;
/**
 * Must be even: outer and inner vertices alternate, so an odd number would put two outer ones side
 * by side where the outline closes. 54 vertices give 27 tips.
 */
const starVertices = 54;

/** The closed star outline around the centre of a square of side `size`. */
function _createStarPath(size: number): string {
  const r = size / 2;
  const points: string[] = [];
  for (let i = 0; i < starVertices; i++) {
    // Starts at the top, as y grows downwards: for size 85, vertex 0 lies 0.95 * 42.5 = 40.375
    // above the centre, at x 42.5 and y about 2.1.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / starVertices;
    const distance = (i % 2 === 0 ? 0.95 : 0.85) * r;
    const x = r + distance * Math.cos(angle);
    const y = r + distance * Math.sin(angle);
    points.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  return `${points.join(' ')} Z`;
}

/** The star, filled with a green gradient from top to bottom. */
export function StarPainter({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="offersStar" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#00B09B" stopOpacity={1} />
          <Stop offset="1" stopColor="#96C93D" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Path d={_createStarPath(size)} fill="url(#offersStar)" />
    </Svg>
  );
}

// The rotation in radians at the ends of five equal steps.
const wiggleSteps: readonly [number, number][] = [
  [0, -0.6],
  [-0.5, 0.5],
  [0.5, -0.3],
  [-0.3, 0.3],
  [0.3, 0],
];

interface OffersStarButtonProps {
  /** The number of promotions open to the customer. */
  readonly count: number;
  readonly onTap: () => void;
}

/** The raised offers button: the count over "OFFERS", or a wiggling gift when there are none. */
export function OffersStarButton({ count, onTap }: OffersStarButtonProps) {
  const [isWiggling, setWiggling] = useState(false);
  // The interval is set up once and would keep seeing the first render's count; the ref hands it
  // the latest one.
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    let stop: ReturnType<typeof setTimeout> | null = null;
    const timer = setInterval(() => {
      if (countRef.current !== 0) return;
      setWiggling(true);
      stop = setTimeout(() => setWiggling(false), wiggleMs);
    }, wigglePeriodMs);
    return () => {
      clearInterval(timer);
      if (stop) clearTimeout(stop);
    };
  }, []);

  return (
    <Pressable onPress={onTap} testID="bottomNavPromosButton" accessibilityRole="button" style={styles.star}>
      <StarPainter size={offersStarSize} />
      {count >= 1 ? (
        <>
          <AppText style={countText} testID="offersCount">
            {count}
          </AppText>
          <View style={{ height: 2 }} />
        </>
      ) : (
        <>
          <WigglingGift isWiggling={isWiggling} />
          <View style={{ height: 6 }} />
        </>
      )}
      <AppText style={offersText}>OFFERS</AppText>
    </Pressable>
  );
}

function WigglingGift({ isWiggling }: { isWiggling: boolean }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isWiggling) {
      // The timeout may fire just before the animation ends, so the animation is stopped and the
      // gift put back upright.
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: wiggleSteps.length,
      duration: wiggleMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isWiggling, progress]);
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  wiggleSteps.forEach(([from, to], i) => {
    // Each step ends 0.001 before the next begins, which keeps the input ascending while the angle
    // jumps, as from -0.6 to -0.5 between the first two. Progress 2.5 is halfway through the third
    // step, about 0.1rad. The end value 5 lies just past the last input, 4.999, and extends to
    // practically 0.
    inputRange.push(i, i + 0.999);
    outputRange.push(`${from}rad`, `${to}rad`);
  });
  const rotate = progress.interpolate({ inputRange, outputRange });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={isWiggling ? 'offersGiftWiggling' : 'offersGift'}>
      <Image source={AppAssets.gift} style={styles.gift} accessibilityIgnoresInvertColors />
    </Animated.View>
  );
}

const countText = textVariant(TavestaTypography.heading3, { color: '#FFFFFF', lineHeight: 38 });
const offersText = textVariant(TavestaTypography.caption, { weight: 600, color: '#FFFFFF' });

const styles = StyleSheet.create({
  star: {
    width: offersStarSize,
    height: offersStarSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: { width: 32, height: 32 },
});
