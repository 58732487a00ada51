/*
 * Takes the shopper from a tapped checkout button to the hosted checkout. A run asks for a phone
 * number if there is none, settles the delivery address, syncs the gift, puts an Instant pass on
 * the cart or takes it off, refreshes the checkout URL and opens it. Steps end a run by throwing
 * Stop, which proceed turns into a normal return; other errors reach its caller. Delivery state
 * belongs to the cubit in the context and is read again after awaits, because a refresh or a
 * refusal can change it midway.
 */
import { unawaited } from '@mercavo/platform';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { AddressBookError, AddressBookLoaded, showAddressPickerSheet } from '../../address';
import { AlertManager } from '../../alert_manager';
import {
  type CartDeliveryCubit,
  CartDeliveryMode,
  type CartDeliveryState,
  CartLoaded,
  InstantAnalytics,
  InstantAvailable,
  InstantHidden,
  type InstantPassIssued,
  type InstantPassResult,
  type InstantPlan,
  InstantStep,
} from '../../cart';
import { CheckoutPhoneRegistrationRoute, SavedAddressFormRoute } from '../../routes/route_values';
import type { CheckoutCubit } from '../cubit/checkout_cubit';
import { CheckoutCanceled, CheckoutCompleted, CheckoutFailed, type CheckoutState } from '../cubit/checkout_state';
import type { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import { instantReasonText, partIsShort } from '../models/instant_fee_texts';
import { showAddressesFailedDialog } from '../views/addresses_failed_dialog';
import { showEstimateChangedDialog } from '../views/estimate_changed_dialog';
import { showInstantPartsSheet } from '../views/instant_parts_sheet';
import { _attachPass, _detachPass, _refreshCheckoutUrl, _selectInstantOption } from './checkout_cart_preparation';
import type { CheckoutLaunchContext } from './checkout_launch_context';

/**
 * The gift text goes with a run that carries on; the others are shown when the run ends without
 * opening the checkout.
 */
export const CheckoutMessages = {
  standardNow: 'Instant is not available right now. Your order is on Standard delivery now.',
  feesUpdated: 'Delivery fees were updated. Please review and tap Checkout again.',
  slotGone: 'That delivery time is no longer available. Please pick another time.',
  passSetupFailed: 'We could not set up Instant delivery. Please try again.',
  giftDropped: 'Your free gift is not included with Instant',
  quoteExpired: 'The delivery quote expired. Please tap Checkout to refresh it.',
  addressNotSet: "We couldn't set your delivery address on the checkout. Please try again.",
} as const;

/** Stops the run silently. */
class Stop {}

/**
 * Drops the message once the page is gone. The alert is not awaited, so a Stop thrown right after
 * a warning is not held up until it closes.
 */
function warn(context: CheckoutLaunchContext, message: string): void {
  if (context.isMounted()) unawaited(AlertManager.instance.showWarning(message));
}

/**
 * Used after awaits, before a dialog opens or delivery state changes, since the shopper may have
 * left the page meanwhile.
 */
function stopIfGone(context: CheckoutLaunchContext): void {
  if (!context.isMounted()) throw new Stop();
}

function isInstant(state: CartDeliveryState): boolean {
  return state.mode === CartDeliveryMode.instant;
}

/** The road from a tapped checkout button to the hosted checkout. It keeps nothing between runs. */
export const CheckoutLauncher = {
  /**
   * Runs the gates and the cart preparation, then opens the hosted checkout;
   * completes when the run ends. A run already going on the same page makes
   * this do nothing: two runs would open two checkouts.
   */
  async proceed(
    context: CheckoutLaunchContext,
    checkoutUrl: string | null,
    snapshot: CartCheckoutSnapshot,
  ): Promise<void> {
    if (context.delivery.state.needsSlot) return;
    // The check and the assignment below have no await between them, so two quick taps cannot both
    // get through.
    if (context.guard.running) return;
    context.guard.running = true;
    context.delivery.setCheckoutBusy(true);
    try {
      await _proceed(context, checkoutUrl ?? '', snapshot);
    } catch (error) {
      // Stop is a normal end of a run. In both cases the finally block frees the button and the
      // guard, so checkout can be tapped again.
      if (!(error instanceof Stop)) throw error;
    } finally {
      context.delivery.setCheckoutBusy(false);
      context.guard.running = false;
    }
  },

  /** Reports the first outcome the checkout holder emits during the run; a cancel reports nothing. */
  async runReportingOutcome(
    checkout: Pick<CheckoutCubit, 'stream'>,
    run: () => Promise<void>,
    onCompleted: () => void,
    onFailed: () => void,
  ): Promise<void> {
    // Lets one outcome through per run. A cancel sets it as well, so a failure emitted after a
    // cancel is not reported.
    let reported = false;
    // Subscribed before the run starts, so a state emitted early in the run is not missed.
    const subscription = checkout.stream.listen((state: CheckoutState) => {
      if (reported) return;
      if (state instanceof CheckoutCompleted) {
        reported = true;
        onCompleted();
      } else if (state instanceof CheckoutFailed) {
        reported = true;
        onFailed();
      } else if (state instanceof CheckoutCanceled) {
        reported = true;
      }
    });
    try {
      await run();
      // States emitted during the run reach the listener before it goes.
      await Promise.resolve();
    } finally {
      // Also reached when the run throws; a listener left behind would report the outcome of a
      // later run.
      subscription.cancel();
    }
  },
};

/**
 * A book that is not loaded gives an empty list, so an empty result alone does not tell a failed
 * read from a book without addresses.
 */
function addressesOf(context: CheckoutLaunchContext): readonly SavedAddress[] {
  const state = context.addressBook.state;
  return state instanceof AddressBookLoaded ? state.addresses : [];
}

/**
 * A phone of blanks is trimmed to nothing and counts as missing. Leaving the registration page
 * without a true answer ends the run.
 */
async function _phoneGate(context: CheckoutLaunchContext): Promise<void> {
  const phone = context.auth.currentCustomer?.phone?.trim() ?? '';
  if (context.auth.currentCustomer !== null && phone !== '') return;
  const result = await context.router.push<boolean>(CheckoutPhoneRegistrationRoute);
  if (result !== true) throw new Stop();
}

async function _addressBook(context: CheckoutLaunchContext): Promise<readonly SavedAddress[]> {
  await context.addressBook.load();
  // A book that could not be read is not an empty one: it is asked for again, or the run ends.
  for (let state = context.addressBook.state; state instanceof AddressBookError; state = context.addressBook.state) {
    stopIfGone(context);
    if ((await showAddressesFailedDialog(state.message)) !== true) throw new Stop();
    await context.addressBook.load();
  }
  let addresses = addressesOf(context);
  if (addresses.length > 0) return addresses;
  // The form answering true is not enough: the list is read again from the shared book without
  // another load, and the run ends if it is still empty.
  const result = await context.router.push<boolean>(SavedAddressFormRoute());
  if (result !== true) throw new Stop();
  addresses = addressesOf(context);
  if (addresses.length === 0) throw new Stop();
  return addresses;
}

/**
 * Tries the address already set for delivery, then a sole saved address, then asks. With a1 and a2
 * saved and a2 set for delivery, a2 is taken without a sheet; if Instant is hidden, the set
 * address is ignored and the sheet opens.
 */
async function _chooseAddress(
  context: CheckoutLaunchContext,
  addresses: readonly SavedAddress[],
): Promise<SavedAddress> {
  const delivery = context.delivery.state;
  const wantedId = delivery.address === null || delivery.instant instanceof InstantHidden ? null : delivery.address.id;
  // Matching by id returns the book's current entry. An address since deleted is not found, and
  // the choice falls through to the steps below.
  const wanted = wantedId === null ? undefined : addresses.find((a) => a.id === wantedId);
  if (wanted) return wanted;
  if (addresses.length === 1) return addresses[0] as SavedAddress;
  stopIfGone(context);
  const preselected = addresses.find((a) => a.isDefault) ?? addresses[0] ?? null;
  const picked = await showAddressPickerSheet(addresses, preselected);
  if (picked === null) throw new Stop();
  return picked;
}

async function _syncGift(context: CheckoutLaunchContext): Promise<void> {
  try {
    await context.cartBloc.syncGift();
  } catch {
    // The checkout goes on with the gift as the cart has it.
  }
}

/** Answers true to go on, false to go on without the standard-third plan; Stop ends the run. */
async function _refreshAndConfirm(context: CheckoutLaunchContext, delivery: CartDeliveryCubit): Promise<boolean> {
  // Must be read before the refresh, which can replace the version it is compared with.
  const remembered = delivery.state.settingsVersion;
  await delivery.refreshDeliveryOptions();
  stopIfGone(context);
  const refreshed = delivery.state;
  // The refresh can move the cart off Instant. The run ends here so that the checkout does not
  // open with a delivery mode the shopper has not seen.
  if (!isInstant(refreshed)) {
    warn(context, CheckoutMessages.standardNow);
    throw new Stop();
  }
  if (refreshed.standardThird && !(await _confirmParts(context, refreshed, remembered))) throw new Stop();
  stopIfGone(context);
  return refreshed.standardThird;
}

/**
 * Opens the sheet when a part is short or the settings version changed during the refresh: from
 * '7' to '8' it opens, while '7' to '7' with no short part goes straight on. An unknown version on
 * either side counts as unchanged. Closing the sheet without an answer counts as no.
 */
async function _confirmParts(
  context: CheckoutLaunchContext,
  state: CartDeliveryState,
  remembered: string | null,
): Promise<boolean> {
  const parts = state.feeParts;
  if (parts === null) return true;
  const changed = remembered !== null && state.settingsVersion !== null && remembered !== state.settingsVersion;
  if (!parts.some(partIsShort) && !changed) return true;
  if (!context.isMounted()) return false;
  return (await showInstantPartsSheet(changed, parts)) === true;
}

/**
 * True when both versions are known and differ; a null on either side does not count as a move.
 */
function _versionMoved(state: CartDeliveryState, pass: InstantPassIssued): boolean {
  return (
    state.settingsVersion !== null && pass.settingsVersion !== null && state.settingsVersion !== pass.settingsVersion
  );
}

/**
 * No expiry passes. The expiry moment itself is already too late: with an expiry of 1000 ms, 999
 * passes and 1000 fails. It shows the warning itself, so callers just track and end.
 */
function _quoteStillValid(context: CheckoutLaunchContext, expiry: Date | null): boolean {
  if (expiry === null || Date.now() < expiry.getTime()) return true;
  warn(context, CheckoutMessages.quoteExpired);
  return false;
}

/**
 * Two nulls are equal, one null is not; two estimates are compared by value, as separate objects
 * would differ under ===.
 */
function etaEquals(a: InstantPassIssued['eta'], b: InstantPassIssued['eta']): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

async function _proceed(context: CheckoutLaunchContext, checkoutUrl: string, snapshot: CartCheckoutSnapshot) {
  const { delivery } = context;
  await _phoneGate(context);
  const addresses = await _addressBook(context);
  const address = await _chooseAddress(context, addresses);
  await _syncGift(context);

  // Read after the gift sync, so the lines used for the plan, the pass and analytics are those the
  // sync left.
  const cartState = context.cartBloc.state;
  const cart: ShopifyCart | null = cartState instanceof CartLoaded ? cartState.cart : null;
  const cartId = cart && cart.id !== '' ? cart.id : null;
  const lines = cart?.lines ?? [];

  // A function because the delivery state can change between calls. Gift lines are left out when
  // standard lines are refused or the standard-third plan is on: v1 plus a gift v2 is then planned
  // as v1 alone.
  const planNow = (): InstantPlan | null => {
    const state = delivery.state;
    const dropGifts = state.standardLinesRefused || state.standardThird;
    return state.planFor(lines.filter((l) => !(dropGifts && l.isGift)).map((l) => l.variantId));
  };
  const track = (step: InstantStep, reason?: string) =>
    InstantAnalytics.track(
      context.analytics,
      delivery.state,
      lines.map((l) => l.variantId),
      step,
      reason,
    );

  let standardThird = delivery.state.standardThird && isInstant(delivery.state);
  if (standardThird) {
    stopIfGone(context);
    standardThird = await _refreshAndConfirm(context, delivery);
  }

  // Can stay fixed for the rest of the run, because losing Instant in a later refresh or a refusal
  // ends the run.
  const instant = isInstant(delivery.state);
  let expiry: Date | null = null;
  if (instant) {
    let plan = planNow();
    const state = delivery.state;
    // The slot was checked when the run began, but the refresh above may have changed the state
    // since.
    if (state.groupingEnabled && state.comesTomorrow && (state.needsSlot || plan === null)) throw new Stop();
    let answer: InstantPassResult = await context.eligibility.requestPass(address.id, lines, plan);

    // Fees may change between the refresh and the pass. With state '5' and pass '6', the options
    // are refreshed and confirmed once more; a new pass that matches goes on, another mismatch
    // ends the run instead of looping.
    if (standardThird && answer.kind === 'issued' && _versionMoved(delivery.state, answer)) {
      stopIfGone(context);
      standardThird = await _refreshAndConfirm(context, delivery);
      // Planned again from the refreshed state; the same plan is attached to the cart below, so it
      // has to match the one the pass was requested with.
      plan = planNow();
      answer = await context.eligibility.requestPass(address.id, lines, plan);
      if (standardThird && answer.kind === 'issued' && _versionMoved(delivery.state, answer)) {
        warn(context, CheckoutMessages.feesUpdated);
        throw new Stop();
      }
    }

    if (answer.kind === 'refused') {
      // Recorded even when the page is gone; just the message depends on it still being mounted.
      const option = delivery.refuseInstant(answer.eligibility);
      if (context.isMounted()) {
        const code = option.reason.code;
        const message = delivery.state.groupingEnabled
          ? code.startsWith('SLOT_') || code === 'BLACKOUT'
            ? CheckoutMessages.slotGone
            : CheckoutMessages.standardNow
          : instantReasonText(option);
        warn(context, message);
      }
      throw new Stop();
    }

    const pass = answer;
    const shown = delivery.state.instant instanceof InstantAvailable ? delivery.state.instant.eta : null;
    if (!etaEquals(shown, pass.eta)) {
      stopIfGone(context);
      // Stored before the question, so the cart shows the new estimate even if the shopper
      // declines it.
      delivery.updateCheckoutQuote(pass);
      const confirmed = await showEstimateChangedDialog(pass.eta);
      if (confirmed !== true || !context.isMounted()) throw new Stop();
    }
    stopIfGone(context);
    expiry = pass.expiresAt;
    // The estimate dialog can stay open for long, so the expiry is checked before the cart is
    // touched.
    if (!_quoteStillValid(context, expiry)) {
      track(InstantStep.checkoutFailed, 'quote_expired_after_pass');
      throw new Stop();
    }
    const carrier = standardThird && pass.passVersion === 4;
    if (cartId === null || !(await _attachPass(context.carts, carrier, cartId, pass, plan))) {
      track(InstantStep.checkoutFailed, 'pass_setup_failed');
      warn(context, CheckoutMessages.passSetupFailed);
      throw new Stop();
    }
    if (pass.droppedGift) warn(context, CheckoutMessages.giftDropped);
  } else if (cartId !== null) {
    // Takes off a pass that an earlier Instant run may have put on this cart.
    await _detachPass(context.carts, cartId);
  }

  const url = await _refreshCheckoutUrl(address, context.auth, context.cartBloc, context.carts, checkoutUrl);
  // A checkout that could deliver to another address than the chosen one never opens.
  if (url === null) {
    warn(context, CheckoutMessages.addressNotSet);
    throw new Stop();
  }
  if (instant && cartId !== null) await _selectInstantOption(context.carts, cartId);

  if (!context.isMounted()) return;
  // Checked again because attaching the pass and refreshing the URL take time. A Standard run has
  // no expiry and passes.
  if (_quoteStillValid(context, expiry)) {
    track(InstantStep.checkoutStarted);
    await CheckoutLauncher.runReportingOutcome(
      context.checkout,
      () => context.checkout.checkout(url, instant, snapshot, cartId),
      () => track(InstantStep.checkoutCompleted),
      () => track(InstantStep.checkoutFailed, 'checkout_failed'),
    );
  } else {
    // The expired pass is taken off the cart; the next tap requests a new one.
    if (cartId !== null) await _detachPass(context.carts, cartId);
    track(InstantStep.checkoutFailed, 'quote_expired_before_open');
  }
}
