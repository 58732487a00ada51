import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Content drawn but out of reach while `isOut` (a loop's second drawing of a slide, a tab not
 * shown): inert in the browser, so neither Tab nor a screen reader reaches into it.
 */
export function OutOfReach({
  isOut,
  style,
  children,
}: {
  isOut: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scope = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = isOut;
  }, [isOut]);
  return (
    <View ref={scope} style={style}>
      {children}
    </View>
  );
}
