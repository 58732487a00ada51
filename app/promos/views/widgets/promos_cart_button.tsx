/*
 * Wraps the shared cart badge in a pressable that pushes the cart route; the caller supplies the
 * test id and may adjust the style, which comes last in the array and so wins over the green
 * default.
 */
import { unawaited } from '@mercavo/platform';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { CartButton } from '../../../cart';
import { CartRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { brandGreen } from '../../../theme';

/** The offer pages' app bar button: the cart badge on green, opening the cart. */
export function PromosCartButton({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.cart, style]}
      onPress={() => {
        // The press handler does not wait for the push to finish; unawaited marks that as
        // deliberate.
        unawaited(router.push(CartRoute()));
      }}
    >
      <CartButton />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cart: { backgroundColor: brandGreen, borderRadius: 20 },
});
