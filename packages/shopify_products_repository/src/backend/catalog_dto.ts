/*
 * Converts decoded backend answers into the catalogue models, checking shapes on the way.
 * Functions for whole answers unwrap the outer object and pass each record to a reader for
 * products, collections or category groups, which in turn use small readers for variants, images
 * and options. The staleness flag is handed down unchanged, so the models from one answer agree on
 * it. Required fields throw when they are missing or of the wrong type, while optional ones fall
 * back to null or a default.
 */
import { JsonRead } from '../json_read';
import { amountOrNull, selectedVariantFields } from '../mapping/selected_variant';
import { ActiveDiscount } from '../models/active_discount';
import { parseIsoDateTimeOrNull } from '../models/iso_date_time';
import { ShopifyCategoryGroup } from '../models/shopify_category_group';
import { ShopifyCollection } from '../models/shopify_collection';
import { ShopifyProduct } from '../models/shopify_product';
import { ShopifyProductOption, ShopifySelectedOption } from '../models/shopify_product_option';
import { ShopifyProductPage } from '../models/shopify_product_page';
import { ShopifyVariant } from '../models/shopify_variant';

type Json = Record<string, unknown>;

export interface PageInfo {
  hasNextPage: boolean;
  endCursor: string | null;
}

/**
 * Reads the backend's catalogue records into the catalogue models. A record
 * of the wrong shape throws `TypeError`: the whole answer is unreadable.
 */
export const CatalogDto = {
  // The full form is for a single product's answer. Lists use the short form, where variants and
  // options are null, meaning "not loaded" and not "none"; the variants are still read, because
  // price and SKU come from the selected one.
  product(value: unknown, full: boolean, isStale: boolean): ShopifyProduct {
    const json = JsonRead.object(value, 'product');
    const variants = JsonRead.list(json, 'variants', variant);
    const selectedId = JsonRead.optionalText(json, 'selectedVariantId');
    // Falls back to the first variant when the selected id is absent or unknown, and to null when
    // the product has no variants.
    const selected = variants.find((v) => v.id === selectedId) ?? variants[0] ?? null;
    return new ShopifyProduct({
      id: JsonRead.text(json, 'id'),
      handle: JsonRead.text(json, 'handle'),
      title: JsonRead.text(json, 'title'),
      descriptionHtml: JsonRead.optionalText(json, 'descriptionHtml') ?? '',
      availableForSale: JsonRead.optionalBool(json, 'availableForSale') ?? false,
      images: JsonRead.list(json, 'images', imageUrl),
      unitOfMeasure: JsonRead.optionalText(json, 'unitOfMeasure'),
      itemsSold: JsonRead.optionalText(json, 'itemsSold'),
      ...selectedVariantFields(selected),
      variantsCount: JsonRead.optionalInt(json, 'variantsCount'),
      variants: full ? variants : null,
      options: full ? JsonRead.list(json, 'options', option) : null,
      isStale,
    });
  },

  /** A product card of the maker's search endpoint. */
  searchCard(value: unknown): ShopifyProduct {
    const json = JsonRead.object(value, 'product');
    // Only the first variant of a card is used, yet each entry must be an object or the card is
    // unreadable.
    const first = JsonRead.list(json, 'variants', (v) => JsonRead.object(v, 'variant'))[0] ?? null;
    const image = JsonRead.optionalObject(json, 'image');
    // A card may hold a list of images or a single one. The list wins whenever it is present, even
    // if empty; otherwise the single image gives a list of one, or none when it has no url.
    const images =
      json.images == null
        ? [image === null ? null : JsonRead.optionalText(image, 'url')].filter((u): u is string => u !== null)
        : JsonRead.list(json, 'images', imageUrl);
    return new ShopifyProduct({
      id: JsonRead.text(json, 'id'),
      handle: JsonRead.text(json, 'handle'),
      title: JsonRead.text(json, 'title'),
      descriptionHtml: JsonRead.optionalText(json, 'descriptionHtml') ?? '',
      availableForSale: JsonRead.optionalBool(json, 'available') ?? false,
      images,
      unitOfMeasure: JsonRead.optionalText(json, 'unitOfMeasure'),
      itemsSold: JsonRead.optionalText(json, 'itemsSold'),
      ...selectedVariantFields(first === null ? null : variant(first, 'available', false)),
      variantsCount: JsonRead.optionalInt(json, 'variantsCount'),
    });
  },

  productAnswer(answer: unknown, isStale: boolean): ShopifyProduct {
    // Reads the record under "product", so an answer without that key throws instead of giving an
    // empty product.
    return CatalogDto.product(JsonRead.object(answer, 'answer').product, true, isStale);
  },

  productPage(answer: unknown, isStale: boolean): ShopifyProductPage {
    const json = JsonRead.object(answer, 'answer');
    // Read before the products, and required: a page that cannot say whether more follow is
    // unreadable as a whole.
    const pageInfo = CatalogDto.pageInfo(json);
    return new ShopifyProductPage({
      products: JsonRead.list(json, 'products', (p) => CatalogDto.product(p, false, isStale)),
      hasNextPage: pageInfo.hasNextPage,
      endCursor: pageInfo.endCursor,
      totalCount: JsonRead.optionalInt(json, 'totalCount'),
      isStale,
    });
  },

  productsBySkus(answer: unknown, isStale: boolean): ShopifyProduct[] {
    const json = JsonRead.object(answer, 'answer');
    // Tested by hand because the list reader takes a missing list as empty, which here would look
    // like an answer in which no SKU was found.
    if (!Array.isArray(json.products)) throw new TypeError('"products" is not a list');
    return json.products.map((p) => CatalogDto.product(p, false, isStale));
  },

  // As a reference, a collection has a null description, which tells "not given here" from the
  // empty text of a full record without one. Subcollections are always read as references, at
  // every depth.
  collection(value: unknown, isStale: boolean, isRef = false): ShopifyCollection {
    const json = JsonRead.object(value, 'collection');
    const description = JsonRead.optionalText(json, 'description') ?? '';
    return new ShopifyCollection({
      id: JsonRead.text(json, 'id'),
      handle: JsonRead.text(json, 'handle'),
      title: JsonRead.text(json, 'title'),
      description: isRef ? null : description,
      imageUrl: JsonRead.optionalText(json, 'imageUrl'),
      isSpecial: JsonRead.optionalBool(json, 'isSpecial') ?? false,
      sortOrder: JsonRead.optionalInt(json, 'sortOrder') ?? 0,
      subcollections: JsonRead.list(json, 'subcollections', (c) => CatalogDto.collection(c, isStale, true)),
      isStale,
    });
  },

  collections(answer: unknown, isStale: boolean): { collections: ShopifyCollection[]; pageInfo: PageInfo } {
    const json = JsonRead.object(answer, 'answer');
    return {
      collections: JsonRead.list(json, 'collections', (c) => CatalogDto.collection(c, isStale)),
      pageInfo: CatalogDto.pageInfo(json),
    };
  },

  // The single collection is read in full, so its description is a text and not null.
  collectionAnswer(answer: unknown, isStale: boolean): ShopifyCollection {
    return CatalogDto.collection(JsonRead.object(answer, 'answer').collection, isStale);
  },

  categories(answer: unknown, isStale: boolean): ShopifyCategoryGroup[] {
    const json = JsonRead.object(answer, 'answer');
    return JsonRead.list(json, 'categories', (g) => categoryGroup(g, isStale));
  },

  /** The required "pageInfo" of a paged answer. */
  pageInfo(json: Json): PageInfo {
    // Throws when the object is missing, but a missing flag within it means there is no further
    // page.
    const info = JsonRead.object(json.pageInfo, 'pageInfo');
    return {
      hasNextPage: JsonRead.optionalBool(info, 'hasNextPage') ?? false,
      endCursor: JsonRead.optionalText(info, 'endCursor'),
    };
  },
};

/**
 * A group without a name or sort order still reads, with an empty name and order 0, and one that
 * does not mention "active" counts as active. Its collections are references, so their
 * descriptions are null. An unreadable end date becomes null instead of failing the answer.
 */
function categoryGroup(value: unknown, isStale: boolean): ShopifyCategoryGroup {
  const json = JsonRead.object(value, 'category group');
  return new ShopifyCategoryGroup({
    id: JsonRead.text(json, 'id'),
    handle: JsonRead.text(json, 'handle'),
    name: JsonRead.optionalText(json, 'name') ?? '',
    sortOrder: JsonRead.optionalInt(json, 'sortOrder') ?? 0,
    isFeatured: JsonRead.optionalBool(json, 'isFeatured') ?? false,
    featuredUntil: parseIsoDateTimeOrNull(JsonRead.optionalText(json, 'featuredUntil')),
    active: JsonRead.optionalBool(json, 'active') ?? true,
    imageUrl: JsonRead.optionalText(json, 'imageUrl'),
    collections: JsonRead.list(json, 'collections', (c) => CatalogDto.collection(c, isStale, true)),
    isStale,
  });
}

/**
 * The key for availability is a parameter because search cards call it "available" while catalogue
 * records use "availableForSale". Without details the selected options and the discount stay
 * empty.
 */
function variant(value: unknown, availableKey = 'availableForSale', withDetails = true): ShopifyVariant {
  const json = JsonRead.object(value, 'variant');
  const price = JsonRead.optionalObject(json, 'price');
  const compareAt = JsonRead.optionalObject(json, 'compareAtPrice');
  const rule = JsonRead.optionalObject(json, 'quantityRule');
  // Read even when details are not wanted, so a discount that is no object still makes the record
  // unreadable.
  const discount = JsonRead.optionalObject(json, 'activeDiscount');
  // A missing or unreadable price becomes 0, whereas the comparison price becomes null, so an
  // unknown earlier price is not shown as zero. Order limits are null without a quantity rule. The
  // discount is turned back into text because its parser takes JSON text and not an object.
  return new ShopifyVariant({
    id: JsonRead.text(json, 'id'),
    sku: JsonRead.optionalText(json, 'sku'),
    title: JsonRead.optionalText(json, 'title'),
    price: price === null ? 0 : (amountOrNull(JsonRead.optionalText(price, 'amount')) ?? 0),
    compareAtPrice: compareAt === null ? null : amountOrNull(JsonRead.optionalText(compareAt, 'amount')),
    currencyCode: (price === null ? null : JsonRead.optionalText(price, 'currencyCode')) ?? 'PHP',
    availableForSale: JsonRead.optionalBool(json, availableKey) ?? false,
    maxQuantityPerOrder: rule === null ? null : JsonRead.optionalInt(rule, 'maximum'),
    minQuantityPerOrder: rule === null ? null : JsonRead.optionalInt(rule, 'minimum'),
    quantityIncrement: rule === null ? null : JsonRead.optionalInt(rule, 'increment'),
    selectedOptions: withDetails ? JsonRead.list(json, 'selectedOptions', selectedOption) : [],
    activeDiscount: withDetails && discount !== null ? ActiveDiscount.tryParse(JSON.stringify(discount)) : null,
  });
}

/**
 * The url is required, so one image without it fails the whole answer and not just that picture.
 */
function imageUrl(value: unknown): string {
  return JsonRead.text(JsonRead.object(value, 'image'), 'url');
}

function option(value: unknown): ShopifyProductOption {
  const json = JsonRead.object(value, 'option');
  return new ShopifyProductOption(
    JsonRead.text(json, 'name'),
    JsonRead.list(json, 'values', (v) => {
      // Values are checked one by one, since a number here would otherwise pass into a model that
      // expects text.
      if (typeof v !== 'string') throw new TypeError('an option value is not a text');
      return v;
    }),
  );
}

/**
 * Name and value are both required; a pair with only one of them throws.
 */
function selectedOption(value: unknown): ShopifySelectedOption {
  const json = JsonRead.object(value, 'selected option');
  return new ShopifySelectedOption(JsonRead.text(json, 'name'), JsonRead.text(json, 'value'));
}
