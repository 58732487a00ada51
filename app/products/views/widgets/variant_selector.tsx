/*
 * Draws one row of chips per product option and marks the values that the selected variant holds.
 * The selection lives in the product cubit, not here: a tap is resolved to a variant, handed to
 * the cubit, and the resulting state change redraws the chips. Nothing is drawn until the cubit
 * has a selected variant.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct, ShopifyProductOption } from '@tavesta/shopify_products_repository';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { isValueAvailable, optionsMapOf, pickVariantForTap } from '../../models/variant_options';
import { ProductCubitContext } from '../../products_contexts';
import { OptionChip } from './option_chip';

/** The option rows of the product page; a tap chooses the variant on the page's state. */
export function VariantSelector({ product }: { product: ShopifyProduct }) {
  const cubit = useProvided(ProductCubitContext);
  // Variants are compared by identity, so other changes in the cubit's state do not redraw the
  // rows.
  const selected = useHolderState(cubit, (a, b) => a.selectedVariant !== b.selectedVariant).selectedVariant;
  const options = product.options ?? [];
  // The current value of a row and the availability of its chips are both worked out from the
  // selected variant, so without one there is nothing to compare against.
  if (options.length === 0 || selected === null) return null;
  const variants = product.variants;

  const onOptionSelected = (name: string, value: string) => {
    // A product without variants still shows its chips, as available, but a tap on them changes
    // nothing.
    if (!variants || variants.length === 0) return;
    // With Size S and Color Red selected, a tap on M passes those options plus "Size" and "M". If
    // no variant is picked, the selection stays as it was.
    const picked = pickVariantForTap(variants, optionsMapOf(selected), name, value);
    if (picked) cubit.variantSelected(picked.variant);
  };

  return (
    <View style={styles.selector} testID="variantSelector">
      {options.map((option: ShopifyProductOption) => {
        // Null when the selected variant has no value for this option; the row is then drawn with
        // no chip selected.
        const current = selected.selectedOptions.find((o) => o.name === option.name)?.value ?? null;
        return (
          <View key={option.name} style={styles.row}>
            <AppText style={nameText}>{`${option.name}:`}</AppText>
            <View style={styles.chips}>
              {option.values.map((value) => (
                <OptionChip
                  key={value}
                  label={value}
                  isSelected={value === current}
                  isAvailable={variants ? isValueAvailable(selected, option.name, value, variants) : true}
                  onTap={() => onOptionSelected(option.name, value)}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const nameText = textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.neutral.shade(500) });

const styles = StyleSheet.create({
  selector: { paddingHorizontal: 12, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginLeft: 12 },
});
