/*
 * Draws a recipe's matched products as a card where the customer ticks items, steps their
 * quantities and adds the selection to the cart. The selection is state of the card itself; rows
 * receive it as a prop and report presses, which the card applies through `toggled` and `stepped`.
 * The action area derives the cart lines and the total from the same basket and selection on each
 * render, and hands the lines to `onAdd` when pressed. Whether the add is running, done or failed
 * comes back from the owner through `status`; the card does not change it.
 */
import { AppText, useAppWindowDimensions } from '@mercavo/platform/device';
import { type RecipeBasket, type RecipeBasketItem, UnmatchedReason } from '@tavesta/ai_chat_repository';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { formatNumberToPeso } from '../../../utils/peso_format';
import { CircularLoader } from '../../../widgets/common/loaders';
import type { BasketLine } from '../../bloc/ai_chat_event';
import { BasketAddStatus } from '../../bloc/ai_chat_state';
import { parsedAmount } from '../../bloc/chat_messages';
import { ChatColors } from '../chat_colors';
import {
  type BasketSelection,
  initialSelection,
  maxBasketQuantity,
  minBasketQuantity,
  selectedLines,
  selectionTotal,
  stepped,
  toggled,
} from './basket_selection';
import { ChatIcon, ChatIconButton } from './chat_icons';

interface RecipeBasketCardProps {
  readonly basket: RecipeBasket;
  /** Only the newest basket of the conversation can be changed and added. */
  readonly interactive: boolean;
  /**
   * Null means no add has a result or is under way, and the plain button shows. The card reads it
   * afresh on each render and keeps no copy.
   */
  readonly status: BasketAddStatus | null;
  /**
   * Receives the ticked lines with their current quantities. The button is disabled while nothing
   * is ticked, so the list has at least one line.
   */
  readonly onAdd: (lines: BasketLine[]) => void;
  readonly onViewCart: () => void;
  /**
   * Called only from the link that shows when the basket has a source address, so the URL is not
   * null.
   */
  readonly onOpenSource: (url: string) => void;
}

/** The products the assistant matched to a recipe, to tick, count and add to the cart in one go. */
export function RecipeBasketCard({
  basket,
  interactive,
  status,
  onAdd,
  onViewCart,
  onOpenSource,
}: RecipeBasketCardProps) {
  // The window width is read through a hook so that the 90% limit follows a rotation or resize.
  const { width } = useAppWindowDimensions();
  // Taken from the basket the first time the card is built for its message.
  const [selection, setSelection] = useState<BasketSelection>(() => initialSelection(basket));
  // Once added, the choice is frozen: checkboxes are disabled and steppers give way to fixed
  // quantities, so the card keeps showing the selection that was made.
  const added = status === BasketAddStatus.added;
  return (
    <View style={[styles.card, { maxWidth: width * 0.9 }]} testID="recipeBasketCard">
      <AppText style={titleText}>{basket.title}</AppText>
      {basket.servings !== null ? <AppText style={greyCaption}>{`Serves ${basket.servings}`}</AppText> : null}
      {basket.items.map((item, index) => (
        <ItemRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a basket's rows never move, and a variant may show twice
          key={`${item.variantId}-${index}`}
          item={item}
          selection={selection}
          interactive={interactive}
          added={added}
          onToggle={() => setSelection((s) => toggled(s, item.variantId))}
          onStep={(delta) => setSelection((s) => stepped(s, item.variantId, delta))}
        />
      ))}
      {basket.unmatched.length > 0 ? (
        <View style={styles.unmatched}>
          <AppText style={unmatchedHeading}>Not available at Tavesta</AppText>
          {basket.unmatched.map((u, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never moves, and a name may show twice
            <AppText key={`${u.name}-${i}`} style={greyCaption}>
              {`• ${u.name}${u.reason === UnmatchedReason.outOfStock ? ' (out of stock)' : ''}`}
            </AppText>
          ))}
        </View>
      ) : null}
      {basket.sourceUrl !== null ? (
        <Pressable
          style={styles.sourceLink}
          onPress={() => onOpenSource(basket.sourceUrl as string)}
          accessibilityRole="link"
          testID="basketSourceLink"
        >
          <AppText style={linkText}>View recipe</AppText>
          <ChatIcon name="open-in-new" size={16} color={ChatColors.green} />
        </Pressable>
      ) : null}
      {basket.items.length > 0 && interactive ? (
        <ActionArea basket={basket} selection={selection} status={status} onAdd={onAdd} onViewCart={onViewCart} />
      ) : null}
    </View>
  );
}

interface ItemRowProps {
  readonly item: RecipeBasketItem;
  /**
   * Keyed by variant id, not by row. If a variant appears in two rows, both show the same tick and
   * quantity, and a press in one changes the other.
   */
  readonly selection: BasketSelection;
  readonly interactive: boolean;
  readonly added: boolean;
  readonly onToggle: () => void;
  /**
   * Only the direction of the step; the card passes it to `stepped`, which keeps the result within
   * the limits.
   */
  readonly onStep: (delta: 1 | -1) => void;
}

/**
 * The row has three looks. An interactive one has a checkbox and a stepper, an added one a
 * disabled checkbox and a "×2" text, and one that is not interactive just the "×2" text without a
 * checkbox.
 */
function ItemRow({ item, selection, interactive, added, onToggle, onStep }: ItemRowProps) {
  const ticked = selection.ticked.has(item.variantId);
  // Falls back to the suggested quantity when the selection holds none for this variant. A
  // suggestion may lie outside the limits: 25 is shown as 25 with plus disabled and minus enabled,
  // and the first press on minus brings it to 20.
  const quantity = selection.quantities.get(item.variantId) ?? item.quantity;
  // The price in the row is for one unit, so stepping changes the quantity and the button's total
  // but not this figure. The checkbox has no text of its own and takes the product title as its
  // accessibility label.
  return (
    <View style={styles.row}>
      {interactive ? (
        <Pressable
          onPress={onToggle}
          disabled={added}
          role="checkbox"
          aria-checked={ticked}
          aria-disabled={added}
          accessibilityLabel={item.productTitle}
          style={[styles.check, ticked ? styles.checkOn : null, added ? styles.checkDisabled : null]}
          testID={`basketCheck-${item.variantId}`}
        >
          {ticked ? <ChatIcon name="check" size={14} color={ChatColors.white} /> : null}
        </Pressable>
      ) : null}
      <ProductImage url={item.imageUrl} />
      <View style={styles.itemText}>
        <AppText style={productTitle} numberOfLines={2} ellipsizeMode="tail">
          {item.productTitle}
        </AppText>
        {item.variantTitle !== null ? <AppText style={caption}>{item.variantTitle}</AppText> : null}
        <AppText style={priceText}>{formatNumberToPeso(parsedAmount(item.unitPrice.amount))}</AppText>
      </View>
      {!interactive || added ? (
        <AppText style={quantityText}>{`×${quantity}`}</AppText>
      ) : (
        <View style={styles.stepper}>
          <StepButton
            icon="minus"
            enabled={quantity > minBasketQuantity}
            onPress={() => onStep(-1)}
            testID={`basketMinus-${item.variantId}`}
            label="Less"
          />
          <AppText style={quantityText}>{String(quantity)}</AppText>
          <StepButton
            icon="plus"
            enabled={quantity < maxBasketQuantity}
            onPress={() => onStep(1)}
            testID={`basketPlus-${item.variantId}`}
            label="More"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Gives both step buttons the same size, colours and shape; what differs between minus and plus is
 * passed straight through to the icon button.
 */
function StepButton(p: {
  icon: 'minus' | 'plus';
  /**
   * False at the limit in this button's direction, so at quantity 1 minus is off while plus still
   * works.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <ChatIconButton
      {...p}
      size={16}
      color={ChatColors.green}
      disabledColor={ChatColors.border}
      style={styles.stepButton}
    />
  );
}

/** The product picture, with the basket placeholder while it loads, when it fails and when there is none. */
function ProductImage({ url }: { url: string | null }) {
  // Set by a failed load and not reset, so the placeholder stays for as long as this row is
  // mounted.
  const [failed, setFailed] = useState(false);
  // The basket icon is always drawn and the picture is laid over it. That way the placeholder
  // needs no loading state: it is simply covered once the picture paints.
  return (
    <View style={styles.image}>
      <ChatIcon name="basket" size={20} color={ChatColors.grey} />
      {url !== null && !failed ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

interface ActionAreaProps {
  readonly basket: RecipeBasket;
  readonly selection: BasketSelection;
  readonly status: BasketAddStatus | null;
  readonly onAdd: (lines: BasketLine[]) => void;
  readonly onViewCart: () => void;
}

/**
 * The bottom of an interactive card that has items. It shows either the confirmation with the way
 * to the cart, or the add button with an error line above it after a failure.
 */
function ActionArea({ basket, selection, status, onAdd, onViewCart }: ActionAreaProps) {
  // Returning early is possible because this component calls no hooks; a hook placed below this
  // point would break React's hook order when the status turns to `added`.
  if (status === BasketAddStatus.added) {
    return (
      <View style={styles.addedRow}>
        <ChatIcon name="check-circle" size={20} color={ChatColors.green} />
        <AppText style={[bodySmall, styles.addedText]}>Added to cart</AppText>
        <Pressable onPress={onViewCart} accessibilityRole="button" testID="basketViewCart" style={styles.textButton}>
          <AppText style={linkText}>View cart</AppText>
        </Pressable>
      </View>
    );
  }
  // The same lines decide whether the button is enabled and are what `onAdd` receives. With v1 at
  // 45.50 × 2 and v2 at 120 × 1 ticked, there are two lines and the label reads ₱211.00.
  const lines = selectedLines(basket, selection);
  const adding = status === BasketAddStatus.adding;
  // A running add blocks a second press. A failed one does not, so pressing again retries with the
  // selection as it is now.
  const enabled = !adding && lines.length > 0;
  // While adding, a spinner takes the label's place; the button's minimum height of 40 keeps it
  // from shrinking.
  return (
    <View style={styles.actions}>
      {status === BasketAddStatus.failed ? (
        <AppText style={errorText} testID="basketAddError">
          Couldn't add these to your cart. Please try again.
        </AppText>
      ) : null}
      <Pressable
        onPress={() => onAdd(lines)}
        disabled={!enabled}
        aria-disabled={!enabled}
        accessibilityRole="button"
        style={[styles.addButton, enabled ? null : styles.addButtonDisabled]}
        testID="basketAddToCart"
      >
        {adding ? (
          <CircularLoader height={18} width={18} strokeWidth={2} color={ChatColors.white} />
        ) : (
          <AppText style={addLabel}>
            {lines.length > 0
              ? `Add to cart · ${formatNumberToPeso(selectionTotal(basket, selection))}`
              : 'Add to cart'}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Several styles below build on this one, so it has to be declared before them: these constants
 * are evaluated from top to bottom when the module loads. The components above may use them
 * because they read them only when rendering.
 */
const bodySmall = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });
const titleText = textVariant(TavestaTypography.title, { color: ChatColors.black });
const caption = textVariant(TavestaTypography.caption, { color: ChatColors.black });
const greyCaption = textVariant(TavestaTypography.caption, { color: ChatColors.grey });
const unmatchedHeading = textVariant(bodySmall, { weight: 600 });
const productTitle = textVariant(bodySmall, { weight: 600 });
const priceText = textVariant(TavestaTypography.caption, { weight: 600, color: ChatColors.darkGreen });
const quantityText = textVariant(bodySmall, { weight: 600 });
const linkText = textVariant(bodySmall, { weight: 600, color: ChatColors.green });
const errorText = textVariant(TavestaTypography.caption, { color: ChatColors.red });
const addLabel = textVariant(bodySmall, { weight: 600, color: ChatColors.white });

/**
 * Some values depend on each other. The step button's radius of 14 is half its 28 size, which
 * makes it a circle. `overflow: 'hidden'` on the image box clips the overlaid picture to the
 * rounded corners. `flex: 1` on `itemText` and `addedText` pushes the stepper and "View cart" to
 * the right edge.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    backgroundColor: ChatColors.white,
    borderWidth: 1,
    borderColor: ChatColors.border,
    borderRadius: 16,
    padding: 12,
    gap: 8,
    marginTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: ChatColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: ChatColors.green, borderColor: ChatColors.green },
  checkDisabled: { opacity: 0.5 },
  image: {
    width: 44,
    height: 44,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: ChatColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, gap: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ChatColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unmatched: { gap: 2, marginTop: 4 },
  sourceLink: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 6 },
  actions: { alignSelf: 'stretch', gap: 6, marginTop: 4 },
  addButton: {
    backgroundColor: ChatColors.green,
    borderRadius: 8,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  addButtonDisabled: { opacity: 0.5 },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  addedText: { flex: 1 },
  textButton: { paddingVertical: 6, paddingHorizontal: 4 },
});
