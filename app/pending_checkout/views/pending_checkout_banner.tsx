/*
 * Shows the latest unpaid checkout as a card on the home feed, or nothing when the banner state
 * holds none. Checkout, time left and wording variant come from the banner cubit, and both the
 * close control and the end of the session hide the card through that same cubit. Resuming goes to
 * the separate recovery cubit, whose result is not shown here: a listener placed around the banner
 * turns it into pages and alerts.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import type { PendingCheckout } from '@tavesta/pending_checkout_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBlocContext } from '../../session';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import type { PendingCheckoutBannerVariant } from '../cubit/pending_checkout_banner_state';
import { formatCountdown } from '../models/cutoff_time';
import { formatPendingCheckoutAmount } from '../models/pending_checkout_amount';
import { PendingCheckoutBannerCopy } from '../models/pending_checkout_banner_copy';
import { PendingCheckoutBannerCubitContext, PendingCheckoutRecoveryCubitContext } from '../pending_checkout_contexts';
import { PendingCheckoutResumeButton } from './widgets/pending_checkout_card';
import { PendingCheckoutLinePreviews } from './widgets/pending_checkout_line_previews';

/** The home feed's banner of the latest unpaid checkout; nothing at all while hidden. */
export function PendingCheckoutBanner() {
  // All hooks run before the early return below. React needs the same hooks on each render, and
  // the session listener has to stay subscribed while the banner is hidden.
  const cubit = useProvided(PendingCheckoutBannerCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const state = useHolderState(cubit);
  // The checkout is the signed-in customer's: it leaves the feed with her session, however that ends.
  useHolderListener(
    appBloc,
    () => cubit._hide(),
    (a, b) => a.isAuthenticated && !b.isAuthenticated,
  );
  // Past this point the checkout is known to be there, so the card takes it as non-null and needs
  // no check of its own.
  if (state.checkout === null) return null;
  return (
    <BannerCard
      checkout={state.checkout}
      timeLeft={state.timeLeft}
      variant={state.variant}
      onHide={() => cubit._hide()}
    />
  );
}

/**
 * What the card draws, already resolved from the state. `timeLeft` is null when no countdown
 * applies, and the pill is then left out; `variant` picks the title and the body text.
 */
interface BannerCardProps {
  readonly checkout: PendingCheckout;
  readonly timeLeft: number | null;
  readonly variant: PendingCheckoutBannerVariant;
  readonly onHide: () => void;
}

function BannerCard({ checkout, timeLeft, variant, onHide }: BannerCardProps) {
  // Read here rather than in the parent, because only a visible card can start a resume. The
  // button's handler cannot be awaited, so a rejected resume is passed to this cubit's `addError`
  // instead of going unhandled.
  const recovery = useProvided(PendingCheckoutRecoveryCubitContext);
  return (
    <View style={styles.card} testID="pendingCheckoutBanner">
      <View style={styles.top}>
        <AppText style={titleStyle}>{PendingCheckoutBannerCopy.title(variant)}</AppText>
        {timeLeft === null ? null : <CountdownPill timeLeft={timeLeft} />}
        <View style={styles.spacer} />
        <Pressable
          onPress={onHide}
          accessibilityRole="button"
          // The close control's tooltip, read out by screen readers.
          accessibilityLabel="Dismiss"
          hitSlop={8}
          testID="pendingCheckoutBannerDismiss"
        >
          <TavestaIcon name="close" size={18} color={TavestaColors.neutral.shade(500)} />
        </Pressable>
      </View>
      <AppText style={bodyStyle}>{PendingCheckoutBannerCopy.bodyCopy(variant, checkout.itemCount)}</AppText>
      <View style={styles.row}>
        <PendingCheckoutLinePreviews previews={checkout.lineItemPreview} size={40} />
        <View style={styles.spacer} />
        <AppText style={amountStyle}>
          {formatPendingCheckoutAmount(checkout.totalAmount, checkout.currencyCode)}
        </AppText>
      </View>
      <PendingCheckoutResumeButton
        testID="pendingCheckoutBannerResume"
        onPress={() =>
          void recovery.resume(checkout.recoveryUrl, checkout.checkoutToken).catch((e: unknown) => recovery.addError(e))
        }
      />
    </View>
  );
}

/**
 * Draws the time it is given and keeps no timer; the text moves on when the cubit emits a new
 * `timeLeft` and the banner renders again.
 */
function CountdownPill({ timeLeft }: { timeLeft: number }) {
  return (
    <View style={styles.pill} testID="pendingCheckoutCountdown">
      <AppText style={pillStyle}>{`Cut-off in ${formatCountdown(timeLeft)}`}</AppText>
    </View>
  );
}

/**
 * Text styles are built once when the module loads and shared by all renders. They may stand below
 * the components because those read them only when rendering.
 */
const titleStyle = textVariant(TavestaTypography.bodySmall, { weight: 700, color: TavestaColors.neutral.shade(900) });
const bodyStyle = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(600) });
const amountStyle = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.green.shade(700) });
const pillStyle = textVariant(TavestaTypography.captionSmall, { weight: 700, color: TavestaColors.orange.shade(500) });

/**
 * The spacer takes the free width of its row, which pushes the close control and the amount to the
 * right edge. The pill's radius is far larger than its height, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TavestaColors.green.shade(100),
    backgroundColor: '#FFFFFF',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: TavestaColors.orange.shade(50),
  },
});
