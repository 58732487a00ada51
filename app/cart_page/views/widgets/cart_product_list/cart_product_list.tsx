import { useHolderState } from '@mercavo/platform/react';
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { memo, type Ref } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import { type CartDeliveryState, type CartLineGroup, groupCartLines } from '../../../../cart';
import { TavestaColors } from '../../../../theme';
import { CartDeliveryCubitContext } from '../../cart_page_contexts';
import { deliveryNotYetChosen, usePageHolderOnceReady } from '../../page_holders';
import { CartProductListItem } from './cart_product_list_item';

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((x) => b.has(x));
const taggedChanged = (a: CartDeliveryState, b: CartDeliveryState) => !sameSet(a.instantTagged, b.instantTagged);

/** How many rows the list builds at once: a phone's first screen of them. */
const CART_FIRST_ROWS = 6;

type CartProductListProps = Omit<FlatListProps<CartLineGroup>, 'data' | 'renderItem' | 'keyExtractor'> & {
  /** The cart's lines in cart order. */
  readonly lines: readonly ShopifyCartLine[];
  readonly listRef?: Ref<FlatList<CartLineGroup>>;
  /** Whether the rows follow the page's delivery choice (its Instant tags); until then none is made. */
  readonly followsDelivery?: boolean;
};

/**
 * The cart's rows: one per variant, every gift line on its own, in cart order;
 * built as they scroll into view, so a long cart opens as fast as a short one.
 * What the page shows above and below the rows scrolls with them.
 */
export function CartProductList({ lines, listRef, followsDelivery = true, ...list }: CartProductListProps) {
  const delivery = usePageHolderOnceReady(CartDeliveryCubitContext, followsDelivery, deliveryNotYetChosen);
  const tagged = useHolderState(delivery, taggedChanged).instantTagged;
  const groups = groupCartLines(lines);
  return (
    <FlatList
      ref={listRef}
      // A phone's first screen shows the nudge and five or six rows; the rest
      // follow two at a time once it has painted, kept within two screens.
      initialNumToRender={CART_FIRST_ROWS}
      maxToRenderPerBatch={2}
      windowSize={5}
      {...list}
      data={groups}
      extraData={tagged}
      keyExtractor={(group) => group.displayLine.id}
      renderItem={({ item: group, index }) => {
        const next = groups[index + 1];
        return (
          <CartListRow
            group={group}
            isDivided={next !== undefined && !group.displayLine.isGift && !next.displayLine.isGift}
            isInstant={tagged.has(group.displayLine.variantId)}
          />
        );
      }}
    />
  );
}

interface CartListRowProps {
  readonly group: CartLineGroup;
  /** Whether a divider runs under the row. */
  readonly isDivided: boolean;
  readonly isInstant: boolean;
}

// The list draws every built row again each time it builds more; a row whose
// group is unchanged is left as it is.
const CartListRow = memo(function CartListRow({ group, isDivided, isInstant }: CartListRowProps) {
  const display = group.displayLine;
  const others = group.isSplit ? group.lines.filter((l) => l.id !== display.id) : [];
  return (
    <View style={styles.row}>
      <View style={display.isGift ? styles.giftFrame : null}>
        <CartProductListItem displayLine={display} otherLines={others} isInstant={isInstant} />
      </View>
      {isDivided ? <View style={styles.divider} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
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
