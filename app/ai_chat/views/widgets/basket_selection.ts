import type { RecipeBasket } from '@tavesta/ai_chat_repository';
import type { BasketLine } from '../../bloc/ai_chat_event';
import { parsedAmount } from '../../bloc/chat_messages';

export const minBasketQuantity = 1;
export const maxBasketQuantity = 20;

/** What the shopper chose on a card: ticked variants and their quantities, both by variant id. */
export interface BasketSelection {
  readonly ticked: ReadonlySet<string>;
  readonly quantities: ReadonlyMap<string, number>;
}

/** Every item that is not optional starts ticked, each at its suggested quantity. */
export function initialSelection(basket: RecipeBasket): BasketSelection {
  return {
    ticked: new Set(basket.items.filter((i) => !i.optional).map((i) => i.variantId)),
    quantities: new Map(basket.items.map((i) => [i.variantId, i.quantity])),
  };
}

export function toggled(selection: BasketSelection, variantId: string): BasketSelection {
  const ticked = new Set(selection.ticked);
  if (!ticked.delete(variantId)) ticked.add(variantId);
  return { ...selection, ticked };
}

/** A press of minus or plus; a suggestion outside 1 to 20 comes into the range at the first press. */
export function stepped(selection: BasketSelection, variantId: string, delta: 1 | -1): BasketSelection {
  const current = selection.quantities.get(variantId) ?? minBasketQuantity;
  const next = Math.min(maxBasketQuantity, Math.max(minBasketQuantity, current + delta));
  const quantities = new Map(selection.quantities);
  quantities.set(variantId, next);
  return { ...selection, quantities };
}

/** The ticked items in basket order, one line each with its chosen quantity. */
export function selectedLines(basket: RecipeBasket, selection: BasketSelection): BasketLine[] {
  return basket.items
    .filter((i) => selection.ticked.has(i.variantId))
    .map((i) => ({ variantId: i.variantId, quantity: selection.quantities.get(i.variantId) ?? i.quantity }));
}

/** The sum of the ticked items' unit prices times their quantities; an unreadable price counts 0. */
export function selectionTotal(basket: RecipeBasket, selection: BasketSelection): number {
  return basket.items
    .filter((i) => selection.ticked.has(i.variantId))
    .reduce(
      (sum, i) => sum + parsedAmount(i.unitPrice.amount) * (selection.quantities.get(i.variantId) ?? i.quantity),
      0,
    );
}
