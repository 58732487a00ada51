/*
 * Reads a card's template to decide which app it is for and which picture it shows. The target
 * comes from free-form key-value pairs: a variant text is tried first, then a yes-or-no flag, and
 * with neither the card is for every app. The picture comes from the first container alone.
 */
import type { CardContainer, CardWidget, MoEngageCard } from '@mercavo/platform/moengage';

export enum MoEngageCardAppVariant {
  shopify = 'shopify',
  legacy = 'legacy',
}

/**
 * Null is a final answer, every app, whereas 'next' means the text was not understood and the flag
 * should decide.
 */
function variantOfText(value: string): MoEngageCardAppVariant | null | 'next' {
  const text = value.trim().toLowerCase();
  if (text === '' || text === 'all') return null;
  if (text === 'shopify') return MoEngageCardAppVariant.shopify;
  if (text === 'legacy') return MoEngageCardAppVariant.legacy;
  return 'next';
}

/**
 * The second key counts only when the first is undefined; a null under the first key is returned
 * as it is.
 */
function pick(pairs: Readonly<Record<string, unknown>>, first: string, second: string): unknown {
  return pairs[first] !== undefined ? pairs[first] : pairs[second];
}

/** The app a card is aimed at; null for every app. */
export function _targetAppVariant(card: MoEngageCard): MoEngageCardAppVariant | null {
  const pairs = card.template.kvPairs ?? {};
  const variant = pick(pairs, 'app_variant', 'appVersion');
  if (typeof variant === 'string') {
    const found = variantOfText(variant);
    if (found !== 'next') return found;
  }
  const flag = pick(pairs, 'is_shopify_app', 'isShopifyApp');
  if (typeof flag === 'boolean') return flag ? MoEngageCardAppVariant.shopify : MoEngageCardAppVariant.legacy;
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase();
    if (text === 'true') return MoEngageCardAppVariant.shopify;
    if (text === 'false') return MoEngageCardAppVariant.legacy;
  }
  return null;
}

export const CardExtension = {
  isVisibleForAppVariant(card: MoEngageCard): boolean {
    return _targetAppVariant(card) !== MoEngageCardAppVariant.legacy;
  },
  getContainer(card: MoEngageCard): CardContainer | null {
    return card.template.containers[0] ?? null;
  },
  getImageWidget(card: MoEngageCard): CardWidget | null {
    // Both a card without containers and a first container without an image end in null.
    return CardExtension.getContainer(card)?.widgets.find((w) => w.widgetType === 'image') ?? null;
  },
};
