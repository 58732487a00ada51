import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { StyleSheet, View } from 'react-native';
import { ProductCubitContext } from '../../products/products_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { AppConfigRepositoryContext, CartBlocContext } from '../app_contexts';
import { CartLoaded } from './awaiting_cart';

// The delivery chips and the cart button the catalogue screens place.
// Awaiting the instant-delivery issue (the chips) and the cart state issue
// (the button's wiggle and a cart that loads).

export enum DeliveryChipLayout {
  inline = 'inline',
  stacked = 'stacked',
}

export interface DeliveryChipProps {
  readonly sku: string | null;
  readonly layout: DeliveryChipLayout;
  readonly alignment?: 'start' | 'center';
}

/** The delivery estimate of one SKU: nothing while "enable_instant_tag" is off or no chip applies. */
export function DeliveryChip({ sku }: DeliveryChipProps) {
  const config = useProvided(AppConfigRepositoryContext);
  if (!config.enableInstantTag || !sku) return null;
  // No instant-delivery rules have landed, so no chip applies yet.
  return null;
}

/** The chip of the product page's selected variant, falling back to the given SKU. */
export function SelectedVariantDeliveryChip({ sku }: { sku: string | null }) {
  const cubit = useProvided(ProductCubitContext);
  const state = useHolderState(cubit, (a, b) => a.selectedVariant?.sku !== b.selectedVariant?.sku);
  return <DeliveryChip sku={state.selectedVariant?.sku || sku} layout={DeliveryChipLayout.inline} alignment="center" />;
}

/** The app-bar cart icon with the loaded cart's item count; the host decides what a tap does. */
export function CartButton({ color = '#FFFFFF' }: { color?: string }) {
  const cartBloc = useProvided(CartBlocContext);
  const state = useHolderState(cartBloc);
  const count = state instanceof CartLoaded ? state.cart.totalQuantity : 0;
  return (
    <View testID="cartButton" style={styles.box}>
      <TavestaIcon name="shopping-cart" size={24} color={color} />
      {count > 0 ? (
        <View style={styles.badge} testID="cartButtonCount">
          <AppText style={badgeText}>{count > 99 ? '99+' : count}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const badgeText = textVariant(TavestaTypography.captionSmall, { weight: 700, color: '#FFFFFF', fontSize: 9 });

const styles = StyleSheet.create({
  box: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: TavestaColors.red.shade(600),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
