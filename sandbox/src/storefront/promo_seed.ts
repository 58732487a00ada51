/** The sandbox store's promotions: metaobjects of type "promo". */
export interface SeedPromo {
  /**
   * Also the base of the promo image's id, which adds "/image" to it.
   */
  readonly id: string;
  readonly handle: string;
  /**
   * Sorted as plain text when the sort key is "updated_at", so each entry needs the same ISO form
   * in UTC for text order to be time order.
   */
  readonly updatedAt: string;
  /** Field values by key; a key left out is a field the metaobject does not have. */
  readonly fields: Readonly<Record<string, string>>;
  /**
   * Appended directly to the sandbox origin, so it starts with a slash. Null means the promo has
   * no image field.
   */
  readonly imagePath: string | null;
}

/**
 * The entries differ on purpose in which fields they hold: "bulk-saver" has no image, terms or
 * expiration date, and "holiday-noche-buena" has no description. Field texts are passed on
 * unchanged, markup included, and no entry is left out for its expiration date. By `updatedAt`,
 * newest first, "bulk-saver" comes ahead of "fresh-20", which is not the order here; the endpoint
 * tests rely on that.
 */
export const PROMOS: readonly SeedPromo[] = [
  {
    id: 'gid://shopify/Metaobject/9100',
    handle: 'fresh-20',
    updatedAt: '2026-12-01T08:00:00Z',
    fields: {
      name: '20% off Fresh Produce',
      description: 'Save on vegetables and fruits.',
      discount_code: 'fresh20',
      terms_and_conditions: 'Minimum spend of ₱500.',
      expiration_date: '2027-12-31T15:59:59Z',
      sort_order: '1',
    },
    imagePath: '/images/collections/fresh-produce.svg',
  },
  {
    id: 'gid://shopify/Metaobject/9101',
    handle: 'bulk-saver',
    updatedAt: '2026-12-10T08:00:00Z',
    fields: {
      name: 'Bulk Saver 5%',
      description: 'Buy 6 or more of one item.',
      discount_code: 'BULK5',
      sort_order: '2',
    },
    imagePath: null,
  },
  {
    id: 'gid://shopify/Metaobject/9102',
    handle: 'holiday-noche-buena',
    updatedAt: '2026-11-20T08:00:00Z',
    fields: {
      name: 'Noche Buena Bundle',
      discount_code: 'NOCHEBUENA',
      expiration_date: '2026-01-06T15:59:59Z',
      sort_order: '3',
    },
    imagePath: '/images/collections/pantry.svg',
  },
  {
    id: 'gid://shopify/Metaobject/9103',
    handle: 'tavesta-10',
    updatedAt: '2026-11-01T08:00:00Z',
    fields: {
      name: '10% off Your Basket',
      description: 'No minimum spend: 10% off every item.',
      discount_code: 'TAVESTA10',
      terms_and_conditions:
        '<p><strong>One use per order.</strong> Not valid on gifts.</p><ul><li>All shoppers</li><li>No minimum spend</li></ul><script>alert(1)</script>',
      sort_order: '4',
    },
    imagePath: null,
  },
  {
    id: 'gid://shopify/Metaobject/9104',
    handle: 'suki-members',
    updatedAt: '2026-10-15T08:00:00Z',
    fields: {
      name: 'Suki Members 15%',
      description: 'For Suki card members only.',
      discount_code: 'SUKI15',
      sort_order: '5',
    },
    imagePath: null,
  },
];
