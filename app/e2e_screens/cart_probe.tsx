import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyProduct, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppBlocContext, CartBlocContext, contextFor } from '../app/app_contexts';
import { AppAuthChecked } from '../app/bloc/app_event';
import { AppStatus } from '../app/bloc/app_state';
import { CartEvent } from '../cart/bloc/cart_event';
import { heldQuantity } from '../cart/bloc/cart_optimistic';
import { CartLoaded } from '../cart/bloc/cart_state';
import {
  type AddToCartContext,
  AddToCartHandler,
  applyCartVariantQuantity,
} from '../cart/services/add_to_cart_handler';
import { CartButton } from '../cart/views/widgets/cart_button';
import { StartedAppProbe } from './started_app_probe';

const collection = 'household';
const read = <T,>(name: string) => contextFor<T>(name);

/**
 * The app-wide cart in the browser: the app's own start-up and provider tree
 * with its cart holder, a one-variant product's stepper and
 * the cart button, until the landing shell shows them.
 */
export function CartProbe() {
  return <StartedAppProbe name="cartProbe" body={body} withHolders />;
}

const body = <CartProbeBody />;

function CartProbeBody() {
  const auth = useProvided(read<ShopifyAuthRepository>('ShopifyAuthRepository'));
  const products = useProvided(read<ShopifyProductsRepository>('ShopifyProductsRepository'));
  const analytics = useProvided(read<AnalyticsRepository>('AnalyticsRepository'));
  const config = useProvided(read<AppConfigRepository>('AppConfigRepository'));
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const app = useHolderState(appBloc);
  const cartState = useHolderState(cartBloc);
  const [product, setProduct] = useState<ShopifyProduct | null>(null);
  const [error, setError] = useState('');

  // As the splash does: remote configuration (which names each storefront road) first, then the session.
  useEffect(() => {
    config
      .getRemoteConfig()
      .catch(() => null)
      .then(() => appBloc.add(new AppAuthChecked()));
  }, [appBloc, config]);

  // As the landing page does for a signed-in customer whose cart is not shown yet.
  useEffect(() => {
    if (app.status !== AppStatus.authenticated || cartBloc.state instanceof CartLoaded) return;
    cartBloc.add(CartEvent.started(auth.customerAccessToken ?? ''));
    products
      .getCollectionProducts(collection, { first: 20 })
      .then((page) => {
        const found = page.products.find(
          (p) => (p.variantsCount ?? 1) <= 1 && p.variantAvailableForSale && p.variantId,
        );
        if (!found) throw new Error(`No one-variant product in ${collection}`);
        setProduct(found);
      })
      .catch((e: unknown) => setError(String(e)));
  }, [app.status, auth, cartBloc, products]);

  const context: AddToCartContext = useMemo(
    () => ({
      appBloc,
      cartBloc,
      router: { push: async () => null },
      shopifyProductsRepository: products,
      analyticsRepository: analytics,
      appConfigRepository: config,
    }),
    [appBloc, cartBloc, products, analytics, config],
  );

  const cart = cartState instanceof CartLoaded ? cartState.cart : null;
  const held = cart && product?.variantId ? heldQuantity(cart, product.variantId) : 0;
  const change = (quantity: number) => {
    if (!product?.variantId) return;
    // The catalogue's stepper pattern: change the lines held, else add the product.
    if (cart && applyCartVariantQuantity(cartBloc, cart, product.variantId, quantity)) return;
    if (quantity > 0) void AddToCartHandler.handle(context, product, () => {}, { initialQuantity: quantity });
  };

  return (
    <View testID="cartProbe" style={{ padding: 16, gap: 12, backgroundColor: '#12a74e' }}>
      <View testID="homeCartButton" style={{ alignSelf: 'flex-end' }}>
        <CartButton />
      </View>
      <AppText testID="cartProbeState">
        {cartState.map({
          initial: () => 'initial',
          loading: () => 'loading',
          loaded: () => 'loaded',
          failure: (f) => f.message,
        })}
      </AppText>
      {product ? (
        <View testID={`quantity_input_${product.id}`} style={{ flexDirection: 'row', gap: 16, alignItems: 'center' }}>
          <Pressable testID={`quantity_input_${product.id}_minus`} onPress={() => change(held - 1)}>
            <AppText>−</AppText>
          </Pressable>
          <AppText testID="cartProbeHeld">{String(held)}</AppText>
          <Pressable testID={`quantity_input_${product.id}_plus`} onPress={() => change(held + 1)}>
            <AppText>+</AppText>
          </Pressable>
        </View>
      ) : null}
      <AppText testID="cartProbeError">{error}</AppText>
    </View>
  );
}
