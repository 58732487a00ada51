/*
 * Asks whether to link the account that already uses the address and resolves with the answer.
 * `show` leaves the presentation to `showLinkSheet` and supplies the body, whose two buttons both
 * report through one callback. That callback is the sheet's own close function, so choosing an
 * answer and closing the sheet are a single step. The request itself is left to the caller.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { AccountIcon } from '../account';
import { LinkSheetBody, SignInButton, showLinkSheet } from '../login';
import { brandGreen, TavestaTypography, textVariant } from '../theme';

/** Offers to link the account that already has the address. */
export const LinkAccountConfirmationSheet = {
  /**
   * True to link, false for another e-mail, null when dismissed; `onOpened`
   * hands over the means to close it.
   */
  show(maskedEmail: string, onOpened?: (close: () => void) => void): Promise<boolean | null> {
    // `close` takes the boolean result and goes to the body as `onChosen`; `onOpened` passes
    // through unchanged, which lets the caller close the sheet from outside.
    return showLinkSheet<boolean>(
      'link_account_sheet',
      'Link your accounts?',
      (close) => <LinkAccountSheetBody maskedEmail={maskedEmail} onChosen={close} />,
      onOpened,
    );
  },
};

function LinkAccountSheetBody({ maskedEmail, onChosen }: { maskedEmail: string; onChosen: (link: boolean) => void }) {
  return (
    <LinkSheetBody
      icon={<AccountIcon name="link" size={28} color={brandGreen} />}
      heading="Link your accounts?"
      sentence={{
        before: 'This email is already registered to another account ',
        target: `(${maskedEmail})`,
        after: '. Link them together so you can sign in with either method and keep one account.',
        testID: 'link_account_sentence',
      }}
    >
      <View style={styles.buttons}>
        <SignInButton
          label="Link accounts"
          enabled
          onPress={() => onChosen(true)}
          testID="link_account_confirm_button"
        />
        <Pressable
          testID="link_account_cancel_button"
          accessibilityRole="button"
          onPress={() => onChosen(false)}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonLabel}>Use a different email</AppText>
        </Pressable>
      </View>
    </LinkSheetBody>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 20, gap: 12 },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  textButtonLabel: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: brandGreen },
});
