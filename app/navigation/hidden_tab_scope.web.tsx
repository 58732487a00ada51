import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One tab's page. In the browser a tab that is not shown stays in the page behind the shown one
 * (drawn ahead of time, or kept once visited); it is inert until shown, so neither Tab nor a
 * screen reader reaches into it.
 */
export function HiddenTabScope({ children }: { children: ReactNode }) {
  const isShown = useIsFocused();
  const scope = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = !isShown;
  }, [isShown]);
  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
