import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountIcon } from '../account';
import { SignInButton } from '../login';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../theme';
import { showBottomSheet } from '../widgets/modal';

/** Offers to link the account that already has the address. */
export const LinkAccountConfirmationSheet = {
  /**
   * True to link, false for another e-mail, null when dismissed; `onOpened`
   * hands over the means to close it.
   */
  show(maskedEmail: string, onOpened?: (close: () => void) => void): Promise<boolean | null> {
    return showBottomSheet<boolean>(
      (close) => {
        onOpened?.(() => close());
        return <LinkAccountSheetBody maskedEmail={maskedEmail} onChosen={close} />;
      },
      {
        label: 'Link your accounts?',
        isScrollControlled: true,
        showDragHandle: true,
        topRadius: 20,
        testID: 'link_account_sheet',
      },
    );
  },
};

function LinkAccountSheetBody({ maskedEmail, onChosen }: { maskedEmail: string; onChosen: (link: boolean) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
      <View style={styles.badge}>
        <AccountIcon name="link" size={28} color={brandGreen} />
      </View>
      <AppText style={[TavestaTypography.title, styles.centred]}>Link your accounts?</AppText>
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.centred]} testID="link_account_sentence">
        {'This email is already registered to another account '}
        <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700 })}>{`(${maskedEmail})`}</AppText>
        {'. Link them together so you can sign in with either method and keep one account.'}
      </AppText>
      <SignInButton label="Link accounts" enabled onPress={() => onChosen(true)} testID="link_account_confirm_button" />
      <Pressable
        testID="link_account_cancel_button"
        accessibilityRole="button"
        onPress={() => onChosen(false)}
        style={styles.textButton}
      >
        <AppText style={styles.textButtonLabel}>Use a different email</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 12, alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TavestaColors.green.shade(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  grey: { color: TavestaColors.neutral.shade(600) },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  textButtonLabel: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: brandGreen },
});
