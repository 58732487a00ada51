import { AppText } from '@mercavo/platform/device';
import { useId, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { argb, TavestaColors, TavestaTypography, useTavestaTheme } from '../../theme';
import { useLoop } from './use_loop';

const fruits = ['🍎', '🍌', '🥕', '🍇'];

/**
 * The fruit loading animation with "Loading...". The animation file of the
 * design is not shipped here; fruits hopping in turn take its place.
 */
export function FruitLoader() {
  const progress = useLoop(1200);
  return (
    <View style={styles.fruitColumn} testID="fruitLoader">
      <View style={styles.fruitBox}>
        {fruits.map((fruit, i) => {
          const start = i / fruits.length;
          const lift = progress.interpolate({
            inputRange: [0, start, start + 0.125, start + 0.25, 1],
            outputRange: [0, 0, -12, 0, 0],
          });
          return (
            <Animated.Text key={fruit} style={[styles.fruit, { transform: [{ translateY: lift }] }]}>
              {fruit}
            </Animated.Text>
          );
        })}
      </View>
      <AppText style={[TavestaTypography.heading5, styles.loadingText]}>Loading...</AppText>
    </View>
  );
}

interface BoxLoaderProps {
  readonly height: number;
  readonly width: number | `${number}%`;
  readonly borderRadius: number;
  readonly testID?: string;
}

/** A skeleton box under a shimmer sweeping left to right every 1.5 s. */
export function BoxLoader({ height, width, borderRadius, testID = 'boxLoader' }: BoxLoaderProps) {
  const progress = useLoop(1500);
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const sweep = progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] });
  return (
    <View
      testID={testID}
      // Only a share of the parent's width needs measuring.
      onLayout={typeof width === 'number' ? undefined : (e) => setMeasured(e.nativeEvent.layout.width)}
      style={[styles.box, { height, width, borderRadius }]}
    >
      <Animated.View style={[styles.highlight, { width: measured / 2, transform: [{ translateX: sweep }] }]}>
        <ShimmerBand />
      </Animated.View>
    </View>
  );
}

const white = argb(0xffffffff);

/** The shimmer's highlight: white at its centre, fading into the base colour at both edges. */
function ShimmerBand() {
  // Gradient ids are document-wide on the web; keep each loader's own, and valid in url(#…).
  const id = `boxLoaderShimmer${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={white} stopOpacity={0} />
          <Stop offset="0.5" stopColor={white} stopOpacity={1} />
          <Stop offset="1" stopColor={white} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

interface CircularLoaderProps {
  readonly height: number;
  readonly width: number;
  readonly strokeWidth: number;
  readonly color?: string;
  /** What a screen reader says is loading; "Loading" by default. */
  readonly label?: string;
  readonly testID?: string;
}

/** A spinning circular progress indicator; without a colour it takes the theme's. */
export function CircularLoader({
  height,
  width,
  strokeWidth,
  color,
  label = 'Loading',
  testID = 'circularLoader',
}: CircularLoaderProps) {
  const theme = useTavestaTheme();
  const progress = useLoop(1000);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const size = Math.min(height, width);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      aria-label={label}
      style={{ height, width, alignItems: 'center', justifyContent: 'center', transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color ?? theme.progressIndicatorColor}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fruitColumn: { alignItems: 'center', alignSelf: 'center' },
  fruitBox: { width: 80, height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fruit: { fontSize: 18, marginHorizontal: 1 },
  loadingText: { marginTop: 16 },
  box: { backgroundColor: TavestaColors.neutral.shade(200), overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0 },
});
