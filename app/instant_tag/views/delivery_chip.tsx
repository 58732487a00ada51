/*
 * Draws the delivery chip of a SKU, from live state down to the styled pill. DeliveryChip checks
 * the feature switch, WatchedDeliveryChip registers the SKU with the tag cubit and resolves a spec
 * from its state, and DeliveryChipView draws that spec without touching any context. A caller that
 * already holds a spec can therefore use the view alone.
 */
import { useHolderState, useProvided } from '@mercavo/platform/react';
import Calendar from 'lucide-react-native/icons/calendar';
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppConfigRepositoryContext } from '../../slots/app_contexts';
import { workSans } from '../../theme';
import type { InstantTagState } from '../cubit/instant_tag_state';
import { type DeliveryChipSpec, resolveDeliveryChip } from '../delivery_chip_model';
import { InstantTagCubitContext } from '../instant_contexts';

/**
 * Inline puts the estimate beside the pill and lets it wrap below when space is short; stacked
 * puts it underneath.
 */
export enum DeliveryChipLayout {
  inline = 'inline',
  stacked = 'stacked',
}

const INSTANT_FILL = '#C45000';
const STANDARD_FILL = '#E4E4E7';
const STANDARD_INK = '#0C150D';
const ESTIMATE_GREY = '#71717A';

interface DeliveryChipViewProps {
  readonly spec: DeliveryChipSpec;
  readonly layout: DeliveryChipLayout;
  readonly prominent?: boolean;
  /**
   * Takes effect in the inline layout; the stacked one keeps to the start.
   */
  readonly alignment?: 'start' | 'center';
  /**
   * Tightens the pill's padding, and gives way to prominent when both are set. The font and icon
   * sizes stay the same.
   */
  readonly compact?: boolean;
}

/** Draws a resolved chip: a pill with its icon and label, and the estimate beside or under it. */
export function DeliveryChipView({
  spec,
  layout,
  prominent = false,
  alignment = 'start',
  compact = false,
}: DeliveryChipViewProps) {
  const iconSize = prominent ? 14 : 10;
  const fontSize = prominent ? 12 : 10;
  // The ink colours both icon and label, so it has to contrast with the fill chosen below: white
  // on the instant orange, near-black on the standard grey.
  const ink = spec.isInstant ? '#FFFFFF' : STANDARD_INK;
  const Icon = spec.isInstant ? Zap : Calendar;
  const pill = (
    <View
      style={[
        styles.pill,
        { backgroundColor: spec.isInstant ? INSTANT_FILL : STANDARD_FILL },
        prominent ? styles.pillProminent : compact ? styles.pillCompact : null,
      ]}
      testID={spec.isInstant ? 'deliveryChipInstant' : 'deliveryChipStandard'}
    >
      <Icon size={iconSize} color={ink} fill={spec.isInstant ? ink : 'none'} strokeWidth={2} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { fontSize, color: ink }]}>
        {spec.label}
      </Text>
    </View>
  );
  // A chip without an estimate is the pill alone, with no empty text taking up a gap.
  const estimate = spec.estimate ? (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.estimate, { fontSize }]}>
      {spec.estimate}
    </Text>
  ) : null;
  const whole: ViewStyle =
    layout === DeliveryChipLayout.inline
      ? { ...styles.inline, justifyContent: alignment === 'center' ? 'center' : 'flex-start' }
      : styles.stacked;
  // Grouped as one accessible element, so a screen reader speaks the full semantics label instead
  // of the abbreviated "Est." text.
  return (
    <View accessible accessibilityLabel={spec.semanticsLabel} style={whole} testID="deliveryChip">
      {pill}
      {estimate}
    </View>
  );
}

interface DeliveryChipProps {
  readonly sku: string | null | undefined;
  readonly layout: DeliveryChipLayout;
  readonly prominent?: boolean;
  readonly alignment?: 'start' | 'center';
  /**
   * Style of the wrapper around the chip. Passing margins here rather than on a parent avoids a
   * blank gap when no chip is shown.
   */
  readonly spacing?: ViewStyle;
  readonly compact?: boolean;
  /**
   * Supplies the time that days are counted from; a fixed clock gives repeatable estimates.
   */
  readonly clock?: () => Date;
}

/**
 * Builds a test for one SKU that is true when two states differ in something its chip is drawn
 * from: the verdict, the ETA or the standard date. Changes to other SKUs leave it false. A null
 * ETA is handled first, as it has no equals to call. Any new state field the chip comes to use
 * must be added here.
 */
function sameChipInputs(sku: string | null | undefined) {
  return (a: InstantTagState, b: InstantTagState) =>
    a.verdictOf(sku) !== b.verdictOf(sku) ||
    !(a.instantEta === null ? b.instantEta === null : a.instantEta.equals(b.instantEta)) ||
    a.standardDate !== b.standardDate;
}

/** The delivery chip of one SKU; nothing while "enable_instant_tag" is off or no chip applies. */
export function DeliveryChip(props: DeliveryChipProps) {
  const config = useProvided(AppConfigRepositoryContext);
  // The early return sits in this outer component so that the hooks of the inner one stay
  // unconditional. While the switch is off, the inner component is not mounted and the SKU is not
  // watched.
  if (config.enableInstantTag !== true) return null;
  return <WatchedDeliveryChip {...props} />;
}

function WatchedDeliveryChip({
  sku,
  layout,
  prominent = false,
  alignment = 'start',
  spacing,
  compact = false,
  clock = () => new Date(),
}: DeliveryChipProps) {
  const config = useProvided(AppConfigRepositoryContext);
  const tags = useProvided(InstantTagCubitContext);
  // Runs on each render, so a changed sku prop is registered as well, and comes before the state
  // is read.
  tags.watch(sku);
  const state = useHolderState(tags, sameChipInputs(sku));
  // The clock is read during render, so "tomorrow" moves on with the next render and not at
  // midnight by itself.
  const spec = resolveDeliveryChip(config, clock(), sku, state);
  // Returning before the wrapper keeps its spacing out of the layout too.
  if (!spec) return null;
  return (
    <View style={spacing}>
      <DeliveryChipView spec={spec} layout={layout} prominent={prominent} alignment={alignment} compact={compact} />
    </View>
  );
}

/**
 * The pill's maxWidth together with the label's flexShrink lets a long label end in an ellipsis
 * instead of pushing past the parent.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  pillProminent: { paddingHorizontal: 6, paddingVertical: 3 },
  pillCompact: { paddingHorizontal: 3, paddingVertical: 1 },
  label: { fontFamily: workSans(700), flexShrink: 1 },
  estimate: { fontFamily: workSans(400), color: ESTIMATE_GREY },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, rowGap: 2 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 2 },
});
