import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { dismissKeyboardAfterTap } from './keyboard_dismiss';

/** A tap on it that no inner control takes closes the keyboard. */
export function KeyboardDismisser({ children }: { children?: ReactNode }) {
  return (
    <Pressable style={styles.fill} accessible={false} testID="keyboardDismisser" onPress={dismissKeyboardAfterTap}>
      {children}
    </Pressable>
  );
}

/** Runs `onInit` once, when first placed; not again on a parent's rebuild. */
export function StatefulWrapper({ onInit, children }: { onInit: () => void; children?: ReactNode }) {
  const latest = useRef(onInit);
  latest.current = onInit;
  useEffect(() => {
    latest.current();
  }, []);
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
