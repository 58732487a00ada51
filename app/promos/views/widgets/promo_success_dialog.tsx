/*
 * Shows a confirmation after a promo code is applied and hands back which of two buttons was
 * pressed. The content builder receives `close` from showDialog, and each button passes it a
 * different literal, which ends up as the result of the promise. Nothing here navigates or touches
 * the cart, so the caller has to act on the answer.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { showDialog } from '../../../widgets/modal';

type PromoSuccessChoice = 'cart' | 'continue';

/** "Discount Applied!": resolves with the shopper's choice; a tap outside leaves it open. */
export function _showSuccessDialog(code: string): Promise<PromoSuccessChoice | null> {
  // The return type also admits null, so a caller must handle getting neither 'cart' nor
  // 'continue'.
  return showDialog<PromoSuccessChoice>(
    (close) => (
      <View style={styles.panel}>
        <View style={styles.check}>
          <TavestaIcon name="check" size={32} color="#FFFFFF" />
        </View>
        <AppText style={[titleText, styles.centred]}>Discount Applied!</AppText>
        <AppText style={[bodyText, styles.centred]}>{`"${code}" has been applied to your cart.`}</AppText>
        <Pressable style={styles.primary} accessibilityRole="button" onPress={() => close('cart')}>
          <TavestaIcon name="shopping-cart" size={18} color="#FFFFFF" />
          <AppText style={primaryText}>Go to Cart</AppText>
        </Pressable>
        <Pressable style={styles.secondary} accessibilityRole="button" onPress={() => close('continue')}>
          <AppText style={secondaryText}>Continue Shopping</AppText>
        </Pressable>
      </View>
    ),
    { label: 'Discount Applied!', barrierDismissible: false, testID: 'promoSuccessDialog' },
  );
}

/**
 * Built once when the module loads and shared by each opening. They may stand below the function
 * because its body reads them only when it is called, after the module has been evaluated.
 */
const titleText = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });
const primaryText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
const secondaryText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });

/**
 * The round badge depends on borderRadius being half of width and height (32 of 64), so change the
 * three together.
 */
const styles = StyleSheet.create({
  panel: { padding: 24, alignItems: 'center', gap: 12 },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  primary: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    backgroundColor: brandGreen,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  secondary: { paddingVertical: 8 },
});
