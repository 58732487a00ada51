/*
 * Shows the offers tab: an app bar above either a login prompt or the signed-in shopper's offers.
 * One `refresh` callback serves the page's refresh hook, the pull gesture and the Retry button. It
 * only starts a fetch on the promos cubit; the result comes back as cubit state, from which
 * `promosBody` picks the view to draw. Tapping an offer pushes its detail route with the same
 * promo and condition the card was given.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppAssets } from '../../assets';
import { type PageProps, PreLoginRoute, PromoDetailRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AppBlocContext } from '../../session';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../theme';
import { StaleDataNotice } from '../../widgets/common/surfaces';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { type PromosState, PromosStatus } from '../cubit/promos_state';
import { PromosCubitContext } from '../promos_contexts';
import { promosRefreshControl } from './promos_refresh_control';
import { usePromosPageRefresh } from './use_promos_page_refresh';
import { PromoCard } from './widgets/promo_card';
import { PromosCartButton } from './widgets/promos_cart_button';

/** Tab 4 of the landing shell: the offers open to the signed-in shopper. */
export function PromosPage(_props: PageProps) {
  const appBloc = useProvided(AppBlocContext);
  // The comparison limits re-rendering to changes of `status`, so other session changes leave the
  // page alone.
  const isSignedIn = useHolderState(appBloc, (a, b) => a.status !== b.status).isAuthenticated;
  const promos = useProvided(PromosCubitContext);
  // A new function on each render is harmless here, because the refresh hook keeps the latest one
  // in a ref and does not resubscribe.
  const refresh = () => {
    unawaited(promos.fetchPromos());
  };
  // Called above the sign-in choice, so its listeners last as long as the page and are not torn
  // down when the shopper logs in or out.
  usePromosPageRefresh(refresh);
  return (
    <View style={styles.page} testID="promosPage">
      <PromosAppBar />
      {isSignedIn ? <PromosStateView onRefresh={refresh} /> : <SignedOutView />}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and so pushes the cart button to the right edge.
 */
function PromosAppBar() {
  return (
    <View style={styles.bar}>
      <AppText style={[titleText, styles.title]}>Offers</AppText>
      <PromosCartButton testID="promosCartButton" />
    </View>
  );
}

function SignedOutView() {
  const router = useRouter();
  return (
    <View style={styles.centre}>
      <Image source={AppAssets.voucher} style={styles.voucher} />
      <AppText style={[headingText, styles.centred]}>Exclusive offers await!</AppText>
      <AppText style={[lineText, styles.centred]}>Login to see available discounts and deals.</AppText>
      <Pressable
        testID="promosLoginButton"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Nothing waits for the login to finish. The page swaps this view for the list when the
          // session status changes.
          unawaited(router.push(PreLoginRoute));
        }}
      >
        <AppText style={buttonText}>Login</AppText>
      </Pressable>
    </View>
  );
}

/** What the list shows for a state: the error only with nothing listed, the spinner likewise. */
function promosBody(state: PromosState): 'error' | 'loading' | 'empty' | 'list' {
  // Failure and loading look at `promos`, not at `eligiblePromos`, so a failed or running refresh
  // keeps offers already fetched on screen. With 3 promos of which 2 are eligible, a failure still
  // gives 'list'; with 3 promos and none eligible it gives 'empty'.
  if (state.status === PromosStatus.failure && state.promos.length === 0) return 'error';
  if (state.status === PromosStatus.loading && state.promos.length === 0) return 'loading';
  // Reached for every other combination, so a status that is neither failure nor loading also
  // shows 'empty' while nothing is eligible.
  if (state.eligiblePromos.length === 0) return 'empty';
  return 'list';
}

function PromosStateView({ onRefresh }: { onRefresh: () => void }) {
  const cubit = useProvided(PromosCubitContext);
  const state = useHolderState(cubit);
  const router = useRouter();
  const body = promosBody(state);
  // The error view stands outside the scroll view and has no pull gesture, which is why it carries
  // its own Retry. The `||` falls back to the fixed text for an empty message as well as a missing
  // one.
  if (body === 'error') {
    return (
      <View style={styles.centre} testID="promosErrorView">
        <TavestaIcon name="circle-alert" size={48} color={TavestaColors.red.shade(500)} />
        <AppText style={[lineText, styles.centred]}>{state.errorMessage || 'Something went wrong'}</AppText>
        <Pressable style={styles.button} accessibilityRole="button" onPress={onRefresh}>
          <AppText style={buttonText}>Retry</AppText>
        </Pressable>
      </View>
    );
  }
  // The other three bodies share this scroll view, so a pull also works on the empty view, and the
  // stale notice can stand above whichever is drawn.
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={promosRefreshControl(onRefresh)}>
      {state.isStale ? <StaleDataNotice /> : null}
      {body === 'loading' ? (
        <View style={styles.spinner} testID="promosLoading">
          <ActivityIndicator color={brandGreen} />
        </View>
      ) : null}
      {body === 'empty' ? <PromosEmptyView /> : null}
      {body === 'list'
        ? state.eligiblePromos.map((promo) => {
            // Looked up once per offer, so the card and the detail route opened from it start from
            // the same condition.
            const condition = state.conditionFor(promo);
            return (
              <PromoCard
                key={promo.id}
                promo={promo}
                condition={condition}
                onTap={() => {
                  unawaited(router.push(PromoDetailRoute({ promo, condition })));
                }}
              />
            );
          })
        : null}
    </ScrollView>
  );
}

/**
 * Spaced from the top by padding, unlike the centred signed-out view, because it sits inside the
 * scroll content.
 */
function PromosEmptyView() {
  return (
    <View style={styles.empty} testID="promosEmptyState">
      <Image source={AppAssets.voucher} style={styles.voucher} />
      <AppText style={[headingText, styles.centred]}>No offers right now</AppText>
      <AppText style={[lineText, styles.centred]}>Check back soon for exclusive discounts and deals!</AppText>
    </View>
  );
}

/**
 * The components above use these constants only while rendering, after the module has finished
 * loading, so declaring them down here works.
 */
const titleText = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const headingText = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });
const lineText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) });
const buttonText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });

/**
 * The bar's `zIndex` keeps its shadow above the content, which comes later in the tree and would
 * otherwise paint over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
    zIndex: 1,
  },
  title: { flex: 1 },
  content: { paddingBottom: 100, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24, gap: 8 },
  spinner: { paddingTop: 80, alignItems: 'center' },
  voucher: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandGreen,
  },
});
