/*
 * Runs the choice of a variant and a quantity for one product. It starts from a seed product,
 * loads the complete one by handle and then emits a new loaded state for each accepted tap or
 * quantity change. Before the load has succeeded, taps and quantity changes are ignored. Each
 * loaded state gets its quantity through the same clamp, because the maximum belongs to the
 * variant and can change with it.
 */
import { Cubit } from '@mercavo/platform';
import {
  type ShopifyProduct,
  ShopifyProductsException,
  type ShopifyProductsRepository,
  type ShopifyVariant,
} from '@tavesta/shopify_products_repository';
import { optionsMapOf, pickVariantForTap } from '../models/variant_options';
import {
  VariantSelectionError,
  VariantSelectionLoaded,
  VariantSelectionLoading,
  type VariantSelectionState,
} from './variant_selection_state';

const productNoLongerAvailable = 'Product no longer available.';

/** A quantity held between 1 and the variant's maximum. */
function clampQuantity(quantity: number, variant: ShopifyVariant): number {
  const atLeastOne = Math.max(quantity, 1);
  const max = variant.maxQuantityPerOrder;
  // A null maximum means no upper limit: 5 stays 5 then, but becomes 3 with a maximum of 3.
  return max !== null && max < atLeastOne ? max : atLeastOne;
}

/** The variant sheet: the complete product, the requested options, the picked variant and quantity. */
export class VariantSelectionCubit extends Cubit<VariantSelectionState> {
  readonly typeName = 'VariantSelectionCubit';

  constructor(
    private readonly initialQuantity: number,
    private readonly productsRepository: ShopifyProductsRepository,
    seedProduct: ShopifyProduct,
  ) {
    super(new VariantSelectionLoading(seedProduct, 1));
  }

  /**
   * Loads the product and picks the first selection. It can be called again, after an error or a
   * finished load, and then starts over with the initial quantity.
   */
  async started(): Promise<void> {
    const state = this.state;
    // A loaded state has no seedProduct, so its full product serves as the seed for another load.
    const seed = state instanceof VariantSelectionLoaded ? state.product : state.seedProduct;
    this.emit(new VariantSelectionLoading(seed, 1));
    try {
      const product = await this.productsRepository.getProductByHandle(seed.handle);
      // The cubit may have been closed during the request, and then nothing more may be emitted.
      if (this.isClosed) return;
      const variants = product.variants ?? [];
      if (variants.length === 0) {
        // Not retriable, unlike a failed request: the answer did arrive, but there is nothing to
        // choose from.
        this.emit(new VariantSelectionError(seed, productNoLongerAvailable, false));
        return;
      }
      // Prefers the first variant for sale. If none is, the first of all is shown, so a loaded
      // state has a variant in any case.
      const selected = variants.find((v) => v.availableForSale) ?? variants[0];
      this.emit(
        new VariantSelectionLoaded(
          product,
          selected,
          optionsMapOf(selected),
          clampQuantity(this.initialQuantity, selected),
        ),
      );
    } catch (error) {
      if (this.isClosed) return;
      const message = error instanceof ShopifyProductsException ? error.message : String(error);
      this.emit(new VariantSelectionError(seed, message, true));
    }
  }

  /**
   * Applies a tap on one option value. The requested options are kept apart from the picked
   * variant's own, so the two may differ when no variant fits them all.
   */
  optionSelected(name: string, value: string): void {
    const state = this.state;
    if (!(state instanceof VariantSelectionLoaded)) return;
    const picked = pickVariantForTap(state.product.variants ?? [], state.selectedOptions, name, value);
    // No variant could be picked for this tap, so the current selection stays.
    if (picked === null) return;
    this.emit(
      new VariantSelectionLoaded(
        state.product,
        picked.variant,
        picked.options,
        clampQuantity(state.quantity, picked.variant),
      ),
    );
  }

  quantityChanged(quantity: number): void {
    const state = this.state;
    if (!(state instanceof VariantSelectionLoaded)) return;
    const next = clampQuantity(quantity, state.selectedVariant);
    // A value clamped back to the current one, such as 7 when 3 is both quantity and maximum,
    // emits nothing.
    if (next === state.quantity) return;
    this.emit(new VariantSelectionLoaded(state.product, state.selectedVariant, state.selectedOptions, next));
  }
}
