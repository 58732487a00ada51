/*
 * Draws the top block of an order: a line of chips, the order number and, on request, the boxed
 * status. The chip line is built from two flags and the item count, and disappears when none of
 * them applies. The caller sets the gap below, so the same header can fit different layouts.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { TavestaIcon, type TavestaIconName } from '../../../widgets/icons/tavesta_icon';
import { LegacyColors } from '../legacy_colors';
import { itemCountText } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';
import { LegacyOrderStatusLabel } from './legacy_order_status_label';

interface LegacyOrderCardHeaderProps {
  readonly orderNumber: string;
  /**
   * Zero or less draws no item chip.
   */
  readonly itemCount: number;
  /**
   * Read only when `showStatus` is true.
   */
  readonly status: string;
  /** Space below the header. */
  readonly spacing: number;
  readonly isPrePacked: boolean;
  readonly isGroupBuy: boolean;
  /** The boxed status label under the order number. */
  readonly showStatus: boolean;
}

/** The chips of an earlier order, "ORDER # " and its number, and optionally its status. */
export function LegacyOrderCardHeader(props: LegacyOrderCardHeaderProps) {
  const { orderNumber, itemCount, status, spacing, isPrePacked, isGroupBuy, showStatus } = props;
  // Has to match the conditions of the three chips below. If it were true with no chip to draw, an
  // empty row would still add its 8 points of margin above the order number; a new chip needs its
  // condition added here too.
  const hasChips = isPrePacked || isGroupBuy || itemCount > 0;
  return (
    <View style={[styles.column, { marginBottom: spacing }]} testID="legacyOrderCardHeader">
      {hasChips ? (
        <View style={styles.chips} testID="legacyOrderChips">
          {isPrePacked ? <Chip icon="check-circle" color={LegacyColors.green} text="Pre-packed" /> : null}
          {isGroupBuy ? <Chip icon="group-buy" color={LegacyColors.orange} text="Group Buy Order" /> : null}
          {itemCount > 0 ? (
            <Chip icon="shopping-bag" color={LegacyColors.grey} text={itemCountText(itemCount)} />
          ) : null}
        </View>
      ) : null}
      <AppText style={LegacyTextStyles.title}>{`ORDER # ${orderNumber}`}</AppText>
      {showStatus ? (
        <View style={styles.status}>
          <LegacyOrderStatusLabel status={status} plain={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One small icon with a text in the same colour. The style is built on each render because the
 * colour is a prop, and the text is held to one line so that a narrow card cuts it short instead
 * of growing the row.
 */
function Chip({ icon, color, text }: { icon: TavestaIconName; color: string; text: string }) {
  return (
    <View style={styles.chip}>
      <TavestaIcon name={icon} size={12} color={color} />
      <AppText style={[textVariant(LegacyTextStyles.small, { color }), styles.chipText]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Chips and their texts may shrink, which lets three of them share a narrow row; whatever still
 * does not fit is clipped by `overflow`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  chips: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, flexShrink: 1, overflow: 'hidden' },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 12, flexShrink: 1 },
  chipText: { marginLeft: 4, flexShrink: 1 },
  status: { marginTop: 4 },
});
