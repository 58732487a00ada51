/*
 * Lists the customer's unpaid checkouts page by page and lets each be resumed or removed. The list
 * cubit holds the pages and takes fetches, refreshes and dismissals, while the recovery cubit
 * takes resumes; the page renders the list state and starts the work. Failures that escape a
 * resume, a removal or a next-page fetch go to the `addError` of the cubit concerned. A backend
 * failure of a removal is the exception and becomes an alert, provided the page is still mounted.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { PendingCheckout } from '@tavesta/pending_checkout_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { PagedList } from '../../widgets/paged_list/paged_list';
import type { PendingCheckoutsCubit } from '../cubit/pending_checkouts_cubit';
import { PendingCheckoutRecoveryCubitContext, PendingCheckoutsCubitContext } from '../pending_checkout_contexts';
import { PendingCheckoutCard } from './widgets/pending_checkout_card';
import { confirmPendingCheckoutRemoval } from './widgets/pending_checkout_remove_dialog';

/**
 * The To Pay tab: the customer's unpaid checkouts, each to resume or remove.
 * Its host provides the list's and the recovery's holders.
 */
export function PendingCheckoutsTabPage() {
  const cubit = useProvided(PendingCheckoutsCubitContext);
  const recovery = useProvided(PendingCheckoutRecoveryCubitContext);
  const state = useHolderState(cubit);
  // A ref and not state: a removal may finish long after the render that started it, and must read
  // the value of that later moment. Changing it also causes no render.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more in development, and the ref would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="pendingCheckoutsTabPage">
      <PagedList<PendingCheckout, string>
        testID="pendingCheckoutsList"
        state={state}
        keyOf={(checkout) => checkout.checkoutToken}
        renderItem={(checkout) => (
          <PendingCheckoutCard
            checkout={checkout}
            onResume={() =>
              void recovery
                .resume(checkout.recoveryUrl, checkout.checkoutToken)
                .catch((e: unknown) => recovery.addError(e))
            }
            onRemove={() =>
              void _handleRemovePendingCheckout(cubit, checkout, () => onScreen.current).catch((e: unknown) =>
                cubit.addError(e),
              )
            }
          />
        )}
        onNextPageWanted={() => void cubit.fetchNextPage().catch((e: unknown) => cubit.addError(e))}
        // The indicator ends as the call returns; the page arrives as a new state.
        onRefresh={() => void cubit.refresh()}
        empty={<_EmptyPendingCheckoutsIndicator />}
      />
    </View>
  );
}

/** Asks, then dismisses; a backend failure is told only while the page is still shown. */
async function _handleRemovePendingCheckout(
  cubit: PendingCheckoutsCubit,
  checkout: PendingCheckout,
  isOnScreen: () => boolean,
): Promise<void> {
  // Anything but an explicit true, such as the cancel button's answer, ends here before the
  // backend is called.
  if ((await confirmPendingCheckoutRemoval()) !== true) return;
  try {
    // On success nothing is done to the list here: the card goes when the cubit emits its new
    // state.
    await cubit.dismiss(checkout);
  } catch (error) {
    // Only backend failures carry a message meant for the customer. Other errors go on to the
    // caller's catch, which reports them to the cubit whether or not the page is still shown.
    if (!(error instanceof BackendException)) throw error;
    // Asked after the dismissal has failed, which is why a function is passed in. A boolean taken
    // at the tap would still say true after the customer had left.
    if (isOnScreen()) await AlertManager.instance.showError(error.message);
  }
}

function _EmptyPendingCheckoutsIndicator() {
  return (
    <View style={styles.empty} testID="pendingCheckoutsEmptyState">
      <View style={styles.badge}>
        <TavestaIcon name="package-order" size={32} color={TavestaColors.green.shade(700)} />
      </View>
      <AppText style={emptyTitle}>Nothing left to pay</AppText>
      <AppText style={emptyText}>{'Checkouts you start but do not finish\nwill wait for you here.'}</AppText>
    </View>
  );
}

const emptyTitle = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });
/**
 * The text has a fixed line break, and centring the container does not centre the lines within it,
 * so the text itself is centred as well.
 */
const emptyText = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(600),
  textAlign: 'center',
});

/**
 * The badge's radius is half its side, 36 of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(150) },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: TavestaColors.green.shade(50),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
