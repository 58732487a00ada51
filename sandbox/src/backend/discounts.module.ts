/*
 * Answers the storefront's promotions, discount conditions, progress towards a discount's minimum,
 * and free-gift status. Promotions and discounts are fixed seeds joined by discount code, while
 * the gift status reads the live cart through the storefront's own root fields. Eligible items are
 * built from the catalogue when the module loads, and their image paths become full URLs only when
 * a request is answered.
 */
import { catalogue } from '../data/catalogue';
import type { SandboxContext, SandboxRequest } from '../sandbox_context';
import { PROMOS } from '../storefront/promo_seed';
import { rootFieldsOf } from '../storefront/storefront_roots';
import { withEtag } from './backend_faults';
import { fail, withApiKey } from './customer_answers';
import { storefrontTransportHeaders } from './storefront_transport_state';

/**
 * Apart from id and title the fields are optional, since products and collections share this shape
 * and a collection has no price, variant or SKU.
 */
interface SeedEligibleItem {
  id: string;
  title: string;
  imageUrl?: string | null;
  price?: number;
  variantId?: string | null;
  sku?: string | null;
  handle?: string | null;
  availableForSale?: boolean;
}

interface SeedDiscount {
  code: string;
  type: string;
  value: number;
  /**
   * SUBTOTAL is measured against the sum of the lines' amounts, QUANTITY against the number of
   * items. Null means the code has no threshold and so no progress to report.
   */
  minimum: { type: 'SUBTOTAL' | 'QUANTITY'; value: number } | null;
  endsAt: string | null;
  /** False: the customer may not use the code. */
  customerEligible?: boolean;
  eligibleProducts?: readonly SeedEligibleItem[];
  eligibleCollections?: readonly SeedEligibleItem[];
}

/** A seeded product as a discount's eligible item, by its first variant's SKU. */
function productItem(sku: string, changes: Partial<SeedEligibleItem> = {}): SeedEligibleItem {
  // The product is found through its variant, then the variant itself is picked for price, id and
  // availability. An unknown SKU throws, and as the seeds below are built at load, a catalogue
  // change that drops one stops this module from loading.
  const product = catalogue.products.find((p) => p.variants.some((v) => v.sku === sku));
  const variant = product?.variants.find((v) => v.sku === sku);
  if (!product || !variant) throw new Error(`No seeded variant ${sku}`);
  return {
    id: product.id,
    title: product.title,
    imageUrl: product.imagePath,
    price: Number(variant.price),
    variantId: variant.id,
    sku,
    handle: product.handle,
    availableForSale: variant.availableForSale,
    ...changes,
  };
}

/**
 * Like productItem, it throws on an unknown handle while the module loads. The changes are spread
 * last, so they override catalogue values, even with null.
 */
function collectionItem(handle: string, changes: Partial<SeedEligibleItem> = {}): SeedEligibleItem {
  const collection = catalogue.collections.find((c) => c.handle === handle);
  if (!collection) throw new Error(`No seeded collection ${handle}`);
  return { id: collection.id, title: collection.title, imageUrl: collection.imagePath, handle, ...changes };
}

/** The conditions the sandbox store keeps for its promotion codes. */
const DISCOUNTS: readonly SeedDiscount[] = [
  {
    code: 'FRESH20',
    type: 'DiscountCodeBasic',
    value: 20,
    minimum: { type: 'SUBTOTAL', value: 500 },
    endsAt: null,
    // Products and collections: the app shows only the products.
    eligibleProducts: [
      productItem('TV-1001-1'),
      productItem('TV-1005-1', { variantId: null }),
      productItem('TV-1002-1', { availableForSale: false }),
    ],
    eligibleCollections: [collectionItem('fresh-produce')],
  },
  { code: 'BULK5', type: 'DiscountAutomaticBasic', value: 5, minimum: { type: 'QUANTITY', value: 6 }, endsAt: null },
  { code: 'NOCHEBUENA', type: 'DiscountCodeBasic', value: 15, minimum: null, endsAt: '2026-01-06T15:59:59Z' },
  {
    code: 'TAVESTA10',
    type: 'DiscountCodeBasic',
    value: 10,
    minimum: null,
    endsAt: null,
    eligibleCollections: [
      collectionItem('fresh-produce'),
      collectionItem('pantry'),
      { id: 'gid://shopify/Collection/5999', title: 'Weekly Picks', imageUrl: null, handle: null },
    ],
  },
  { code: 'SUKI15', type: 'DiscountCodeBasic', value: 15, minimum: null, endsAt: null, customerEligible: false },
];

/** The free gift: a cart of at least this many pesos earns it. */
export const GIFT_THRESHOLD = 1500;

/**
 * Only the input is upper-cased, so seeded codes must be written in capitals to be found:
 * "fresh20" finds FRESH20.
 */
const findDiscount = (code: string) => DISCOUNTS.find((d) => d.code === code.toUpperCase()) ?? null;

/**
 * Image paths are stored relative to the server. A missing one is sent as null, never as a bare
 * origin.
 */
function itemJson(item: SeedEligibleItem, origin: string) {
  const image = item.imageUrl ?? null;
  return { ...item, imageUrl: image === null ? null : origin + image };
}

/**
 * Optional seed fields get their defaults here: no eligible lists become empty arrays, and a
 * customer is eligible unless the seed says false. SUKI15 therefore answers "specific" and false,
 * the others "all" and true.
 */
function conditionJson(discount: SeedDiscount, origin: string) {
  return {
    code: discount.code,
    status: 'ACTIVE',
    type: discount.type,
    value: discount.value,
    startsAt: '2026-01-01T00:00:00Z',
    minimumRequirement: discount.minimum,
    usageCount: 0,
    endsAt: discount.endsAt,
    appliesOncePerCustomer: false,
    customerEligibility: discount.customerEligible === false ? 'specific' : 'all',
    customerEligible: discount.customerEligible ?? true,
    eligibleCollections: (discount.eligibleCollections ?? []).map((i) => itemJson(i, origin)),
    eligibleProducts: (discount.eligibleProducts ?? []).map((i) => itemJson(i, origin)),
  };
}

const body = (req: SandboxRequest) => (req.body ?? {}) as Record<string, unknown>;

/** Promotions, discount conditions and progress, and the cart's free-gift status. */
export function register(ctx: SandboxContext): void {
  // A function, so the origin is read from the settings at each request and not fixed at
  // registration.
  const origin = () => ctx.settings.origin;
  // The key check sits inside withEtag, so its refusals pass through the same wrapper as normal
  // answers.
  const route = (method: 'GET' | 'POST', path: string | RegExp, handler: Parameters<SandboxContext['route']>[2]) =>
    ctx.route(method, path, withEtag(withApiKey(ctx.settings, handler), storefrontTransportHeaders));

  route('GET', '/api/v1/storefront/promos', () => ({
    json: {
      promos: PROMOS.map((promo) => {
        // A promotion with no code, or with one that has no seeded conditions, is still listed,
        // with a null discount.
        const discount = findDiscount(promo.fields.discount_code ?? '');
        return {
          id: promo.id,
          name: promo.fields.name,
          discountCode: promo.fields.discount_code,
          description: promo.fields.description ?? null,
          imageUrl: promo.imagePath === null ? null : origin() + promo.imagePath,
          termsAndConditions: promo.fields.terms_and_conditions ?? null,
          expirationDate: promo.fields.expiration_date ?? null,
          sortOrder: Number(promo.fields.sort_order ?? '0'),
          discount: discount === null ? null : conditionJson(discount, origin()),
        };
      }),
    },
  }));

  route('GET', /\/api\/v1\/discounts\/([^/]+)/, (req) => {
    const discount = findDiscount(decodeURIComponent(req.params[0]));
    if (discount === null) return fail(404, 'DISCOUNT_NOT_FOUND', 'No such discount code');
    return { json: { success: true, discount: conditionJson(discount, origin()) } };
  });

  route('POST', '/api/v1/discounts/progress', (req) => {
    // Missing codes or cart lines count as empty lists, and a line without an amount or quantity
    // adds zero.
    const codes = (body(req).codes as string[] | undefined) ?? [];
    const lines = (body(req).cartLines as { quantity?: number; totalAmount?: number }[] | undefined) ?? [];
    const subtotal = lines.reduce((sum, l) => sum + (l.totalAmount ?? 0), 0);
    const items = lines.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
    const progress: Record<string, unknown> = {};
    for (const code of codes) {
      const minimum = findDiscount(code)?.minimum;
      // Unknown codes and codes without a minimum are left out of the answer instead of failing
      // it.
      if (!minimum) continue;
      const current = minimum.type === 'SUBTOTAL' ? subtotal : items;
      // Keyed by the code as the caller wrote it, so the caller can look up its own spelling. The
      // ratio isn't capped: a subtotal of 250 gives FRESH20 250 / 500 = 0.5, and nine items give
      // BULK5 9 / 6 = 1.5.
      progress[code] = {
        progress: current / minimum.value,
        currentValue: current,
        requiredValue: minimum.value,
        requirementType: minimum.type,
      };
    }
    return { json: { success: true, progress } };
  });

  route('POST', '/api/v1/customers/cart-gift/status', (req) => {
    // The cart is read by id with no customer token, through the same resolver table the
    // storefront uses. The optional call gives undefined if there is no cart field, which is why
    // both null and undefined are checked below.
    const cart = rootFieldsOf(ctx).cart?.(
      { id: body(req).cartId },
      { customerAccessToken: null, origin: origin() },
    ) as {
      cost: { totalAmount: { amount: string } };
    } | null;
    if (cart === null || cart === undefined) return { json: { active: false } };
    // The amount comes as a string and is converted once for the comparisons. A total of 1200
    // leaves 300 remaining and the gift locked; exactly 1500 unlocks it, and above that the
    // remainder stays at 0.
    const total = Number(cart.cost.totalAmount.amount);
    return {
      json: {
        active: true,
        giftTitle: 'Tavesta eco bag',
        qualifyingAmount: total,
        thresholdAmount: GIFT_THRESHOLD,
        remainingAmount: Math.max(0, GIFT_THRESHOLD - total),
        unlocked: total >= GIFT_THRESHOLD,
      },
    };
  });
}
