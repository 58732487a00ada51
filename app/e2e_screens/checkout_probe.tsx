import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyCart, ShopifyCartRepository } from '@tavesta/shopify_cart_repository';
import {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutFailed,
  type CheckoutResult,
  type ShopifyCheckoutSheet,
} from '@tavesta/shopify_checkout_sheet';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { contextFor } from '../app/app_contexts';
import { ProbeCredentialFields } from './probe_credential_fields';
import { StartedAppProbe } from './started_app_probe';

const collection = 'best-sellers';

/**
 * Pays for a cart in the browser: the app's own start-up and composition root
 * build the repositories, and this screen reads them from the view tree as
 * any page would.
 */
export function CheckoutProbe() {
  return <StartedAppProbe name="checkoutProbe" body={body} />;
}

function outcomeOf(result: CheckoutResult): { outcome: string; orderId: string; message: string } {
  if (result instanceof CheckoutCompleted) return { outcome: 'completed', orderId: result.orderId, message: '' };
  if (result instanceof CheckoutFailed) return { outcome: 'failed', orderId: '', message: result.message };
  if (result instanceof CheckoutCanceled) return { outcome: 'canceled', orderId: '', message: '' };
  return { outcome: String(result), orderId: '', message: '' };
}

const body = <CheckoutProbeBody />;

function CheckoutProbeBody() {
  const auth = useProvided(contextFor<ShopifyAuthRepository>('ShopifyAuthRepository'));
  const products = useProvided(contextFor<ShopifyProductsRepository>('ShopifyProductsRepository'));
  const carts = useProvided(contextFor<ShopifyCartRepository>('ShopifyCartRepository'));
  const sheet = useProvided(contextFor<ShopifyCheckoutSheet>('ShopifyCheckoutSheet'));
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [cart, setCart] = useState<ShopifyCart | null>(null);
  const [error, setError] = useState('');
  const [ended, setEnded] = useState<ReturnType<typeof outcomeOf> | null>(null);

  const createCart = async () => {
    setError('');
    try {
      await auth.loginWithPassword(phone, password);
      const page = await products.getCollectionProducts(collection, { first: 10 });
      const product = page.products.find((p) => p.variantAvailableForSale && p.variantId);
      if (!product?.variantId) throw new Error(`No product for sale in ${collection}`);
      const created = await carts.createCart(auth.customerAccessToken ?? '');
      setCart(await carts.addLines(created.id, [{ variantId: product.variantId, quantity: 1 }]));
    } catch (e) {
      setError(String(e));
    }
  };

  const openCheckout = async () => {
    if (!cart) return;
    setError('');
    try {
      setEnded(outcomeOf(await sheet.present(cart.checkoutUrl)));
    } catch (e) {
      setError(String(e));
    }
  };

  return (
    <View testID="checkoutProbe" style={{ padding: 16, gap: 8 }}>
      <ProbeCredentialFields
        name="checkoutProbe"
        phone={phone}
        password={password}
        onPhoneChanged={setPhone}
        onPasswordChanged={setPassword}
      />
      <Pressable testID="checkoutProbeCreateCart" onPress={createCart}>
        <AppText>Create a cart</AppText>
      </Pressable>
      {cart ? (
        <>
          <AppText testID="checkoutProbeCart">{`${cart.totalQuantity} ${cart.lines[0]?.productTitle ?? ''}`}</AppText>
          <Pressable testID="checkoutProbeOpenCheckout" onPress={openCheckout}>
            <AppText>Open checkout</AppText>
          </Pressable>
        </>
      ) : null}
      {ended ? (
        <>
          <AppText testID="checkoutProbeOutcome">{ended.outcome}</AppText>
          <AppText testID="checkoutProbeOrderId">{ended.orderId}</AppText>
          <AppText testID="checkoutProbeMessage">{ended.message}</AppText>
        </>
      ) : null}
      <AppText testID="checkoutProbeError">{error}</AppText>
    </View>
  );
}
