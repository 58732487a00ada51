/*
 * Draws the header pinned above the Reorder rows: a bar with an optional back button, the title
 * and the cart button, and below it a strip with the count passed in by the page. The back button
 * depends on the surrounding navigator. The cart opens through the app's router, and only when the
 * cart's state at that moment allows it.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CartBlocContext, CartButton, CartLoaded } from '../../../cart';
import { CartRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

interface ReorderAppBarProps {
  /** How many listed products the catalogue knows. */
  readonly count: number;
}

/** "Reorder List" on the brand green, the cart button, and the count of listed products. */
export function ReorderAppBar({ count }: ReorderAppBarProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The back button is then left out, just as when there is no screen to go back to.
  const navigation = useContext(NavigationContext);
  const cartBloc = useProvided(CartBlocContext);
  const router = useRouter();
  const _onCartTapped = () => {
    // The state is read at the time of the press, so the bar need not render again for the check
    // to see the latest cart.
    const state = cartBloc.state;
    // A cart that is still loading, has failed or has no lines makes the press do nothing.
    if (state instanceof CartLoaded && state.cart.lines.length >= 1) unawaited(router.push(CartRoute()));
  };
  return (
    <View testID="reorderAppBar">
      <View style={styles.bar}>
        <View style={styles.side}>
          {navigation?.canGoBack() ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
              <TavestaIcon name="arrow-back" size={24} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        <AppText style={[titleText, styles.title]}>Reorder List</AppText>
        <View style={[styles.side, styles.right]}>
          <Pressable testID="reorderCartButton" accessibilityRole="button" onPress={_onCartTapped}>
            <CartButton />
          </Pressable>
        </View>
      </View>
      <View style={styles.strip}>
        <AppText style={countText} testID="reorderItemCount">{`${count} items`}</AppText>
      </View>
    </View>
  );
}

const titleText = textVariant(TavestaTypography.title, { color: '#FFFFFF' });
const countText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(700) });

/**
 * Both sides of the bar are 48 wide, even when the back button is missing, so the title between
 * them stays centred on the screen. Removing the empty side would shift it to the left.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: TavestaColors.green.shade(700),
  },
  side: { width: 48 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  strip: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#F7F8FA',
  },
});
