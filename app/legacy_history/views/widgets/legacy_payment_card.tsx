/*
 * Shows one payment as a card with its title and amount on the first line, the status below and a
 * link when there is an invoice address. The card gets no `onPress`, so it is a plain view and the
 * link is the only thing to tap. A tap passes the address through a scheme check before the system
 * is asked to open it.
 */
import { AppText } from '@mercavo/platform/device';
import type { LegacyPayment } from '@tavesta/legacy_history_repository';
import { Linking, StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { LegacyColors } from '../legacy_colors';
import { isWebAddress, phpAmount } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';
import { LegacyCard } from './legacy_card';

interface LegacyPaymentCardProps {
  readonly payment: LegacyPayment;
}

/** One earlier payment receipt: its invoice, amount, status and a link to the invoice. */
export function LegacyPaymentCard({ payment }: LegacyPaymentCardProps) {
  // The time is printed as received, with no formatting. A paid receipt reads "Status: paid • Paid
  // 2019-03-15T10:00:00+08:00", an unpaid one just "Status: pending".
  const paid = payment.paidAt !== null ? ` • Paid ${payment.paidAt}` : '';
  // Folds null into the empty string, so one comparison below hides the link in both cases.
  const invoiceUrl = payment.invoiceUrl ?? '';
  return (
    <LegacyCard testID={`legacyPaymentCard_${payment.id}`}>
      <View style={styles.line}>
        <AppText style={[LegacyTextStyles.strong, styles.invoice]}>{payment.invoiceNumber ?? payment.id}</AppText>
        <AppText style={LegacyTextStyles.strong}>{phpAmount(payment.totalDue)}</AppText>
      </View>
      <AppText style={[LegacyTextStyles.small, styles.gap]}>{`Status: ${payment.status}${paid}`}</AppText>
      {invoiceUrl !== '' ? (
        <AppText
          style={[linkText, styles.gap]}
          accessibilityRole="link"
          onPress={() => openInvoice(invoiceUrl)}
          testID="legacyPaymentInvoiceLink"
        >
          View invoice
        </AppText>
      ) : null}
    </LegacyCard>
  );
}

/** Hands a web address to the browser without waiting; any other scheme is not opened from here. */
function openInvoice(address: string): void {
  // The address comes from the payment record, and `openURL` would hand other schemes to whichever
  // app handles them. The warning leaves the address itself out of the log.
  if (!isWebAddress(address)) {
    console.warn('[LEGACY] an invoice address that is not a web page was not opened');
    return;
  }
  // `openURL` returns a promise that rejects when nothing can open the address. The handler keeps
  // that from becoming an unhandled rejection; the user sees no message.
  Linking.openURL(address).catch((error: unknown) => console.error('[LEGACY] the invoice did not open', error));
}

const linkText = textVariant(LegacyTextStyles.small, { color: LegacyColors.green, textDecorationLine: 'underline' });

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  invoice: { flex: 1, marginRight: 8 },
  gap: { marginTop: 4 },
});
