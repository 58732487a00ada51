/*
 * Draws one cart row and turns its stepper and Remove button into cart events. A row may stand for
 * several cart lines of one variant, so price, quantity and pending state are worked out from the
 * cart's state together with the row's lines. A quantity change is planned over those lines when
 * the stepper reports it, while Remove sends a removal for each of them at once. Gift rows share
 * the layout but cannot be changed, and they add an entrance animation and a badge.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import Zap from 'lucide-react-native/icons/zap';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CartBlocContext,
  CartEvent,
  CartLoading,
  planCartLineQuantityChange,
  UpdateCartLineQuantity,
} from '../../../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../../../theme';
import { formatNumberToPeso } from '../../../../utils/peso_format';
import { NetworkImage } from '../../../../widgets/common/network_image';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../../../../widgets/common/promo_badges';
import { TavestaIcon } from '../../../../widgets/icons/tavesta_icon';
import { QuantityInputRebranded } from '../../../../widgets/steppers/quantity_input_rebranded';
import { QuantityInputSize } from '../../../../widgets/steppers/quantity_input_size';
import { GiftBadge, GiftEntrance, useGiftEntrance } from './cart_gift_decor';
import { cartRowLines, cartRowPrice, cartRowQuantity, isOptimisticLine } from './cart_row_model';

/**
 * Handed to the stepper as the wait before it reports, so a run of quick taps ends in one planned
 * change instead of one for each tap.
 */
const CART_STEPPER_DEBOUNCE_MS = 500;

/**
 * The two line props together have to cover the whole row. Remove works from their ids, so a line
 * missing from both would stay in the cart.
 */
interface CartProductListItemProps {
  /** The row's line: for several lines of one variant, their sum. */
  readonly displayLine: ShopifyCartLine;
  /** The row's other lines, when it stands for several. */
  readonly otherLines: readonly ShopifyCartLine[];
  /** Whether the delivery choice tags this variant as Instant. */
  readonly isInstant: boolean;
}

/** One cart row: picture, title, variant, price, savings, promotions, the stepper and Remove. */
export function CartProductListItem({ displayLine, otherLines, isInstant }: CartProductListItemProps) {
  const bloc = useProvided(CartBlocContext);
  const state = useHolderState(bloc);
  const isGift = displayLine.isGift;
  // Called for ordinary rows too, since hooks must run in the same order on each draw; those rows
  // get null. The row's pop-in and the badge's sparkles share this one value and so stay in step.
  const entrance = useGiftEntrance(isGift);
  // The display line comes first, and Remove sends its events in this order. For a row made of l1
  // and l2 and shown as l2, the ids are l2, l1.
  const backingIds = [displayLine.id, ...otherLines.map((l) => l.id)];
  const ownLines = [displayLine, ...otherLines];
  const price = cartRowPrice(state, displayLine);
  // Needs both conditions: a gift that still costs something shows its price and promotions, and
  // an ordinary line at 0 is not labelled FREE.
  const isFree = isGift && price.unitPrice <= 0;
  // Takes all backing ids, so a row made of lines with 2 and 3 units shows 5.
  const quantity = cartRowQuantity(state, displayLine, backingIds);
  // A line the server has not yet confirmed has no id of its own to change; the stepper waits for it.
  const isUnsettled = cartRowLines(state, backingIds, ownLines).some(isOptimisticLine);

  const onQuantityChanged = (target: number) => {
    // The stepper is disabled for gifts as well; this check keeps a gift unchanged even if a call
    // gets through.
    if (isGift) return;
    // Reads the bloc's present state, not the one from the last draw. The stepper reports after a
    // delay, and a plan made from older lines could name quantities or lines that have changed
    // since.
    const current = bloc.state;
    const lines = cartRowLines(current, backingIds, ownLines);
    // With no lines left there is nothing to spread the target over, so the change is dropped.
    if (lines.length === 0) return;
    // Events go out in the plan's order. With 2 units on l1 and 3 on l2, a target of 1 removes l2
    // and then sets l1 to 1.
    for (const action of planCartLineQuantityChange(lines, target)) {
      bloc.add(
        action instanceof UpdateCartLineQuantity
          ? CartEvent.itemUpdated(action.lineId, action.quantity)
          : CartEvent.itemRemoved(action.lineId),
      );
    }
  };

  const onRemovePressed = () => {
    if (isGift) return;
    // Removing the display line alone would leave the units of the other lines in the cart, and
    // the row would come back with them.
    for (const id of backingIds) bloc.add(CartEvent.itemRemoved(id));
  };

  const variant = displayLine.variantTitle;
  // Shopify gives the sole variant of a product without options the title "Default Title", which
  // would tell a shopper nothing.
  const showsVariant = variant !== null && variant !== '' && variant !== 'Default Title';
  // A reference price is struck through when it is above the unit price: 50 against 40 shows, 40
  // against 40 does not. A free gift shows its worth in the badge instead.
  const struck = !isFree && price.referencePrice !== null && price.referencePrice > price.unitPrice;

  // The gift badge sits beside the clipped picture, not inside it, because it reaches 8 beyond the
  // thumbnail's corner and would be cut off. A loading cart holds the stepper of each row, whereas
  // an unconfirmed line holds just its own.
  return (
    <GiftEntrance progress={entrance}>
      <View testID={`cartLine_${displayLine.id}`} style={styles.row}>
        <View style={styles.thumbnail}>
          <View style={styles.thumbnailClip}>
            <Thumbnail url={displayLine.imageUrl ?? ''} />
          </View>
          {isGift ? <GiftBadge progress={entrance} /> : null}
        </View>
        <View style={styles.details}>
          <AppText style={titleText} numberOfLines={2}>
            {displayLine.productTitle}
          </AppText>
          {isInstant ? <InstantLineTag /> : null}
          {showsVariant ? <AppText style={variantText}>{variant}</AppText> : null}
          <View style={styles.priceLine}>
            <AppText style={priceText} testID="cartLinePrice">
              {isFree ? 'FREE' : formatNumberToPeso(price.unitPrice, false)}
            </AppText>
            {struck && price.referencePrice !== null ? (
              <AppText style={struckText} testID="cartLineReferencePrice">
                {formatNumberToPeso(price.referencePrice, false)}
              </AppText>
            ) : null}
            <View style={styles.flex} />
            {price.saving !== null ? (
              <PromoSavingsBadge
                amount={price.saving}
                color={isFree ? TavestaColors.green.shade(700) : savingRed}
                isWorth={isFree}
              />
            ) : null}
          </View>
          {isFree
            ? null
            : price.promoTexts
                .filter((t) => t !== '')
                .map((text, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be listed twice
                  <PromoDealTag key={`${i}:${text}`} condition={text} isUnmetRequirement={false} />
                ))}
        </View>
        <View style={styles.actions}>
          <QuantityInputRebranded
            testID={`quantity_input_${displayLine.id}`}
            productName={displayLine.productTitle}
            quantity={quantity}
            size={QuantityInputSize.medium}
            isDisabled={isGift}
            isLoading={state instanceof CartLoading || isUnsettled}
            debounceDuration={CART_STEPPER_DEBOUNCE_MS}
            onChanged={onQuantityChanged}
          />
          {isGift ? null : (
            <Pressable
              testID={`cartRemoveButton_${displayLine.id}`}
              accessibilityRole="button"
              onPress={onRemovePressed}
              style={styles.remove}
            >
              <TavestaIcon name="trash-1" size={14} color={grey} />
              <AppText style={removeText}>Remove</AppText>
            </Pressable>
          )}
        </View>
      </View>
    </GiftEntrance>
  );
}

/**
 * The line's picture on the thumbnail's light grey ground, the placeholder
 * picture when it cannot be loaded. No loading animation: a screen of rows
 * opens at once and runs nothing per frame while the pictures arrive.
 */
function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // The caller turns a missing address into '', and one of spaces alone counts as missing too.
  // After a failed load the placeholder stays while this thumbnail is mounted, so redraws do not
  // try the picture again.
  if (url.trim() === '' || failed) {
    return (
      <View style={styles.thumbnailFill} testID="cartLinePlaceholder">
        <TavestaIcon name="placeholder" size={28} color={TavestaColors.neutral.shade(400)} />
      </View>
    );
  }
  return (
    <NetworkImage uri={url.trim()} style={styles.thumbnailFill} resizeMode="cover" onError={() => setFailed(true)} />
  );
}

function InstantLineTag() {
  return (
    <View testID="cartLineInstantTag" style={styles.instantTag}>
      <Zap size={12} color={TavestaColors.amber.shade(800)} fill={TavestaColors.amber.shade(800)} />
      <AppText style={instantText}>Instant</AppText>
    </View>
  );
}

/**
 * Declared ahead of the text styles because they read it while the module loads; the trash icon
 * uses it as well, to match its label.
 */
const grey = TavestaColors.neutral.shade(500);
const titleText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(900) });
const variantText = textVariant(TavestaTypography.caption, { color: grey });
const priceText = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.green.shade(700) });
const struckText = textVariant(TavestaTypography.caption, {
  weight: 600,
  color: TavestaColors.red.shade(500),
  textDecorationLine: 'line-through',
});
const removeText = textVariant(TavestaTypography.caption, { weight: 500, color: grey });
const instantText = textVariant(TavestaTypography.captionSmall, { weight: 600, color: TavestaColors.amber.shade(800) });

/**
 * The outer thumbnail has the same 66 by 66 size as the clipping view but lets its content
 * overflow. Details and actions have equal flex and so split the width left beside the picture.
 * The Instant tag aligns itself to the start, or the column would stretch it to full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  thumbnail: { width: 66, height: 66 },
  thumbnailClip: {
    width: 66,
    height: 66,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    backgroundColor: TavestaColors.neutral.shade(100),
    overflow: 'hidden',
  },
  thumbnailFill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, gap: 4 },
  actions: { flex: 1, alignItems: 'flex-end', gap: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 0 },
  instantTag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: TavestaColors.amber.shade(50),
  },
});
