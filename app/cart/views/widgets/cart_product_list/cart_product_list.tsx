/*
 * Draws the cart's lines as grouped rows and marks those whose variant is tagged for instant
 * delivery. The lines come from the parent and the tags from the delivery cubit, which redraws the
 * list only when the set of tagged variants changes.
 */
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../../../theme';
import type { CartDeliveryState } from '../../../cubit/cart_delivery_state';
import { groupCartLines } from '../../../services/cart_line_grouping';
import { CartDeliveryCubitContext } from '../../cart_page_contexts';
import { CartProductListItem } from './cart_product_list_item';

/**
 * With equal sizes, one direction of membership is enough: {a, b} and {a, c} fail on b, while {a}
 * and {a, b} already differ in size.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((x) => b.has(x));
/**
 * Compares members and not references, so a delivery state carrying a new set with the same
 * variants causes no redraw.
 */
const taggedChanged = (a: CartDeliveryState, b: CartDeliveryState) => !sameSet(a.instantTagged, b.instantTagged);

/** The cart's rows: one per variant, every gift line on its own, in cart order. */
export function CartProductList({ lines }: { lines: readonly ShopifyCartLine[] }) {
  const delivery = useProvided(CartDeliveryCubitContext);
  const tagged = useHolderState(delivery, taggedChanged).instantTagged;
  const groups = groupCartLines(lines);
  return (
    <View testID="cartProductList" style={styles.list}>
      {groups.map((group, i) => {
        const display = group.displayLine;
        // A split group hands its remaining lines to the row, without the one displayed, which
        // would otherwise be passed twice.
        const others = group.isSplit ? group.lines.filter((l) => l.id !== display.id) : [];
        const next = groups[i + 1];
        // A divider needs a plain row on both sides: the last row has no next, and a gift is set
        // apart by its own frame.
        const divided = next !== undefined && !display.isGift && !next.displayLine.isGift;
        return (
          <View key={display.id} style={display.isGift ? styles.giftFrame : null}>
            <CartProductListItem displayLine={display} otherLines={others} isInstant={tagged.has(display.variantId)} />
            {divided ? <View style={styles.divider} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  giftFrame: {
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: TavestaColors.amber.shade(400),
    backgroundColor: TavestaColors.green.shade(50),
  },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: TavestaColors.neutral.shade(200) },
});
