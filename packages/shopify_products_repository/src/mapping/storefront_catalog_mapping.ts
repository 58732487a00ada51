import { isJsonObject } from '@tavesta/tavesta_core';
import { ActiveDiscount } from '../models/active_discount';
import { parseIsoDateTimeOrNull } from '../models/iso_date_time';
import { ShopifyCategoryGroup } from '../models/shopify_category_group';
import { ShopifyCollection } from '../models/shopify_collection';
import { ShopifyProduct } from '../models/shopify_product';
import { ShopifyProductOption, ShopifySelectedOption } from '../models/shopify_product_option';
import { ShopifyVariant } from '../models/shopify_variant';
import { amountOrNull, selectedVariantFields } from './selected_variant';

// Storefront answers read from their JSON maps. The typed readers of the
// operations have already checked typed answers; the SKU lookup's answer is
// untyped, so every reader here is lenient.

type Json = Record<string, unknown>;

const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const nodesOf = (value: unknown): Json[] => (isJsonObject(value) ? maps(value.nodes) : []);
const scalarText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
const text = (value: unknown): string => scalarText(value) ?? '';

/** A metafield or metaobject field's "value" as text; null when it is not an object. */
const fieldValue = (value: unknown): string | null => (isJsonObject(value) ? scalarText(value.value) : null);

/** A JSON integer or a text holding one; anything else (a fraction included) is null. */
function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function discountOf(value: unknown): ActiveDiscount | null {
  try {
    return ActiveDiscount.tryParse(fieldValue(value));
  } catch {
    // A malformed discount on the storefront road is no discount.
    return null;
  }
}

export function storefrontVariant(json: Json): ShopifyVariant {
  const price = isJsonObject(json.price) ? json.price : {};
  const compareAt = isJsonObject(json.compareAtPrice) ? json.compareAtPrice : null;
  const rule = isJsonObject(json.quantityRule) ? json.quantityRule : {};
  return new ShopifyVariant({
    id: text(json.id),
    sku: scalarText(json.sku),
    title: scalarText(json.title),
    price: amountOrNull(price.amount) ?? 0,
    compareAtPrice: compareAt === null ? null : amountOrNull(compareAt.amount),
    currencyCode: scalarText(price.currencyCode) ?? 'PHP',
    availableForSale: json.availableForSale === true,
    maxQuantityPerOrder: intOrNull(rule.maximum),
    minQuantityPerOrder: intOrNull(rule.minimum),
    quantityIncrement: intOrNull(rule.increment),
    selectedOptions: maps(json.selectedOptions).map((o) => new ShopifySelectedOption(text(o.name), text(o.value))),
    activeDiscount: discountOf(json.activeDiscount),
  });
}

/**
 * One product node. `full` keeps every variant and option (the product page,
 * the SKU lookup); `selected` picks the selected variant, the first by default.
 * `raw` marks the SKU lookup's untyped answer, whose missing variant count is
 * the number of variants mapped; a typed answer without one has no count.
 */
export function storefrontProduct(
  json: Json,
  options: { full: boolean; raw?: boolean; selected?: (variants: ShopifyVariant[]) => ShopifyVariant | null },
): ShopifyProduct {
  const variants = nodesOf(json.variants).map(storefrontVariant);
  const selected = options.selected ? options.selected(variants) : (variants[0] ?? null);
  const count = isJsonObject(json.variantsCount) ? intOrNull(json.variantsCount.count) : null;
  return new ShopifyProduct({
    id: text(json.id),
    handle: text(json.handle),
    title: text(json.title),
    descriptionHtml: text(json.descriptionHtml),
    availableForSale: json.availableForSale === true,
    images: nodesOf(json.images)
      .map((i) => scalarText(i.url))
      .filter((u): u is string => u !== null),
    unitOfMeasure: fieldValue(json.unitOfMeasure),
    itemsSold: fieldValue(json.itemsSold),
    ...selectedVariantFields(selected),
    variantsCount: count ?? (options.raw === true ? variants.length : null),
    variants: options.full ? variants : null,
    options: options.full
      ? maps(json.options).map(
          (o) => new ShopifyProductOption(text(o.name), Array.isArray(o.values) ? o.values.map(text) : []),
        )
      : null,
  });
}

const isCollection = (node: Json) => node.__typename === undefined || node.__typename === 'Collection';

function referencedCollections(field: unknown, withSpecial: boolean): ShopifyCollection[] {
  const references = isJsonObject(field) ? field.references : null;
  return nodesOf(references)
    .filter(isCollection)
    .map(
      (node) =>
        new ShopifyCollection({
          id: text(node.id),
          handle: text(node.handle),
          title: text(node.title),
          imageUrl: imageUrlOf(node.image),
          isSpecial: withSpecial && fieldValue(node.isSpecial) === 'true',
        }),
    );
}

const imageUrlOf = (image: unknown): string | null => (isJsonObject(image) ? scalarText(image.url) : null);

/** A collections-list node; without `withListFields` (the collection-by-handle answer) no sort order or special mark. */
export function storefrontCollection(json: Json, withListFields: boolean): ShopifyCollection {
  return new ShopifyCollection({
    id: text(json.id),
    handle: text(json.handle),
    title: text(json.title),
    description: text(json.description),
    imageUrl: imageUrlOf(json.image),
    isSpecial: withListFields && fieldValue(json.isSpecial) === 'true',
    sortOrder: withListFields ? (intOrNull(fieldValue(json.sortOrder)) ?? 0) : 0,
    subcollections: referencedCollections(json.subcollections, false),
  });
}

/** The ids a collection lists in its "custom.subcollections" metafield. */
export function subcollectionIds(json: Json): string[] {
  const value = fieldValue(json.subcollections);
  if (value === null || value === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function storefrontCategoryGroup(json: Json): ShopifyCategoryGroup {
  const image = isJsonObject(json.image) && isJsonObject(json.image.reference) ? json.image.reference : null;
  return new ShopifyCategoryGroup({
    id: text(json.id),
    handle: text(json.handle),
    name: fieldValue(json.name) ?? '',
    sortOrder: intOrNull(fieldValue(json.sortOrder)) ?? 0,
    isFeatured: fieldValue(json.isFeatured) === 'true',
    featuredUntil: parseIsoDateTimeOrNull(fieldValue(json.featuredUntil)),
    active: fieldValue(json.active) !== 'false',
    imageUrl: image !== null && (image.__typename ?? 'MediaImage') === 'MediaImage' ? imageUrlOf(image.image) : null,
    collections: referencedCollections(json.collections, true),
  });
}

export { nodesOf };
