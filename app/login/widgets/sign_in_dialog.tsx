/*
 * Shows a modal notice with a title, a text and a row of text buttons, and lets the caller await
 * its closing. The promise carries no value, so a caller learns which action was chosen only
 * through that action's onPressed.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography } from '../../theme';
import { showDialog } from '../../widgets/modal';

interface SignInDialogAction {
  /**
   * Also serves as the React key, so labels must differ within one dialog.
   */
  readonly label: string;
  /** Runs as the action closes the dialog. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** A titled notice with its actions, each closing it; resolves once it is closed by any means. */
export async function showSignInDialog(o: {
  title: string;
  text: string;
  actions: readonly SignInDialogAction[];
  testID: string;
}): Promise<void> {
  await showDialog<void>(
    (close) => (
      <View style={styles.body}>
        <AppText style={TavestaTypography.title}>{o.title}</AppText>
        <AppText style={[TavestaTypography.bodySmall, styles.text]}>{o.text}</AppText>
        <View style={styles.actions}>
          {o.actions.map((action) => (
            <Pressable
              key={action.label}
              testID={action.testID}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => {
                // Closing comes first, so whatever the action opens starts after this dialog was
                // told to go. Both calls happen in the same press, so the action has begun before
                // code awaiting the dialog resumes.
                close();
                action.onPressed?.();
              }}
            >
              <AppText style={[TavestaTypography.button, { color: brandGreen }]}>{action.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { label: o.title, testID: o.testID, panelStyle: { borderRadius: 12 } },
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  text: { color: TavestaColors.neutral.shade(600), marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
});
