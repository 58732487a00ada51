/*
 * Shows a dialog about the missing location permission and acts on the button the shopper pressed.
 * The buttons only close the dialog with an answer; the settings page is opened afterwards, from
 * the code that awaited that answer. This order keeps the dialog from still lying over the app
 * when the shopper comes back from the settings.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showDialog } from '../modal';
import { openAppSettings } from './open_app_settings';

/**
 * Built once at module load, since neither style depends on props. The button style has no colour
 * of its own; each button adds one.
 */
const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const actionStyle = textVariant(TavestaTypography.button, {});

/**
 * The value a button hands to `close`, which becomes the result of the awaited dialog.
 */
type PermissionAnswer = 'cancel' | 'openSettings';

/**
 * Tells the shopper that the location permission is needed; "Open Settings"
 * closes the dialog and then opens the app's system settings, and is left out
 * where there are none to open (`openSettings` null). Resolves when the dialog
 * has closed.
 */
export async function showLocationPermissionDeniedDialog(
  openSettings: (() => Promise<void>) | null = openAppSettings,
): Promise<void> {
  // Execution waits here until the dialog closes, so nothing below runs while it is on screen.
  const answer = await showDialog<PermissionAnswer>((close) => (
    <View style={styles.body} testID="locationPermissionDialog" accessibilityRole="alert">
      <AppText style={titleStyle}>Location Permission</AppText>
      <AppText style={[TavestaTypography.body, styles.content]}>
        Location permission is required to show your current position on the map. Please enable it in your device
        settings.
      </AppText>
      <View style={styles.actions}>
        <Pressable onPress={() => close('cancel')} style={styles.action} testID="locationPermissionCancel">
          <AppText style={[actionStyle, { color: TavestaColors.neutral.shade(600) }]}>Cancel</AppText>
        </Pressable>
        {openSettings !== null ? (
          <Pressable
            onPress={() => close('openSettings')}
            style={styles.action}
            testID="locationPermissionOpenSettings"
          >
            <AppText style={[actionStyle, { color: TavestaColors.green.shade(600) }]}>Open Settings</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  ));
  // Not awaited, so the caller's promise resolves without waiting for the settings page. The
  // optional call satisfies the type: the button that gives this answer exists only when
  // `openSettings` is not null.
  if (answer === 'openSettings') unawaited(openSettings?.(), isOutsideFailure);
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  content: { marginTop: 16, color: TavestaColors.neutral.shade(700) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
