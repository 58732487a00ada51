/*
 * Turns seeded products, collections and category groups into plain records, putting the caller's
 * origin in front of image paths so that clients get full addresses. Product records are assembled
 * from variant records, either all of them or just the selected one. Collections and categories
 * refer to collections by handle; the handles are looked up in the shared catalogue, and one
 * without a match is left out.
 */
import { catalogue, type SeedCategoryGroup, type SeedCollection, type SeedProduct } from '../data/catalogue';
import { descriptionOf, imagePathsOf, variantExtras } from '../data/catalogue_extras';
import { isAvailable } from '../storefront/catalogue_answers';

// The seeded catalogue in the backend's storefront-family record shapes.

const money = (amount: string) => ({ amount, currencyCode: 'PHP' });

/**
 * The index must lie within the product's variants, as the entry is read unchecked.
 */
function variantRecord(product: SeedProduct, index: number) {
  const v = product.variants[index];
  const extras = variantExtras(product.handle, v.sku);
  // The quantity maximum is the variant's own cap when it has one, else its stock. A cap of 5 with
  // 12 in stock gives 5; no cap and no stock gives null, not 0, because of the ||. The discount
  // key is left out altogether when there is none.
  return {
    id: v.id,
    sku: v.sku,
    title: v.title,
    price: money(v.price),
    compareAtPrice: v.compareAtPrice === null ? null : money(v.compareAtPrice),
    availableForSale: v.availableForSale,
    quantityRule: { maximum: extras.maxQuantity ?? (v.quantityAvailable || null), minimum: 1, increment: 1 },
    selectedOptions: v.selectedOptions,
    ...(extras.activeDiscount ? { activeDiscount: extras.activeDiscount } : {}),
  };
}

/**
 * A short record carries one variant and no options, yet variantsCount still counts them all, so a
 * client can tell that there are more.
 */
export function productRecord(product: SeedProduct, origin: string, full: boolean, selectedSku?: string) {
  const variants = product.variants.map((_, i) => variantRecord(product, i));
  // An absent or unknown SKU falls back to the first variant, so the product needs at least one.
  const selected = product.variants.find((v) => v.sku === selectedSku) ?? product.variants[0];
  return {
    id: product.id,
    handle: product.handle,
    title: product.title,
    descriptionHtml: descriptionOf(product),
    availableForSale: isAvailable(product),
    images: imagePathsOf(product).map((path) => ({ url: origin + path })),
    unitOfMeasure: product.unitOfMeasure,
    itemsSold: String(product.itemsSold),
    selectedVariantId: selected.id,
    variantsCount: variants.length,
    variants: full ? variants : [variantRecord(product, product.variants.indexOf(selected))],
    ...(full ? { options: product.options } : {}),
  };
}

/**
 * A reference loses only its description; its own subcollections are still followed to any depth,
 * so the handles must not form a loop. The return type is written out because the function calls
 * itself and TypeScript could not infer it.
 */
export function collectionRecord(collection: SeedCollection, origin: string, isRef = false): unknown {
  const subs = collection.subcollectionHandles
    .map((h) => catalogue.collections.find((c) => c.handle === h))
    .filter((c): c is SeedCollection => c !== undefined);
  return {
    id: collection.id,
    handle: collection.handle,
    title: collection.title,
    ...(isRef ? {} : { description: collection.description }),
    imageUrl: collection.imagePath === null ? null : origin + collection.imagePath,
    isSpecial: collection.isSpecial,
    sortOrder: collection.sortOrder,
    subcollections: subs.map((c) => collectionRecord(c, origin, true)),
  };
}

export function categoryRecord(group: SeedCategoryGroup, origin: string) {
  return {
    id: group.id,
    handle: group.handle,
    name: group.name,
    sortOrder: group.sortOrder,
    isFeatured: false,
    active: true,
    imageUrl: origin + group.imagePath,
    collections: group.collectionHandles
      .map((h) => catalogue.collections.find((c) => c.handle === h))
      .filter((c): c is SeedCollection => c !== undefined)
      .map((c) => collectionRecord(c, origin, true)),
  };
}

/** The top-level and special collections, as the backend lists them. */
export function listedCollections(): SeedCollection[] {
  // Collects each handle that some collection names as its subcollection. If A names B, B is left
  // out of the list unless B is special.
  const subIds = new Set(catalogue.collections.flatMap((c) => c.subcollectionHandles));
  return catalogue.collections.filter((c) => c.isSpecial || !subIds.has(c.handle));
}
