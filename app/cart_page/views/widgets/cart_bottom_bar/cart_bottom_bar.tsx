/*
 * Shows the cart's running figures and starts the checkout. Each render combines the cart state
 * with the delivery state: the delivery state decides the chip, the hints and whether checkout is
 * allowed, while the cart gives the total and the saving. Those two figures live in refs, so they
 * outlast states that cannot supply them. A tap reads the cart's current state, marks the bar busy
 * and awaits the page's checkout; the bar is freed when that promise settles, whether it succeeds
 * or fails.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Tag from 'lucide-react-native/icons/tag';
import Truck from 'lucide-react-native/icons/truck';
import Zap from 'lucide-react-native/icons/zap';
import { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartBlocContext, CartDeliveryMode, type CartDeliveryState, CartFailure, CartLoaded } from '../../../../cart';
import { CartCheckoutSnapshot } from '../../../../checkout';
import { argbWithOpacity, brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../../theme';
import { formatNumberToReadablePesoFormat } from '../../../../utils/peso_format';
import { TavestaIcon } from '../../../../widgets/icons/tavesta_icon';
import { CrossFade } from '../../../../widgets/overlay/cross_fade';
import { useAnimationsOff } from '../../../../widgets/overlay/use_animations_off';
import { CartDeliveryCubitContext } from '../../cart_page_contexts';
import { checkoutFiguresOf } from '../../cart_page_model';
import { deliveryNotYetChosen, usePageHolderOnceReady } from '../../page_holders';
import { cartBreakdownFor, cartSavingsFrom, loadedOrNull } from '../cart_summary/cart_breakdown';
import { barChipTexts, barFeeHints, checkoutBusyLabel, showsBarChip } from './cart_bar_texts';

/**
 * The bar starts the two actions but carries out neither. The promise from onCheckout matters: the
 * button stays busy until it settles, so one that settles early would let a second run start.
 */
interface CartBottomBarProps {
  /** Scrolls the delivery block into view. */
  readonly onDeliveryChipPressed: () => void;
  /** Runs the checkout for the cart's checkout URL; completes when the run ends. */
  readonly onCheckout: (checkoutUrl: string, snapshot: CartCheckoutSnapshot) => Promise<void>;
  /** Whether the bar follows the page's delivery choice; until then none is made. */
  readonly followsDelivery?: boolean;
}

/** The fixed bar under the cart: delivery chip, savings, fee hints and the checkout button. */
export function CartBottomBar({ onDeliveryChipPressed, onCheckout, followsDelivery = true }: CartBottomBarProps) {
  const bloc = useProvided(CartBlocContext);
  const state = useHolderState(bloc);
  // The switch is passed into the hook instead of choosing between hooks here, so the order of
  // hooks is the same on every render.
  const delivery = useHolderState(
    usePageHolderOnceReady(CartDeliveryCubitContext, followsDelivery, deliveryNotYetChosen),
  );
  // Changing a ref does not render, so each change of busy is followed by this.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set at the tap itself: two taps before the next render must not both start a run.
  const busy = useRef(false);
  // The last total above zero. It starts at 0, which means none is known yet, and the button then
  // shows no amount.
  const lastTotal = useRef(0);
  // Null means there is no saving to show, and the label is left out.
  const savings = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave this false and the button busy
    // after its first run.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With 80 on the button, a loaded cart with a total of 0 leaves 80 there; the next positive
  // total replaces it.
  if (state instanceof CartLoaded && state.cart.cost.total > 0) lastTotal.current = state.cart.cost.total;
  // A failure the cart recovers from keeps the figures of the cart still shown.
  const summaryLoading = state instanceof CartLoaded && state.isSummaryLoading;
  if (!summaryLoading && !(state instanceof CartFailure))
    savings.current = cartSavingsFrom(cartBreakdownFor(loadedOrNull(state)));

  // Checks come first and set nothing, so a tap that cannot start a run leaves the button free.
  // Once busy is set, the work is inside the try, so an error while the snapshot is built frees
  // the bar too. The error itself passes on to the caller, which reports it to the cart bloc.
  const onCheckoutPressed = async () => {
    if (busy.current) return;
    // Taken from the bloc at the tap, since the rendered state may be older. The address and the
    // snapshot both come from this one cart, so they cannot disagree.
    const current = bloc.state;
    if (!(current instanceof CartLoaded) || current.cart.checkoutUrl === '') return;
    busy.current = true;
    rebuild();
    try {
      await onCheckout(current.cart.checkoutUrl, new CartCheckoutSnapshot(checkoutFiguresOf(current.cart)));
    } finally {
      // The run can outlive the bar, for example when the page closes meanwhile; then there is
      // nothing left to render.
      if (mounted.current) {
        busy.current = false;
        rebuild();
      }
    }
  };

  const chip = showsBarChip(delivery);
  const saved = savings.current;
  // The same flag shows the note asking for a time and disables the button. The tap handler does
  // not test it, so the button has to keep such taps out.
  const allowed = !delivery.needsSlot;
  // The chip line appears when there is a chip or a saving. With a saving alone, an empty flexible
  // view takes the chip's place and keeps the saving at the right edge.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} testID="cartBottomBar">
      {chip || saved !== null ? (
        <View style={styles.chipLine}>
          {chip ? <DeliveryChip state={delivery} onPressed={onDeliveryChipPressed} /> : <View style={styles.flex} />}
          {saved !== null ? <Savings amount={saved} /> : null}
        </View>
      ) : null}
      {barFeeHints(delivery).map((hint) => (
        <AppText key={hint} style={hintText} testID="cartBarFeeHint">
          {hint}
        </AppText>
      ))}
      {delivery.needsSlot ? (
        <AppText style={hintText} testID="cartCheckoutSlotNote">
          Pick a time for your instant items to continue.
        </AppText>
      ) : null}
      <CartBottomBarCheckoutBottom
        onPressed={() => void onCheckoutPressed().catch((error) => bloc.addError(error))}
        isBusy={busy.current}
        isAllowed={allowed}
        totalLabel={lastTotal.current > 0 ? formatNumberToReadablePesoFormat(lastTotal.current) : null}
        busyLabel={checkoutBusyLabel(delivery)}
      />
    </SafeAreaView>
  );
}

/**
 * Icon and texts come from barChipTexts, the ground colour from the mode alone, so during an
 * instant check the chip has a spinner on yellow. The fade is keyed by name and detail together:
 * going from " · today" to " · tomorrow" fades although the name stays "Instant".
 */
function DeliveryChip({ state, onPressed }: { state: CartDeliveryState; onPressed: () => void }) {
  const texts = barChipTexts(state);
  const animationsOff = useAnimationsOff();
  const instant = state.mode === CartDeliveryMode.instant;
  return (
    <Pressable
      testID="cartBarDelivery"
      accessibilityRole="button"
      onPress={onPressed}
      style={[
        styles.chip,
        { backgroundColor: instant ? TavestaColors.yellow.shade(50) : TavestaColors.green.shade(50) },
      ]}
    >
      {texts.icon === 'spinner' ? (
        <ActivityIndicator aria-label="Loading" size={12} color={brandGreen} />
      ) : texts.icon === 'bolt' ? (
        <Zap size={16} color={chipInk} />
      ) : (
        <Truck size={15} color={chipInk} />
      )}
      <CrossFade
        contentKey={texts.name + texts.detail}
        durationMs={animationsOff ? 0 : CHIP_FADE_MS}
        style={styles.chipTexts}
        layerStyle={styles.chipLayer}
      >
        <AppText style={chipText} numberOfLines={1} ellipsizeMode="tail">
          <AppText style={chipText} testID="cartBarDeliveryName">
            {texts.name}
          </AppText>
          {texts.detail !== '' ? (
            <AppText style={chipText} testID="cartBarDeliveryDetail">
              {texts.detail}
            </AppText>
          ) : null}
        </AppText>
      </CrossFade>
      <ChevronDown size={14} color={chipInk} />
    </Pressable>
  );
}

/**
 * Mounted just for a saving that is not null, so it needs no empty case; 20 reads "You save ₱20".
 */
function Savings({ amount }: { amount: number }) {
  return (
    <View testID="cartBarSavings" style={styles.savings}>
      <Tag size={14} color={brandGreen} />
      <AppText style={savingsText}>{`You save ${formatNumberToReadablePesoFormat(amount)}`}</AppText>
    </View>
  );
}

interface CartBottomBarCheckoutBottomProps {
  readonly onPressed: () => void;
  readonly isBusy: boolean;
  /**
   * Kept apart from isBusy because the two disabled looks differ: waiting for a run is not the
   * same as lacking a time slot.
   */
  readonly isAllowed: boolean;
  /**
   * Null leaves the amount out, and the arrow stays.
   */
  readonly totalLabel: string | null;
  readonly busyLabel: string;
}

/** "Checkout" with the total and an arrow; a spinner and the busy label while a run goes on. */
export function CartBottomBarCheckoutBottom({
  onPressed,
  isBusy,
  isAllowed,
  totalLabel,
  busyLabel,
}: CartBottomBarCheckoutBottomProps) {
  const animationsOff = useAnimationsOff();
  const enabled = !isBusy && isAllowed;
  // Green when it can be pressed, the same kind of green at 0.85 opacity during an allowed run,
  // and grey when checkout is not allowed, even if a run is going on.
  const ground = enabled
    ? brandGreen
    : isAllowed
      ? argbWithOpacity(0xff12a74e, 0.85)
      : TavestaColors.neutral.shade(400);
  // The fade is keyed by busy or idle alone, so a new total replaces the old one without a fade.
  return (
    <Pressable
      testID="cartCheckoutButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: isBusy }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={[styles.button, { backgroundColor: ground }]}
    >
      <CrossFade
        contentKey={isBusy ? 'loading' : 'idle'}
        durationMs={animationsOff ? 0 : BUTTON_FADE_MS}
        style={styles.buttonContent}
        layerStyle={styles.buttonLayer}
      >
        {isBusy ? (
          <View testID="loading" style={styles.busy}>
            <ActivityIndicator aria-label="Loading" size={18} color="#FFFFFF" />
            <AppText style={buttonText}>{busyLabel}</AppText>
          </View>
        ) : (
          <View testID="idle" style={styles.idle}>
            <AppText style={buttonText}>Checkout</AppText>
            <View style={styles.flex} />
            {totalLabel !== null ? (
              <AppText style={[buttonText, styles.total]} testID="cartCheckoutTotal">
                {totalLabel}
              </AppText>
            ) : null}
            <TavestaIcon name="arrow-narrow-right" size={18} height={13} color="#FFFFFF" />
          </View>
        )}
      </CrossFade>
    </Pressable>
  );
}

/**
 * The components above read these two durations when they render, by which time the module has
 * loaded. With animations off, 0 is used instead.
 */
const CHIP_FADE_MS = 200;
const BUTTON_FADE_MS = 150;

/**
 * Must stay above chipText, which reads it while the module loads.
 */
const chipInk = TavestaColors.green.shade(800);
const chipText = textVariant(TavestaTypography.caption, { weight: 600, color: chipInk });
/**
 * Shared by the fee hints and the note about a missing time.
 */
const hintText = textVariant(TavestaTypography.caption, {
  color: TavestaColors.neutral.shade(500),
  textAlign: 'center',
});
const savingsText = textVariant(TavestaTypography.caption, { weight: 600, color: brandGreen });
const buttonText = textVariant(TavestaTypography.body, { weight: 700, color: '#FFFFFF' });

/**
 * The chip takes the width the saving leaves, and its text is cut to one line with an ellipsis, so
 * a long detail does not push the saving out. The total's size of 17 overrides the button text's
 * own, as it comes later in the style array.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: TavestaColors.neutral.shade(200),
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
    gap: 6,
  },
  chipLine: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  chip: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
  },
  chipTexts: { flex: 1 },
  chipLayer: { flexDirection: 'row', alignItems: 'center' },
  savings: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { height: 52, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 16 },
  buttonContent: { flex: 1, justifyContent: 'center' },
  buttonLayer: { justifyContent: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  idle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  total: { fontSize: 17 },
});
