import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { TavestaNavigationBackButton } from '../../../widgets/common/tavesta_app_bar';

interface RegisterAppBarProps {
  /** Shown in place of the standard back button. */
  readonly leading?: ReactNode;
}

/** The white bar of every registration step: no title, no shadow, a back button. */
export function RegisterAppBar({ leading }: RegisterAppBarProps) {
  return (
    <View style={styles.bar} testID="registerAppBar">
      <RegisterStatusBar />
      {leading ?? <TavestaNavigationBackButton />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, paddingTop: 15, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
});

/** The status bar of the registration pages: white, with dark icons. */
export function RegisterStatusBar() {
  return <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />;
}
