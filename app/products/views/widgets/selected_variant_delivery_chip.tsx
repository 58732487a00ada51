/*
 * Passes the delivery chip the SKU of the product cubit's selected variant, or the `sku` prop when
 * no variant is selected or its SKU is empty.
 */
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ViewStyle } from 'react-native';
import { DeliveryChip, DeliveryChipLayout } from '../../../instant_tag';
import { ProductCubitContext } from '../../products_contexts';

/** The product page's chip: the selected variant's SKU, else the product's own. */
export function SelectedVariantDeliveryChip({ sku, spacing }: { sku: string | null; spacing?: ViewStyle }) {
  const cubit = useProvided(ProductCubitContext);
  // Compares SKUs after the fallback, so switching between variants that resolve to the same SKU
  // does not count as a change.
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
