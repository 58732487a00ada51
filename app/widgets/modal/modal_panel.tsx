import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

type ModalPanelProps = {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The panel of a sheet or dialog, marked modal so readers and the web keep to it. */
export function ModalPanel({ style, testID, children }: ModalPanelProps) {
  return (
    <Animated.View style={style} testID={testID} role="dialog" aria-modal accessibilityViewIsModal>
      {children}
    </Animated.View>
  );
}
