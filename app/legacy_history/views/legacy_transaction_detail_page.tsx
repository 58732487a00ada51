/*
 * Shows a single account transaction from the object passed in the route's arguments. The route
 * component checks those arguments and hands the transaction on to a page that has no holder,
 * state or request. The page draws the amount and id in one card, the type and running balance in
 * a second, and adds a note card when there is a note. What it shows is therefore as fresh as the
 * list row it was opened from.
 */
import { AppText } from '@mercavo/platform/device';
import type { LegacyTransaction } from '@tavesta/legacy_history_repository';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PageProps } from '../../routes/route_values';
import { LegacyTransactionDetailRouteArgs } from '../../routes/route_values';
import { TavestaTypography, textVariant } from '../../theme';
import { LegacyColors } from './legacy_colors';
import { formattedDate, isCredit, phpAmount, signedPhpAmount } from './legacy_formatting';
import { LegacyTextStyles } from './legacy_text_styles';
import { LegacyAppBar } from './widgets/legacy_app_bar';
import { LegacyCard } from './widgets/legacy_card';
import { LegacyInfoRow } from './widgets/legacy_info_row';

/** The route's page: the transaction its opener handed over. */
export function LegacyTransactionDetailRoutePage({ route }: PageProps) {
  const args = route.args;
  // The page has no way to fetch a transaction, so without the right arguments there is nothing to
  // draw and it fails here. After the check, the type is narrow enough to read args.transaction.
  if (!(args instanceof LegacyTransactionDetailRouteArgs)) {
    throw new Error('LegacyTransactionDetailRoute needs its arguments');
  }
  return <LegacyTransactionDetailPage transaction={args.transaction} />;
}

interface LegacyTransactionDetailPageProps {
  readonly transaction: LegacyTransaction;
}

/** One movement of the earlier store account, as given; nothing is loaded. */
export function LegacyTransactionDetailPage({ transaction }: LegacyTransactionDetailPageProps) {
  // The colour and the signed text further down both come from the same amount, so they have to
  // agree on what counts as a credit. Credits are green and everything else is red.
  const color = isCredit(transaction.amount) ? LegacyColors.green : LegacyColors.red;
  // The running balance uses the unsigned format because it is a level and not a movement. The id
  // can be selected so that a user can copy it. A null or empty note removes its card together
  // with the gap above it, so no blank space is left at the end.
  return (
    <View style={styles.page} testID="legacyTransactionDetailPage">
      <LegacyAppBar title="Transaction" />
      <ScrollView contentContainerStyle={styles.list}>
        <LegacyCard>
          <AppText style={LegacyTextStyles.small}>{formattedDate(transaction.createdAt)}</AppText>
          <AppText
            style={[textVariant(TavestaTypography.title, { color }), styles.gap2]}
            testID="legacyTransactionAmount"
          >
            {signedPhpAmount(transaction.amount)}
          </AppText>
          <AppText style={[idText, styles.gap4]} selectable>
            {transaction.transactionId}
          </AppText>
        </LegacyCard>
        <View style={styles.gap12} />
        <LegacyCard>
          <LegacyInfoRow label="Transaction" value={transaction.transactionType} />
          <LegacyInfoRow label="Running balance" value={phpAmount(transaction.runningBalance)} />
        </LegacyCard>
        {transaction.note ? (
          <>
            <View style={styles.gap12} />
            <LegacyCard testID="legacyTransactionNoteCard">
              <AppText style={LegacyTextStyles.lightCaption}>NOTE</AppText>
              <AppText style={[LegacyTextStyles.body, styles.gap2]}>{transaction.note}</AppText>
            </LegacyCard>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Derived from the small text style, so a change to that style carries over to the id, apart from
 * the weight and colour set here.
 */
const idText = textVariant(LegacyTextStyles.small, { weight: 600, color: LegacyColors.darkGrey });

/**
 * The gap2 and gap4 styles are margins put on a text, while gap12 is the height of an empty view
 * standing between two cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LegacyColors.white },
  list: { padding: 12 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  gap12: { height: 12 },
});
