/*
 * Asks the customer to confirm a deletion, or the withdrawal of one, and reports the answer
 * through a promise. Nothing is sent from here: the caller receives the choice and has to act on
 * it. The deletion sheet keeps the picked reason and the open state of its list in the body
 * component, while the cancellation sheet is stateless and answers straight from its buttons.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { showBottomSheet } from '../../../widgets/modal';
import { AccountButton } from './account_buttons';

/** The reasons offered for leaving: label shown, value sent. */
const deletionReasons: readonly (readonly [string, string])[] = [
  ['No longer using the app', 'no_longer_using'],
  ['Privacy concerns', 'privacy_concerns'],
  ['Switching to another service', 'switching_to_another_service'],
  ['Other', 'other'],
];

/**
 * Each line also serves as its own React key in the sheet, so two lines must not be worded the
 * same.
 */
const deletedData = [
  'Your profile and account information',
  'Order history and saved addresses',
  'Favorites and store preferences',
  'Cart items and saved payment methods',
];

/** What the deletion sheet ended with: a request with its reason (null for none), or nothing. */
type DeletionChoice = { readonly reason: string | null };

/** The deletion sheet; each opening starts without a reason, and a tap outside does not close it. */
export function showDeletionSheet(): Promise<DeletionChoice | null> {
  // "Delete Account" ends the sheet with an object even when no reason was picked, as { reason:
  // null }, while "Cancel" closes it without a value. A caller must therefore test the object
  // itself; testing its reason would take a request without a reason for a cancellation.
  return showBottomSheet<DeletionChoice>((close) => <DeletionSheetBody onDone={close} />, {
    isScrollControlled: true,
    isDismissible: false,
    label: 'Delete your account?',
    testID: 'accountDeletionSheet',
  });
}

/**
 * The optional argument of onDone carries the whole decision: called with a choice it requests the
 * deletion, called with none it backs out.
 */
function DeletionSheetBody({ onDone }: { onDone: (choice?: DeletionChoice) => void }) {
  // Holds the value to be sent, not the label on screen. Picking an option is the only thing that
  // changes it, so a reason once picked can be swapped for another but not cleared within the same
  // sheet.
  const [reason, setReason] = useState<string | null>(null);
  // Toggling the list leaves the reason alone, so opening and closing it without a pick keeps the
  // earlier one.
  const [open, setOpen] = useState(false);
  // Finds the label back from the stored value: 'privacy_concerns' gives "Privacy concerns". A
  // null reason matches no entry and ends as null, which makes the dropdown show its hint text and
  // style.
  const chosen = deletionReasons.find(([, value]) => value === reason)?.[0] ?? null;
  // The options unfold within the page and push the buttons down instead of floating above them,
  // so the body has to scroll for the buttons to stay within reach on a small screen.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppText style={[styles.title, styles.centred]}>Delete your account?</AppText>
      <AppText style={styles.text}>The following data will be permanently deleted after 48 hours:</AppText>
      {deletedData.map((line) => (
        <AppText key={line} style={styles.text}>{`•  ${line}`}</AppText>
      ))}
      <View style={styles.warning}>
        <AppText style={styles.warningTitle}>Data we may retain</AppText>
        <AppText style={styles.warningText}>
          Transaction records may be kept for up to 90 days as required by law and financial regulations.
        </AppText>
      </View>
      <AppText style={styles.text}>You can cancel this request within 48 hours from your account page.</AppText>
      <AppText style={styles.label}>Reason for deletion (optional)</AppText>
      <Pressable
        testID="deletionReasonDropdown"
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={styles.dropdown}
      >
        <AppText style={chosen ? styles.text : styles.hint}>{chosen ?? 'Select a reason'}</AppText>
        <TavestaIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={TavestaColors.neutral.shade(500)} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {deletionReasons.map(([label, value]) => (
            <Pressable
              key={value}
              testID={`deletionReason_${value}`}
              accessibilityRole="button"
              onPress={() => {
                setReason(value);
                // Picking folds the list at once; without this it would stay open until the
                // dropdown itself is tapped.
                setOpen(false);
              }}
              style={styles.option}
            >
              <AppText style={styles.text}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <AccountButton
          label="Delete Account"
          look="red"
          height={56}
          testID="deleteAccountConfirmButton"
          onPress={() => onDone({ reason })}
        />
        <AccountButton
          label="Cancel"
          look="grey"
          height={56}
          testID="deleteAccountCancelButton"
          onPress={() => onDone()}
        />
      </View>
    </ScrollView>
  );
}

/** The cancellation sheet: true when the customer keeps the account. */
export function showCancelDeletionSheet(): Promise<boolean | null> {
  // Only "Keep My Account" gives true, and true means that the pending deletion is to be
  // withdrawn. "Go back" closes without a value and leaves the deletion pending, so callers should
  // act on true alone.
  return showBottomSheet<boolean>(
    (close) => (
      <View style={styles.body}>
        <AppText style={[styles.title, styles.centred]}>Cancel account deletion?</AppText>
        <AppText style={[styles.text, styles.centred]}>
          Your account will not be deleted and you can continue using the app normally.
        </AppText>
        <View style={styles.buttons}>
          <AccountButton
            label="Keep My Account"
            look="green"
            height={56}
            testID="keepAccountButton"
            onPress={() => close(true)}
          />
          <AccountButton
            label="Go back"
            look="grey"
            height={56}
            testID="cancelDeletionBackButton"
            onPress={() => close()}
          />
        </View>
      </View>
    ),
    { label: 'Cancel account deletion?', isDismissible: false, testID: 'cancelDeletionSheet' },
  );
}

const amber50 = TavestaColors.amber.shade(50);
const amber800 = TavestaColors.amber.shade(800);

/**
 * Both sheets share these styles: the body style pads the scroll content of the first and the
 * plain view of the second, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  title: textVariant(TavestaTypography.title, { weight: 700 }),
  centred: { textAlign: 'center' },
  text: { ...TavestaTypography.bodySmall, color: TavestaColors.neutral.shade(700) },
  hint: { ...TavestaTypography.bodySmall, color: TavestaColors.neutral.shade(400) },
  label: { ...textVariant(TavestaTypography.bodySmall, { weight: 600 }), marginTop: 4 },
  warning: { backgroundColor: amber50, borderRadius: 8, padding: 12, gap: 4 },
  warningTitle: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: amber800 },
  warningText: { ...TavestaTypography.caption, color: amber800 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(300),
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  options: { borderWidth: 1, borderColor: TavestaColors.neutral.shade(200), borderRadius: 8 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  buttons: { gap: 10, marginTop: 8 },
});
