/*
 * Shows one account movement as a tappable row: an arrow at the left, type, note and time in the
 * middle, amount and balance at the right. The sign of the amount is judged once, and that result
 * drives the arrow, its test ID and the colour, so they cannot disagree. The time is printed as
 * the record gives it.
 */
import { AppText } from '@mercavo/platform/device';
import type { LegacyTransaction } from '@tavesta/legacy_history_repository';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { LegacyColors } from '../legacy_colors';
import { isCredit, phpAmount } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';
import { LegacyCard } from './legacy_card';

interface LegacyTransactionCardProps {
  readonly transaction: LegacyTransaction;
  readonly onPressed: () => void;
}

/** One movement of the earlier store account; a tap opens its detail. */
export function LegacyTransactionCard({ transaction, onPressed }: LegacyTransactionCardProps) {
  // Zero counts as a credit: 0 gives a green "PHP 0.00" with the down arrow, while -50 gives a red
  // "PHP -50.00" with the up arrow.
  const credit = isCredit(transaction.amount);
  const color = credit ? LegacyColors.green : LegacyColors.red;
  // Holds a component, not an element; the capital letter is required for JSX to treat `Arrow` as
  // a variable instead of a tag name.
  const Arrow = credit ? ArrowDown : ArrowUp;
  return (
    <LegacyCard onPress={onPressed} testID={`legacyTransactionCard_${transaction.transactionId}`}>
      <View style={styles.row}>
        <Arrow size={20} color={color} testID={credit ? 'legacyCreditArrow' : 'legacyDebitArrow'} aria-hidden={false} />
        <View style={styles.middle}>
          <AppText style={LegacyTextStyles.strong}>{transaction.transactionType}</AppText>
          {transaction.note !== null ? (
            <AppText style={[LegacyTextStyles.small, styles.gap]} testID="legacyTransactionNote">
              {transaction.note}
            </AppText>
          ) : null}
          <AppText style={[LegacyTextStyles.smallLight, styles.gap]}>{transaction.createdAt}</AppText>
        </View>
        <View style={styles.right}>
          <AppText style={textVariant(LegacyTextStyles.strong, { color })}>{phpAmount(transaction.amount)}</AppText>
          <AppText style={LegacyTextStyles.smallLight}>{`Bal: ${phpAmount(transaction.runningBalance)}`}</AppText>
        </View>
      </View>
    </LegacyCard>
  );
}

/**
 * The middle column absorbs the spare width, so a long note wraps there while the amounts keep
 * their own width at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 8 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  gap: { marginTop: 2 },
});
