import { AppText } from '@mercavo/platform/device';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { rootOverlay } from '../overlay/root_overlay';

const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const actionStyle = textVariant(TavestaTypography.button, {});

/**
 * Tells the shopper that the location permission is needed; "Open Settings"
 * closes the dialog and then opens the app's system settings. Resolves when
 * the dialog has closed.
 */
export function showLocationPermissionDeniedDialog(openSettings: () => Promise<void> = () => Linking.openSettings()) {
  return new Promise<void>((resolve) => {
    const close = () => {
      entry.remove();
      resolve();
    };
    const entry = rootOverlay.insert(() => (
      <View style={styles.scrim} testID="locationPermissionDialog">
        <View style={styles.dialog} accessibilityRole="alert">
          <AppText style={titleStyle}>Location Permission</AppText>
          <AppText style={[TavestaTypography.body, styles.content]}>
            Location permission is required to show your current position on the map. Please enable it in your device
            settings.
          </AppText>
          <View style={styles.actions}>
            <Pressable onPress={close} style={styles.action} testID="locationPermissionCancel">
              <AppText style={[actionStyle, { color: TavestaColors.neutral.shade(600) }]}>Cancel</AppText>
            </Pressable>
            <Pressable
              onPress={() => {
                close();
                openSettings().catch(() => {});
              }}
              style={styles.action}
              testID="locationPermissionOpenSettings"
            >
              <AppText style={[actionStyle, { color: TavestaColors.green.shade(600) }]}>Open Settings</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    ));
  });
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, marginHorizontal: 40, maxWidth: 360 },
  content: { marginTop: 16, color: TavestaColors.neutral.shade(700) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
