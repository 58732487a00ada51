import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductCubitContext } from '../../products/products_contexts';
import { AppConfigRepositoryContext } from '../app_contexts';

// The delivery chips the catalogue screens place. Awaiting the instant-delivery issue.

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
