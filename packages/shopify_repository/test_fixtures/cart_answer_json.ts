/**
 * A cart as the storefront answers the cart selection, keys in the selection's
 * order: a CartLine with every allocation kind and one of a kind added later,
 * a ComponentizableCartLine, and a line and a merchandise of types the
 * documents do not know.
 */
const php = (amount: string, typename = 'MoneyV2') => ({ amount, currencyCode: 'PHP', __typename: typename });

/**
 * Builds a new object on every call, so a test may change what it gets without touching another
 * test's cart. The amounts agree with each other: 7 × 25.00 is 175.00, and taking off 8.75 (5%)
 * and 35.00 (20%) leaves the 131.25 of the cost. The last allocation has no title or code and puts
 * the amount before the type name, the reverse of the three above it.
 */
export function cartLineJson() {
  return {
    id: 'gid://shopify/CartLine/1?cart=c1',
    quantity: 7,
    attributes: [
      { key: '_tavesta_gift', value: '1', __typename: 'Attribute' },
      { key: 'note', value: null, __typename: 'Attribute' },
    ],
    merchandise: {
      id: 'gid://shopify/ProductVariant/100100',
      title: 'Default Title',
      image: { url: 'http://127.0.0.1:8787/images/products/kangkong.svg', __typename: 'Image' },
      price: php('25.00'),
      compareAtPrice: null,
      product: { id: 'gid://shopify/Product/1001', handle: 'kangkong', title: 'Kangkong', __typename: 'Product' },
      __typename: 'ProductVariant',
    },
    cost: { totalAmount: php('131.25'), __typename: 'CartLineCost' },
    discountAllocations: [
      { title: 'Bulk Saver 5%', __typename: 'CartAutomaticDiscountAllocation', discountedAmount: php('8.75') },
      { code: 'FRESH20', __typename: 'CartCodeDiscountAllocation', discountedAmount: php('35.00') },
      { title: 'Free gift', __typename: 'CartCustomDiscountAllocation', discountedAmount: php('0.00') },
      { discountedAmount: php('1.00'), __typename: 'CartBundleDiscountAllocation' },
    ],
    __typename: 'CartLine',
  };
}

/**
 * Takes the other side of the nullable fields in cartLineJson: no attributes and no image, but a
 * compareAtPrice above the price. One unit at 95.00 less the code's 9.50 gives the cost of 85.50.
 */
export function componentizableLineJson() {
  return {
    id: 'gid://shopify/CartLine/2?cart=c1',
    quantity: 1,
    attributes: [],
    merchandise: {
      id: 'gid://shopify/ProductVariant/101100',
      title: '500 g',
      image: null,
      price: php('95.00'),
      compareAtPrice: php('110.00'),
      product: {
        id: 'gid://shopify/Product/1011',
        handle: 'carabao-mango',
        title: 'Carabao Mango',
        __typename: 'Product',
      },
      __typename: 'ProductVariant',
    },
    cost: { totalAmount: php('85.50'), __typename: 'CartLineCost' },
    discountAllocations: [
      { code: 'TAVESTA10', __typename: 'CartCodeDiscountAllocation', discountedAmount: php('9.50') },
    ],
    __typename: 'ComponentizableCartLine',
  };
}

/**
 * The merchandise holds nothing but its type name, so a reader cannot count on an id, title or
 * price there, while the line itself still has its quantity, cost and lists.
 */
export function unknownLineJson() {
  return {
    id: 'gid://shopify/CartLine/3?cart=c1',
    quantity: 2,
    attributes: [],
    merchandise: { __typename: 'GiftCardProduct' },
    cost: { totalAmount: php('500.00'), __typename: 'CartLineCost' },
    discountAllocations: [],
    __typename: 'CartBundleLine',
  };
}

/**
 * The totals are literals that must follow the three lines by hand: 7 + 1 + 2 is the quantity of
 * 10, and 131.25 + 85.50 + 500.00 is 716.75. A change to a line's quantity or cost needs the same
 * change here.
 */
export function cartJson() {
  return {
    id: 'gid://shopify/Cart/c1',
    checkoutUrl: 'http://127.0.0.1:8787/checkouts/cart/c1',
    totalQuantity: 10,
    cost: {
      subtotalAmount: php('716.75'),
      totalAmount: php('716.75'),
      totalTaxAmount: null,
      __typename: 'CartCost',
    },
    lines: {
      nodes: [cartLineJson(), componentizableLineJson(), unknownLineJson()],
      __typename: 'BaseCartLineConnection',
    },
    discountCodes: [
      { code: 'FRESH20', applicable: true, __typename: 'CartDiscountCode' },
      { code: 'NOPE', applicable: false, __typename: 'CartDiscountCode' },
    ],
    buyerIdentity: {
      customer: { id: 'gid://shopify/Customer/6001', __typename: 'Customer' },
      __typename: 'CartBuyerIdentity',
    },
    __typename: 'Cart',
  };
}
