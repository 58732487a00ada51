/*
 * Checks how variants are matched to options and how VariantSelectionCubit moves between its
 * loading, loaded and error states. The fixture has two gaps on purpose: no variant is M and Red,
 * and the one that is S and Blue is not for sale. The cubit starts from a bare product that shares
 * only the handle, so its variants must come from the repository.
 */
import { deferred, FakeProductsRepository, product, variant } from '../fixtures/catalogue_fakes';
import { findVariantByOptions, isValueAvailable } from '../models/variant_options';
import { VariantSelectionCubit } from './variant_selection_cubit';
import { VariantSelectionError, type VariantSelectionLoaded } from './variant_selection_state';

const sRed = variant('s-red', { Size: 'S', Color: 'Red' });
const mBlue = variant('m-blue', { Size: 'M', Color: 'Blue' }, { maxQuantityPerOrder: 3 });
const sBlue = variant('s-blue', { Size: 'S', Color: 'Blue' }, { availableForSale: false });
const shirt = product('shirt', { handle: 'shirt', variants: [sRed, mBlue, sBlue] });

/**
 * Returns after the load has ended, so callers see a loaded or an error state and not the loading
 * one.
 */
async function started(initialQuantity: number, seed = shirt) {
  const repo = new FakeProductsRepository();
  repo.products.set(seed.handle, seed);
  const cubit = new VariantSelectionCubit(
    initialQuantity,
    repo.asRepository,
    product('shirt', { handle: seed.handle }),
  );
  await cubit.started();
  return { cubit, repo };
}

describe('variant matching', () => {
  // With an empty map no option can fail to match, so the first variant wins. 'm' does not match
  // 'M', and no variant has a Fabric option.
  it('matches exactly, case included; an empty map gives the first, an unknown name none', () => {
    const all = [sRed, mBlue];
    expect(findVariantByOptions(all, new Map())).toBe(sRed);
    expect(findVariantByOptions(all, new Map([['Size', 'm']]))).toBeNull();
    expect(findVariantByOptions(all, new Map([['Fabric', 'S']]))).toBeNull();
  });

  it('finds a value unavailable when only a variant not for sale has it', () => {
    // Seen from S and Red, Blue leads to the variant not for sale, and M to a combination that
    // does not exist.
    expect(isValueAvailable(sRed, 'Color', 'Blue', [sRed, mBlue, sBlue])).toBe(false);
    expect(isValueAvailable(sRed, 'Size', 'M', [sRed, mBlue, sBlue])).toBe(false);
    expect(isValueAvailable(sRed, 'Color', 'Red', [sRed])).toBe(true);
  });
});

describe('VariantSelectionCubit', () => {
  // Starts at S and Red. Tapping M asks for M and Red, which no variant has, so m-blue is picked
  // while the options still say Red.
  it('keeps the requested options while the picked variant falls back to one with the tapped value', async () => {
    const { cubit } = await started(1);
    cubit.optionSelected('Size', 'M');
    const s = cubit.state as VariantSelectionLoaded;
    expect(s.selectedVariant.id).toBe('m-blue');
    expect([...s.selectedOptions]).toEqual([
      ['Size', 'M'],
      ['Color', 'Red'],
    ]);
  });

  // The maximum is 3: a start of 5 becomes 3, 0 becomes 1 and 7 becomes 3 again.
  it('holds the quantity between 1 and the maximum', async () => {
    const { cubit } = await started(5, product('one', { handle: 'one', variants: [mBlue] }));
    expect((cubit.state as VariantSelectionLoaded).quantity).toBe(3);
    cubit.quantityChanged(0);
    expect((cubit.state as VariantSelectionLoaded).quantity).toBe(1);
    cubit.quantityChanged(7);
    expect((cubit.state as VariantSelectionLoaded).quantity).toBe(3);
  });

  // The error carries the seed product given to the constructor, not the complete one that came
  // without variants.
  it('says the product is gone, without retry, when the complete form has no variants', async () => {
    const { cubit } = await started(1, product('gone', { handle: 'gone', variants: [] }));
    expect(cubit.state).toEqual(
      new VariantSelectionError(product('shirt', { handle: 'gone' }), 'Product no longer available.', false),
    );
  });

  it('emits nothing once closed during the load', async () => {
    const repo = new FakeProductsRepository();
    const later = deferred<typeof shirt>();
    repo.products.set('shirt', later.promise);
    const cubit = new VariantSelectionCubit(1, repo.asRepository, product('shirt', { handle: 'shirt' }));
    const run = cubit.started();
    // Closes while the product is still on its way, so the answer meets the isClosed check and the
    // last state stays loading.
    await cubit.close();
    later.resolve(shirt);
    await run;
    expect(cubit.state.kind).toBe('loading');
  });
});
