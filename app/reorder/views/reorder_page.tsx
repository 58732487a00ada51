/*
 * Shows the customer's favourites as rows, joining two sources: the list from the ReorderBloc,
 * which outlives the page, and the products from a bloc made for the page. Whenever the list
 * reaches success or changes its items, a listener sends its SKUs to the products bloc, and rows
 * appear only once both have succeeded. Changes made on a row come back through the item bloc,
 * whose listener shows alerts and either drops the one item or reads the list again.
 */
import { listEquals, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { ShopifyFavoritesRepositoryContext, ShopifyProductsRepositoryContext } from '../../products';
import type { PageProps } from '../../routes/route_values';
import { AppBlocContext } from '../../session';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { listRefreshControl } from '../../widgets/paged_list/list_refresh_control';
import type { ReorderBloc } from '../bloc/reorder_bloc';
import { ReorderFetched, ReorderItemRemovedFromList, ReorderProductsFetched } from '../bloc/reorder_event';
import { ReorderItemBloc } from '../bloc/reorder_item_bloc';
import { quantityUpdatedMessage, type ReorderItemState, ReorderItemStatus } from '../bloc/reorder_item_state';
import { ReorderProductsBloc, ReorderProductsStatus } from '../bloc/reorder_products_bloc';
import { type ReorderState, ReorderStatus } from '../bloc/reorder_state';
import { ReorderBlocContext, ReorderItemBlocContext, ReorderProductsBlocContext } from '../reorder_contexts';
import { ReorderAppBar } from './widgets/reorder_app_bar';
import { ReorderEmptyList } from './widgets/reorder_empty_list';
import { ReorderProductListEntry } from './widgets/reorder_product_list_item';

const defaultErrorText = 'An error occurred';

/** Tab 2 of the landing shell: the customer's Reorder List with a cart stepper on each row. */
export function ReorderPage(_props: PageProps) {
  // Both repositories are taken here because the two providers below create their blocs from them;
  // the body then finds those blocs through the contexts.
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const products = useProvided(ShopifyProductsRepositoryContext);
  return (
    <HolderProvider context={ReorderItemBlocContext} create={() => new ReorderItemBloc(favorites)}>
      <HolderProvider context={ReorderProductsBlocContext} create={() => new ReorderProductsBloc(products)}>
        <ReorderPageBody />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * A new error message alone does not count as a change, in line with the state's own equality.
 */
const listChanged = (a: ReorderState, b: ReorderState) => a.status !== b.status || !listEquals(a.items, b.items);

function ReorderPageBody() {
  const reorderBloc = useProvided(ReorderBlocContext);
  const productsBloc = useProvided(ReorderProductsBlocContext);
  const state = useHolderState(reorderBloc, listChanged);
  const products = useHolderState(productsBloc);
  useReorderPageListeners(reorderBloc);

  return (
    <View style={styles.page} testID="reorderPage">
      {(() => {
        switch (state.status) {
          // A list restored from the store comes with status initial, so its items stay behind the
          // spinner until a read has succeeded.
          case ReorderStatus.initial:
          case ReorderStatus.loading:
            return <Spinner />;
          case ReorderStatus.failure:
            return (
              <View style={styles.centre}>
                <AppText style={errorText}>{state.errorMessage || defaultErrorText}</AppText>
              </View>
            );
          case ReorderStatus.empty:
            return <ReorderEmptyList />;
          case ReorderStatus.success:
            // The list can succeed before its products have arrived, and without them there is
            // nothing to draw.
            if (products.status !== ReorderProductsStatus.success) return <Spinner />;
            // Favourites exist here, but the catalogue knows none of them, so the customer sees
            // the same empty page as with no favourites.
            if (products.products.length === 0) return <ReorderEmptyList />;
            return <ReorderProductList items={state} onRefresh={() => reorderBloc.add(new ReorderFetched())} />;
        }
      })()}
    </View>
  );
}

/** The list with its pinned header and 80 points of room at the end. */
function ReorderProductList({ items, onRefresh }: { items: ReorderState; onRefresh: () => void }) {
  const productsBloc = useProvided(ReorderProductsBlocContext);
  const products = useHolderState(productsBloc);
  // Items without a product draw no row, so the first visible row is not always index 0. With an
  // unknown SKU first and two known after it, this is 1: the row at 1 gets no divider and the row
  // at 2 does. It is -1 when no item has a product.
  const firstShown = items.items.findIndex((item) => products.getProductBySku(item.sku) !== null);
  return (
    <FlatList
      data={items.items}
      keyExtractor={(item) => item.sku}
      ListHeaderComponent={<ReorderAppBar count={products.products.length} />}
      stickyHeaderIndices={[0]}
      ListFooterComponent={<View style={styles.end} />}
      refreshControl={listRefreshControl(onRefresh)}
      renderItem={({ item, index }) => (
        <ReorderProductListEntry item={item} products={products} withDivider={firstShown >= 0 && index > firstShown} />
      )}
    />
  );
}

/** What a row change shows, and the list brought up to date after one. */
function _onItemStateChanged(state: ReorderItemState, reorderBloc: ReorderBloc): void {
  switch (state.status) {
    case ReorderItemStatus.initial:
      return;
    case ReorderItemStatus.failure:
      unawaited(AlertManager.instance.showError(state.errorMessage ?? defaultErrorText));
      return;
    case ReorderItemStatus.success:
      if (state.isUpdating) {
        // Plain quantity updates stay silent, or each press on the stepper would raise an alert;
        // other messages, such as a removal, are shown as soon as the change is under way.
        if (state.successMessage && state.successMessage !== quantityUpdatedMessage) {
          unawaited(AlertManager.instance.showWarning(state.successMessage));
        }
      } else if (state.forceRefetch) {
        // A known SKU can be taken out of the list in memory, which saves a read; without one the
        // whole list has to be fetched again.
        if (state.removedSku) reorderBloc.add(new ReorderItemRemovedFromList(state.removedSku));
        else reorderBloc.add(new ReorderFetched());
      }
      return;
  }
}

function useReorderPageListeners(reorderBloc: ReorderBloc): void {
  const appBloc = useProvided(AppBlocContext);
  const itemBloc = useProvided(ReorderItemBlocContext);
  const productsBloc = useProvided(ReorderProductsBlocContext);
  // Sends every SKU of the list, not just new ones, because the products bloc replaces its
  // products with the answer and itself decides whether a read is needed.
  const fetchProducts = (state: ReorderState) =>
    productsBloc.add(new ReorderProductsFetched(state.items.map((item) => item.sku)));

  // `isUpdating` is compared too, because one change can report success twice: first while
  // updating, for the message, and then finished, for the list. Comparing the status alone would
  // miss the second.
  useHolderListener(
    itemBloc,
    (state) => _onItemStateChanged(state, reorderBloc),
    (a, b) => a.status !== b.status || a.isUpdating !== b.isUpdating,
  );
  // A read that gives the same items as the restored list still has to load their
  // products, so reaching success counts as well as a changed list.
  useHolderListener(
    reorderBloc,
    fetchProducts,
    (a, b) => b.status === ReorderStatus.success && (a.status !== b.status || !listEquals(a.items, b.items)),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's first showing asks once
  useEffect(() => {
    // The listeners above react only to changes. A list that was already at success before the
    // page opened would cause none, so its products are asked for here.
    const state = reorderBloc.state;
    // A page a tab tap opened finds the list already asked for; one opened at its address
    // (a reload, a link) finds it only restored, and reads it itself.
    if (state.status === ReorderStatus.initial && appBloc.state.isAuthenticated) reorderBloc.add(new ReorderFetched());
    else if (state.status === ReorderStatus.success) fetchProducts(state);
  }, []);
}

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={brandGreen} testID="reorderLoading" />
    </View>
  );
}

/**
 * Used by components declared above it, which works because they read it only when they render,
 * after the whole module has run.
 */
const errorText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(700) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  end: { height: 80 },
});
