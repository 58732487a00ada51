/*
 * Drives the cubit against fake repositories, where an `Error` stored in place of a product or of
 * the favourites makes that read fail. The cases cover loading, the favourite mark, failure texts,
 * toggling with and without a user, and choosing a variant.
 */
import { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import { ShopifyProductsException } from '@tavesta/shopify_products_repository';
import { FakeFavoritesRepository, FakeProductsRepository, product, variant } from '../fixtures/catalogue_fakes';
import { ProductCubit } from './product_cubit';
import { ProductState, ProductStatus } from './product_state';

/**
 * The default user id is not empty, since toggling does nothing without one.
 */
function setup(userId = 'u1') {
  const products = new FakeProductsRepository();
  const favorites = new FakeFavoritesRepository();
  const cubit = new ProductCubit(favorites.asRepository, products.asRepository, userId);
  return { products, favorites, cubit };
}

/**
 * The product's variant is second in the list, so a wrong fall back to the first would be noticed.
 * The count is not a number, which the toggle test relies on.
 */
const eggs = product('e', {
  variantId: 'v2',
  favoriteCount: 'n/a',
  variants: [variant('v1', { Size: '12 pieces' }), variant('v2', { Size: 'Tray of 30' })],
});

describe('ProductCubit', () => {
  it("selects the product's variant and marks a favourite by its SKU", async () => {
    const { products, favorites, cubit } = setup();
    products.products.set('TV-2', eggs);
    favorites.favorites = [new FavoriteItem('SKU-e')];
    await cubit.productFetchedByHandle('TV-2');
    expect([cubit.state.selectedVariant?.id, cubit.state.product?.isFavorite]).toEqual(['v2', true]);
  });

  it('opens without a favourite mark when the read fails, and with no variant for an empty list', async () => {
    const { products, favorites, cubit } = setup();
    products.products.set('bare', product('b', { variants: [] }));
    // A failed favourites read must not fail the page: the state is still success. The empty
    // variant list gives null as the selection.
    favorites.favorites = new Error('401');
    await cubit.productFetchedByHandle('bare');
    expect(cubit.state).toEqual(ProductState.success(product('b', { variants: [] }), null));
  });

  // The products exception gives its bare message; another error goes through `String`, which puts
  // 'Error: ' in front.
  it.each([
    [new ShopifyProductsException('Product not found: x'), 'Product not found: x'],
    [new Error('boom'), 'Error: boom'],
  ])('fails with the message (%s)', async (error, message) => {
    const { products, cubit } = setup();
    products.products.set('x', error);
    await cubit.productFetchedByHandle('x');
    expect(cubit.state).toEqual(ProductState.failure(message));
  });

  it('flips the favourite with a count of 1 from a non-number, only with a user', async () => {
    const signedIn = setup();
    signedIn.products.products.set('e', eggs);
    await signedIn.cubit.productFetchedByHandle('e');
    await signedIn.cubit.toggleFavorite();
    expect([signedIn.cubit.state.product?.isFavorite, signedIn.cubit.state.product?.favoriteCount]).toEqual([
      true,
      '1',
    ]);
    // An empty user id counts as signed out: the toggle returns early and the mark stays false.
    const signedOut = setup('');
    signedOut.products.products.set('e', eggs);
    await signedOut.cubit.productFetchedByHandle('e');
    await signedOut.cubit.toggleFavorite();
    expect(signedOut.cubit.state.product?.isFavorite).toBe(false);
  });

  it('chooses a variant only once loaded', async () => {
    const { products, cubit } = setup();
    cubit.variantSelected(variant('v1', {}));
    expect(cubit.state.status).toBe(ProductStatus.initial);
    products.products.set('e', eggs);
    await cubit.productFetchedByHandle('e');
    // Loading selected v2, so picking v1 shows that the choice took effect.
    cubit.variantSelected(eggs.variants![0]);
    expect(cubit.state.selectedVariant?.id).toBe('v1');
  });
});
