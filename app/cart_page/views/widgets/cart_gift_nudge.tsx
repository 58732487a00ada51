/*
 * Shows a banner that tells the shopper how far the cart is from a free gift, or that the gift is
 * won. The status comes from the gift cubit and is drawn again when it changes; the outer
 * component decides whether there is a banner, and the inner one picks its look and message.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { CartGiftStatus } from '@tavesta/shopify_promos_repository';
import Gift from 'lucide-react-native/icons/gift';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { formatNumberToPeso } from '../../../utils/peso_format';
import { CartGiftCubitContext } from '../cart_page_contexts';

/** The banner's message: how much more to spend, or that the gift is unlocked. */
function giftNudgeMessage(status: CartGiftStatus): string {
  // Unlocked is tested first, so the remaining amount is then ignored. Otherwise 120.5 reads
  // "Spend ₱120.50 more for a free Tavesta eco bag".
  return status.unlocked
    ? `Free ${status.giftTitle} unlocked!`
    : `Spend ${formatNumberToPeso(status.remainingAmount)} more for a free ${status.giftTitle}`;
}

/** How far the cart is from its free gift; nothing while no gift is on offer. */
export function CartGiftNudge() {
  const status = useHolderState(useProvided(CartGiftCubitContext));
  // An empty title hides the banner even for an active gift, as both messages need the title to
  // make sense.
  if (!status.active || status.giftTitle === '') return null;
  return <Banner status={status} />;
}

function Banner({ status }: { status: CartGiftStatus }) {
  const unlocked = status.unlocked;
  return (
    <View testID="cartGiftNudge" style={[styles.banner, unlocked ? styles.unlocked : styles.locked]}>
      <Gift
        size={20}
        color={unlocked ? green : grey}
        fill={unlocked ? TavestaColors.green.shade(100) : 'none'}
        strokeWidth={2}
      />
      <AppText style={[unlocked ? unlockedText : lockedText, styles.message]}>{giftNudgeMessage(status)}</AppText>
    </View>
  );
}

/**
 * Both colours must stay above the text styles, which read them while the module loads.
 */
const green = TavestaColors.green.shade(700);
const grey = TavestaColors.neutral.shade(700);
const unlockedText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: green });
const lockedText = textVariant(TavestaTypography.bodySmall, { weight: 500, color: grey });

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  unlocked: { backgroundColor: TavestaColors.green.shade(50) },
  locked: { backgroundColor: TavestaColors.neutral.shade(100) },
  message: { flex: 1 },
});
