/*
 * Builds a two-button question on top of `showDialog` and passes its promise straight through.
 * Each button closes the dialog with its own boolean, and a dismissal arrives as null. Texts and
 * test ids come from the caller; only the "Cancel" label is fixed here.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showDialog } from './show_dialog';

export interface ConfirmDialogOptions {
  /**
   * Shown as the heading and also passed on as the dialog's label.
   */
  readonly title: string;
  readonly text: string;
  /** The red action's label ("Delete", "Remove"); it closes with true. */
  readonly confirmLabel: string;
  readonly confirmTestID: string;
  /** "Cancel" closes with false. */
  readonly cancelTestID: string;
  readonly testID: string;
}

/** Asks before something is taken away: true for the confirming action, false for "Cancel", null when dismissed. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | null> {
  // Null and false both mean "do not go ahead", so a caller that tests for plain truth covers the
  // two; compare with false only to tell "Cancel" from a dismissal.
  return showDialog<boolean>(
    (close) => (
      <View style={styles.body}>
        <AppText style={titleStyle}>{options.title}</AppText>
        <AppText style={textStyle}>{options.text}</AppText>
        <View style={styles.actions}>
          <Pressable testID={options.cancelTestID} onPress={() => close(false)} style={styles.action}>
            <AppText style={[buttonStyle, { color: TavestaColors.neutral.shade(700) }]}>Cancel</AppText>
          </Pressable>
          <Pressable testID={options.confirmTestID} onPress={() => close(true)} style={styles.action}>
            <AppText style={[buttonStyle, { color: errorRed }]}>{options.confirmLabel}</AppText>
          </Pressable>
        </View>
      </View>
    ),
    { label: options.title, testID: options.testID },
  );
}

/**
 * These constants are read when the dialog is drawn, after the module has loaded, so they may
 * stand below the function that uses them.
 */
const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const textStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(700) });
const buttonStyle = textVariant(TavestaTypography.button, {});

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
