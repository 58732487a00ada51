import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Content drawn but not there for a screen reader while `isOut` (a loop's second drawing of a slide). */
export function OutOfReach({ isOut, children }: { isOut: boolean; children: ReactNode }) {
  return (
    <View accessibilityElementsHidden={isOut} importantForAccessibility={isOut ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
