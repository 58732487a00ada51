/*
 * Drives one animated value from 0 to 1 whenever the heart turns filled, and maps it through the
 * shared wiggle tween to a rotation. The effect also runs on mount, so a heart that mounts filled
 * wiggles too.
 */
import HeartIcon from 'lucide-react-native/icons/heart';
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { wiggleTween } from '../../../utils/tweens';

const wiggleMs = 500;

/** A heart, filled while `isFavorite`; it wiggles once each time it becomes filled. */
export function WiggleHeart({
  isFavorite,
  size,
  filledColor,
  outlineColor,
}: {
  isFavorite: boolean;
  size: number;
  filledColor: string;
  outlineColor: string;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Losing the favorite cuts a running wiggle short and puts the heart upright at once.
    if (!isFavorite) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: wiggleMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [isFavorite, progress]);
  const tween = wiggleTween();
  // The tween is sampled just before each step, but at 0.2001 just after one fifth of its length.
  // A jump there therefore stays a jump instead of being spread up to 0.4.
  const steps = [0, 0.2, 0.2001, 0.4, 0.6, 0.8, 1];
  const rotate = progress.interpolate({
    inputRange: steps,
    outputRange: steps.map((t) => `${tween.valueAt(t * tween.durationMs - (t === 0.2001 ? 0 : 0.0001))}rad`),
  });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={isFavorite ? 'heartFilled' : 'heartOutline'}>
      <HeartIcon
        size={size}
        color={isFavorite ? filledColor : outlineColor}
        fill={isFavorite ? filledColor : 'transparent'}
        strokeWidth={2}
      />
    </Animated.View>
  );
}
