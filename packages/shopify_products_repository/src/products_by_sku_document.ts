import { type DocumentNode, parse } from 'graphql';

const TEXT = `query ProductsBySku($query: String!) {
  predictiveSearch(query: $query, limit: 10, types: [PRODUCT], searchableFields: [VARIANTS_SKU]) {
    products {
      id
      handle
      title
      descriptionHtml
      availableForSale
      images(first: 5) {
        nodes {
          url
          altText
        }
      }
      unitOfMeasure: metafield(namespace: "custom", key: "unit_of_measure") {
        value
      }
      itemsSold: metafield(namespace: "custom", key: "items_sold") {
        value
      }
      variantsCount {
        count
      }
      options {
        name
        values
      }
      variants(first: 250) {
        nodes {
          id
          sku
          title
          availableForSale
          price {
            amount
            currencyCode
          }
          compareAtPrice {
            amount
            currencyCode
          }
          activeDiscount: metafield(namespace: "custom", key: "active_discount") {
            value
          }
          quantityRule {
            maximum
            minimum
            increment
          }
          selectedOptions {
            name
            value
          }
        }
      }
    }
  }
}`;

let parsed: DocumentNode | null = null;

/** The storefront's predictive search by variant SKU, written here; parsed once. */
export function productsBySkuDocument(): DocumentNode {
  parsed ??= parse(TEXT);
  return parsed;
}
