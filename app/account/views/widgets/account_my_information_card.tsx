/*
 * Lists the customer's profile values as label and value rows on one card. It loads and edits
 * nothing; the parent supplies finished strings.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { valueOrDashes } from '../account_texts';
import { AccountCard } from './account_card';

/**
 * All four values are required strings, so a parent that lacks one passes an empty string instead
 * of leaving it out.
 */
interface AccountMyInformationCardProps {
  readonly name: string;
  readonly mobileNumber: string;
  readonly email: string;
  /** The default saved address, empty when there is none. */
  readonly deliverTo: string;
}

/** The customer's profile: name, mobile number, e-mail and where orders go. */
export function AccountMyInformationCard({ name, mobileNumber, email, deliverTo }: AccountMyInformationCardProps) {
  return (
    <AccountCard testID="accountMyInformationCard">
      <AppText style={styles.title}>My Information</AppText>
      <InfoRow label="Name" value={name} testID="accountInfoName" />
      <InfoRow label="Mobile Number" value={mobileNumber} testID="accountInfoMobile" />
      <InfoRow label="Email Address" value={email} testID="accountInfoEmail" />
      <InfoRow label="Deliver To" value={deliverTo} testID="accountInfoDeliverTo" />
    </AccountCard>
  );
}

/**
 * An empty value shows as "--", so the row keeps its place. The test ID sits on the value, not on
 * the row, so a lookup finds the shown text alone.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} testID={testID}>
        {valueOrDashes(value)}
      </AppText>
    </View>
  );
}

/**
 * Label and value share the width 2 to 3 after the gap: of 308 points, 8 go to the gap, 120 to the
 * label and 180 to the value.
 */
const styles = StyleSheet.create({
  title: { ...textVariant(TavestaTypography.body, { weight: 700 }), marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 6, gap: 8 },
  label: { ...TavestaTypography.bodySmall, flex: 2, color: TavestaColors.neutral.shade(500) },
  value: { ...textVariant(TavestaTypography.bodySmall, { weight: 500 }), flex: 3, textAlign: 'right' },
});
