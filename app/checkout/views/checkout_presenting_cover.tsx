import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useBackInterceptor } from '../../routes/use_back_interceptor';
import { SupportButtonVisibilityNotifier } from '../../support';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { CheckoutCubitContext } from '../checkout_contexts';
import { CheckoutPresenting } from '../cubit/checkout_state';

/**
 * On the web the checkout opens in a window of its own and the app stays
 * usable beside it. While it is open the app is covered, as the native sheet
 * covers it, and the cart page cannot be left: going back or changing the
 * cart would lose the outcome or charge another cart than the one shown.
 * The floating support button floats above every page, so it goes away with
 * the cover and comes back after it when it was shown.
 */
export function CheckoutPresentingCover() {
  const checkout = useProvided(CheckoutCubitContext);
  const presenting = useHolderState(checkout) instanceof CheckoutPresenting;
  useBackInterceptor(presenting, () => {});
  useEffect(() => {
    const support = SupportButtonVisibilityNotifier.instance;
    if (!presenting || !support.value) return;
    support.hide();
    return () => support.show();
  }, [presenting]);
  // Mounted only while shown, and shown at once: the web's modal is a dialog only once shown whole,
  // so a cover fading in or out would be a modal without its role.
  if (!presenting) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}} aria-label="Checkout is open">
      <View testID="checkoutPresentingCover" style={styles.backdrop}>
        <View style={styles.card}>
          <AppText style={titleText}>Checkout is open</AppText>
          <AppText style={bodyText}>Finish or close the checkout window to come back to your cart.</AppText>
        </View>
      </View>
    </Modal>
  );
}

const titleText = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 8, maxWidth: 360 },
});
