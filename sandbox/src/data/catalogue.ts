/**
 * The sandbox's made-up Philippine grocery store: category groups, collections
 * with sub-collections and about sixty products. Prices are decimal texts in
 * "PHP"; images are served by the sandbox under "/images/".
 */

export interface SeedVariant {
  readonly id: string;
  readonly title: string;
  readonly sku: string;
  readonly price: string;
  readonly compareAtPrice: string | null;
  readonly availableForSale: boolean;
  readonly quantityAvailable: number;
  readonly selectedOptions: readonly { name: string; value: string }[];
}

export interface SeedProduct {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  readonly description: string;
  readonly vendor: string;
  readonly productType: string;
  readonly tags: readonly string[];
  readonly unitOfMeasure: string;
  readonly itemsSold: number;
  readonly imagePath: string;
  readonly collectionHandles: readonly string[];
  readonly options: readonly { name: string; values: readonly string[] }[];
  readonly variants: readonly SeedVariant[];
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface SeedCollection {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  readonly description: string;
  /** Null for a collection the store has no picture of. */
  readonly imagePath: string | null;
  readonly sortOrder: number;
  readonly isSpecial: boolean;
  readonly subcollectionHandles: readonly string[];
}

export interface SeedCategoryGroup {
  readonly id: string;
  readonly handle: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly imagePath: string;
  readonly collectionHandles: readonly string[];
}

export interface Catalogue {
  readonly categoryGroups: readonly SeedCategoryGroup[];
  readonly collections: readonly SeedCollection[];
  readonly products: readonly SeedProduct[];
}

/** [handle, title, parent handle or null, special] */
const COLLECTIONS: readonly [string, string, string | null, boolean][] = [
  ['fresh-produce', 'Fresh Produce', null, false],
  ['vegetables', 'Vegetables', 'fresh-produce', false],
  ['fruits', 'Fruits', 'fresh-produce', false],
  ['meat-seafood', 'Meat & Seafood', null, false],
  ['pork', 'Pork', 'meat-seafood', false],
  ['chicken', 'Chicken', 'meat-seafood', false],
  ['seafood', 'Seafood', 'meat-seafood', false],
  ['pantry', 'Pantry', null, false],
  ['rice-grains', 'Rice & Grains', 'pantry', false],
  ['condiments', 'Condiments & Sauces', 'pantry', false],
  ['canned-goods', 'Canned Goods', 'pantry', false],
  ['noodles', 'Noodles', 'pantry', false],
  ['beverages', 'Beverages', null, false],
  ['coffee-tea', 'Coffee & Tea', 'beverages', false],
  ['juices-drinks', 'Juices & Drinks', 'beverages', false],
  ['snacks', 'Snacks', null, false],
  ['dairy-eggs', 'Dairy & Eggs', null, false],
  ['household', 'Household', null, false],
  ['best-sellers', 'Best Sellers', null, true],
  ['new-arrivals', 'New Arrivals', null, true],
];

/** A member of the "Fresh Market" group without a picture, so the app shows its "No Image Provided" card. */
const COLLECTIONS_WITHOUT_IMAGE = new Set(['dairy-eggs']);

/** [handle, name, top-level collection handles] */
const GROUPS: readonly [string, string, readonly string[]][] = [
  ['fresh', 'Fresh Market', ['fresh-produce', 'meat-seafood', 'dairy-eggs']],
  ['pantry-staples', 'Pantry Staples', ['pantry', 'snacks']],
  ['drinks', 'Drinks', ['beverages']],
  ['home-essentials', 'Home Essentials', ['household']],
];

/** [title, collection, unit, price, compare-at price, variants "Label=price" joined by "|" or empty] */
const PRODUCTS: readonly [string, string, string, string, string | null, string][] = [
  ['Kangkong', 'vegetables', 'bundle', '25.00', null, ''],
  ['Pechay Tagalog', 'vegetables', 'bundle', '30.00', null, ''],
  ['Sitaw (String Beans)', 'vegetables', 'bundle', '35.00', null, ''],
  ['Talong (Eggplant)', 'vegetables', 'kg', '120.00', '140.00', '500 g=62.50|1 kg=120.00'],
  ['Ampalaya', 'vegetables', 'kg', '150.00', null, ''],
  ['Kamatis (Tomato)', 'vegetables', 'kg', '90.00', null, '500 g=47.00|1 kg=90.00'],
  ['Sibuyas Pula (Red Onion)', 'vegetables', 'kg', '180.00', '200.00', ''],
  ['Bawang (Garlic)', 'vegetables', '250 g', '55.00', null, ''],
  ['Luya (Ginger)', 'vegetables', '250 g', '40.00', null, ''],
  ['Kalabasa (Squash)', 'vegetables', 'kg', '60.00', null, ''],
  ['Carabao Mango', 'fruits', 'kg', '180.00', '220.00', '500 g=95.00|1 kg=180.00'],
  ['Lakatan Banana', 'fruits', 'kg', '95.00', null, ''],
  ['Calamansi', 'fruits', '250 g', '35.00', null, ''],
  ['Pineapple', 'fruits', 'piece', '85.00', null, ''],
  ['Papaya', 'fruits', 'piece', '70.00', null, ''],
  ['Pomelo', 'fruits', 'piece', '160.00', '180.00', ''],
  ['Pork Liempo', 'pork', 'kg', '380.00', null, '500 g=195.00|1 kg=380.00'],
  ['Pork Kasim', 'pork', 'kg', '340.00', null, ''],
  ['Pork Giniling', 'pork', '500 g', '170.00', null, ''],
  ['Whole Chicken', 'chicken', 'piece', '230.00', null, ''],
  ['Chicken Thighs', 'chicken', 'kg', '240.00', '260.00', ''],
  ['Chicken Breast Fillet', 'chicken', 'kg', '290.00', null, ''],
  ['Bangus (Milkfish)', 'seafood', 'kg', '220.00', null, 'Whole=220.00|Boneless=260.00'],
  ['Tilapia', 'seafood', 'kg', '150.00', null, ''],
  ['Hipon (Shrimp)', 'seafood', '500 g', '280.00', '320.00', ''],
  ['Dinorado Rice', 'rice-grains', '5 kg', '310.00', null, '5 kg=310.00|10 kg=600.00|25 kg=1450.00'],
  ['Jasmine Rice', 'rice-grains', '5 kg', '295.00', null, ''],
  ['Malagkit (Glutinous Rice)', 'rice-grains', 'kg', '75.00', null, ''],
  ['Soy Sauce', 'condiments', '1 L', '48.50', null, '385 mL=22.75|1 L=48.50'],
  ['Cane Vinegar', 'condiments', '1 L', '39.00', null, ''],
  ['Fish Sauce (Patis)', 'condiments', '350 mL', '32.00', null, ''],
  ['Banana Ketchup', 'condiments', '320 g', '36.25', '40.00', ''],
  ['Bagoong Alamang', 'condiments', '250 g', '65.00', null, 'Sweet=65.00|Spicy=68.00'],
  ['Oyster Sauce', 'condiments', '405 g', '72.00', null, ''],
  ['Corned Beef', 'canned-goods', '260 g', '89.00', null, ''],
  ['Sardines in Tomato Sauce', 'canned-goods', '155 g', '24.50', null, ''],
  ['Tuna Flakes in Oil', 'canned-goods', '180 g', '42.00', null, ''],
  ['Coconut Milk', 'canned-goods', '400 mL', '45.00', null, ''],
  ['Pancit Canton', 'noodles', '60 g', '16.00', null, 'Original=16.00|Kalamansi=16.00|Chilimansi=16.50'],
  ['Bihon Noodles', 'noodles', '500 g', '58.00', null, ''],
  ['Miki Noodles', 'noodles', '500 g', '62.00', null, ''],
  ['Barako Coffee', 'coffee-tea', '250 g', '220.00', null, 'Ground=220.00|Whole Bean=235.00'],
  ['3-in-1 Coffee Mix', 'coffee-tea', '30 sachets', '210.00', '230.00', ''],
  ['Salabat Ginger Tea', 'coffee-tea', '10 sachets', '95.00', null, ''],
  ['Calamansi Juice', 'juices-drinks', '1 L', '75.00', null, ''],
  ['Buko Juice', 'juices-drinks', '500 mL', '60.00', null, ''],
  ['Mango Nectar', 'juices-drinks', '1 L', '85.00', null, ''],
  ['Bottled Water', 'juices-drinks', '6 x 500 mL', '90.00', null, ''],
  ['Chicharon', 'snacks', '100 g', '55.00', null, 'Original=55.00|Spicy=57.00'],
  ['Otap', 'snacks', '200 g', '65.00', null, ''],
  ['Dried Mangoes', 'snacks', '100 g', '99.00', '110.00', ''],
  ['Polvoron', 'snacks', '12 pieces', '120.00', null, ''],
  ['Fresh Eggs', 'dairy-eggs', 'tray of 30', '270.00', null, '12 pieces=110.00|Tray of 30=270.00'],
  ['Kesong Puti', 'dairy-eggs', '200 g', '130.00', null, ''],
  ['Fresh Milk', 'dairy-eggs', '1 L', '115.00', null, ''],
  ['Salted Eggs', 'dairy-eggs', '6 pieces', '78.00', null, ''],
  ['Laundry Detergent', 'household', '1 kg', '160.00', null, ''],
  ['Dishwashing Liquid', 'household', '500 mL', '68.00', null, ''],
  ['Bath Soap', 'household', '3 x 90 g', '105.00', '120.00', ''],
  ['Tissue Rolls', 'household', '12 rolls', '185.00', null, ''],
  ['Walis Tambo', 'household', 'piece', '150.00', null, ''],
];

const BEST_SELLERS = new Set([
  'Dinorado Rice',
  'Pork Liempo',
  'Fresh Eggs',
  'Pancit Canton',
  'Carabao Mango',
  'Soy Sauce',
]);
const NEW_ARRIVALS = new Set(['Pomelo', 'Kesong Puti', 'Salabat Ginger Tea', 'Otap', 'Bagoong Alamang']);

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[()&]/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const gid = (kind: string, n: number) => `gid://shopify/${kind}/${n}`;

function buildCollections(): SeedCollection[] {
  return COLLECTIONS.map(([handle, title, , isSpecial], i) => ({
    id: gid('Collection', 5000 + i),
    handle,
    title,
    description: `${title} from Tavesta`,
    imagePath: COLLECTIONS_WITHOUT_IMAGE.has(handle) ? null : `/images/collections/${handle}.svg`,
    sortOrder: i + 1,
    isSpecial,
    subcollectionHandles: COLLECTIONS.filter(([, , parent]) => parent === handle).map(([h]) => h),
  }));
}

function parentOf(handle: string): string | null {
  return COLLECTIONS.find(([h]) => h === handle)?.[2] ?? null;
}

function buildProducts(): SeedProduct[] {
  return PRODUCTS.map(([title, collection, unit, price, compareAt, variantSpec], i) => {
    const productNumber = 1001 + i;
    const handle = slugify(title);
    const specs = variantSpec
      ? variantSpec.split('|').map((s) => s.split('=') as [string, string])
      : [['Default Title', price] as [string, string]];
    const optionName = variantSpec ? (/^\d/.test(specs[0][0]) ? 'Size' : 'Variant') : 'Title';
    const variants = specs.map(([label, variantPrice], v) => ({
      id: gid('ProductVariant', productNumber * 100 + v),
      title: label,
      sku: `TV-${productNumber}-${v + 1}`,
      price: variantPrice,
      compareAtPrice: v === 0 ? compareAt : null,
      // A few items are out of stock so lists show both states.
      availableForSale: (productNumber + v) % 17 !== 0,
      quantityAvailable: (productNumber + v) % 17 === 0 ? 0 : 20 + ((productNumber * 7 + v) % 80),
      selectedOptions: [{ name: optionName, value: label }],
    }));
    const parent = parentOf(collection);
    const collectionHandles = [collection, ...(parent ? [parent] : [])];
    if (BEST_SELLERS.has(title)) collectionHandles.push('best-sellers');
    if (NEW_ARRIVALS.has(title)) collectionHandles.push('new-arrivals');
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: gid('Product', productNumber),
      handle,
      title,
      description: `<p>${title}, ${unit}. Sourced for Tavesta shoppers across Metro Manila.</p>`,
      vendor: 'Tavesta',
      productType: COLLECTIONS.find(([h]) => h === collection)?.[1] ?? '',
      tags: [collection, ...(BEST_SELLERS.has(title) ? ['best-seller'] : [])],
      unitOfMeasure: unit,
      itemsSold: (productNumber * 37) % 900,
      imagePath: `/images/products/${handle}.svg`,
      collectionHandles,
      options: [{ name: optionName, values: variants.map((v) => v.title) }],
      variants,
      createdAt: `2026-10-${day}T08:00:00Z`,
      updatedAt: `2026-12-${day}T08:00:00Z`,
    };
  });
}

function buildGroups(): SeedCategoryGroup[] {
  return GROUPS.map(([handle, name, collectionHandles], i) => ({
    id: gid('Metaobject', 9000 + i),
    handle,
    name,
    sortOrder: i + 1,
    imagePath: `/images/groups/${handle}.svg`,
    collectionHandles,
  }));
}

export const catalogue: Catalogue = {
  categoryGroups: buildGroups(),
  collections: buildCollections(),
  products: buildProducts(),
};
