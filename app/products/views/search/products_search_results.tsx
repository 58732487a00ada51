/*
 * Shows the search results as one scrolling list whose header holds the tags, the count and the
 * stale notice, with a button that jumps back to the top. The list reports its scroll offset into
 * local state, and that offset decides whether the button is visible. Pulling down and the paging
 * refresh share the caller's callback, while the next page is asked of the cubit directly.
 */
import { useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { useRef, useState } from 'react';
import { type FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ProductsCubitContext } from '../../products_contexts';
import { ProductListList } from '../product_list_views';
import { ProductListScrollToTopButton, scrollToTopVisible } from '../widgets/product_list_placeholders';
import { ProductSearchTerms, ProductsSearchResultCount, ProductsStaleNotice } from './product_search_terms';

interface ProductsSearchResultsProps {
  /** Reloads the results of the current tags (pull to refresh, "Try again"). */
  onRefresh: () => void;
  testID?: string;
}

/** The stacked-search results under their tags and count, paging on, with the scroll-to-top button. */
export function ProductsSearchResults({ onRefresh, testID }: ProductsSearchResultsProps) {
  const cubit = useProvided(ProductsCubitContext);
  // Lets the button move the list: a FlatList offers scrollToOffset, so the button gets a small
  // adapter whose scrollTo goes to offset 0.
  const list = useRef<FlatList<ShopifyProduct>>(null);
  // Starts at 0, the top of the list.
  const [offset, setOffset] = useState(0);
  return (
    <View style={styles.fill} testID={testID}>
      <ProductListList
        listRef={list}
        onScroll={setOffset}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        header={
          <View>
            <ProductSearchTerms />
            <ProductsSearchResultCount />
            <ProductsStaleNotice />
          </View>
        }
        paging={{ refresh: onRefresh, fetchNextPage: () => void cubit.stackedSearchNextPageFetched() }}
      />
      <ProductListScrollToTopButton
        visible={scrollToTopVisible(offset, 500)}
        scrollView={
          list.current
            ? ({ scrollTo: () => list.current?.scrollToOffset({ offset: 0, animated: true }) } as never)
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
