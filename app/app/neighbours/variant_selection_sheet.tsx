import { AppText } from '@mercavo/platform/device';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { View } from 'react-native';

export interface VariantSelectionSheetProps {
  readonly product: ShopifyProduct;
  /** Called once the chosen variant went to the cart. */
  readonly onCompleted: () => void;
  readonly initialQuantity: number;
}

/**
 * The least form of the catalogue's variant sheet, awaiting its feature: it
 * names the product it was opened for, so the add-to-cart entry can open it now.
 */
export function VariantSelectionSheet({ product, initialQuantity }: VariantSelectionSheetProps) {
  return (
    <View testID="variantSelectionSheet" style={{ padding: 16, backgroundColor: 'white' }}>
      <AppText>{`${product.title} × ${initialQuantity}`}</AppText>
    </View>
  );
}
