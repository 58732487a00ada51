/*
 * Builds the answer for a cart from its stored record. Each line is joined with its catalogue
 * variant and priced, its discounts are taken off, and the line totals are added up for the cart.
 * These amounts are worked out anew for each answer and not written back to the record. They stay
 * whole centavos in bigint until they are formatted, so floating-point rounding cannot creep in.
 * Mutation payloads wrap the same answer together with the user errors.
 */
import type { SeedProduct, SeedVariant } from '../../data/catalogue';
import { pageOf } from '../paging';
import { DELIVERY_OPTIONS, deliveryGroupsOf } from './cart_delivery';
import type { CartChange, CartLineRecord, CartRecord } from './cart_records';
import { type Centavos, formatCentavos, parseCentavos } from './centavos';
import { allocateLine, codeApplies, GIFT_ATTRIBUTE } from './discount_rules';

/**
 * Gives null for an id the catalogue lacks. cartAnswer throws on that, so variants have to be
 * checked before they enter a cart.
 */
export type VariantLookup = (variantId: string) => { variant: SeedVariant; product: SeedProduct } | null;

const CURRENCY = 'PHP';

/**
 * Formats at the very end: 13125n centavos become '131.25' PHP.
 */
function money(amount: Centavos) {
  return { __typename: 'MoneyV2', amount: formatCentavos(amount), currencyCode: CURRENCY };
}

/**
 * A cart line joined with its catalogue entry; the subtotal is still before discounts.
 */
interface PricedLine {
  readonly record: CartLineRecord;
  readonly variant: SeedVariant;
  readonly product: SeedProduct;
  readonly subtotal: Centavos;
  readonly isGift: boolean;
}

/**
 * A cart as the storefront answers it, for the GraphQL executor to pick the selected fields
 * from. `lines` takes the field's arguments, so `first` limits the nodes.
 */
export function cartAnswer(cart: CartRecord, lookup: VariantLookup, origin: string) {
  // Seven pieces at 25.00 give 2500n × 7n = 17500n. Quantities must be whole numbers, because
  // BigInt throws on a fraction.
  const priced: PricedLine[] = cart.lines.map((record) => {
    const found = lookup(record.variantId);
    // Skipping the line instead would quietly lower the cart's total.
    if (!found) throw new Error(`cart line of an unknown variant: ${record.variantId}`);
    return {
      record,
      ...found,
      subtotal: parseCentavos(found.variant.price) * BigInt(record.quantity),
      isGift: record.attributes.some((a) => a.key === GIFT_ATTRIBUTE.key && a.value === GIFT_ATTRIBUTE.value),
    };
  });
  // Allocation and the applicable flag both judge a line through this view, so they work from the
  // same facts.
  const discountable = (line: PricedLine) => ({
    quantity: line.record.quantity,
    subtotal: line.subtotal,
    collectionHandles: line.product.collectionHandles,
    isGift: line.isGift,
  });
  // The numeric total travels beside the node because the node holds formatted text, which could
  // not be summed.
  const nodes = priced.map((line) => {
    const allocations = allocateLine(discountable(line), cart.discountCodes);
    // Starts from the subtotal and subtracts each allocation: 17500n − 875n − 3500n = 13125n.
    const total = allocations.reduce((left, a) => left - a.amount, line.subtotal);
    return {
      total,
      node: {
        __typename: 'CartLine',
        id: line.record.id,
        quantity: line.record.quantity,
        attributes: line.record.attributes.map((a) => ({ __typename: 'Attribute', key: a.key, value: a.value })),
        merchandise: variantAnswer(line.variant, line.product, origin),
        cost: { __typename: 'CartLineCost', totalAmount: money(total) },
        discountAllocations: allocations.map((a) => ({
          __typename: a.kind,
          discountedAmount: money(a.amount),
          ...(a.kind === 'CartCodeDiscountAllocation' ? { code: a.label } : { title: a.label }),
        })),
      },
    };
  });
  // Prices include VAT and line discounts are already taken off, so subtotal and total agree;
  // the store reports no separate tax amount.
  const sum = nodes.reduce((acc, n) => acc + n.total, 0n);
  // A code counts as applicable as soon as one line qualifies, so an empty cart marks every code
  // inapplicable.
  return {
    __typename: 'Cart',
    id: cart.id,
    checkoutUrl: `${origin}/checkouts/cart/${cart.token}`,
    totalQuantity: cart.lines.reduce((acc, line) => acc + line.quantity, 0),
    cost: { __typename: 'CartCost', subtotalAmount: money(sum), totalAmount: money(sum), totalTaxAmount: null },
    // The limit merely slices nodes that are already built; totals and quantity above cover the
    // whole cart. A missing or null first returns every line.
    lines: ({ first }: { first?: number | null }) => ({
      __typename: 'BaseCartLineConnection',
      nodes: nodes.slice(0, first ?? nodes.length).map((n) => n.node),
    }),
    discountCodes: cart.discountCodes.map((code) => ({
      __typename: 'CartDiscountCode',
      code,
      applicable: priced.some((line) => codeApplies(code, discountable(line))),
    })),
    buyerIdentity: {
      __typename: 'CartBuyerIdentity',
      customer: cart.customerId === null ? null : { __typename: 'Customer', id: cart.customerId },
    },
    attributes: cart.attributes.map((a) => ({ __typename: 'Attribute', key: a.key, value: a.value })),
    deliveryGroups: (args: { first?: unknown; after?: unknown }) =>
      pageOf(deliveryGroupsOf(cart).map(groupAnswer), args),
  };
}

function optionAnswer(option: (typeof DELIVERY_OPTIONS)[number]) {
  return { __typename: 'CartDeliveryOption', handle: option.handle, title: option.title };
}

/**
 * The record stores just the chosen handle, so the option is looked up again here; a handle that
 * matches none answers null.
 */
function groupAnswer(group: { id: string; selectedHandle: string }) {
  const selected = DELIVERY_OPTIONS.find((o) => o.handle === group.selectedHandle);
  return {
    __typename: 'CartDeliveryGroup',
    id: group.id,
    deliveryOptions: DELIVERY_OPTIONS.map(optionAnswer),
    selectedDeliveryOption: selected === undefined ? null : optionAnswer(selected),
  };
}

/**
 * The image path is appended to the origin as it stands, so it must bring its own leading slash.
 */
function variantAnswer(variant: SeedVariant, product: SeedProduct, origin: string) {
  return {
    __typename: 'ProductVariant',
    id: variant.id,
    title: variant.title,
    image: { __typename: 'Image', url: `${origin}${product.imagePath}` },
    price: money(parseCentavos(variant.price)),
    compareAtPrice: variant.compareAtPrice === null ? null : money(parseCentavos(variant.compareAtPrice)),
    product: { __typename: 'Product', id: product.id, handle: product.handle, title: product.title },
  };
}

/** A mutation payload: the cart (or null) and the user errors. */
export function payloadAnswer(change: CartChange, lookup: VariantLookup, origin: string) {
  // Cart and errors are independent: a refused change can still return the cart beside its errors.
  return {
    cart: change.cart === null ? null : cartAnswer(change.cart, lookup, origin),
    userErrors: change.userErrors.map((e) => ({ __typename: 'CartUserError', ...e })),
  };
}
