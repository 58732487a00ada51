/*
 * Draws a round heart that flips as soon as it is tapped, without waiting for the host. The host's
 * flag is kept in local state beside the flag on show: a tap changes only the latter, and a later
 * change of the host's flag overrides it. A signed-in tap calls the host, flips the heart and
 * reports the new flag to analytics, in that order. A signed-out tap only opens the pre-login
 * page.
 */
import { unawaited } from '@mercavo/platform';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductFavoriteChanged } from '@tavesta/analytics_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { GetAppVersionCubitContext } from '../../../app_version';
import { PreLoginRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AppBlocContext } from '../../../session';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { TavestaColors } from '../../../theme';
import { WiggleHeart } from './wiggle_heart';

interface ProductItemFavoriteButtonProps {
  /** Called with the flag the button showed before the tap. */
  readonly onToggle: (isFavorite: boolean) => void;
  readonly isFavorite: boolean;
  readonly favoriteCount: string;
  readonly product: ShopifyProduct;
}

/** The round heart of tiles and the detail page; shown only while favourites are switched on. */
export function ProductItemFavoriteButton({ onToggle, isFavorite, product }: ProductItemFavoriteButtonProps) {
  const version = useProvided(GetAppVersionCubitContext);
  const enabled = useHolderState(
    version,
    (a, b) => a.featureFlags.enableProductFavorites !== b.featureFlags.enableProductFavorites,
  ).featureFlags.enableProductFavorites;
  const appBloc = useProvided(AppBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  // Keeping the host's flag next to the shown one lets a render tell a tap's own flip from a
  // change made by the host.
  const [shown, setShown] = useState({ given: isFavorite, flag: isFavorite });
  // A different flag from the host replaces the shown one.
  const flag = shown.given === isFavorite ? shown.flag : isFavorite;
  // Setting state during render needs this condition: once the stored copy equals the prop, the
  // next pass skips the call, so there is no endless loop.
  if (shown.given !== isFavorite) setShown({ given: isFavorite, flag: isFavorite });
  // Stays below the hooks, which React requires in the same order on each render.
  if (!enabled) return null;

  const onPress = () => {
    // Read at the moment of the tap, so a sign-in after the last render still counts.
    if (!appBloc.state.isAuthenticated) {
      unawaited(router.push(PreLoginRoute));
      return;
    }
    onToggle(flag);
    const next = !flag;
    // With a host flag of false, a tap calls onToggle(false) and stores given false, flag true.
    // When the host then passes true, given differs and both become true, so the heart does not
    // flicker.
    setShown({ given: isFavorite, flag: next });
    analytics.trackProduct(
      new ProductFavoriteChanged({
        productId: product.id,
        productName: product.title,
        isFavorite: next,
        sku: product.sku,
      }),
    );
  };

  return (
    <Pressable
      testID={`favoriteButton_${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={flag ? 'Remove from Reorder List' : 'Add to Reorder List'}
      onPress={onPress}
      style={styles.button}
    >
      <WiggleHeart
        isFavorite={flag}
        size={18}
        filledColor={TavestaColors.red.shade(600)}
        outlineColor={TavestaColors.neutral.shade(500)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ color: 'rgba(0,0,0,0.6)', offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 }],
  },
});
