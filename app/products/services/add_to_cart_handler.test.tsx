/*
 * Runs the add-to-cart entry through its three outcomes: signed out, one variant and several
 * variants. The fake context records cart events and pushed routes in arrays, and each test checks
 * what was recorded along with the calls to onAdded. The variant case also mounts a view, because
 * it opens a real sheet.
 */
import { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { CartBloc } from '../../cart';
import { CartEvent } from '../../cart';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { PreLoginRoute } from '../../routes/route_values';
import { AppStatus } from '../../session';
import { type AddToCartContext, AddToCartHandler } from './add_to_cart_handler';

const product = (variantsCount: number | null) =>
  new ShopifyProduct({ id: 'p1', handle: 'rice', title: 'Rice', variantId: 'v1', price: 50, variantsCount } as never);

/**
 * The status alone decides whether the handler gets past its sign-in check.
 */
function context(status: AppStatus) {
  const added: CartEvent[] = [];
  const pushed: unknown[] = [];
  const ctx = {
    appBloc: { state: { status } },
    cartBloc: { add: (e: CartEvent) => added.push(e) } as unknown as CartBloc,
    router: { push: async (route: unknown) => pushed.push(route) },
    shopifyProductsRepository: {},
    analyticsRepository: { trackProduct: jest.fn() },
    appConfigRepository: {},
  } as unknown as AddToCartContext;
  return { ctx, added, pushed };
}

describe('AddToCartHandler.handle', () => {
  it('sends a signed-out shopper to the pre-login page and leaves the cart alone', async () => {
    const { ctx, added, pushed } = context(AppStatus.unauthenticated);
    const onAdded = jest.fn();
    // The handler does not wait for the push, but the fake records the route synchronously, so it
    // is there once this resolves.
    await AddToCartHandler.handle(ctx, product(1), onAdded);
    expect([added, pushed, onAdded.mock.calls]).toEqual([[], [PreLoginRoute], []]);
  });

  it('adds a one-variant product at once, at least one unit, and reports the add', async () => {
    const { ctx, added } = context(AppStatus.authenticated);
    const onAdded = jest.fn();
    // A null variant count is treated as one variant, and the quantity becomes Math.max(1, 0),
    // which is 1.
    await AddToCartHandler.handle(ctx, product(null), onAdded, { initialQuantity: 0 });
    expect(added).toEqual([CartEvent.itemAdded(product(null), 1)]);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('opens the variant sheet for several variants and completes when it closes, adding nothing', async () => {
    renderWithOverlay(<View />);
    const { ctx, added } = context(AppStatus.authenticated);
    const onAdded = jest.fn();
    let done = false;
    act(() => {
      // Not awaited here: the promise stays pending while the sheet is open, so waiting would
      // block the test before it could close it.
      void AddToCartHandler.handle(ctx, product(3), onAdded, { initialQuantity: 2 }).then(() => (done = true));
    });
    expect(screen.getByTestId('variantSelectionSheet')).toBeTruthy();
    await act(async () => closeAllModals());
    // No add is reported, since the handler gives the sheet an empty callback instead of onAdded.
    expect([done, added, onAdded.mock.calls]).toEqual([true, [], []]);
  });
});
