/*
 * Draws the pieces of the cart's delivery block: the selectable mode rows, the address line,
 * prompts, notices and loading states. The components take their data and callbacks through props
 * and keep no choice of their own, so a tap is only reported and the caller must render again with
 * new values. The exceptions are the radio mark, which owns a short animation, and the support
 * clearance, which subscribes to a shared notifier so that rows make room for the floating button
 * when it appears. The palette, heading and card style are exported so that neighbouring widgets
 * can match this look.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import MapPin from 'lucide-react-native/icons/map-pin';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { InstantPrompt } from '../../../../instant_tag';
import { SupportButtonVisibilityNotifier } from '../../../../support';
import { TavestaColors, TavestaTypography, textVariant } from '../../../../theme';
import { BoxLoader, CircularLoader } from '../../../../widgets/common/loaders';
import { noLongerInstantTitle } from './instant_plan_texts';
import { RouteLoader } from './route_loader';

/**
 * The plan panels read this palette while their own module loads, to build their styles. Importing
 * those panels from here would close an import cycle and could leave the palette undefined at that
 * moment.
 */
export const DeliveryPalette = {
  green: TavestaColors.green.shade(700),
  greenTint: TavestaColors.green.shade(50),
  ink: TavestaColors.neutral.shade(900),
  darkGrey: TavestaColors.neutral.shade(700),
  grey: TavestaColors.neutral.shade(500),
  lightGrey: TavestaColors.neutral.shade(100),
  border: TavestaColors.neutral.shade(200),
  amber: TavestaColors.amber.shade(800),
  amberTint: TavestaColors.amber.shade(50),
  instantTint: TavestaColors.yellow.shade(50),
} as const;

interface ChoiceRowProps {
  readonly icon: (color: string) => ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  /**
   * Text at the row's end, such as a fee. Null, undefined and an empty string all draw nothing and
   * reserve no clearance.
   */
  readonly trailing?: string | null;
  /**
   * Replaces the subtitle with a small spinner while true; it does not disable the row.
   */
  readonly checking: boolean;
  /**
   * Doubles as the enabled flag: leaving it null or undefined greys the row and announces it as
   * disabled.
   */
  readonly onTap?: (() => void) | null;
  /** What a tap on a row that cannot be chosen does; with a prompt, the prompt's button takes the tap. */
  readonly onDisabledTap?: (() => void) | null;
  /** Why the row cannot be chosen. */
  readonly reason?: string | null;
  /** The prompt's button, the row's one control while it cannot be chosen. */
  readonly prompt?: ReactNode;
  readonly testID?: string;
}

/**
 * One delivery mode with its radio mark. A row with a prompt button leaves the
 * tap to that button, so the row is no button around a button.
 */
export function ChoiceRow(props: ChoiceRowProps) {
  const { selected, checking, trailing, prompt, reason } = props;
  // The loose comparison treats a null and an omitted handler alike.
  const enabled = props.onTap != null;
  // Picks the tap in order: the choice itself, then nothing if a prompt is present, then the
  // disabled tap. For example, with no `onTap` but an `onDisabledTap`, the row stays pressable
  // although `enabled` is false; adding a prompt makes `press` undefined, so only the prompt's
  // button responds.
  const press = props.onTap ?? (prompt ? undefined : props.onDisabledTap) ?? undefined;
  const iconColor = enabled ? (selected ? DeliveryPalette.green : DeliveryPalette.darkGrey) : DeliveryPalette.grey;
  // A row with nothing to do is a plain View without a button role. When `press` appears or
  // disappears the element type changes, so React remounts the whole card, and the radio mark
  // starts afresh without its pop.
  const Card = press ? Pressable : View;
  return (
    <Card
      testID={props.testID}
      onPress={press}
      accessibilityRole={press ? 'button' : undefined}
      accessibilityState={{ disabled: !enabled, selected }}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: DeliveryPalette.greenTint, borderColor: DeliveryPalette.green, borderWidth: 1.5 }
          : { backgroundColor: enabled ? '#FFFFFF' : DeliveryPalette.lightGrey },
      ]}
    >
      <RadioMark selected={selected} enabled={enabled} />
      {props.icon(iconColor)}
      <View style={styles.choiceText}>
        <View style={styles.titleLine}>
          <AppText style={[choiceTitle, { color: enabled ? DeliveryPalette.ink : DeliveryPalette.grey }]}>
            {props.title}
          </AppText>
          {checking ? (
            <CheckingAgain />
          ) : (
            // A long estimate wraps beside the title rather than being cut.
            <AppText style={[subtitleText, styles.subtitle]}>{props.subtitle}</AppText>
          )}
        </View>
        {reason ? (
          <AppText style={reasonText} numberOfLines={2} testID="cartDeliveryInstantReason">
            {reason}
          </AppText>
        ) : null}
        {prompt ?? null}
      </View>
      {trailing ? <AppText style={trailingText}>{trailing}</AppText> : null}
      {trailing || prompt ? <SupportButtonClearance /> : null}
    </Card>
  );
}

/**
 * The round mark, which shrinks and grows back whenever the selection flips. Green means selected
 * even on a disabled row; an unselected mark is dark when enabled and grey otherwise.
 */
function RadioMark({ selected, enabled }: { selected: boolean; enabled: boolean }) {
  // Kept in a ref so that the same animated value survives re-renders; the value built on later
  // renders is discarded.
  const scale = useRef(new Animated.Value(1)).current;
  // Effects also run after mounting, so this flag skips that first run. Without it every mark
  // would pop as soon as the rows appear.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mark pops on each change of choice
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Jumps to 60% size at once, then the timing below eases back to full size in 180 ms.
    scale.setValue(0.6);
    const run = Animated.timing(scale, { toValue: 1, duration: 180, useNativeDriver: false });
    run.start();
    // Runs before the next pop and on unmount, so a quick second change never leaves two
    // animations driving the same scale.
    return () => run.stop();
  }, [selected, scale]);
  const color = selected ? DeliveryPalette.green : enabled ? DeliveryPalette.ink : DeliveryPalette.grey;
  return (
    <Animated.View style={[styles.radio, { borderColor: color, transform: [{ scale }] }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </Animated.View>
  );
}

/** "Deliver to Home · street", the pin badge and, with several addresses, "Change". */
export function DeliverTo({ address, onChange }: { address: SavedAddress; onChange?: (() => void) | null }) {
  // A label of only spaces counts as blank: '   ' becomes '' and the line reads "Deliver to ·
  // street", while 'Home' gives "Deliver to Home · street".
  const label = address.label.trim();
  return (
    <View testID="cartDeliveryAddress" style={styles.deliverTo}>
      <MapPin size={16} color={DeliveryPalette.darkGrey} />
      <AppText style={[deliverToText, styles.flex]} numberOfLines={1}>
        <AppText style={deliverToStrong}>{label === '' ? 'Deliver to' : `Deliver to ${label}`}</AppText>
        <AppText style={subtitleText}>{` · ${address.formattedAddress}`}</AppText>
      </AppText>
      <PinBadge pinned={address.pin !== null} />
      {onChange ? (
        <Pressable
          testID="cartDeliveryChangeAddress"
          accessibilityRole="button"
          onPress={onChange}
          style={styles.change}
        >
          <AppText style={changeText}>Change</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The wording changes together with the colour, so the pin's state can be read without telling
 * green from amber.
 */
function PinBadge({ pinned }: { pinned: boolean }) {
  return (
    <View
      testID="cartDeliveryPinBadge"
      style={[styles.pill, { backgroundColor: pinned ? DeliveryPalette.greenTint : DeliveryPalette.amberTint }]}
    >
      <AppText style={[pillText, { color: pinned ? DeliveryPalette.green : DeliveryPalette.amber }]}>
        {pinned ? 'Pinned' : 'No pin'}
      </AppText>
    </View>
  );
}

/** The Instant row while eligibility is asked again. */
export function CheckingRow({ label }: { label: string }) {
  // The row is exposed as a single accessibility element with its own fixed label, which is read
  // in place of the visible `label`. The inner text is hidden so that the two are not both
  // announced, and the polite live region lets the announcement wait for current speech to end.
  return (
    <View
      testID="cartDeliveryChecking"
      style={styles.checkingRow}
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel="Checking Instant for your address"
    >
      <Zap size={16} color={DeliveryPalette.green} />
      <AppText style={checkingLabel} accessibilityElementsHidden importantForAccessibility="no">
        {label}
      </AppText>
      <RouteLoader />
    </View>
  );
}

/**
 * Stands in for a row's subtitle only, so the title, mark and trailing text stay in place during a
 * repeat check.
 */
function CheckingAgain() {
  return (
    <View style={styles.checkingAgain} testID="cartDeliveryCheckingAgain">
      <CircularLoader height={12} width={12} strokeWidth={1.5} color={DeliveryPalette.green} />
      <AppText style={checkingAgainText}>checking</AppText>
    </View>
  );
}

/** A prompt's filled button; disabled without `onPressed`. */
export function PromptButton({ label, onPressed }: { label: string; onPressed?: (() => void) | null }) {
  // Unlike a mode row, a button without a handler is really disabled: Pressable ignores the tap,
  // assistive technology hears it as disabled, and the style fades it to half opacity.
  const enabled = onPressed != null;
  return (
    <Pressable
      testID="cartDeliveryPrompt"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed ?? undefined}
      style={[styles.promptButton, enabled ? null : styles.promptDisabled]}
    >
      <MapPin size={16} color="#FFFFFF" />
      <AppText style={promptText}>{label}</AppText>
    </Pressable>
  );
}

/** The block's form when the customer has no saved address yet. */
export function AddAddressCard({ prompt, onPressed }: { prompt: InstantPrompt; onPressed?: (() => void) | null }) {
  // Shows the prompt's message above its button. The clearance is requested unconditionally here
  // because the card always has a button, whereas a mode row asks for it only with trailing text
  // or a prompt.
  return (
    <View testID="cartDeliveryChoice" style={styles.card}>
      <AppText style={deliveryHeading}>DELIVERY</AppText>
      <View style={styles.addRow}>
        <Zap size={18} color={DeliveryPalette.green} />
        <View style={[styles.flex, styles.addColumn]}>
          <AppText style={reasonText} testID="cartDeliveryInstantReason">
            {prompt.message}
          </AppText>
          <PromptButton label={prompt.actionLabel} onPressed={onPressed} />
        </View>
        <SupportButtonClearance />
      </View>
    </View>
  );
}

/**
 * Lists the items that lost Instant under a title counted from the same array, so the number and
 * the names cannot disagree: two names give "2 items are no longer Instant…" followed by
 * "Kangkong, Pechay". An empty array still draws the box, so the caller decides whether to render
 * it at all.
 */
export function NoLongerInstantNotice({
  itemNames,
  onDismiss,
}: {
  itemNames: readonly string[];
  /**
   * The notice does not hide itself; it stays until the caller stops rendering it.
   */
  onDismiss: () => void;
}) {
  return (
    <View testID="cartDeliveryNotice" style={styles.notice}>
      <View style={styles.flex}>
        <AppText style={noticeTitle}>{noLongerInstantTitle(itemNames.length)}</AppText>
        <AppText style={subtitleText}>{itemNames.join(', ')}</AppText>
      </View>
      <Pressable
        testID="cartDeliveryNoticeDismiss"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={onDismiss}
        style={styles.dismiss}
      >
        <X size={18} color={DeliveryPalette.grey} />
      </Pressable>
    </View>
  );
}

/**
 * A fixed line of text with no action, for an area where Instant cannot be offered.
 */
export function StandardOnlyNote() {
  return (
    <AppText style={captionGrey} testID="cartDeliveryInstantNotAvailable">
      Instant is not available in your area yet
    </AppText>
  );
}

/**
 * The wrapper carries the spoken label, since the loading bar has no text to read. Its height of
 * 48 equals a mode row's minimum, which limits the jump when a row replaces it.
 */
export function ChoiceSkeleton() {
  return (
    <View accessible accessibilityLiveRegion="polite" accessibilityLabel="Loading delivery options">
      <BoxLoader height={48} width="100%" borderRadius={12} testID="cartDeliveryLoading" />
    </View>
  );
}

/**
 * Hidden from assistive technology on both platforms: one prop covers iOS, the other Android with
 * its descendants. The wrapper is always 48 high and centres the bar, so a bar of height 12 has 18
 * above and below it.
 */
export function PlaceholderBar({ width, height, testID }: { width: number; height: number; testID?: string }) {
  return (
    <View style={styles.placeholderLine} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <BoxLoader height={height} width={width} borderRadius={4} testID={testID} />
    </View>
  );
}

/**
 * Defined once at module level because useSyncExternalStore subscribes again whenever it receives
 * a different function. The result of `addListener` is handed back as the unsubscribe function.
 */
const subscribeSupport = (onChange: () => void) => SupportButtonVisibilityNotifier.instance.addListener(onChange);
/**
 * The snapshot React compares after each notification; an unchanged value causes no re-render.
 */
const supportShown = () => SupportButtonVisibilityNotifier.instance.value;

/** Keeps a row's end clear of the floating support button while it shows. */
function SupportButtonClearance() {
  // The third argument is the snapshot for server rendering, here the same reader. While shown,
  // the spacer is a 50-wide sibling at the row's end, so the flexible text column gives up that
  // width.
  const shown = useSyncExternalStore(subscribeSupport, supportShown, supportShown);
  return shown ? <View testID="cartDeliverySupportClearance" style={styles.clearance} /> : null;
}

/**
 * The text styles and the sheet below are constants declared after the components that use them.
 * This works because the components only read them when rendering, after the module has finished
 * loading. This style names no colour since the row adds it according to whether it is enabled.
 */
const choiceTitle = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const subtitleText = textVariant(TavestaTypography.caption, { color: DeliveryPalette.grey });
const captionGrey = textVariant(TavestaTypography.caption, { color: DeliveryPalette.grey });
const reasonText = textVariant(TavestaTypography.caption, { color: DeliveryPalette.amber });
const trailingText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: DeliveryPalette.green });
const deliverToText = textVariant(TavestaTypography.caption, { color: DeliveryPalette.ink });
const deliverToStrong = textVariant(TavestaTypography.caption, { weight: 600, color: DeliveryPalette.ink });
const changeText = textVariant(TavestaTypography.caption, { weight: 600, color: DeliveryPalette.green });
/**
 * Colour is left to the badge, which picks green or amber.
 */
const pillText = textVariant(TavestaTypography.captionSmall, { weight: 600 });
const checkingLabel = textVariant(TavestaTypography.bodySmall, { weight: 600, color: DeliveryPalette.green });
const checkingAgainText = textVariant(TavestaTypography.caption, { color: DeliveryPalette.green });
const promptText = textVariant(TavestaTypography.caption, { weight: 600, color: '#FFFFFF' });
const noticeTitle = textVariant(TavestaTypography.caption, { weight: 600, color: DeliveryPalette.ink });
export const deliveryHeading = textVariant(TavestaTypography.caption, {
  weight: 600,
  color: DeliveryPalette.grey,
  letterSpacing: 1.1,
});

/**
 * A plain object rather than a sheet entry, so it can be exported and also placed in the sheet
 * below as `card`.
 */
export const deliveryCardStyle = {
  backgroundColor: '#FFFFFF',
  marginTop: 8,
  paddingHorizontal: 16,
  paddingVertical: 14,
  gap: 10,
} as const;

/**
 * Radii of half the box make circles: 9 for the 18-wide mark, 4 for its 8-wide dot. In `choice`,
 * the grey border is the resting look; the selected style comes later in the row's style array and
 * therefore overrides its colour and width. `choiceText` takes the free width, and `subtitle` may
 * shrink, which is what lets a long estimate wrap instead of pushing the title out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: deliveryCardStyle,
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DeliveryPalette.border,
  },
  choiceText: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subtitle: { flexShrink: 1 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  deliverTo: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  change: { paddingHorizontal: 4, minHeight: 32, justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  checkingRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: DeliveryPalette.greenTint,
  },
  checkingAgain: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  promptButton: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: DeliveryPalette.green,
  },
  promptDisabled: { opacity: 0.5 },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  addColumn: { gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    backgroundColor: DeliveryPalette.lightGrey,
  },
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  placeholderLine: { height: 48, justifyContent: 'center', alignItems: 'flex-start' },
  clearance: { width: 50 },
});
