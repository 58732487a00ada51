/*
 * Draws the catalogue's top bar in two rows, a header over the search input, and keeps it clear of
 * the status bar with the top safe-area inset. The header's cart press reads cart and session
 * state at that moment and picks where to go, or nowhere, through the app's router taken from the
 * locator.
 */
import { locator, unawaited } from '@mercavo/platform';
import { AppText, sh } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CartBlocContext, CartButton, CartLoaded } from '../../cart';
import { NotificationBell } from '../../notification_center';
import { appRouterKey } from '../../routes/app_router';
import { CartRoute, PreLoginRoute } from '../../routes/route_values';
import { AppBlocContext } from '../../session';
import { workSans } from '../../theme';
import { ProductsAppBarSearchInput } from './search/products_app_bar_search_input';

/** The dark green of the catalogue's app bars. */
export const appBarGreen = '#007E33';

/** The bar over the home, categories and account tabs: logo, cart, bell and the search field. */
export function ProductsAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top }]} testID="productsAppBar">
      <AppBarHeader />
      <ProductsAppBarSearchInput />
    </View>
  );
}

function AppBarHeader() {
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const _onViewCartPressed = () => {
    const state = cartBloc.state;
    // Only a cart known to be empty stops the press; in any other cart state it goes on, because
    // the lines are not known to be missing.
    if (state instanceof CartLoaded && state.cart.lines.length === 0) return;
    const router = locator.get(appRouterKey);
    // Signed out, the press leads to PreLoginRoute instead of the cart.
    unawaited(router.push(appBloc.state.isAuthenticated ? CartRoute() : PreLoginRoute));
  };
  return (
    <View style={styles.header}>
      <CompleteLogo height={sh(18)} />
      <View style={styles.flex} />
      <Pressable testID="homeCartButton" accessibilityLabel="View cart" onPress={_onViewCartPressed}>
        <CartButton />
      </Pressable>
      <View style={{ width: 20 }} />
      <NotificationBell size={24} color="#FFFFFF" />
    </View>
  );
}

/**
 * The full logo ("assets/images/logo-complete-latest.png"). The logo file is
 * not part of this repository yet; the white word mark stands in at its height.
 */
function CompleteLogo({ height }: { height: number }) {
  // The height serves as the font size, so a height of 20 gives letters of size 20 on a line of
  // 24, centred in the box of 20.
  return (
    <View style={{ height, justifyContent: 'center' }} testID="logoCompleteLatest">
      <AppText
        numberOfLines={1}
        style={{
          fontFamily: workSans(700),
          fontWeight: '700',
          color: '#FFFFFF',
          fontSize: height,
          lineHeight: height * 1.2,
        }}
      >
        Tavesta
      </AppText>
    </View>
  );
}

/**
 * The band's top padding is absent here because it depends on the inset and is added at render.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: appBarGreen, paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, minHeight: 36 },
  flex: { flex: 1 },
});
