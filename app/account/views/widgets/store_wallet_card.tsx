/*
 * Draws the wallet card from its props alone, with no state and no requests of its own. The panel
 * and the link area are decided separately: isFailed picks between the amount and the failure
 * block, while isLinked and onLink pick between the linked mark, the link button and nothing. A
 * failed balance can therefore still stand above a linked mark. Retrying and linking are left to
 * the caller's callbacks, and a missing callback removes its button.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { pesoText } from '../account_texts';
import { AccountCard } from './account_card';
import { AccountIcon } from './account_icons';

export interface StoreWalletCardProps {
  /** Pesos. */
  readonly balance: number;
  /**
   * Wins over onLink: with both given, the linked mark shows and the button does not.
   */
  readonly isLinked: boolean;
  /** Offered as the link button when given and not linked. */
  readonly onLink?: () => void;
  /**
   * While true, the balance is not drawn at all, so whatever number it holds then, such as 0,
   * stays off the screen.
   */
  readonly isFailed: boolean;
  /**
   * Without it the failure text still shows, just with no "Retry" below.
   */
  readonly onRetry?: () => void;
}

/** The store wallet: balance or its failure, then the link on this device. */
export function StoreWalletCard({ balance, isLinked, onLink, isFailed, onRetry }: StoreWalletCardProps) {
  // With isFailed and isLinked false and no onLink, the card ends after the balance; giving onLink
  // adds the button and its once-per-device note. The hitSlop of 8 widens the touch area around
  // the small "Retry" text.
  return (
    <AccountCard testID="storeWalletCard">
      <View style={styles.header}>
        <AccountIcon name="wallet" size={22} color={brandGreen} />
        <View>
          <AppText style={styles.title}>Store Wallet</AppText>
          <AppText style={styles.caption}>Used as payment at checkout</AppText>
        </View>
      </View>
      <View style={styles.panel}>
        {isFailed ? (
          <View style={styles.failure} testID="storeWalletError">
            <AccountIcon name="error" size={24} color={errorRed} />
            <AppText style={styles.failureText}>Unable to load balance</AppText>
            {onRetry ? (
              <Pressable testID="storeWalletRetryButton" accessibilityRole="button" onPress={onRetry} hitSlop={8}>
                <AppText style={styles.textButton}>Retry</AppText>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={styles.balance}>
            <AppText style={styles.amount} testID="storeWalletBalance">
              {pesoText(balance)}
            </AppText>
            <AppText style={styles.caption}>available balance</AppText>
          </View>
        )}
      </View>
      {isLinked ? (
        <View style={styles.linked} testID="storeWalletLinked">
          <AccountIcon name="check" size={18} color={brandGreen} />
          <AppText style={styles.linkedText}>Account linked on this device</AppText>
        </View>
      ) : onLink ? (
        <View style={styles.linkBlock}>
          <Pressable testID="storeWalletLinkButton" accessibilityRole="button" onPress={onLink} style={styles.outlined}>
            <AppText style={styles.outlinedText}>Link your account on this device</AppText>
          </Pressable>
          <AppText style={[styles.caption, styles.centred]}>Linking is required once per device</AppText>
        </View>
      ) : null}
    </AccountCard>
  );
}

/**
 * Where a text variant is spread, the colour is set after it, so the card's own colour overrides
 * one the variant may carry.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: textVariant(TavestaTypography.body, { weight: 700 }),
  caption: { ...TavestaTypography.caption, color: TavestaColors.neutral.shade(500) },
  panel: {
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: TavestaColors.green.shade(50),
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  balance: { alignItems: 'center' },
  amount: { ...textVariant(TavestaTypography.heading5, { weight: 700 }), color: TavestaColors.green.shade(800) },
  failure: { alignItems: 'center', gap: 4 },
  failureText: { ...textVariant(TavestaTypography.bodySmall, { weight: 600 }), color: errorRed },
  textButton: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: brandGreen, padding: 4 },
  linked: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  linkedText: { ...textVariant(TavestaTypography.bodySmall, { weight: 600 }), color: brandGreen },
  linkBlock: { marginTop: 12, gap: 6 },
  outlined: {
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: brandGreen },
  centred: { textAlign: 'center' },
});
