/*
 * Checks the add bar's label rule, the tile price format and the threshold of the scroll-to-top
 * button by calling the plain functions, with nothing rendered.
 */
import { ProductState } from '../../cubit/product_state';
import { product, variant } from '../../fixtures/catalogue_fakes';
import { _formatPrice } from './base_product_tile';
import { actionBarLabel } from './product_action_bar';
import { scrollToTopVisible } from './product_list_placeholders';

describe('product page add bar', () => {
  it.each([
    ['a variant for sale', true, true, { label: 'Add to Basket', canBuy: true }],
    ['a variant not for sale, before anything else', false, false, { label: 'Out of Stock', canBuy: false }],
    ['a product not for sale', false, true, { label: 'Not Available', canBuy: false }],
  ])('%s', (_, productForSale, variantForSale, expected) => {
    const p = product('p', { availableForSale: productForSale });
    // Each row selects a variant, so that variant's flag is the one read and the product's own
    // variantAvailableForSale plays no part.
    const state = ProductState.success(p, variant('v', {}, { availableForSale: variantForSale }));
    expect(actionBarLabel(p, state)).toEqual(expected);
  });
});

describe('list helpers', () => {
  it('rounds tile prices to whole pesos without grouping', () => {
    // The two prices pin both directions: 1234.5 goes up to 1235 and 62.4 down to 62.
    expect([_formatPrice(1234.5), _formatPrice(62.4)]).toEqual(['₱1235', '₱62']);
  });
  it('shows the scroll-to-top button only past 500', () => {
    // The limit itself still counts as near the top, so 500 stays hidden and 501 is the first to
    // show.
    expect([scrollToTopVisible(500), scrollToTopVisible(501)]).toEqual([false, true]);
  });
});
