import type { ShopifyVariant } from '@tavesta/shopify_products_repository';

/** Option name → chosen value. */
export type OptionsMap = ReadonlyMap<string, string>;

export function optionsMapOf(variant: ShopifyVariant): Map<string, string> {
  return new Map(variant.selectedOptions.map((o) => [o.name, o.value]));
}

function matches(variant: ShopifyVariant, options: OptionsMap): boolean {
  for (const [name, value] of options) {
    if (!variant.selectedOptions.some((o) => o.name === name && o.value === value)) return false;
  }
  return true;
}

/** The first variant carrying every entry of the map, texts compared exactly. */
export function findVariantByOptions(variants: readonly ShopifyVariant[], options: OptionsMap): ShopifyVariant | null {
  return variants.find((v) => matches(v, options)) ?? null;
}

/** Whether some variant for sale has the current variant's options with `name` set to `value`. */
export function isValueAvailable(
  current: ShopifyVariant,
  name: string,
  value: string,
  variants: readonly ShopifyVariant[],
): boolean {
  const wanted = optionsMapOf(current).set(name, value);
  return variants.some((v) => v.availableForSale && matches(v, wanted));
}

/** The variant for a tapped value: the exact combination, else one with the tapped value, else the first. */
export function pickVariantForTap(
  variants: readonly ShopifyVariant[],
  options: OptionsMap,
  name: string,
  value: string,
): { variant: ShopifyVariant; options: Map<string, string> } | null {
  if (variants.length === 0) return null;
  const wanted = new Map(options).set(name, value);
  const variant =
    findVariantByOptions(variants, wanted) ??
    variants.find((v) => v.selectedOptions.some((o) => o.name === name && o.value === value)) ??
    variants[0];
  return { variant, options: wanted };
}
