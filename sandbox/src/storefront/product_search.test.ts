/*
 * Checks type-ahead search against the seeded catalogue, comparing handles in order, so a change
 * to the seed products can change the expected lists.
 */
import { catalogue } from '../data/catalogue';
import { predictiveProducts } from './product_search';

const handles = (query: string, fields: string[] | null, limit = 10) =>
  predictiveProducts(catalogue.products, query, fields, limit).map((p) => p.handle);

describe('predictive search', () => {
  it('finds a SKU in any letter case, the start of its last part too, products that cannot be bought last', () => {
    // The query splits into "tv", "1004" and "2"; the first two must equal whole words, and only
    // the last may be a beginning.
    expect(handles('tv-1004-2', ['VARIANTS_SKU'])).toEqual(['talong-eggplant']);
    expect(handles('TV-100', ['VARIANTS_SKU'])).toEqual([
      'kangkong',
      'pechay-tagalog',
      'talong-eggplant',
      'ampalaya',
      'kamatis-tomato',
      'sibuyas-pula-red-onion',
      'bawang-garlic',
      'luya-ginger',
      'sitaw-string-beans',
    ]);
    // The limit cuts after the products are ordered by availability, so this is the start of the
    // list above.
    expect(handles('TV-100', ['VARIANTS_SKU'], 3)).toEqual(['kangkong', 'pechay-tagalog', 'talong-eggplant']);
  });

  it('searches titles, types, variant titles and the vendor unless told otherwise', () => {
    // SKUs are not among the default fields, so the same text that matched above finds nothing
    // here.
    expect(handles('TV-1004-2', null)).toEqual([]);
    expect(handles('kangk', null)).toEqual(['kangkong']);
    expect(handles('kangkong', ['VARIANTS_BARCODE'])).toEqual([]);
  });
});
