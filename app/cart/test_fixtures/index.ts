// The test door of this folder: what other folders' tests may arrange with.

export { variantQuantityChanges } from '../bloc/cart_variant_quantity';
export * from './cart_bloc_harness';
