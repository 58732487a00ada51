import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { argb, TavestaColors } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { CartBlocContext } from '../../cart_contexts';
import { type CartButtonMotion, useCartButtonState } from './use_cart_button_state';

/** One run of the icon's timeline. */
const RUN_MS = 10_000;
const WIGGLE_END_MS = 1020;

// The wiggle timeline in milliseconds and radians; a value holds between spans.
const wiggleAt = [0, 20, 20, 40, 40, 60, 60, 80, 80, 100, 1000, 1020];
const wiggleRotation = [0, -0.6, -0.5, 0.5, 0.5, -0.3, -0.3, 0.3, 0.3, 0, 0, 0];

const badgeOrange = TavestaColors.orange.shade(500);
const iconWhite = argb(0xffffffff);
const iconGrey = TavestaColors.neutral.shade(400);

interface CartButtonProps {
  /** Each screen opens the cart page its own way. */
  readonly onPress: () => void;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** What a screen reader calls the button: its visible count is part of it. */
function cartButtonLabel(count: number): string {
  if (count < 1) return 'View cart';
  return `View cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The cart icon with its item count, mirroring the app-wide cart; a tap opens the cart page. */
export function CartButton({ onPress, testID, style }: CartButtonProps) {
  const cartBloc = useProvided(CartBlocContext);
  const { count, isEmpty, motion } = useCartButtonState(cartBloc);
  const rotation = useIconRotation(motion);
  // A new count or a wiggle leaves the icon itself as it is.
  const icon = useMemo(
    () => (
      <Animated.View style={{ transform: [{ rotate: rotation }] }}>
        <TavestaIcon name="shopping-cart" size={20} color={isEmpty ? iconGrey : iconWhite} testID="cartButtonIcon" />
      </Animated.View>
    ),
    [rotation, isEmpty],
  );
  return (
    <Pressable testID={testID} role="button" aria-label={cartButtonLabel(count)} onPress={onPress} style={style}>
      <View testID="cartButton" style={styles.frame}>
        {icon}
        {count >= 1 ? <CartBadge count={count} /> : null}
      </View>
    </Pressable>
  );
}

/** The icon's turn for a motion: the timeline's progress runs over 10 s with an ease-out curve. */
function useIconRotation(motion: CartButtonMotion) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    if (motion === 'still') return;
    // Not an interaction: a run of 10 s, looping from six items, would hold back every
    // task waiting for interactions to end, such as the cart page's list building its rows.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    });
    const animation = motion === 'loop' ? Animated.loop(run) : run;
    animation.start();
    return () => animation.stop();
  }, [motion, progress]);
  // The whole timeline is one run: 1020 ms of wiggle spread over the run's progress.
  return useMemo(
    () =>
      progress.interpolate({
        inputRange: wiggleAt.map((ms) => ms / WIGGLE_END_MS),
        outputRange: wiggleRotation.map((r) => `${r}rad`),
        extrapolate: 'clamp',
      }),
    [progress],
  );
}

const CartBadge = memo(function CartBadge({ count }: { count: number }) {
  const arrival = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    Animated.timing(arrival, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start();
  }, [arrival]);
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const transform = useMemo(
    () => [
      { translateX: arrival.interpolate({ inputRange: [0, 1], outputRange: [-0.5 * size.width, 0] }) },
      { translateY: arrival.interpolate({ inputRange: [0, 1], outputRange: [0.9 * size.height, 0] }) },
    ],
    [arrival, size.width, size.height],
  );
  return (
    <Animated.View onLayout={onLayout} style={[styles.badge, { transform }]}>
      <AppText testID="cartButtonBadge" style={styles.badgeText}>
        {String(count)}
      </AppText>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    padding: 5,
    borderRadius: 999,
    backgroundColor: badgeOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: iconWhite, fontSize: 9, lineHeight: 10 },
});
