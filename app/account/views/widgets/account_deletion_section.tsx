/*
 * Shows one of two views of the account's deletion state and hands taps to its parent. It keeps no
 * state and opens no sheet itself, so the view changes only when the parent passes in a new
 * status.
 */
import { AppText } from '@mercavo/platform/device';
import type { DeletionStatus } from '@tavesta/shopify_auth_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { deletionDateText } from '../account_texts';
import { AccountButton } from './account_buttons';

interface AccountDeletionSectionProps {
  readonly status: DeletionStatus;
  /**
   * Reached only from the entry shown while nothing is pending; its counterpart below is reached
   * only from the pending notice.
   */
  readonly onDeleteTapped: () => void;
  readonly onCancelTapped: () => void;
}

/** A pending deletion with its date and a way back, or the entry to request one. */
export function AccountDeletionSection({ status, onDeleteTapped, onCancelTapped }: AccountDeletionSectionProps) {
  // Only the pending flag picks the view; an end date on a status that is not pending is never
  // shown.
  if (!status.pending) {
    return (
      <Pressable
        testID="deleteMyAccountButton"
        accessibilityRole="button"
        onPress={onDeleteTapped}
        style={styles.entry}
      >
        <AppText style={styles.entryText}>Delete my account</AppText>
      </Pressable>
    );
  }
  // An end of 2026-03-05T09:05:00Z reads "3/5/2026 at 9:05" here, in UTC and not in the phone's
  // zone.
  return (
    <View style={styles.warning} testID="accountDeletionPending">
      <AppText style={styles.warningTitle}>Account deletion pending</AppText>
      <AppText style={styles.warningText} testID="accountDeletionDate">
        {`Your account will be deleted on ${deletionDateText(status.gracePeriodEndsAt)}.`}
      </AppText>
      <AccountButton
        label="Cancel Deletion"
        look="outlined"
        height={36}
        testID="cancelDeletionButton"
        onPress={onCancelTapped}
      />
    </View>
  );
}

/**
 * The theme's red may have no base shade, so the entry falls back to a fixed red.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center', paddingVertical: 8 },
  entryText: {
    ...textVariant(TavestaTypography.bodySmall, { weight: 600 }),
    color: TavestaColors.red.base ?? '#EF4343',
  },
  warning: { backgroundColor: TavestaColors.amber.shade(50), borderRadius: 10, padding: 14, gap: 8 },
  warningTitle: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: TavestaColors.amber.shade(800) },
  warningText: { ...TavestaTypography.bodySmall, color: TavestaColors.amber.shade(800) },
});
