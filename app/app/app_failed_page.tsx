import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../theme';
import { RaisedButton } from '../widgets/common/raised_button';

interface AppFailedPageProps {
  /** Starts the app over (on the web, reloads the page). */
  readonly onReload: () => void;
}

/** What the app shows when a page could not be drawn: the failure in the app's words and a way back. */
export function AppFailedPage({ onReload }: AppFailedPageProps) {
  return (
    <View style={styles.page} testID="appFailed">
      <AppText style={styles.title} accessibilityRole="header">
        Something went wrong
      </AppText>
      <AppText style={styles.message} accessibilityRole="alert">
        {'The application has encountered an unknown error.\nReload to start again.'}
      </AppText>
      <RaisedButton label="Reload" onPress={onReload} testID="appFailedReload" style={styles.reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  title: textVariant(TavestaTypography.title, { weight: 700, color: TavestaColors.neutral.shade(900) }),
  message: textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600), textAlign: 'center' }),
  // A shade deeper than the theme's button green, which white text of this size cannot be read on (3.2:1).
  reload: {
    marginTop: 8,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: TavestaColors.green.shade(700),
  },
});
