import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Content drawn but not there for a screen reader while `isOut` (a loop's second drawing of a slide). */
export function OutOfReach({
  isOut,
  style,
  children,
}: {
  isOut: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={isOut}
      importantForAccessibility={isOut ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
