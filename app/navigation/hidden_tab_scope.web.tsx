import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { OutOfReach } from '../widgets/common/out_of_reach';

/**
 * One tab's page. In the browser a tab that is not shown stays in the page behind the shown one
 * (drawn ahead of time, or kept once visited); it is out of reach until shown, so neither Tab nor a
 * screen reader reaches into it.
 */
export function HiddenTabScope({ children }: { children: ReactNode }) {
  const isShown = useIsFocused();
  return (
    <OutOfReach isOut={!isShown} style={styles.fill}>
      {children}
    </OutOfReach>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
