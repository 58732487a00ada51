import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavestaCard } from '../../../widgets/common/surfaces';

/** The white card every section of the account tab sits on. */
export function AccountCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <TavestaCard borderRadius={10} testID={testID}>
      <View style={styles.inner}>{children}</View>
    </TavestaCard>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 16 },
});
