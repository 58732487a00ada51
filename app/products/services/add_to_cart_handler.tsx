import { unawaited } from '@mercavo/platform';
import { Provide, useProvided } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { ShopifyProduct, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { useMemo } from 'react';
import { type CartBloc, CartBlocContext, CartEvent } from '../../cart';
import { PreLoginRoute } from '../../routes/route_values';
import type { StackRouter } from '../../routes/stack_router';
import { useRouter } from '../../routes/use_router';
import { AppBlocContext, AppStatus } from '../../session';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { showBottomSheet } from '../../widgets/modal';
import { ShopifyProductsRepositoryContext } from '../products_contexts';
import { VariantSelectionSheet } from '../views/variant_selection_sheet';

/** What the add-to-cart entry reads from the caller's place in the view tree. */
export interface AddToCartContext {
  readonly appBloc: { readonly state: { readonly status: AppStatus } };
  readonly cartBloc: CartBloc;
  readonly router: Pick<StackRouter, 'push'>;
  readonly shopifyProductsRepository: ShopifyProductsRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly appConfigRepository: AppConfigRepository;
}

/** The add-to-cart context of the calling view. */
export function useAddToCartContext(): AddToCartContext {
  const appBloc = useProvided(AppBlocContext);
  const cartBloc = useProvided(CartBlocContext);
  const router = useRouter();
  const shopifyProductsRepository = useProvided(ShopifyProductsRepositoryContext);
  const analyticsRepository = useProvided(AnalyticsRepositoryContext);
  const appConfigRepository = useProvided(AppConfigRepositoryContext);
  return useMemo(
    () => ({ appBloc, cartBloc, router, shopifyProductsRepository, analyticsRepository, appConfigRepository }),
    [appBloc, cartBloc, router, shopifyProductsRepository, analyticsRepository, appConfigRepository],
  );
}

/** The one way to put a product into the cart. */
export const AddToCartHandler = {
  /**
   * Signed out: the pre-login page. One variant: added at once and `onAdded`
   * called. Several: the variant sheet, done when it closes.
   */
  async handle(
    context: AddToCartContext,
    product: ShopifyProduct,
    onAdded: () => void,
    { initialQuantity = 1 }: { initialQuantity?: number } = {},
  ): Promise<void> {
    if (!isSignedIn(context)) return;
    const quantity = Math.max(1, initialQuantity);
    if (product.variantsCount === null || product.variantsCount <= 1) {
      context.cartBloc.add(CartEvent.itemAdded(product, quantity));
      onAdded();
      return;
    }
    await showBottomSheet(
      (close) => (
        <Provide context={ShopifyProductsRepositoryContext} value={context.shopifyProductsRepository}>
          <Provide context={AnalyticsRepositoryContext} value={context.analyticsRepository}>
            <Provide context={AppConfigRepositoryContext} value={context.appConfigRepository}>
              <Provide context={CartBlocContext} value={context.cartBloc}>
                <VariantSelectionSheet
                  product={product}
                  initialQuantity={quantity}
                  onAdded={() => {}}
                  onClose={close}
                />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      ),
      {
        label: product.title,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        testID: 'variantSelectionSheet',
      },
    );
  },

  /**
   * A stepper's new quantity of a one-variant product. Signed out: the
   * pre-login page. Else the cart sets it, calling `onAdded` when that adds it.
   */
  setQuantity(context: AddToCartContext, product: ShopifyProduct, quantity: number, onAdded: () => void): void {
    if (!isSignedIn(context)) return;
    context.cartBloc.add(CartEvent.productQuantitySet(product, quantity, onAdded));
  },
};

/** Whether the shopper is signed in; if not, she is taken to the pre-login page. */
function isSignedIn(context: AddToCartContext): boolean {
  if (context.appBloc.state.status === AppStatus.authenticated) return true;
  unawaited(context.router.push(PreLoginRoute));
  return false;
}
