export type { BackendProductsTransportOptions } from './backend/backend_products_transport';
export { BackendProductsTransport } from './backend/backend_products_transport';
export type { PageInfo } from './backend/catalog_dto';
export { CatalogDto } from './backend/catalog_dto';
export { JsonRead } from './json_read';
export { amountOrNull, withSelectedVariant } from './mapping/selected_variant';
export { storefrontProduct, storefrontVariant } from './mapping/storefront_catalog_mapping';
export type { ActiveDiscountFields } from './models/active_discount';
export {
  ActiveDiscount,
  ActiveDiscountMinimumRequirement,
  ActiveDiscountNoMinimum,
  ActiveDiscountQuantityMinimum,
  ActiveDiscountSubtotalMinimum,
  ActiveDiscountValueType,
} from './models/active_discount';
export { FieldwiseValue } from './models/fieldwise_value';
export { InstantEta } from './models/instant_eta';
export { parseIsoDateTimeOrNull } from './models/iso_date_time';
export type { ShopifyCategoryGroupFields } from './models/shopify_category_group';
export { ShopifyCategoryGroup } from './models/shopify_category_group';
export type { ShopifyCollectionFields } from './models/shopify_collection';
export { ShopifyCollection } from './models/shopify_collection';
export type { ShopifyProductChanges, ShopifyProductFields } from './models/shopify_product';
export { ShopifyProduct } from './models/shopify_product';
export { ShopifyProductOption, ShopifySelectedOption } from './models/shopify_product_option';
export type { ShopifyProductPageFields } from './models/shopify_product_page';
export { ShopifyProductPage } from './models/shopify_product_page';
export { ShopifyProductsException } from './models/shopify_products_exception';
export type { ShopifyVariantFields } from './models/shopify_variant';
export { ShopifyVariant } from './models/shopify_variant';
export { productsBySkuDocument } from './products_by_sku_document';
export { SharedRenewal } from './shared_renewal';
export type { ProductPageRequest, ShopifyProductsRepositoryOptions } from './shopify_products_repository';
export { ShopifyProductsRepository } from './shopify_products_repository';
export { fallbackReasonOf, readOutcomeOf } from './storefront_road';
