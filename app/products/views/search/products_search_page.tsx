/*
 * Builds a search page with a products cubit and a tag bloc created for it, so its tags and
 * results live apart from those of the page below. A submitted text goes to both holders: the bloc
 * supplies the tags used for refreshing and reporting, and the cubit runs the search. Each success
 * state of the cubit is reported to analytics with the tags the bloc holds at that moment. The
 * text being typed is neither holder's business: it stays in the field's local state until it is
 * submitted or cleared.
 */
import { unawaited } from '@mercavo/platform';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductSearched } from '@tavesta/analytics_repository';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter } from '../../../routes/use_router';
import { AppBlocContext } from '../../../session';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { KeyboardDismisser } from '../../../widgets/common/behaviour_wrappers';
import { CompactBackButton } from '../../../widgets/common/tavesta_app_bar';
import { GenericTextField } from '../../../widgets/fields/generic_text_field';
import { ProductsSearchBloc } from '../../bloc/products_search_bloc';
import { ProductsSearchTermAdded } from '../../bloc/products_search_event';
import { ProductsCubit } from '../../cubit/products_cubit';
import { ProductsStatus } from '../../cubit/products_state';
import {
  ProductsCubitContext,
  ProductsSearchBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../../products_contexts';
import { appBarGreen } from '../products_app_bar';
import { SearchSuggestions } from './product_search_terms';
import { SearchPrefix, searchPlaceholder } from './products_app_bar_search_input';
import { ProductsSearchResults } from './products_search_results';
import { passesTagLimit } from './search_tag_rule';

/** The search page opened from a product page: tags and results of its own. */
export function ProductsSearchPage() {
  // The hooks run here because React allows them during render, not inside the create callbacks,
  // which just close over the values.
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  // The user id is read when the cubit is created; a missing id becomes an empty string, so the
  // constructor gets a string either way.
  const appBloc = useProvided(AppBlocContext);
  return (
    <HolderProvider
      context={ProductsCubitContext}
      create={() => new ProductsCubit(products, favorites, appBloc.state.user.userId ?? '')}
    >
      <HolderProvider context={ProductsSearchBlocContext} create={() => new ProductsSearchBloc()}>
        <SearchPageBody />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * A component of its own because it must sit below both providers to read their contexts.
 */
function SearchPageBody() {
  const cubit = useProvided(ProductsCubitContext);
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const insets = useSafeAreaInsets();
  // The cubit's state gives the result count and the bloc gives the terms, joined by commas: the
  // tags rice and eggs are reported as "rice,eggs".
  useHolderListener(cubit, (state) => {
    if (state.status !== ProductsStatus.success) return;
    analytics.trackGeneral(
      new ProductSearched({ searchTerm: searchBloc.state.searchTags.join(','), resultCount: state.productCount }),
    );
  });
  // Reads the tags when called, not when rendered, so a pull reloads the current set. Without tags
  // there is nothing to search for and the cubit is left alone.
  const _onRefresh = () => {
    const tags = searchBloc.state.searchTags;
    if (tags.length > 0) unawaited(cubit.refreshSearchResults(tags));
  };

  // The suggestions come after the results and are positioned over them, so they are drawn on top.
  // With box-none the overlay itself takes no touches, and the list stays usable wherever no
  // suggestion covers it.
  return (
    <KeyboardDismisser>
      <View style={styles.page} testID="productsSearchPage">
        <ProductsSearchAppBar />
        <View style={styles.results}>
          <ProductsSearchResults onRefresh={_onRefresh} />
          <View style={styles.suggestions} pointerEvents="box-none">
            <SearchSuggestions />
          </View>
        </View>
        <View style={{ height: insets.bottom }} />
      </View>
    </KeyboardDismisser>
  );
}

/** The dark green band with the back arrow and the page's own search field. */
export function ProductsSearchAppBar() {
  // The top inset is added to the band's own 12 points, so the green reaches under the status bar
  // while the field stays below it: an inset of 47 gives 59.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <CompactBackButton color="#FFFFFF" iconSize={24} onPressed={() => router.maybePop()} />
      <View style={{ width: 10 }} />
      <View style={styles.fill}>
        <AppBarSearchInput />
      </View>
    </View>
  );
}

function AppBarSearchInput() {
  const cubit = useProvided(ProductsCubitContext);
  const searchBloc = useProvided(ProductsSearchBlocContext);
  // The predicate compares tag counts, so a state with the same number of tags is no reason to
  // render the field again.
  const tagCount = useHolderState(searchBloc, (a, b) => a.searchTags.length !== b.searchTags.length).searchTags.length;
  const [text, setText] = useState('');
  // Remembers the count of the last render, so a tag added or removed elsewhere also empties the
  // field. The ref is updated before setText; otherwise the render that setText causes would see
  // the same difference again. Going from 2 tags to 3 with "ri" typed stores 3, then clears "ri".
  const lastCount = useRef(tagCount);
  if (lastCount.current !== tagCount) {
    lastCount.current = tagCount;
    if (text !== '') setText('');
  }
  return (
    <View style={styles.field}>
      <GenericTextField
        text={text}
        onChanged={setText}
        onSubmitted={(submitted) => {
          const trimmed = submitted.trim();
          // A blank text ends here, before the limit check, so it never brings up the tag warning.
          if (trimmed === '') return;
          // The limit is checked before either holder hears of the text. A refused text stays in
          // the field, where it can still be edited.
          if (!passesTagLimit(searchBloc.state.searchTags, trimmed)) return;
          searchBloc.add(new ProductsSearchTermAdded(trimmed));
          unawaited(cubit.searchTermAdded(trimmed));
          // Needed besides the count check above: a text that is already a tag passes the limit,
          // and if the count then stays the same that check would not clear the field.
          setText('');
        }}
        placeholder={searchPlaceholder}
        prefix={<SearchPrefix />}
        backgroundColor="#FFFFFF"
        returnKeyType="search"
        testID="productsSearchPageField"
      />
    </View>
  );
}

/**
 * The suggestions are pinned at the top, left and right but not at the bottom, so they are as tall
 * as their content rather than as the results.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  bar: {
    backgroundColor: appBarGreen,
    paddingHorizontal: 12,
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
  field: { height: 38, justifyContent: 'center' },
  results: { flex: 1 },
  suggestions: { position: 'absolute', top: 0, left: 0, right: 0 },
});
