import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { brandGreen } from '../../../theme';
import { useLoop } from '../../../widgets/common/use_loop';

/**
 * The app's loading animation: a leaf on a brand-green ring that turns. The
 * animation file of the design is not shipped; this drawing stands in for it.
 */
export function TavestaLoadingIcon({ size, testID = 'tavestaLoadingIcon' }: { size: number; testID?: string }) {
  const progress = useLoop(1200);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={17} stroke={brandGreen} strokeOpacity={0.25} strokeWidth={4} fill="none" />
        <Path d="M20 3 A17 17 0 0 1 37 20" stroke={brandGreen} strokeWidth={4} strokeLinecap="round" fill="none" />
        <Path d="M14 25 C14 17 20 13 27 13 C27 21 22 26 14 25 Z" fill={brandGreen} />
      </Svg>
    </Animated.View>
  );
}
