/*
 * Draws the cart page's summary block from the cart bloc's state. The state is narrowed to a
 * loaded cart, turned into rows and a placeholder count, and handed to the totals card. The
 * discount code field below takes no props from here.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { StyleSheet, View } from 'react-native';
import { CartBlocContext } from '../../../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../../../theme';
import { CartDiscountCodeInput } from '../cart_discount_code_input';
import { cartBreakdownFor, loadedOrNull, placeholderRowCount } from './cart_breakdown';
import { CartTotalsCard } from './cart_totals_card';

/** "SUMMARY": the cost breakdown, the total and the discount code field. */
export function CartSummarySection() {
  const state = useHolderState(useProvided(CartBlocContext));
  // Null before the cart has loaded, which gives a total of 0 and no rows. The card is rendered
  // even then, so the last total it remembers outlives a return to loading.
  const loaded = loadedOrNull(state);
  return (
    <View testID="cartSummarySection" style={styles.section}>
      <AppText style={headingText}>SUMMARY</AppText>
      <CartTotalsCard
        total={loaded?.cart.cost.total ?? 0}
        rows={cartBreakdownFor(loaded)}
        isSummaryLoading={loaded?.isSummaryLoading ?? false}
        placeholderRows={placeholderRowCount(state)}
      />
      <CartDiscountCodeInput />
    </View>
  );
}

const headingText = textVariant(TavestaTypography.caption, {
  weight: 600,
  color: TavestaColors.neutral.shade(500),
  letterSpacing: 1.1,
});

const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', marginTop: 8, paddingHorizontal: 16, paddingVertical: 14 },
});
