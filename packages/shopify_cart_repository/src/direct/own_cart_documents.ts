import { type DocumentNode, parse } from 'graphql';

// The storefront documents the cart road writes itself, parsed once on first use.

const TEXTS = {
  CartDeliveryGroups: `query CartDeliveryGroups($cartId: ID!) {
  cart(id: $cartId) {
    id
    deliveryGroups(first: 25) {
      nodes {
        id
        deliveryOptions {
          handle
          title
        }
        selectedDeliveryOption {
          handle
        }
      }
    }
  }
}`,
  CartSelectedDeliveryOptionsUpdate: `mutation CartSelectedDeliveryOptionsUpdate($cartId: ID!, $selectedDeliveryOptions: [CartSelectedDeliveryOptionInput!]!) {
  cartSelectedDeliveryOptionsUpdate(cartId: $cartId, selectedDeliveryOptions: $selectedDeliveryOptions) {
    cart {
      id
    }
    userErrors {
      field
      message
      code
    }
  }
}`,
  CartAttributes: `query CartAttributes($cartId: ID!) {
  cart(id: $cartId) {
    id
    attributes {
      key
      value
    }
  }
}`,
  CartAttributesUpdate: `mutation CartAttributesUpdate($cartId: ID!, $attributes: [AttributeInput!]!) {
  cartAttributesUpdate(cartId: $cartId, attributes: $attributes) {
    cart {
      id
      attributes {
        key
        value
      }
    }
    userErrors {
      field
      message
      code
    }
  }
}`,
  CartDeliveryAddressesReplace: `mutation CartDeliveryAddressesReplace($cartId: ID!, $addresses: [CartSelectableAddressInput!]!) {
  cartDeliveryAddressesReplace(cartId: $cartId, addresses: $addresses) {
    cart {
      id
      checkoutUrl
      totalQuantity
    }
    userErrors {
      field
      message
      code
    }
  }
}`,
} as const;

export type OwnCartDocument = keyof typeof TEXTS;

const parsed = new Map<OwnCartDocument, DocumentNode>();

export function ownCartDocument(name: OwnCartDocument): DocumentNode {
  let document = parsed.get(name);
  if (document === undefined) {
    document = parse(TEXTS[name]);
    parsed.set(name, document);
  }
  return document;
}
