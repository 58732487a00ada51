/*
 * Draws a product's button, which counts what the cart holds of it across variants and hands a tap
 * to the shared add-to-cart handler. The cart state goes through productCartCount twice: in the
 * comparison that decides whether to render again, and for the number shown. That number then
 * picks the label and the icon: below 1 a plus stands before the text, from 1 on a chevron follows
 * it.
 */
import { unawaited } from '@mercavo/platform';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { Pressable, StyleSheet } from 'react-native';
import { CartBlocContext, CartLoaded, type CartState } from '../../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { ShrinkToFitText } from '../../../widgets/common/shrink_to_fit_text';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { AddToCartHandler, useAddToCartContext } from '../../services/add_to_cart_handler';

/** Every cart line of the product, each variant and gift included. */
function productCartCount(state: CartState, productId: string): number {
  // Without a loaded cart the count is 0, so the button then reads "Choose options".
  if (!(state instanceof CartLoaded)) return 0;
  // Adds up units, not lines: two variants with 2 and 3 units give 5. With no matching line the
  // starting value 0 is the answer.
  return state.cart.lines.filter((l) => l.productId === productId).reduce((sum, l) => sum + l.quantity, 0);
}

/** "Choose options", or how many of the product are in the cart; a tap opens the variant sheet. */
export function MultiVariantAddButton({ product, onAdded }: { product: ShopifyProduct; onAdded: () => void }) {
  const cartBloc = useProvided(CartBlocContext);
  const addToCart = useAddToCartContext();
  // Compares counts rather than whole cart states, so a change to another product does not draw
  // this button again.
  const count = productCartCount(
    useHolderState(cartBloc, (a, b) => productCartCount(a, product.id) !== productCartCount(b, product.id)),
    product.id,
  );
  return (
    <Pressable
      testID={`multiVariantAddButton_${product.id}`}
      style={styles.button}
      onPress={() => {
        unawaited(AddToCartHandler.handle(addToCart, product, onAdded));
      }}
    >
      {count < 1 ? <TavestaIcon name="plus" size={12} color={green} /> : null}
      <ShrinkToFitText style={[labelText, styles.label]} minimumFontSize={8}>
        {count < 1 ? 'Choose options' : `${count} in cart`}
      </ShrinkToFitText>
      {count >= 1 ? <TavestaIcon name="chevron-down" size={12} color={green} /> : null}
    </Pressable>
  );
}

const green = TavestaColors.green.shade(700);
const labelText = textVariant(TavestaTypography.caption, { weight: 600, color: green });

const styles = StyleSheet.create({
  button: {
    height: 28,
    width: '100%',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: green,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginHorizontal: 2, flexShrink: 1 },
});
