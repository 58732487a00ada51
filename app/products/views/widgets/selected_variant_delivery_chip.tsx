import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ViewStyle } from 'react-native';
import { ProductCubitContext } from '../../products_contexts';
import { DeliveryChip, DeliveryChipLayout } from '../../../instant_tag/views/delivery_chip';

/** The product page's chip: the selected variant's SKU, else the product's own. */
export function SelectedVariantDeliveryChip({ sku, spacing }: { sku: string | null; spacing?: ViewStyle }) {
  const cubit = useProvided(ProductCubitContext);
  const state = useHolderState(cubit, (a, b) => (a.selectedVariant?.sku || sku) !== (b.selectedVariant?.sku || sku));
  return (
    <DeliveryChip
      sku={state.selectedVariant?.sku || sku}
      layout={DeliveryChipLayout.inline}
      prominent
      alignment="center"
      spacing={spacing}
    />
  );
}
