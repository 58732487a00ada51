/*
 * Renders a static full-screen notice that takes no props, holds no state and offers nothing to
 * press. Leaving it is therefore up to the code that showed it.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { argb, TavestaColors, TavestaTypography } from '../theme';

/** Shown while the store is under maintenance; left only by the resume check or a new start. */
export function MaintenancePage() {
  return (
    <View style={styles.page} testID="maintenancePage">
      <View style={styles.centre}>
        <AppText style={styles.logo}>Tavesta</AppText>
        <View style={{ height: 30 }} />
        <AppText style={styles.title}>{'Tavesta is undergoing \n scheduled maintenance.'}</AppText>
        <View style={{ height: 20 }} />
        <AppText style={styles.subtitle}>Sorry for the inconvenience!</AppText>
      </View>
    </View>
  );
}

/**
 * In title and subtitle the shared typography is spread first, so the keys after it win; moved to
 * the end, it would undo overrides such as the subtitle's size of 14. The title's line height
 * follows the shared font size at 1.5 times.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.red.shade(500), paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 204, height: 24, color: argb(0xffffffff), fontSize: 20, fontWeight: '700', textAlign: 'center' },
  title: {
    ...TavestaTypography.title,
    color: argb(0xfff7ffb5),
    fontWeight: '700',
    lineHeight: TavestaTypography.title.fontSize * 1.5,
    textAlign: 'center',
  },
  subtitle: {
    ...TavestaTypography.title,
    fontSize: 14,
    color: argb(0xffffffff),
    fontWeight: '500',
    textAlign: 'center',
  },
});
