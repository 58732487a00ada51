/*
 * Checks the tag limit at its edge and the lookup of a toggled favourite in a product list. The
 * warning is replaced by a recorder, so the tests can count messages without showing one.
 */
import { AlertManager } from '../../../alert_manager';
import { product } from '../../fixtures/catalogue_fakes';
import { findToggledProduct } from '../products_page';
import { passesTagLimit, tooManyTagsWarning } from './search_tag_rule';

describe('the 30-tag rule', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `tag${i}`);
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    jest.spyOn(AlertManager.instance, 'showWarning').mockImplementation(async (m) => void warnings.push(m));
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses a new text at 30 tags with the warning, lets a text already a tag pass, and allows below 30', () => {
    expect(passesTagLimit(thirty, 'new')).toBe(false);
    expect(warnings).toEqual([tooManyTagsWarning]);
    expect(passesTagLimit(thirty, 'tag3')).toBe(true);
    // Dropping one leaves 29 tags, so a new text still fits.
    expect(passesTagLimit(thirty.slice(1), 'new')).toBe(true);
    // Still the one warning from the first call: the two passing calls added none.
    expect(warnings).toHaveLength(1);
  });
});

describe('a favourite toggle on the products page', () => {
  it('finds the listed product by SKU, or by a handle equal to the toggled SKU', () => {
    const listed = [product('1', { sku: 'A' }), product('2', { handle: 'kangkong', sku: 'B' })];
    expect(findToggledProduct(listed, product('x', { sku: 'A' }))?.id).toBe('1');
    // No listed SKU is "kangkong", so the match comes from the second product's handle.
    expect(findToggledProduct(listed, product('y', { sku: 'kangkong' }))?.id).toBe('2');
    expect(findToggledProduct(listed, product('z', { sku: 'C' }))).toBeUndefined();
  });
});
