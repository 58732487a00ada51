/*
 * Draws the cart's delivery card from the delivery holder's state and hands taps back to that
 * holder, which owns the mode, slot and ticked lines. Picking an address or saving a new pin
 * leaves a waiting confirmation in a ref; when the holder's check ends, the listener matches the
 * result to it and shows one combined alert. If no check is running, the action shows its alert
 * itself. Prompt and pin flows share one busy flag, and each async step looks at a mounted flag
 * before it goes on. The panels under the Instant row read the same state and appear once a
 * grouping exists.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import Lock from 'lucide-react-native/icons/lock';
import MapPinPen from 'lucide-react-native/icons/map-pin-pen';
import Truck from 'lucide-react-native/icons/truck';
import Zap from 'lucide-react-native/icons/zap';
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AddressBookCubitContext,
  AddressBookLoaded,
  type AddressBookState,
  pinSavedAddress,
} from '../../../../address';
import { AlertManager } from '../../../../alert_manager';
import {
  CartDeliveryMode,
  type CartDeliveryState,
  InstantAvailable,
  InstantHidden,
  InstantPlanMode,
  InstantTagReason,
  InstantUnavailable,
} from '../../../../cart';
import {
  formatInstantFee,
  InstantFeeParts,
  instantReasonText,
  partsTotalLabel,
  showAddressPickerSheet,
} from '../../../../checkout';
import {
  addNewDefaultAddress,
  type InstantPrompt,
  InstantPromptChoice,
  InstantPromptKind,
  InstantTagCubitContext,
  type InstantTagState,
  instantPromptFor,
  showInstantPromptSheet,
  useAnotherDefaultAddress,
  useInstantPromptHost,
} from '../../../../instant_tag';
import { AppConfigRepositoryContext } from '../../../../slots/app_contexts';
import { facilities } from '../../../../slots/facilities';
import { CrossFade } from '../../../../widgets/overlay/cross_fade';
import { useAnimationsOff } from '../../../../widgets/overlay/use_animations_off';
import { CartDeliveryCubitContext } from '../../cart_page_contexts';
import {
  type DeliveryAlert,
  deliveringToMessage,
  isSpeakingLanding,
  landedCheck,
  type PendingConfirmation,
} from './delivery_confirmation';
import {
  AddAddressCard,
  CheckingRow,
  ChoiceRow,
  ChoiceSkeleton,
  DeliverTo,
  deliveryCardStyle,
  deliveryHeading,
  NoLongerInstantNotice,
  DeliveryPalette as P,
  PlaceholderBar,
  PromptButton,
  StandardOnlyNote,
} from './delivery_rows';
import {
  InstantBlockedCard,
  InstantBreakdown,
  InstantModeSegments,
  InstantSlotPicker,
  InstantSplitChecklist,
} from './instant_plan_panels';
import { SizeAnimation } from './size_animation';

interface CartDeliveryChoiceProps {
  /** Removes the cart lines of these variants. */
  readonly onRemoveLines: (variantIds: readonly string[]) => void;
  /** Starts checkout on standard delivery. */
  readonly onCheckoutStandard: () => void;
}

/**
 * Reason codes that swap the Instant row for the standard-only note. They count only while
 * grouping is enabled; without it, OUTSIDE_AREA can lead to a prompt instead.
 */
const AREA_REASONS = new Set(['OUTSIDE_AREA', 'HUB_DISABLED']);
/**
 * Gives an empty list for every state but the loaded one, so an empty result alone does not prove
 * that the customer has no address. Code that needs that fact must also test for
 * AddressBookLoaded.
 */
const bookAddresses = (book: AddressBookState): readonly SavedAddress[] =>
  book instanceof AddressBookLoaded ? book.addresses : [];
/**
 * Compares addresses by reference and by position: a reordered list, or an equal address held in a
 * new object, counts as a change.
 */
const addressesChanged = (a: AddressBookState, b: AddressBookState) => {
  const x = bookAddresses(a);
  const y = bookAddresses(b);
  return a.kind !== b.kind || x.length !== y.length || x.some((address, i) => address !== y[i]);
};
const tagReasonChanged = (a: InstantTagState, b: InstantTagState) => a.reason !== b.reason;

/**
 * Typed as a full Record, so a new prompt kind does not compile until it has a tap name here.
 */
const promptTapName: Record<InstantPromptKind, string> = {
  [InstantPromptKind.addAddress]: 'add_address',
  [InstantPromptKind.pinAddress]: 'pin_address',
  [InstantPromptKind.outOfArea]: 'out_of_area',
};

const tick = () => facilities().selectionHaptics.selectionClick();

/**
 * Does not wait for the alert, so callers carry on at once.
 */
function showAlert(alert: DeliveryAlert): void {
  const shown =
    alert.kind === 'success'
      ? AlertManager.instance.showSuccess(alert.text)
      : AlertManager.instance.showWarning(alert.text);
  unawaited(shown);
}

/** The "DELIVERY" block: where the order goes, Standard or Instant, and Instant's plan. */
export function CartDeliveryChoice({ onRemoveLines, onCheckoutStandard }: CartDeliveryChoiceProps) {
  const delivery = useProvided(CartDeliveryCubitContext);
  const state = useHolderState(delivery);
  const addressBook = useProvided(AddressBookCubitContext);
  const book = useHolderState(addressBook, addressesChanged);
  const config = useProvided(AppConfigRepositoryContext);
  const tagReason = useHolderState(useProvided(InstantTagCubitContext), tagReasonChanged).reason;
  const host = useInstantPromptHost();
  const animationsOff = useAnimationsOff();
  // The busy flag lives in a ref, and writing a ref draws nothing. This counter forces the redraw
  // that updates the disabled buttons.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, so a second tap handled before the next render already reads true.
  // Handlers from an older render see the current value too.
  const busy = useRef(false);
  // Holds at most one confirmation: a newer address or pin change replaces the older one, whose
  // message is then not shown.
  const pending = useRef<PendingConfirmation | null>(null);
  // Written by the listener's filter and read by its callback, which gets only the new state and
  // could not tell that Instant was chosen before the check landed.
  const wasInstant = useRef(false);
  const mounted = useRef(true);
  // Sets the flag to true again in the effect body because React's Strict Mode runs the cleanup
  // and then the effect once more in development; with the initial value alone the flag would stay
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busy.current = value;
    rebuild();
  };

  useHolderListener(
    delivery,
    (next) => {
      // A confirmation that was not consumed stays for a later check. If it waits for address a2
      // while a check of a1 drops the order from Instant to Standard, the warning shows now and
      // the a2 message is kept.
      const landed = landedCheck(pending.current, wasInstant.current, next);
      if (landed.consumed) pending.current = null;
      if (landed.alert) showAlert(landed.alert);
    },
    (previous, next) => {
      // Other state changes leave before the next line, so wasInstant keeps the mode from just
      // before the latest landing.
      if (!isSpeakingLanding(previous, next)) return false;
      wasInstant.current = previous.mode === CartDeliveryMode.instant;
      return true;
    },
  );

  const deliverTo = (address: SavedAddress) => {
    tick();
    // Stored before selectAddress, so that a check started by that call finds the confirmation
    // when it lands. The null pin means that matching the address id is enough.
    pending.current = { addressId: address.id, message: deliveringToMessage(address), pin: null };
    delivery.selectAddress(address);
    // With a check under way the listener will speak, joining this message to the outcome.
    // Otherwise no landing is expected, so the message is taken out of the ref and shown here;
    // left there, a later check could repeat it.
    if (delivery.state.isChecking) return;
    const message = pending.current.message;
    pending.current = null;
    showAlert({ kind: 'success', text: message });
  };

  const pinAddress = async (address: SavedAddress) => {
    if (busy.current) return;
    setBusy(true);
    // Read before the await, so the comparison after it uses the pin the flow started with.
    const pinBefore = address.pin;
    const pin = await pinSavedAddress(host, address, {
      onSaving: (newPin) => {
        // An unchanged pin leaves nothing waiting; the code after the await confirms it directly.
        // A new pin is stored with the confirmation, so a check that lands with the old pin does
        // not use it up.
        pending.current =
          address.pin !== null && newPin.equals(address.pin)
            ? null
            : { addressId: address.id, message: 'Pin saved.', pin: newPin };
      },
      onSaveFailed: () => {
        pending.current = null;
      },
    }).finally(() => {
      if (mounted.current) setBusy(false);
    });
    if (!mounted.current || pin === null) return;
    const samePin = pinBefore !== null && pin.equals(pinBefore);
    // Speaks here in two cases: the pin did not change, or a confirmation still waits with no
    // check running. If the pin moved and the ref is already null, the listener has announced it,
    // and a second alert would repeat it. If a check is still running, the listener will do it.
    if (samePin || (pending.current !== null && !delivery.state.isChecking)) {
      pending.current = null;
      showAlert({ kind: 'success', text: 'Pin saved.' });
    }
  };

  // Sets busy without testing it, so the caller must have done so, as openPrompt does. Busy is
  // cleared on failure as well, and the rejection travels on to run. A null address ends the flow
  // with nothing selected.
  const chooseDefault = async (action: () => Promise<SavedAddress | null>) => {
    setBusy(true);
    const address = await action().finally(() => {
      if (mounted.current) setBusy(false);
    });
    if (mounted.current && address) deliverTo(address);
  };

  const openPrompt = async (prompt: InstantPrompt) => {
    if (busy.current) return;
    delivery.pinPromptTapped(promptTapName[prompt.kind]);
    // A prompt with a single choice skips the sheet and acts at once. With two or more, the sheet
    // decides, and a null answer stops the flow.
    const only = prompt.choices.length === 1 ? (prompt.choices[0] as InstantPromptChoice) : null;
    const choice = only ?? (await showInstantPromptSheet(prompt));
    if (choice === null || !mounted.current) return;
    switch (choice) {
      case InstantPromptChoice.pinThis:
      case InstantPromptChoice.updateThis:
        // pinAddress makes its own busy test, so the flag must not be set before this call or the
        // pin flow would return at once.
        if (prompt.address) await pinAddress(prompt.address);
        return;
      case InstantPromptChoice.useAnother:
        // biome-ignore lint/correctness/useHookAtTopLevel: a plain action whose name starts with "use", not a hook
        await chooseDefault(() => useAnotherDefaultAddress(host, prompt.address));
        return;
      case InstantPromptChoice.addAddress:
      case InstantPromptChoice.addNew:
        await chooseDefault(() => addNewDefaultAddress(host));
        return;
    }
  };

  // Press handlers do not await their work. Routing it through here sends a rejection to the
  // delivery holder instead of leaving it unhandled.
  const run = (work: Promise<unknown>) => void work.catch((error) => delivery.addError(error));
  const changeAddress = async (current: SavedAddress, addresses: readonly SavedAddress[]) => {
    const picked = await showAddressPickerSheet(addresses, current);
    // Picking the current address again does nothing, so it neither starts a selection nor shows a
    // confirmation. The ids are compared, not the objects.
    if (picked && picked.id !== current.id && mounted.current) deliverTo(picked);
  };

  const addresses = bookAddresses(book);
  const fadeMs = animationsOff ? 0 : 200;

  // No address yet: the add-address card when a prompt is due, else nothing.
  if (state.address === null && !state.isLoading) {
    // An address book that is not loaded gives no prompt, so the add-address card does not appear
    // before the list is known to be empty.
    const prompt =
      book instanceof AddressBookLoaded && book.addresses.length === 0
        ? instantPromptFor(book.addresses, config.enableInstantTag, tagReason)
        : null;
    if (prompt) {
      return (
        <SizeAnimation animationsOff={animationsOff}>
          <AddAddressCard prompt={prompt} onPressed={busy.current ? null : () => run(openPrompt(prompt))} />
        </SizeAnimation>
      );
    }
  }
  // Loading shows the card with placeholders even without an address. After that it needs an
  // address and an Instant option that is not hidden; with InstantHidden the whole card collapses,
  // the Standard row included.
  const main = state.isLoading || (state.address !== null && !(state.instant instanceof InstantHidden));
  // Every return of this component has SizeAnimation at its root, so React keeps the same instance
  // while the content changes between prompt, card and this zero-height view.
  if (!main)
    return (
      <SizeAnimation animationsOff={animationsOff}>
        <View style={styles.collapsed} testID="cartDeliveryCollapsed" />
      </SizeAnimation>
    );

  const address = state.address;
  const isInstant = state.mode === CartDeliveryMode.instant;
  const selectMode = (mode: CartDeliveryMode) => {
    // Only a real change of mode gives haptic feedback, but select is called even when the row is
    // already chosen.
    if (state.mode !== mode) tick();
    delivery.select(mode);
  };

  const instantSlot = () => {
    const option = state.instant;
    if (state.isLoading || address === null) return <View testID="cartDeliveryInstantPending" />;
    if (option instanceof InstantAvailable) {
      const grouping = state.grouping;
      // Without a grouping, or when it allows delivery now, the row shows the ETA range or
      // "arrives today". If the grouping rules out now, it says "tomorrow" even if an ETA exists.
      const subtitle =
        grouping === null || grouping.now.available ? (option.eta?.rangeLabel ?? 'arrives today') : 'tomorrow';
      const feeParts = state.feeParts;
      // The total of the fee parts wins while grouping is enabled. Otherwise the option's own fee
      // is used, and a null fee leaves the space empty.
      const trailing =
        feeParts !== null && state.groupingEnabled
          ? partsTotalLabel(feeParts)
          : option.fee !== null
            ? formatInstantFee(option.fee)
            : null;
      return (
        <ChoiceRow
          testID="cartDeliveryInstant"
          icon={(c) => <Zap size={18} color={c} />}
          title="Instant"
          subtitle={subtitle}
          selected={isInstant}
          checking={state.isChecking}
          trailing={trailing}
          onTap={() => selectMode(CartDeliveryMode.instant)}
        />
      );
    }
    if (option instanceof InstantUnavailable) {
      // A recheck hides the old refusal behind a checking row. An available option keeps its row
      // instead and only passes the checking flag to it.
      if (state.isChecking)
        return <CheckingRow label={state.groupingEnabled ? 'Checking instant' : 'Checking Instant'} />;
      const code = option.reason.code;
      // Codes not caught in this block, such as NO_PIN, fall through to the locked row below, the
      // same one used when grouping is off.
      if (state.groupingEnabled) {
        if (code === 'BLOCKED_LINES')
          return (
            <InstantBlockedCard
              itemNames={option.itemNames}
              onRemove={() => onRemoveLines(option.reason.variantIds)}
              onCheckoutStandard={onCheckoutStandard}
            />
          );
        if (AREA_REASONS.has(code)) return <StandardOnlyNote />;
        if (code === 'UNAVAILABLE') return <View testID="cartDeliveryInstantOutage" />;
      }
      // Only these two codes become a tag reason; the rest pass null. If no prompt comes back, the
      // row shows the plain reason text and a tap on it raises a warning.
      const reason =
        code === 'NO_PIN' ? InstantTagReason.noPin : code === 'OUTSIDE_AREA' ? InstantTagReason.outOfArea : null;
      const prompt = instantPromptFor(addresses, true, reason, address);
      const warn = () => showAlert({ kind: 'warning', text: `${instantReasonText(option)}.` });
      return (
        <ChoiceRow
          testID="cartDeliveryInstant"
          icon={(c) => <Lock size={18} color={c} />}
          title="Instant"
          subtitle="arrives today"
          selected={false}
          checking={false}
          reason={prompt?.message ?? instantReasonText(option)}
          onDisabledTap={prompt ? null : warn}
          prompt={
            prompt ? (
              <PromptButton
                label={prompt.actionLabel}
                onPressed={busy.current ? null : () => run(openPrompt(prompt))}
              />
            ) : null
          }
        />
      );
    }
    return <View />;
  };
  // Mirrors the branches of instantSlot, so change both together. A pin fix may go from
  // "unavailable:NO_PIN" through "checking" to "available", each a new key for the fade.
  // Rechecking an available option keeps its key, so the row updates in place.
  const slotKey = (() => {
    const o = state.instant;
    if (state.isLoading || address === null) return 'pending';
    if (o instanceof InstantAvailable) return 'available';
    if (o instanceof InstantUnavailable) return state.isChecking ? 'checking' : `unavailable:${o.reason.code}`;
    return 'hidden';
  })();

  return (
    <SizeAnimation animationsOff={animationsOff}>
      <View
        testID="cartDeliveryLock"
        pointerEvents={state.isCheckoutBusy ? 'none' : 'auto'}
        onStartShouldSetResponderCapture={() => state.isCheckoutBusy}
      >
        <View testID="cartDeliveryChoice" style={styles.card}>
          <View style={styles.header}>
            <AppText style={deliveryHeading}>DELIVERY</AppText>
            {address === null ? (
              <PlaceholderBar width={72} height={16} testID="cartDeliveryEditPinPlaceholder" />
            ) : (
              <Pressable
                testID="cartDeliveryEditPin"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy.current }}
                disabled={busy.current}
                onPress={() => {
                  delivery.pinPromptTapped(address.pin === null ? 'add_pin' : 'edit_pin');
                  run(pinAddress(address));
                }}
                style={styles.editPin}
              >
                <MapPinPen size={16} color={P.green} />
                <AppText style={editPinText}>{address.pin === null ? 'Add pin' : 'Edit pin'}</AppText>
              </Pressable>
            )}
          </View>
          {address === null ? (
            <PlaceholderBar width={220} height={14} testID="cartDeliveryAddressPlaceholder" />
          ) : (
            <DeliverTo
              address={address}
              onChange={addresses.length > 1 ? () => run(changeAddress(address, addresses)) : null}
            />
          )}
          {state.isLoading ? (
            <ChoiceSkeleton />
          ) : (
            <ChoiceRow
              testID="cartDeliveryStandard"
              icon={(c) => <Truck size={18} color={c} />}
              title="Standard"
              subtitle="next day"
              selected={state.mode === CartDeliveryMode.standard && !state.isChecking}
              checking={false}
              onTap={() => selectMode(CartDeliveryMode.standard)}
            />
          )}
          <CrossFade contentKey={slotKey} durationMs={fadeMs}>
            {state.isLoading ? instantSlot() : <View testID="cartDeliveryInstantSlot">{instantSlot()}</View>}
          </CrossFade>
          {!state.isLoading &&
          state.groupingEnabled &&
          state.grouping !== null &&
          state.instant instanceof InstantAvailable ? (
            <PlanPanels state={state} option={state.instant} />
          ) : null}
          {state.noLongerInstant.length > 0 ? (
            <NoLongerInstantNotice
              itemNames={state.noLongerInstant}
              onDismiss={() => delivery.dismissNoLongerInstant()}
            />
          ) : null}
        </View>
      </View>
    </SizeAnimation>
  );
}

/**
 * The mode, checklist and slot panels need Instant to be selected, while the breakdown is drawn
 * for Standard too.
 */
function PlanPanels({ state, option }: { state: CartDeliveryState; option: InstantAvailable }) {
  const delivery = useProvided(CartDeliveryCubitContext);
  const grouping = state.grouping;
  if (!grouping) return null;
  const isInstant = state.mode === CartDeliveryMode.instant;
  // Can differ from instantMode, the customer's own pick. The segments show this value when one
  // side is locked, and the slot picker and breakdown follow it, but the split checklist follows
  // the pick.
  const effective = state.effectiveMode;
  // Divides the split lines for the breakdown: with lines A and B and only A ticked, A joins the
  // now-only names and B the tomorrow-only names.
  const ticked = state.tickedNow;
  const split = state.splitLines;
  // Shown in one place at a time: in its own panel normally, or inside the breakdown when
  // standardThird is set. Both need Instant selected.
  const feeParts = state.feeParts;
  return (
    <View style={styles.panels}>
      {isInstant ? (
        <>
          <InstantModeSegments
            selected={state.nowLocked || state.tomorrowLocked ? effective : state.instantMode}
            nowAvailable={grouping.now.available}
            tomorrowOffered={state.tomorrowOffered}
            splitOffered={state.splitOffered}
            nowLocked={state.nowLocked}
            tomorrowLocked={state.tomorrowLocked}
            onSelect={(mode) => {
              if (mode !== state.instantMode) tick();
              delivery.selectInstantMode(mode);
            }}
          />
          {state.instantMode === InstantPlanMode.split ? (
            <InstantSplitChecklist
              tomorrowOnlyLines={state.tomorrowOnlyLines}
              nowOnlyLines={state.nowOnlyLines}
              splitLines={split}
              tickedNow={ticked}
              onToggle={(variantId) => {
                tick();
                delivery.toggleNow(variantId);
              }}
            />
          ) : null}
          {feeParts !== null && !state.standardThird ? <InstantFeeParts parts={feeParts} /> : null}
          {effective !== InstantPlanMode.now ? (
            <InstantSlotPicker
              slots={grouping.slots}
              chosen={state.slot}
              onSelect={(slot) => {
                tick();
                delivery.selectSlot(slot);
              }}
            />
          ) : null}
        </>
      ) : null}
      <InstantBreakdown
        isInstant={isInstant}
        mode={effective}
        chosenSlot={state.chosenSlot}
        nowNames={[
          ...split.filter((l) => ticked.has(l.variantId)).map((l) => l.name),
          ...option.nowOnlyLines.map((l) => l.name),
        ]}
        tomorrowNames={[
          ...split.filter((l) => !ticked.has(l.variantId)).map((l) => l.name),
          ...option.tomorrowOnlyLines.map((l) => l.name),
        ]}
        tomorrowOnlyNames={option.tomorrowOnlyLines.map((l) => l.name)}
        option={option}
        standardDate={grouping.standardDeliveryDate}
        now={new Date()}
        groups={state.standardThird && isInstant ? feeParts : null}
      />
    </View>
  );
}

/**
 * The spread comes first so that the spacing and colour after it override the heading's values.
 */
const editPinText = { ...deliveryHeading, letterSpacing: 0, color: P.green };

const styles = StyleSheet.create({
  collapsed: { width: '100%', height: 0 },
  card: deliveryCardStyle,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editPin: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  panels: { gap: 10 },
});
