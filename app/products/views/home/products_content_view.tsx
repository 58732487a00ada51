/*
 * Lays out the home feed as one scrolling column: the pending checkout banner, the pin strip, the
 * promotion banners and the category sections. Mounting it reports the feed's section names to
 * analytics, and a pull is handed to the caller's onRefresh. A completed checkout recovery reloads
 * the banner's cubit, with a failed reload passed to that cubit as an error. The promotion banners
 * follow their own bloc and answer its success with a delivery event.
 */
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { HomeSectionViewed } from '@tavesta/analytics_repository';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { InstantPinStrip } from '../../../instant_tag';
import {
  CardExtension,
  NotificationCardBlocContext,
  NotificationCardContent,
  NotificationCardEvent,
  NotificationCardStatus,
} from '../../../notification_card';
import {
  PendingCheckoutBanner,
  PendingCheckoutBannerCubitContext,
  PendingCheckoutRecoveryListener,
} from '../../../pending_checkout';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { brandGreen } from '../../../theme';
import { BoxLoader } from '../../../widgets/common/loaders';
import { ProductAlternatingCategories } from './product_alternating_categories';

/** The sections the home feed reports as seen, in order. */
const homeSectionNames = ['delivery_info', 'promo_banners', 'categories', 'reorder_list', 'featured_items'];

/** The feed face of the products page. */
export function ProductsContentView({ onRefresh }: { onRefresh: () => void }) {
  return <HomeView onRefresh={onRefresh} />;
}

function HomeView({ onRefresh }: { onRefresh: () => void }) {
  const analytics = useProvided(AnalyticsRepositoryContext);
  const banner = useProvided(PendingCheckoutBannerCubitContext);
  useEffect(() => {
    // Runs after the first render and again only if the analytics object changes, so ordinary
    // re-renders do not report the sections twice.
    for (const sectionName of homeSectionNames) analytics.trackGeneral(new HomeSectionViewed({ sectionName }));
  }, [analytics]);
  // With refreshing fixed at false the pull spinner withdraws at once; progress is left to the
  // sections that draw their own skeletons.
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      testID="homeFeed"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[brandGreen]} />}
    >
      <PendingCheckoutRecoveryListener
        onCompleted={() => void banner.load().catch((error: unknown) => banner.addError(error))}
      >
        <PendingCheckoutBanner />
      </PendingCheckoutRecoveryListener>
      <InstantPinStrip />
      <ProductPromoBanners />
      <ProductAlternatingCategories />
      <ProductsReorderList />
      <View style={{ height: 36 }} />
    </ScrollView>
  );
}

/** The Reorder List section of the feed; it shows nothing until the Reorder List lands. */
function ProductsReorderList() {
  return null;
}

/** The promotion banners: the visible content cards of "Tab2", a skeleton while they load. */
export function ProductPromoBanners() {
  const cards = useProvided(NotificationCardBlocContext);
  const state = useHolderState(cards);
  useHolderListener(cards, (next) => {
    // Sent from the listener and not while rendering, so a re-render without a new state reports
    // no further delivery.
    if (next.status === NotificationCardStatus.success) cards.add(NotificationCardEvent.cardDelivered());
  });
  // Banners are optional in the feed, so a failure leaves no message and no gap.
  if (state.status === NotificationCardStatus.failure) return null;
  if (state.status === NotificationCardStatus.success) {
    // Missing card data counts as an empty list, which then draws nothing.
    const visible = (state.moeCardsData?.cards ?? []).filter(CardExtension.isVisibleForAppVariant);
    if (visible.length === 0) return null;
    return <NotificationCardContent cards={visible} bloc={cards} />;
  }
  return (
    <View style={styles.skeleton}>
      <BoxLoader height={140} width="100%" borderRadius={10} testID="promoBannersLoader" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { padding: 8 },
});
