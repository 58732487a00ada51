/*
 * Shows the products that can be delivered instantly to the user's address, or a message saying
 * why there are none. The page creates its own cubit and starts the first load at once; the
 * content then switches on the cubit's state between placeholders, a product grid, an unavailable
 * notice and several failures. Grid and messages both offer pull-to-refresh through one small
 * hook, while the Retry button runs a full load instead. Leaving the page depends on the depth of
 * the router's stack, since it may be the first page there.
 */
import { locator, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { createProvidedContext, HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Clock from 'lucide-react-native/icons/clock';
import Coffee from 'lucide-react-native/icons/coffee';
import Lock from 'lucide-react-native/icons/lock';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddressBookCubitContext, AddressBookLoaded } from '../../../address';
import { InstantFailureKind, InstantTagReason } from '../../../cart';
import {
  InstantCategoryCubit,
  type InstantCategoryState,
  InstantEligibilityServiceContext,
  InstantPalette,
  InstantPromptButton,
  instantPromptFor,
} from '../../../instant_tag';
import { appRouterKey } from '../../../routes/app_router';
import { AllCategoriesRoute, PreLoginRoute, ProductViewRoute } from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import { AppConfigRepositoryContext } from '../../../slots/app_contexts';
import { useLogOutAndResetSession } from '../../../slots/log_out';
import { brandGreen, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { BoxLoader } from '../../../widgets/common/loaders';
import { ShopifyProductsRepositoryContext } from '../../products_contexts';
import { tileGridWindow } from '../product_list_views';
import { BaseProductTile } from '../widgets/base_product_tile';

/**
 * Private to this file: the components below reach the cubit through it instead of having it
 * passed down.
 */
const InstantCategoryCubitContext = createProvidedContext<InstantCategoryCubit>('InstantCategoryCubit');

/** The categories tab's Instant category, with its own holder. */
export function InstantCategoryPage() {
  const addressBook = useProvided(AddressBookCubitContext);
  const products = useProvided(ShopifyProductsRepositoryContext);
  const service = useProvided(InstantEligibilityServiceContext);
  return (
    <HolderProvider
      context={InstantCategoryCubitContext}
      create={() => {
        // The load is started but not waited for, because the provider needs the cubit back at
        // once; the components below follow its progress through its state.
        const cubit = new InstantCategoryCubit(addressBook, { products, service });
        unawaited(cubit.load());
        return cubit;
      }}
    >
      <InstantCategoryBody />
    </HolderProvider>
  );
}

function InstantCategoryBody() {
  const config = useProvided(AppConfigRepositoryContext);
  const label = config.instantTagLabel;
  const router = useRouter();
  return (
    <View style={styles.page} testID="instantCategoryPage">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="instantCategoryBack"
          style={styles.back}
          onPress={() => {
            // With this page alone on the stack there is nothing to pop, so the press does
            // nothing.
            if (router.stackLength > 1) router.pop();
          }}
        >
          <ChevronLeft size={24} color={InstantPalette.green} />
        </Pressable>
        <AppText style={headerTitle} accessibilityRole="header">
          {label}
        </AppText>
        <View style={styles.back} />
      </View>
      <AppText
        style={[explainerText, styles.explainer]}
      >{`${label}: these items can be delivered to you today.`}</AppText>
      <View style={styles.body}>
        <InstantCategoryContent label={label} />
      </View>
    </View>
  );
}

/**
 * One body for each state of the cubit. The configured label runs through the texts, so renaming
 * it in the config renames it in the messages here too.
 */
function InstantCategoryContent({ label }: { label: string }) {
  const cubit = useProvided(InstantCategoryCubitContext);
  const state: InstantCategoryState = useHolderState(cubit);
  const logOut = useLogOutAndResetSession();
  // Calls load, not refresh, and is shared by the offline and the general failure.
  const retry = <ActionButton label="Retry" onPress={() => unawaited(cubit.load())} />;
  switch (state.variant) {
    case 'loading':
      return <Loader />;
    case 'loaded':
      // A load that succeeds without products is not a failure: it falls through to a message with
      // a way back to the categories.
      if (state.products.length > 0) return <Grid products={state.products} />;
      return (
        <Message
          icon={<ShoppingBasket size={56} color={InstantPalette.grey} />}
          title={`Nothing for ${label} right now`}
          text={`There are no ${label} items for your address right now. Check back soon.`}
          button={<BackToCategoriesButton />}
        />
      );
    case 'unavailable':
      return <Unavailable reason={state.reason} />;
    case 'failed':
      // Offline and ended sessions have their own messages because the user can act on them. Any
      // other kind of failure drops to the general message at the end.
      if (state.kind === InstantFailureKind.offline) {
        return (
          <Message
            icon={<WifiOff size={56} color={InstantPalette.grey} />}
            title="You're offline"
            text="Check your connection, then try again."
            button={retry}
          />
        );
      }
      if (state.kind === InstantFailureKind.unauthorized) {
        return (
          <Message
            icon={<Lock size={56} color={InstantPalette.grey} />}
            title="Please sign in again"
            text={`Your session has ended. Sign in to see ${label} items.`}
            button={
              <ActionButton
                label="Sign in"
                onPress={() => {
                  // The session is reset before the sign-in route goes up. The app's router is
                  // used instead of the one from this page's hook, and replaceAll clears its
                  // stack, so Back does not lead to the old pages.
                  logOut();
                  unawaited(locator.get(appRouterKey).replaceAll([PreLoginRoute]));
                }}
              />
            }
          />
        );
      }
      return (
        <Message
          icon={<Coffee size={56} color={InstantPalette.grey} />}
          title={`${label} is taking a break`}
          text={`We couldn't load ${label} items right now. Please try again in a moment.`}
          button={retry}
        />
      );
  }
}

/**
 * Typed as a record over the reasons, so a reason added to the enum fails to compile until it has
 * a text here.
 */
const PLAIN_MESSAGES: Record<InstantTagReason, string> = {
  [InstantTagReason.noPin]: 'Pin your address to see Instant delivery',
  [InstantTagReason.outOfArea]: "Instant isn't available at your address yet",
  [InstantTagReason.off]: "Instant delivery isn't available today",
  [InstantTagReason.outsideWindow]: 'Instant orders have closed for today. Check back tomorrow.',
};

/**
 * Explains why instant delivery is off and, where something can be done about it, offers a button.
 * It also listens to the address book, so the prompt is worked out again when the addresses
 * change.
 */
function Unavailable({ reason }: { reason: InstantTagReason }) {
  const config = useProvided(AppConfigRepositoryContext);
  const addressBook = useProvided(AddressBookCubitContext);
  const book = useHolderState(addressBook);
  // Handled before any prompt is looked for: the ordering hours are over, so the message offers
  // the way back to the categories instead.
  if (reason === InstantTagReason.outsideWindow) {
    return (
      <Message
        icon={<Clock size={56} color={InstantPalette.grey} />}
        title={PLAIN_MESSAGES[reason]}
        button={<BackToCategoriesButton />}
      />
    );
  }
  // Null means the address book is not loaded, which is different from a loaded book with no
  // addresses.
  const addresses = book instanceof AddressBookLoaded ? book.addresses : null;
  // The comparison with true makes an unset flag count as off.
  const prompt = instantPromptFor(addresses, config.enableInstantTag === true, reason);
  // Without a prompt the plain text for the reason is shown, with no button.
  if (!prompt) return <Message title={PLAIN_MESSAGES[reason]} />;
  return (
    <Message
      title={prompt.message}
      button={<InstantPromptButton prompt={prompt} testID="instantCategoryPrompt" centred />}
    />
  );
}

function BackToCategoriesButton() {
  const router = useRouter();
  return (
    <ActionButton
      label="Back to Categories"
      onPress={() => {
        // Pops when there is a page underneath. Otherwise this page is replaced by the list of
        // categories, so unlike the header's Back this button also works when the page stands
        // alone.
        if (router.stackLength >= 2) router.pop();
        else void router.replace(AllCategoriesRoute);
      }}
    />
  );
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.action} onPress={onPress}>
      <AppText style={actionText}>{label}</AppText>
    </Pressable>
  );
}

/** Pull-to-refresh around any body: the page's holder refreshes without a loading view. */
function useRefresh(): { refreshing: boolean; onRefresh: () => void } {
  const cubit = useProvided(InstantCategoryCubitContext);
  // Belongs to the component that calls the hook. If a refresh changes the body, say from a
  // message to the grid, the new body starts with its own flag at false.
  const [refreshing, setRefreshing] = useState(false);
  return {
    refreshing,
    onRefresh: () => {
      setRefreshing(true);
      // The flag is lowered in finally, so the spinner goes away whether the refresh succeeds or
      // fails.
      unawaited(cubit.refresh().finally(() => setRefreshing(false)));
    },
  };
}

/**
 * The common layout of all states without products. It scrolls even when its content is short,
 * since pull-to-refresh needs something to pull.
 */
function Message({
  icon,
  title,
  text,
  button,
}: {
  /**
   * Also sets the title's style: bold with an icon, small and grey without one.
   */
  icon?: ReactNode;
  title: string;
  /**
   * An empty text is treated like a missing one and takes up no space.
   */
  text?: string;
  button?: ReactNode;
}) {
  const refresh = useRefresh();
  return (
    <ScrollView
      contentContainerStyle={styles.message}
      alwaysBounceVertical
      refreshControl={<RefreshControl {...refresh} colors={[brandGreen]} tintColor={brandGreen} />}
    >
      {icon}
      <AppText style={icon ? stateTitle : plainTitle}>{title}</AppText>
      {text ? <AppText style={stateText}>{text}</AppText> : null}
      {button}
    </ScrollView>
  );
}

/**
 * Two columns of product tiles. Rows are keyed by product id, but a tap opens the product by its
 * handle, which the route takes as productSku.
 */
function Grid({ products }: { products: readonly ShopifyProduct[] }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const refresh = useRefresh();
  return (
    <FlatList
      data={products}
      {...tileGridWindow}
      numColumns={2}
      alwaysBounceVertical
      keyExtractor={(p) => p.id}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 56 + 16 }]}
      refreshControl={<RefreshControl {...refresh} colors={[brandGreen]} tintColor={brandGreen} />}
      renderItem={({ item }) => (
        <View style={styles.gridCell} testID={`instant_${item.id}`}>
          <BaseProductTile
            product={item}
            itemsSold={item.itemsSold ?? ''}
            onTap={() => unawaited(router.push(ProductViewRoute({ productSku: item.handle })))}
          />
        </View>
      )}
    />
  );
}

/**
 * Two rows of two grey boxes in the same grid styles as the products, so the columns stay where
 * they are when the tiles replace them.
 */
function Loader() {
  return (
    <View style={[styles.grid, styles.loader]} testID="instantCategoryLoader">
      {[0, 1].map((row) => (
        <View key={row} style={styles.gridRow}>
          <View style={styles.gridCell}>
            <BoxLoader height={220} width="100%" borderRadius={12} />
          </View>
          <View style={styles.gridCell}>
            <BoxLoader height={220} width="100%" borderRadius={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const headerTitle = textVariant(TavestaTypography.body, { weight: 700, color: InstantPalette.ink });
const explainerText = textVariant(TavestaTypography.caption, { color: InstantPalette.grey, textAlign: 'center' });
/**
 * For messages with an icon; the lighter style below is for those without.
 */
const stateTitle = textVariant(TavestaTypography.body, { weight: 700, color: InstantPalette.ink, textAlign: 'center' });
const plainTitle = textVariant(TavestaTypography.bodySmall, { color: InstantPalette.grey, textAlign: 'center' });
const stateText = textVariant(TavestaTypography.caption, { color: InstantPalette.grey, textAlign: 'center' });
const actionText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: InstantPalette.white });

/**
 * The back style also sizes the empty view at the other end of the header, which balances the
 * button and keeps the title centred. In the message style flexGrow fills the screen for centring
 * but still lets longer content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: InstantPalette.lightGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 8,
    backgroundColor: InstantPalette.white,
    boxShadow: TavestaShadows.shade100,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  explainer: { paddingHorizontal: 16, paddingVertical: 10 },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  action: {
    minWidth: 200,
    minHeight: 42,
    marginTop: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: InstantPalette.green,
  },
  grid: { padding: 8, gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  gridCell: { flex: 1 },
  loader: { paddingTop: 8 },
});
