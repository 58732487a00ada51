import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

/**
 * Content drawn but out of reach while `isOut` (a loop's second drawing of a slide): inert in the
 * browser, so neither Tab nor a screen reader reaches into it.
 */
export function OutOfReach({ isOut, children }: { isOut: boolean; children: ReactNode }) {
  const scope = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = isOut;
  }, [isOut]);
  return <View ref={scope}>{children}</View>;
}
