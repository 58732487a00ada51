/*
 * Leads the customer through linking a store account by way of three bottom sheets that hand over
 * to one another. A wrong sign-in leads to the confirmation, and the confirmation leads either to
 * the cubit or to the e-mail form, which passes a checked address to the cubit. The sheets do no
 * linking themselves. Their promises settle once the sheet has closed and its answer was handled,
 * not when the linking they started has finished.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { showBottomSheet } from '../../../widgets/modal';
import { type AccountLinkingCubit, linkingEmailPattern } from '../../cubit/account_linking_cubit';
import { AccountButton } from './account_buttons';
import { AccountIcon } from './account_icons';
import { EmailTextField } from './email_text_field';

/** The e-mail sheet's check, run only on "Continue": the message, or null for a valid address. */
function emailSheetError(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Please enter your email';
  return linkingEmailPattern.test(email) ? null : 'Please enter a valid email';
}

/** Asks for an e-mail to link with; a valid one is saved and then confirmed. */
export function showEmailCollectionSheet(cubit: AccountLinkingCubit): Promise<void> {
  // The wrapper around close drops whatever arguments it is given. The body hands onClose straight
  // to a button, and a press event would otherwise be passed on as the sheet's result.
  return showBottomSheet<void>((close) => <EmailSheetBody cubit={cubit} onClose={() => close()} />, {
    isScrollControlled: true,
    label: 'Add your email',
    testID: 'linkEmailSheet',
  }).then(() => {});
}

/**
 * Text and error live in the component, so a newly mounted sheet starts with an empty field and no
 * message.
 */
function EmailSheetBody({ cubit, onClose }: { cubit: AccountLinkingCubit; onClose: () => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = emailSheetError(text);
    // Set before the early return, and also when the check passes, so that an old message is
    // cleared. Typing does not touch it: a message stays until the next "Continue".
    setError(problem);
    // A rejected address keeps the sheet open with the typed text in place for correction.
    if (problem !== null) return;
    onClose();
    // Trimmed again because the check returns only a message and the field keeps the raw text;
    // without it the cubit would get the blanks that the check had ignored. The call is not
    // awaited, as the form is already told to close.
    void cubit.submitEmailAndLink(text.trim());
  };
  return (
    <View style={[styles.body, styles.keyboardMargin]}>
      <AppText style={styles.title}>Add your email</AppText>
      <AppText style={styles.text}>
        To link your Tavesta account, you need to set an email address. A verification code will be sent to this email
        on the login page.
      </AppText>
      <EmailTextField
        text={text}
        onChanged={setText}
        placeholder="name@example.com"
        error={error}
        testID="linkEmailField"
      />
      <View style={styles.row}>
        <AccountButton label="Cancel" look="outlined" isFlexible testID="linkEmailCancelButton" onPress={onClose} />
        <AccountButton label="Continue" look="green" isFlexible testID="linkEmailContinueButton" onPress={submit} />
      </View>
    </View>
  );
}

/** Tells which e-mail to sign in with on the store's page, then links. */
export function showPreLinkConfirmationSheet(cubit: AccountLinkingCubit, email: string): Promise<void> {
  // The sheet has two named results, and "Cancel" closes it without either. The buttons only
  // report the choice; acting on it waits for the promise below, so the next step starts after
  // this sheet has given its result.
  return showBottomSheet<'link' | 'otherEmail'>(
    (close) => (
      <View style={styles.body}>
        <AppText style={styles.title}>Link your Tavesta Account</AppText>
        <AppText style={styles.text}>You'll be asked to log in to your account. Please use this email:</AppText>
        <View style={styles.emailBox}>
          <AccountIcon name="mail" size={20} color={brandGreen} />
          <AppText style={styles.email} testID="linkConfirmEmail">
            {email}
          </AppText>
        </View>
        <AppText style={styles.text}>A verification code will be sent to this email.</AppText>
        <Pressable testID="linkOtherEmailButton" accessibilityRole="button" onPress={() => close('otherEmail')}>
          <AppText style={styles.link}>Can't access this email?</AppText>
        </Pressable>
        <View style={styles.row}>
          <AccountButton
            label="Cancel"
            look="outlined"
            isFlexible
            testID="linkConfirmCancelButton"
            onPress={() => close()}
          />
          <AccountButton
            label="Continue"
            look="green"
            isFlexible
            testID="linkConfirmContinueButton"
            onPress={() => close('link')}
          />
        </View>
      </View>
    ),
    { label: 'Link your Tavesta Account', testID: 'linkConfirmSheet' },
  ).then((choice) => {
    // Any result other than the two named ones does nothing, which leaves the linking unstarted.
    // The address is passed on exactly as it was shown.
    if (choice === 'link') void cubit.confirmAndLink(email);
    else if (choice === 'otherEmail') void showEmailCollectionSheet(cubit);
  });
}

/** Another store account signed in: try again with the expected e-mail. */
export function showMismatchErrorSheet(cubit: AccountLinkingCubit, expectedEmail: string): Promise<void> {
  // The expected address is only displayed here and carried over to the next sheet; it cannot be
  // edited at this step.
  return showBottomSheet<boolean>(
    (close) => (
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AccountIcon name="error" size={24} color={errorRed} />
          <AppText style={styles.title}>Wrong account</AppText>
        </View>
        <AppText style={styles.text}>
          {'You logged in with a different account. Please try again using '}
          <AppText style={styles.bold}>{expectedEmail}</AppText>.
        </AppText>
        <View style={styles.row}>
          <AccountButton
            label="Cancel"
            look="outlined"
            isFlexible
            testID="mismatchCancelButton"
            onPress={() => close()}
          />
          <AccountButton
            label="Try Again"
            look="green"
            isFlexible
            testID="mismatchTryAgainButton"
            onPress={() => close(true)}
          />
        </View>
      </View>
    ),
    { label: 'Wrong account', testID: 'linkMismatchSheet' },
  ).then((again) => {
    // Trying again goes back through the confirmation instead of linking at once. The customer
    // sees the address once more and can still switch to another one there through "Can't access
    // this email?".
    if (again === true) void showPreLinkConfirmationSheet(cubit, expectedEmail);
  });
}

/**
 * The row style works together with the flexible look of the buttons: each takes an equal share of
 * the width, with the gap between them.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  keyboardMargin: { marginBottom: 24 },
  title: textVariant(TavestaTypography.title, { weight: 700 }),
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...TavestaTypography.bodySmall, color: TavestaColors.neutral.shade(700) },
  bold: textVariant(TavestaTypography.bodySmall, { weight: 700 }),
  row: { flexDirection: 'row', gap: 12, marginTop: 4 },
  emailBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TavestaColors.green.shade(50),
    borderRadius: 8,
    padding: 12,
  },
  email: textVariant(TavestaTypography.bodySmall, { weight: 700 }),
  link: { ...textVariant(TavestaTypography.bodySmall, { weight: 600 }), color: brandGreen },
});
