import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavestaNavigationBackButton } from '../../../widgets/common/tavesta_app_bar';

export interface RegisterAppBarProps {
  /** Shown in place of the standard back button. */
  readonly leading?: ReactNode;
}

/** The white bar of every registration step: no title, no shadow, a back button. */
export function RegisterAppBar({ leading }: RegisterAppBarProps) {
  return (
    <View style={styles.bar} testID="registerAppBar">
      {leading ?? <TavestaNavigationBackButton />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, paddingTop: 15, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
});
