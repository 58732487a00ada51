/*
 * Draws a strip on which a scooter rides along a dashed line towards a pin, over and over, fading
 * at both ends. One animated value runs evenly from 0 to 1, and scooterAt turns it into a position
 * and an opacity. The component samples that function at fixed steps for interpolation, and scales
 * positions by the width its own layout reports. With animations off the same function is read
 * once, at STILL_VALUE, and the results are used as plain numbers.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import Motorbike from 'lucide-react-native/icons/motorbike';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { argbWithOpacity, TavestaColors } from '../../../../theme';
import { useAnimationsOff } from '../../../../widgets/overlay/use_animations_off';

const ROUTE_LOOP_MS = 1600;
const SCOOTER = 20;
const easeInOut = Easing.inOut(Easing.ease);

/** Where the scooter stands at a loop value: its alignment (−1 left, 1 right) and how visible it is. */
export function scooterAt(value: number): { alignment: number; opacity: number } {
  // The easing belongs here because the timing itself is linear; easing in both places would bend
  // the curve twice.
  const t = easeInOut(value);
  // The first and last tenths of the eased path are the fades: t = 0.05 and t = 0.95 both give
  // about 0.5.
  const opacity = t < 0.1 ? t * 10 : t > 0.9 ? (1 - t) * 10 : 1;
  // Alignment runs from −1 to 0.7, not 1, so the ride ends short of the right edge where the pin
  // sits. Halfway, it is −0.15.
  return { alignment: t * 1.7 - 1, opacity };
}

/** The value the loop stands still at when animations are off: mid-curve, fully visible. */
export const STILL_VALUE = 0.5;

/**
 * Interpolation is linear between points, so 21 samples from 0 to 1 approximate the curve. Both
 * output ranges map over this list, which keeps their lengths equal to the input range.
 */
const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/** A scooter riding a dashed route towards a pin; stands still with animations off. Hidden from readers. */
export function RouteLoader() {
  const animationsOff = useAnimationsOff();
  const value = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (animationsOff) {
      // Stop before setting the value, so the loop can't overwrite it. Clearing the ref lets the
      // other branch start a new loop when animations come back on.
      loop.current?.stop();
      loop.current = null;
      value.setValue(STILL_VALUE);
      return;
    }
    if (!loop.current) {
      value.setValue(0);
      // The native driver can't animate left, a layout property, so this runs on the JavaScript
      // side.
      loop.current = Animated.loop(
        // Not an interaction: the loop would hold back the list's rows while it runs.
        Animated.timing(value, {
          toValue: 1,
          duration: ROUTE_LOOP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      );
      loop.current.start();
    }
  }, [animationsOff, value]);
  // Reads the ref at unmount, so it stops whichever loop is current then.
  useEffect(() => () => loop.current?.stop(), []);

  // Before the first layout the width is 0, and the clamp keeps travel from going negative. At
  // width 220 travel is 200, and alignment 0.7 gives a left of 170.
  const travel = Math.max(0, width - SCOOTER);
  const leftOf = (alignment: number) => ((alignment + 1) / 2) * travel;
  const still = scooterAt(STILL_VALUE);
  const left = animationsOff
    ? leftOf(still.alignment)
    : value.interpolate({ inputRange: STEPS, outputRange: STEPS.map((v) => leftOf(scooterAt(v).alignment)) });
  const opacity = animationsOff
    ? still.opacity
    : value.interpolate({ inputRange: STEPS, outputRange: STEPS.map((v) => scooterAt(v).opacity) });

  return (
    <View
      style={styles.strip}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[StyleSheet.absoluteFill, styles.line]}>
        <DashedLine color={argbWithOpacity(0xff12a74e, 0.4)} width={Math.max(0, width - 20)} />
      </View>
      <View style={styles.pin}>
        <MapPin size={16} color={TavestaColors.orange.shade(500)} />
      </View>
      <Animated.View
        testID="cartRouteScooter"
        style={[styles.scooter, { left, opacity }]}
        accessibilityValue={{ text: animationsOff ? `still:${still.alignment.toFixed(2)}` : 'moving' }}
      >
        <Motorbike size={SCOOTER} color={TavestaColors.green.shade(700)} />
      </Animated.View>
    </View>
  );
}

/** Dashes 4 long, one every 8, on the middle line, with round caps. */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  // A width of 20 gives starts 0, 8 and 16; a width of 0 gives none.
  for (let x = 0; x < width; x += 8) starts.push(x);
  return starts;
}

function DashedLine({ color, width }: { color: string; width: number }) {
  return (
    <Svg width={width} height={22}>
      {dashStarts(width).map((x) => (
        <Line key={x} x1={x} y1={11} x2={x + 4} y2={11} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, height: 22, justifyContent: 'center' },
  line: { left: 4, right: 16 },
  pin: { position: 'absolute', right: 0, top: 3 },
  scooter: { position: 'absolute', top: 1 },
});
