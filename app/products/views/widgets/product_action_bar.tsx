/*
 * Shows either an add button or a quantity stepper for the chosen variant, and turns their input
 * into cart events. The product state gives the variant, the variant id gives its quantity in the
 * cart, and both with actionBarLabel decide which control is drawn. Changes go the other way: both
 * handlers first pass signedInVariant, then add an event to the cart bloc, and the new quantity
 * comes back through the cart subscription.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { Pressable, StyleSheet, View } from 'react-native';
import { CartBlocContext, CartEvent, CartLoaded, CartLoading, type CartState } from '../../../cart';
import { PreLoginRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AppBlocContext } from '../../../session';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { QuantityInputProductDetail } from '../../../widgets/steppers';
import type { ProductState } from '../../cubit/product_state';
import { ProductCubitContext } from '../../products_contexts';
import { oneUnitAddAttempted } from '../../services/products_log';

function variantIdOf(state: ProductState, product: ShopifyProduct): string | null {
  // A selected variant wins over the product's own variantId; the result is null when neither
  // gives an id.
  return state.selectedVariant?.id ?? product.variantId;
}

function cartQuantity(cart: CartState, variantId: string | null): number {
  // A missing id and a cart that is not loaded both count as 0, which leads to the button instead
  // of the stepper.
  return cart instanceof CartLoaded && variantId ? cart.cart.getTotalQuantityByVariantId(variantId) : 0;
}

/** What the bar says about the chosen variant. */
export function actionBarLabel(product: ShopifyProduct, state: ProductState): { label: string; canBuy: boolean } {
  const variant = state.selectedVariant;
  const forSale = variant ? variant.availableForSale : product.variantAvailableForSale;
  const canBuy = product.availableForSale && forSale;
  // The variant is asked first: with both flags false the label is "Out of Stock", and only a
  // variant for sale under a product that is not gives "Not Available".
  return { label: !forSale ? 'Out of Stock' : canBuy ? 'Add to Basket' : 'Not Available', canBuy };
}

/** The product page's add button, or its stepper once the cart holds the chosen variant. */
export function ProductActionBar({ product }: { product: ShopifyProduct }) {
  const productCubit = useProvided(ProductCubitContext);
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  // Only a change of selectedVariant draws the bar again. Code here that reads another field of
  // this state must add it to the comparison, or it will show old values.
  const state = useHolderState(productCubit, (a, b) => a.selectedVariant !== b.selectedVariant);
  const variantId = variantIdOf(state, product);
  // Listens for just the two things the bar uses: whether the cart is loading, and the units of
  // this one variant.
  const cart = useHolderState(
    cartBloc,
    (a, b) =>
      a instanceof CartLoading !== b instanceof CartLoading ||
      cartQuantity(a, variantId) !== cartQuantity(b, variantId),
  );
  const isLoading = cart instanceof CartLoading;
  const quantity = cartQuantity(cart, variantId);
  const { label, canBuy } = actionBarLabel(product, state);

  const report = () => analytics.trackProduct(oneUnitAddAttempted(product));

  // The gate for both cart changes. A guest is sent to the login page and gets null, on which the
  // callers stop, so nothing is added or reported.
  const signedInVariant = (): string | null => {
    if (!appBloc.state.isAuthenticated) {
      unawaited(router.push(PreLoginRoute));
      return null;
    }
    return variantIdOf(productCubit.state, product);
  };

  const _onAddToCartButtonPressed = () => {
    const id = signedInVariant();
    if (!id) return;
    // Reported before the event is sent, so it counts the attempt whatever the cart then makes of
    // it.
    report();
    cartBloc.add(CartEvent.lineAddedByVariantId(id, 1));
  };

  const _onQuantityChanged = (next: number) => {
    const id = signedInVariant();
    // The report is handed over with the event, not called here, and only when the new quantity is
    // exactly 1; a step from 2 to 3 passes null.
    if (id) cartBloc.add(CartEvent.variantQuantitySet(id, next, next === 1 ? report : null));
  };

  // A variant in the cart that can no longer be bought gets the grey button with its reason, not
  // the stepper.
  if (canBuy && quantity !== 0) {
    const max = state.selectedVariant?.maxQuantityPerOrder ?? product.maxQuantityPerOrder;
    // The key holds the variant id, so choosing another variant mounts a fresh stepper and no
    // inner state of the old one carries over.
    return (
      <QuantityInputProductDetail
        key={`detail_qty_${variantId}`}
        testID={`detail_qty_${variantId}`}
        productName={product.title}
        quantity={quantity}
        maxQuantity={max ?? undefined}
        isLoading={isLoading}
        debounceDuration={500}
        onChanged={_onQuantityChanged}
      />
    );
  }
  // When the product cannot be bought the press handler is left out, and the accessibility state
  // tells screen readers the same.
  return (
    <Pressable
      testID="addToBasketButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !canBuy }}
      onPress={canBuy ? _onAddToCartButtonPressed : undefined}
      style={[
        styles.button,
        { backgroundColor: canBuy ? TavestaColors.green.shade(600) : TavestaColors.neutral.shade(200) },
      ]}
    >
      {canBuy ? (
        <View style={styles.plus}>
          <TavestaIcon name="plus" size={28} color="#FFFFFF" />
        </View>
      ) : null}
      <AppText style={canBuy ? labelText : greyLabelText}>{label}</AppText>
    </Pressable>
  );
}

const labelText = textVariant(TavestaTypography.body, { fontSize: 20, lineHeight: 26, weight: 500, color: '#FFFFFF' });
const greyLabelText = textVariant(TavestaTypography.body, {
  fontSize: 20,
  lineHeight: 26,
  weight: 500,
  color: TavestaColors.neutral.shade(500),
});

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { marginRight: 12 },
});
