/*
 * Draws the panels through which a customer plans an Instant delivery: the mode, the items to have
 * now, tomorrow's window, and a summary of what arrives when. The panels are controlled: the
 * caller owns the mode, the ticked ids and the chosen slot, and each tap goes out through a
 * callback and shows only once new props come back. The breakdown combines those choices with the
 * available option and, when delivery groups are given, puts each group's money under its row and
 * a total at the end. Titles, window labels and money rows come from shared helpers.
 */
import { AppText } from '@mercavo/platform/device';
import Check from 'lucide-react-native/icons/check';
import Lock from 'lucide-react-native/icons/lock';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Truck from 'lucide-react-native/icons/truck';
import Zap from 'lucide-react-native/icons/zap';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  type InstantAvailable,
  type InstantDelivery,
  InstantDeliveryKind,
  type InstantLine,
  InstantPlanMode,
  type InstantSlot,
  type InstantSlotRef,
} from '../../../../cart';
import { formatInstantFee, PartFeeRow, PartNudge, partIsShort, partsTotalLabel } from '../../../../checkout';
import { TavestaTypography, textVariant } from '../../../../theme';
import { DeliveryPalette as P } from './delivery_rows';
import { slotReasonText, slotWindowLabel, splitSummary, standardDayTitle, todayTitle } from './instant_plan_texts';

interface InstantModeSegmentsProps {
  readonly selected: InstantPlanMode;
  /**
   * When false, Now stays visible but disabled, whereas Tomorrow and Split are left out entirely
   * when not offered.
   */
  readonly nowAvailable: boolean;
  readonly tomorrowOffered: boolean;
  readonly splitOffered: boolean;
  /**
   * Disables Now even when it is available; either flag alone is enough to block it.
   */
  readonly nowLocked: boolean;
  readonly tomorrowLocked: boolean;
  readonly onSelect: (mode: InstantPlanMode) => void;
}

/** Now / Tomorrow / Split. */
export function InstantModeSegments(props: InstantModeSegmentsProps) {
  // Exactly the segment equal to `selected` is marked, even if it is disabled; nothing here moves
  // the selection to another mode. Split has no lock, so it can be tapped whenever it is offered.
  const { selected, onSelect } = props;
  return (
    <View style={styles.segments} accessibilityLabel="Instant mode" accessible={false} testID="cartDeliveryModes">
      <Segment
        testID="cartDeliveryModeNow"
        label="Now"
        selected={selected === InstantPlanMode.now}
        enabled={props.nowAvailable && !props.nowLocked}
        onTap={() => onSelect(InstantPlanMode.now)}
      />
      {props.tomorrowOffered ? (
        <Segment
          testID="cartDeliveryModeTomorrow"
          label="Tomorrow"
          selected={selected === InstantPlanMode.tomorrow}
          enabled={!props.tomorrowLocked}
          onTap={() => onSelect(InstantPlanMode.tomorrow)}
        />
      ) : null}
      {props.splitOffered ? (
        <Segment
          testID="cartDeliveryModeSplit"
          label="Split"
          selected={selected === InstantPlanMode.split}
          enabled
          onTap={() => onSelect(InstantPlanMode.split)}
        />
      ) : null}
    </View>
  );
}

function Segment(props: { label: string; selected: boolean; enabled: boolean; onTap: () => void; testID: string }) {
  const { selected, enabled } = props;
  // Being disabled outranks being selected: a locked segment that is still the current mode keeps
  // its tick and tinted background but turns grey.
  const color = !enabled ? P.grey : selected ? P.green : P.darkGrey;
  return (
    <Pressable
      testID={props.testID}
      role="radio"
      aria-checked={selected}
      disabled={!enabled}
      onPress={props.onTap}
      style={[styles.segment, { backgroundColor: selected ? P.greenTint : '#FFFFFF' }]}
    >
      {selected ? <Check size={14} color={color} /> : null}
      <AppText style={[segmentText, { color }]}>{props.label}</AppText>
    </Pressable>
  );
}

interface InstantSplitChecklistProps {
  readonly tomorrowOnlyLines: readonly InstantLine[];
  readonly nowOnlyLines: readonly InstantLine[];
  readonly splitLines: readonly InstantLine[];
  /**
   * Variant ids the customer wants now. An id matters only if it belongs to one of `splitLines`.
   */
  readonly tickedNow: ReadonlySet<string>;
  readonly onToggle: (variantId: string) => void;
}

/** Which items come now in a split plan; the rest come in tomorrow's slot. */
export function InstantSplitChecklist(props: InstantSplitChecklistProps) {
  const { splitLines, nowOnlyLines, tomorrowOnlyLines, tickedNow } = props;
  // Counts the split lines that are ticked, not the size of the set, so an id left over from a
  // removed line does not inflate the number. Lines that can only come now are added without
  // needing a tick.
  const countNow = splitLines.filter((l) => tickedNow.has(l.variantId)).length + nowOnlyLines.length;
  // For split lines A, B and C with only A ticked and no locked lines, `countNow` is 1 and `total`
  // is 3, which reads "1 item now, 2 items tomorrow".
  const total = splitLines.length + tomorrowOnlyLines.length + nowOnlyLines.length;
  return (
    <View testID="cartSplitChecklist" style={styles.column}>
      <AppText style={questionText}>
        Which items do you need now? The rest come tomorrow at the time you pick below
      </AppText>
      {splitLines.map((l) => (
        <SplitRow
          key={`split-${l.variantId}`}
          testID={`cartSplitLine-${l.variantId}`}
          name={l.name}
          comesNow={tickedNow.has(l.variantId)}
          locked={false}
          onTap={() => props.onToggle(l.variantId)}
        />
      ))}
      {nowOnlyLines.map((l) => (
        <SplitRow
          key={`now-${l.variantId}`}
          testID={`cartSplitNowLocked-${l.variantId}`}
          name={l.name}
          comesNow
          locked
        />
      ))}
      {tomorrowOnlyLines.map((l) => (
        <SplitRow
          key={`tomorrow-${l.variantId}`}
          testID={`cartSplitLocked-${l.variantId}`}
          name={l.name}
          comesNow={false}
          locked
        />
      ))}
      <AppText testID="cartSplitSummary" style={summaryText}>
        {splitSummary(countNow, total)}
      </AppText>
    </View>
  );
}

/**
 * One item with its mark and a Now or Tomorrow pill. A locked row shows a padlock and takes no
 * tap, but its pill still tells when the item comes, and its checked state still follows
 * `comesNow`.
 */
function SplitRow(props: { name: string; comesNow: boolean; locked: boolean; onTap?: () => void; testID: string }) {
  const { comesNow, locked } = props;
  // Green is reserved for a tick the customer can undo; locked items and empty boxes are grey.
  const markColor = !locked && comesNow ? P.green : P.grey;
  const Mark = locked ? Lock : comesNow ? SquareCheck : Square;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: comesNow, disabled: locked }}
      disabled={locked}
      onPress={locked ? undefined : props.onTap}
      style={styles.splitRow}
    >
      <Mark size={18} color={markColor} />
      <AppText style={[bodyText, styles.flex]} numberOfLines={2}>
        {props.name}
      </AppText>
      <View style={[styles.pill, { backgroundColor: comesNow ? P.instantTint : P.lightGrey }]}>
        <AppText style={[pillText, { color: comesNow ? P.green : P.darkGrey }]}>
          {comesNow ? 'Now' : 'Tomorrow'}
        </AppText>
      </View>
    </Pressable>
  );
}

interface InstantSlotPickerProps {
  readonly slots: readonly InstantSlot[];
  readonly chosen: InstantSlotRef | null;
  readonly onSelect: (slot: InstantSlot) => void;
}

/** Tomorrow's delivery windows; only open ones take a tap. */
export function InstantSlotPicker({ slots, chosen, onSelect }: InstantSlotPickerProps) {
  // A slot is identified by its date and start together, both for the list key and for matching
  // `chosen`. The pair therefore has to be unique within `slots`, and a null `chosen` leaves no
  // tile selected.
  return (
    <View testID="cartSlotPicker" style={styles.column}>
      <AppText style={questionText}>Pick a time for your instant items</AppText>
      {slots.map((slot) => (
        <SlotTile
          key={`${slot.date}@${slot.windowStart}`}
          slot={slot}
          selected={chosen !== null && chosen.date === slot.date && chosen.windowStart === slot.windowStart}
          onTap={() => onSelect(slot)}
        />
      ))}
    </View>
  );
}

/**
 * The selected look depends only on `selected`, so a chosen window that has since closed keeps its
 * dot and outline, with the dot in grey, while the tile stops taking taps.
 */
function SlotTile({ slot, selected, onTap }: { slot: InstantSlot; selected: boolean; onTap: () => void }) {
  // A closed tile also shows why; without a reason, null is passed as the code and the text helper
  // supplies the wording.
  const open = slot.available;
  const mark = open ? P.green : P.grey;
  return (
    <Pressable
      testID={`cartSlot-${slot.windowStart}`}
      role="radio"
      aria-checked={selected}
      disabled={!open}
      onPress={open ? onTap : undefined}
      style={[styles.slot, selected ? { backgroundColor: P.greenTint, borderColor: P.green, borderWidth: 1.5 } : null]}
    >
      <View style={[styles.radio, { borderColor: mark }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: mark }]} /> : null}
      </View>
      <AppText style={[slotText, { color: open ? '#000000' : P.grey }, styles.flex]}>
        {slotWindowLabel(slot.windowStart, slot.windowEnd)}
      </AppText>
      {open ? null : <AppText style={captionGrey}>{slotReasonText(slot.reason?.code ?? null)}</AppText>}
    </Pressable>
  );
}

interface InstantBreakdownProps {
  /**
   * Money per delivery, or null when there is none to show; the rows are drawn either way.
   */
  readonly groups: readonly InstantDelivery[] | null;
  readonly isInstant: boolean;
  readonly mode: InstantPlanMode;
  /**
   * The full slot rather than the date-and-start reference the picker uses, because the row's
   * title also needs the window's end.
   */
  readonly chosenSlot: InstantSlot | null;
  /**
   * This list and `tomorrowNames` are read only in split mode; the other modes take their names
   * from `option`.
   */
  readonly nowNames: readonly string[];
  readonly tomorrowNames: readonly string[];
  readonly tomorrowOnlyNames: readonly string[];
  readonly option: InstantAvailable;
  readonly standardDate: string | null;
  /**
   * Passed in rather than read from the clock, so the standard day's title depends on props alone.
   */
  readonly now: Date;
}

/** "What arrives when": today, tomorrow and standard, with each group's money when given. */
export function InstantBreakdown(props: InstantBreakdownProps) {
  const { groups, isInstant, mode, option } = props;
  // Puts the matching group's money under a row, if there is one. The kind serves as the React
  // key, which works because each kind is pushed at most once below. If two groups shared a kind,
  // only the first would be shown under the row.
  const withMoney = (kind: InstantDeliveryKind, row: ReactNode) => {
    const group = groups?.find((g) => g.kind === kind);
    return (
      <View key={kind}>
        {row}
        {group ? <GroupMoney group={group} /> : null}
      </View>
    );
  };
  // Filled in a fixed order: today, tomorrow, standard. Split mode passes both of the first two
  // conditions and so yields both rows.
  const rows: ReactNode[] = [];
  if (isInstant && (mode === InstantPlanMode.now || mode === InstantPlanMode.split)) {
    // In plan now everything the option can bring now comes now; in split only the caller's picked
    // names do.
    const body = (mode === InstantPlanMode.now ? option.nowItemNames : props.nowNames).join(', ');
    rows.push(
      withMoney(
        InstantDeliveryKind.now,
        <BreakdownRow
          testID="cartBreakdownToday"
          icon={boltIcon}
          highlighted
          title={todayTitle(option.eta)}
          body={body}
        />,
      ),
    );
  }
  if (isInstant && (mode === InstantPlanMode.tomorrow || mode === InstantPlanMode.split)) {
    const slot = props.chosenSlot;
    // Without a chosen slot the title itself asks for one. With a window from 13:00 to 15:00 it
    // reads "Tomorrow, 1:00 PM – 3:00 PM".
    const title = slot ? `Tomorrow, ${slotWindowLabel(slot.windowStart, slot.windowEnd)}` : 'Tomorrow, pick a time';
    // Plan tomorrow also moves the items that could have come now, then adds those that can only
    // come tomorrow: ['Kangkong'] and ['Pechay'] give "Kangkong, Pechay".
    const names =
      mode === InstantPlanMode.split ? props.tomorrowNames : [...option.nowItemNames, ...props.tomorrowOnlyNames];
    rows.push(
      withMoney(
        InstantDeliveryKind.tomorrow,
        <BreakdownRow
          testID="cartBreakdownTomorrow"
          icon={boltIcon}
          highlighted
          title={title}
          body={names.join(', ')}
        />,
      ),
    );
  }
  const standardNames = option.standardItemNames;
  // Comparing with true turns the undefined that null groups produce into a plain false.
  const hasStandardGroup = groups?.some((g) => g.kind === InstantDeliveryKind.standard) === true;
  // The standard row appears in three cases: the whole order is standard, some items are not
  // Instant, or a standard group exists without listed names. The last case keeps that group's fee
  // visible, as its money is drawn only beneath a row.
  if (!isInstant || standardNames.length > 0 || hasStandardGroup) {
    // The matching texts, in the same order of checks: the single-delivery sentence for a standard
    // order, "Anytime" when there are no names, and for example "Kangkong, anytime" when there
    // are.
    const body = !isInstant
      ? 'All items in one delivery, anytime'
      : standardNames.length === 0
        ? 'Anytime'
        : `${standardNames.join(', ')}, anytime`;
    rows.push(
      withMoney(
        InstantDeliveryKind.standard,
        <BreakdownRow
          testID="cartBreakdownStandard"
          icon={truckIcon}
          highlighted={false}
          title={standardDayTitle(props.standardDate, props.now)}
          body={body}
        />,
      ),
    );
  }
  return (
    <View testID="cartDeliveryBreakdown" style={styles.breakdown}>
      <AppText style={questionText}>What arrives when</AppText>
      {rows}
      {groups && groups.length > 0 ? <GroupsTotal groups={groups} /> : null}
    </View>
  );
}

/**
 * Created once and shared by all renders, which works because React elements are immutable
 * descriptions.
 */
const boltIcon = <Zap size={16} color={P.green} />;
const truckIcon = <Truck size={16} color={P.green} />;

/**
 * An empty body is left out, so a row without names shows its title alone, with no blank line
 * beneath it.
 */
function BreakdownRow(props: { icon: ReactNode; highlighted: boolean; title: string; body: string; testID: string }) {
  return (
    <View testID={props.testID} style={styles.breakdownRow}>
      <View style={[styles.badge, { backgroundColor: props.highlighted ? P.instantTint : P.greenTint }]}>
        {props.icon}
      </View>
      <View style={styles.flex}>
        <AppText style={questionText}>{props.title}</AppText>
        {props.body !== '' ? <AppText style={captionGrey}>{props.body}</AppText> : null}
      </View>
    </View>
  );
}

/** One delivery group's items, subtotal, fee and what it lacks for free delivery. */
export function GroupMoney({ group }: { group: InstantDelivery }) {
  // Only exactly 1 is singular; 0 reads "0 items".
  const count = group.itemCount === 1 ? '1 item' : `${group.itemCount} items`;
  // The fee row is always drawn, the nudge only when the helper finds the group short. The kind in
  // the test ids tells the blocks apart when several groups are on screen.
  return (
    <View style={styles.money}>
      <AppText style={captionDark}>{`${count} · ${formatInstantFee(group.subtotal)}`}</AppText>
      <View testID={`cartGroupFee-${group.kind}`}>
        <PartFeeRow part={group} />
      </View>
      {partIsShort(group) ? (
        <View testID={`cartGroupNudge-${group.kind}`}>
          <PartNudge part={group} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Totals every group it receives, including one whose kind has no row in the current mode. The
 * caller must therefore pass groups that belong to the plan on display.
 */
function GroupsTotal({ groups }: { groups: readonly InstantDelivery[] }) {
  return (
    <View testID="cartGroupsTotal" style={styles.total}>
      <AppText style={questionText}>Delivery total</AppText>
      <AppText style={questionText}>{partsTotalLabel(groups)}</AppText>
    </View>
  );
}

interface InstantBlockedCardProps {
  readonly itemNames: readonly string[];
  readonly onRemove: () => void;
  /**
   * Keeps the items and leaves Instant instead; like `onRemove`, the work is entirely the
   * caller's.
   */
  readonly onCheckoutStandard: () => void;
}

/** In place of the Instant row when some lines can come neither today nor tomorrow. */
export function InstantBlockedCard({ itemNames, onRemove, onCheckoutStandard }: InstantBlockedCardProps) {
  // Explains the block and offers two equal-width ways out. The names are joined as given, so an
  // empty list would leave a blank line in the card.
  return (
    <View testID="cartBlockedState" style={styles.blocked}>
      <AppText style={questionText}>Instant is not available for these items</AppText>
      <AppText style={bodyText}>{itemNames.join(', ')}</AppText>
      <AppText style={captionGrey}>
        They cannot come today or tomorrow. Remove them to use Instant, or check out on Standard.
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          testID="cartBlockedRemove"
          accessibilityRole="button"
          onPress={onRemove}
          style={[styles.button, styles.outlined]}
        >
          <AppText style={[buttonText, { color: P.green }]}>Remove these items</AppText>
        </Pressable>
        <Pressable
          testID="cartBlockedCheckoutStandard"
          accessibilityRole="button"
          onPress={onCheckoutStandard}
          style={[styles.button, styles.filled]}
        >
          <AppText style={[buttonText, { color: '#FFFFFF' }]}>Checkout as Standard</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some of these styles leave out the colour: `segmentText`, `pillText`, `slotText` and
 * `buttonText` get it where they are used, because it depends on the element's state or
 * background.
 */
const questionText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: P.ink });
const bodyText = textVariant(TavestaTypography.bodySmall, { color: P.ink });
const segmentText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const summaryText = textVariant(TavestaTypography.caption, { weight: 600, color: P.darkGrey });
const pillText = textVariant(TavestaTypography.captionSmall, { weight: 600 });
const slotText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const captionGrey = textVariant(TavestaTypography.caption, { color: P.grey });
const captionDark = textVariant(TavestaTypography.caption, { color: P.darkGrey });
const buttonText = textVariant(TavestaTypography.caption, { weight: 600 });

/**
 * The money block's left margin of 38 is the badge's 28 plus the row's gap of 10, which lines the
 * amounts up under the row's title; change these together. The segments share one outer border,
 * and `overflow: 'hidden'` clips their backgrounds to its rounded corners. The base `slot` border
 * is overridden by the selected style that follows it in the tile's array.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { gap: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: P.border, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  splitRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  slot: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: P.border,
    backgroundColor: '#FFFFFF',
  },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  breakdown: { gap: 10, padding: 12, borderRadius: 12, backgroundColor: P.lightGrey },
  breakdownRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  money: { marginLeft: 38, gap: 2, marginTop: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  blocked: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: P.border,
    backgroundColor: P.lightGrey,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1, borderColor: P.green, backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: P.green },
});
