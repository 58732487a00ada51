import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';

/** The inbox without messages. */
export function NotifMessageEmptyView() {
  return (
    <View style={styles.box} testID="notifMessageEmptyView">
      <View style={styles.animation}>
        <TavestaIcon name="bell" size={96} color="#F4BC43" />
      </View>
      <AppText style={styles.title}>You're up to date!</AppText>
      <AppText style={styles.text}>
        We'll notify you when there are updates, exclusive offers, and new products!
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: TavestaColors.neutral.shade(800), marginTop: 8 },
  text: { fontSize: 14, color: TavestaColors.neutral.shade(500), textAlign: 'center', marginTop: 8 },
});
