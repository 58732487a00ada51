/*
 * Turns seeded products, variants and collections into answer objects shaped like the storefront's
 * types. Members that take arguments or lead to further objects are functions, so their work waits
 * until they are called. That matters because the data is circular: a product builds its variants
 * at once, and each variant leads back to its product. Lists are handed to `pageOf` with the
 * caller's arguments, and metafields are looked up among a small list prepared for each owner.
 * `origin` is passed down throughout because image addresses are built from it.
 */
import { catalogue, type SeedCollection, type SeedProduct, type SeedVariant } from '../data/catalogue';
import { descriptionOf, imagePathsOf, variantExtras } from '../data/catalogue_extras';
import { pageOf } from './paging';

type Args = Record<string, unknown>;

export interface MetafieldAnswer {
  readonly __typename: 'Metafield';
  readonly id: string;
  readonly namespace: string;
  readonly key: string;
  readonly type: string;
  readonly value: string;
  readonly reference: null;
  references(args: Args): unknown;
}

/**
 * Passing `references` does two things: it changes the type to a list of collection references and
 * lets `references()` answer with a page. Without it the field is plain text and `references()`
 * answers null.
 */
export function metafield(
  ownerId: string,
  namespace: string,
  key: string,
  value: string,
  references: (() => readonly unknown[]) | null = null,
): MetafieldAnswer {
  return {
    __typename: 'Metafield',
    id: `${ownerId}/metafields/${namespace}.${key}`,
    namespace,
    key,
    type: references === null ? 'single_line_text_field' : 'list.collection_reference',
    value,
    reference: null,
    // The thunk runs at each call, so the referenced objects are built only when asked for.
    references: (args) => (references === null ? null : pageOf(references(), args)),
  };
}

/** The metafield of `namespace`.`key` among `fields`, or null when the owner has none. */
function pick(fields: readonly MetafieldAnswer[], args: Args): MetafieldAnswer | null {
  // A lookup without a namespace searches `custom`, the one the fields in this module are created
  // under.
  const namespace = args.namespace ?? 'custom';
  return fields.find((f) => f.namespace === namespace && f.key === args.key) ?? null;
}

/**
 * The path is appended to the origin as it stands, with no separator added. Width and height are
 * fixed values, not measured from the picture.
 */
function image(origin: string, imagePath: string, altText: string) {
  return { __typename: 'Image', url: origin + imagePath, altText, id: null, width: 600, height: 600 };
}

function money(amount: string) {
  return { __typename: 'MoneyV2', amount, currencyCode: 'PHP' };
}

/** Whole-number percent off the compare-at price, as the store keeps it. */
function activeDiscount(variant: SeedVariant): string | null {
  // Without a compare-at price there is nothing to be off from, and the caller then leaves the
  // metafield out.
  if (variant.compareAtPrice === null) return null;
  const off = 1 - Number(variant.price) / Number(variant.compareAtPrice);
  // Rounding also removes floating-point residue: a price of 80 against 100 gives roughly 0.2,
  // which becomes "20".
  return String(Math.round(off * 100));
}

export function variantAnswer(product: SeedProduct, variant: SeedVariant, origin: string) {
  const extras = variantExtras(product.handle, variant.sku);
  // A discount listed in the extras takes precedence and is written as JSON; otherwise the
  // percentage computed from the prices is used as plain text.
  const discount = extras.activeDiscount ? JSON.stringify(extras.activeDiscount) : activeDiscount(variant);
  const fields = discount === null ? [] : [metafield(variant.id, 'custom', 'active_discount', discount)];
  // The rule's maximum is the limit from the extras if set, else the available quantity, where
  // `||` turns 0 into null.
  return {
    __typename: 'ProductVariant',
    id: variant.id,
    sku: variant.sku,
    title: variant.title,
    availableForSale: variant.availableForSale,
    price: money(variant.price),
    compareAtPrice: variant.compareAtPrice === null ? null : money(variant.compareAtPrice),
    metafield: (args: Args) => pick(fields, args),
    quantityRule: { increment: 1, maximum: extras.maxQuantity ?? (variant.quantityAvailable || null), minimum: 1 },
    selectedOptions: variant.selectedOptions,
    image: image(origin, product.imagePath, product.title),
    // This has to stay a function: `productAnswer` builds all its variants eagerly, so calling it
    // here directly would recurse without end.
    product: () => productAnswer(product, origin),
  };
}

/**
 * One variant for sale is enough; a product with no variants counts as unavailable.
 */
export function isAvailable(product: SeedProduct): boolean {
  return product.variants.some((v) => v.availableForSale);
}

export function productAnswer(product: SeedProduct, origin: string) {
  const fields = [
    metafield(product.id, 'custom', 'unit_of_measure', product.unitOfMeasure),
    metafield(product.id, 'custom', 'items_sold', String(product.itemsSold)),
  ];
  // Built once and shared by the paged list and the count, so `variantsCount` gives the full
  // number whatever page is requested.
  const variants = product.variants.map((v) => variantAnswer(product, v, origin));
  // The plain description is the HTML one with its tags cut out, so `<p>Ripe</p>` reads "Ripe".
  return {
    __typename: 'Product',
    id: product.id,
    handle: product.handle,
    title: product.title,
    description: descriptionOf(product).replace(/<[^>]+>/g, ''),
    descriptionHtml: descriptionOf(product),
    availableForSale: isAvailable(product),
    images: (args: Args) =>
      pageOf(
        imagePathsOf(product).map((path) => image(origin, path, product.title)),
        args,
      ),
    metafield: (args: Args) => pick(fields, args),
    // Option ids are made from the position, so reordering a product's options changes them.
    options: () =>
      product.options.map((o, i) => ({ id: `${product.id}/options/${i}`, name: o.name, values: o.values })),
    variants: (args: Args) => pageOf(variants, args),
    variantsCount: { count: variants.length, precision: 'EXACT' },
  };
}

/** Only products that can be bought, when a filter asks for `available: true`. */
export function filterAvailable(products: readonly SeedProduct[], filters: unknown): SeedProduct[] {
  // Only a literal `true` switches the filter on. Other filters are ignored, and a value that is
  // not an array lets every product through.
  const wantsAvailable = Array.isArray(filters) && filters.some((f) => (f as Args)?.available === true);
  return products.filter((p) => !wantsAvailable || isAvailable(p));
}

export function collectionAnswer(collection: SeedCollection, origin: string): unknown {
  // The order of the handles is kept, and a handle that matches no collection is dropped.
  const subcollections = collection.subcollectionHandles
    .map((handle) => catalogue.collections.find((c) => c.handle === handle))
    .filter((c): c is SeedCollection => c !== undefined);
  const fields = [
    metafield(collection.id, 'custom', 'sort_order', String(collection.sortOrder)),
    metafield(collection.id, 'custom', 'is_special', String(collection.isSpecial)),
  ];
  // A collection without subcollections gets no such field at all, so looking it up answers null
  // rather than an empty list.
  if (subcollections.length > 0) {
    const ids = JSON.stringify(subcollections.map((c) => c.id));
    // Wrapping the recursion in a function builds one level of the collection tree per request for
    // references, not the whole tree at once.
    const references = () => subcollections.map((c) => collectionAnswer(c, origin));
    fields.push(metafield(collection.id, 'custom', 'subcollections', ids, references));
  }
  return {
    __typename: 'Collection',
    id: collection.id,
    handle: collection.handle,
    title: collection.title,
    description: collection.description,
    image: collection.imagePath === null ? null : image(origin, collection.imagePath, collection.title),
    metafield: (args: Args) => pick(fields, args),
    products: (args: Args) => {
      // Membership is recorded on the products, so it is searched from there. Filtering happens
      // before paging, so unavailable products take up no places on a page.
      const members = catalogue.products.filter((p) => p.collectionHandles.includes(collection.handle));
      return pageOf(
        filterAvailable(members, args.filters).map((p) => productAnswer(p, origin)),
        args,
      );
    },
  };
}

/**
 * The handle may be of any type, as it comes from untyped arguments; a value that is not a string
 * matches nothing and gives null.
 */
export function findCollection(handle: unknown): SeedCollection | null {
  return catalogue.collections.find((c) => c.handle === handle) ?? null;
}

export function findProduct(handle: unknown): SeedProduct | null {
  return catalogue.products.find((p) => p.handle === handle) ?? null;
}
