/*
 * Draws the parts around the search results that depend on the search tags and on the products
 * cubit: the pill band, the result count and the stale notice. The pills come from the search
 * bloc, while count and notice come from the cubit, so removing a tag or clearing all tells both.
 * Whether the band is folded to one scrolling line or wrapped over several is local state of the
 * band.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { BoxLoader } from '../../../widgets/common/loaders';
import { StaleDataNotice } from '../../../widgets/common/surfaces';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { ProductsSearchHistoryCleared, ProductsSearchTermRemoved } from '../../bloc/products_search_event';
import { ProductsStatus } from '../../cubit/products_state';
import { ProductsCubitContext, ProductsSearchBlocContext } from '../../products_contexts';

const darkGreen = '#005A24';
const paleGreen = '#E6F4EA';
const borderGreen = '#BFE3CB';

/** The search tags as removable pills, newest first; nothing without tags. */
export function ProductSearchTerms() {
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const tags = useHolderState(searchBloc).searchTags;
  const [isExpanded, setExpanded] = useState(false);
  // The band starts collapsed again after all tags were gone.
  useEffect(() => {
    if (tags.length === 0) setExpanded(false);
  }, [tags.length]);
  // Comes after the hooks, which React needs to run in the same order on each render even when
  // nothing is drawn.
  if (tags.length === 0) return null;
  // Copied first because reverse works in place and would reorder the bloc's own list: tags milk,
  // eggs are drawn as eggs, milk.
  const newestFirst = [...tags].reverse();
  // The tag text is the key, so the tags in the list have to be distinct. Tapping a pill toggles
  // the band.
  const pills = newestFirst.map((tag) => (
    <SearchTermPill key={tag} tag={tag} onTapped={() => setExpanded(!isExpanded)} />
  ));
  if (!isExpanded) {
    return (
      <View style={[styles.band, styles.row]} testID="productSearchTerms">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
          {pills}
        </ScrollView>
        <View style={{ width: 8 }} />
        <ClearAllButton />
      </View>
    );
  }
  // A tap on the free space of the open band folds it too; a tap on a pill or button goes to that
  // inner control, not to this one.
  return (
    <Pressable style={styles.band} onPress={() => setExpanded(false)} testID="productSearchTerms">
      <View style={styles.wrap}>{pills}</View>
      <View style={styles.actions}>
        <CollapseButton onPressed={() => setExpanded(false)} />
        <View style={{ width: 8 }} />
        <ClearAllButton />
      </View>
    </Pressable>
  );
}

function SearchTermPill({ tag, onTapped }: { tag: string; onTapped: () => void }) {
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const cubit = useProvided(ProductsCubitContext);
  return (
    // The tag and its remove button sit side by side in the pill: a control inside another has no name of its own.
    <View style={styles.pill} testID={`searchTermPill_${tag}`}>
      <Pressable accessibilityRole="button" style={styles.pillTag} onPress={onTapped}>
        <AppText style={pillText} numberOfLines={1}>
          {tag}
        </AppText>
      </Pressable>
      <View style={{ width: 2 }} />
      <Pressable
        accessibilityRole="button"
        testID={`searchTermRemove_${tag}`}
        accessibilityLabel={`Remove ${tag}`}
        hitSlop={6}
        style={styles.pillRemove}
        onPress={() => {
          // The bloc's list is what the pills are drawn from; the cubit is told separately which
          // term went. The products page also passes the bloc's new list to syncSearchHistory on
          // the same cubit.
          searchBloc.add(new ProductsSearchTermRemoved(tag));
          cubit.searchTermRemoved(tag);
        }}
      >
        <TavestaIcon name="close" size={18} color={darkGreen} />
      </Pressable>
    </View>
  );
}

function ClearAllButton() {
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const cubit = useProvided(ProductsCubitContext);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.capsule}
      testID="searchTermsClearAll"
      onPress={() => {
        // Same order as for a single tag: first the bloc, then the cubit.
        searchBloc.add(new ProductsSearchHistoryCleared());
        cubit.searchTermsCleared();
      }}
    >
      <AppText style={pillText}>Clear all</AppText>
    </Pressable>
  );
}

/** Folds the expanded pill band back to one line. */
export function CollapseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.capsule} testID="searchTermsCollapse" onPress={onPressed}>
      <AppText style={pillText}>Collapse</AppText>
    </Pressable>
  );
}

/** "(n) found in your search" under the pills, a bar while the results load. */
export function ProductsSearchResultCount() {
  const cubit = useProvided(ProductsCubitContext);
  const state = useHolderState(cubit);
  // A search without matches is still a success and reads '(0) found in your search'.
  if (state.status === ProductsStatus.success) {
    return (
      <View style={styles.countBand}>
        <AppText style={countText} testID="productsSearchResultCount">
          {`(${state.productCount}) found in your search`}
        </AppText>
      </View>
    );
  }
  if (state.status === ProductsStatus.loading) {
    return (
      <View style={styles.countBand}>
        <BoxLoader height={16} width={144} borderRadius={4} testID="productsSearchResultCountLoader" />
      </View>
    );
  }
  // Any other status takes no room at all.
  return null;
}

/** The shared stale notice while the results came from the last saved answer. */
export function ProductsStaleNotice() {
  const cubit = useProvided(ProductsCubitContext);
  const state = useHolderState(cubit);
  // Staleness is shown only along with a success, so the notice disappears while the status is
  // loading.
  return state.status === ProductsStatus.success && state.isStale ? <StaleDataNotice /> : null;
}

/** The suggestions panel over the search page's results; it suggests nothing yet. */
export function SearchSuggestions() {
  return null;
}

/**
 * Declared below the components that use them, which works because they are read on render, after
 * the module has been evaluated.
 */
const pillText = textVariant(TavestaTypography.caption, { weight: 700, color: darkGreen });
const countText = textVariant(TavestaTypography.bodySmall, { weight: 500, color: '#7A8192' });

/**
 * A pill is at least 34 high, the remove button's 24 plus 5 of padding above and below. At the
 * width limit of 220 the tag text shrinks and is cut to one line, while the remove button keeps
 * its size.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { gap: 8, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: paleGreen,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
    maxWidth: 220,
  },
  pillTag: { flexShrink: 1, paddingVertical: 3 },
  // At least 24 by 24, the pill as tall as before.
  pillRemove: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  capsule: {
    backgroundColor: '#FFFFFF',
    borderColor: borderGreen,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  countBand: { backgroundColor: '#EFF2FA', paddingHorizontal: 16, paddingVertical: 12 },
});
