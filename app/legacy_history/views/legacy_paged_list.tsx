import { AppText } from '@mercavo/platform/device';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import { CircularLoader } from '../../widgets/common/loaders';
import { useNearEndAsker } from '../../widgets/paged_list/use_near_end_asker';
import { type IntPagingState, IntPagingStateHelper } from '../cubit/int_paging_state_helper';
import { LegacyColors } from './legacy_colors';
import { legacyRefreshControl } from './legacy_refresh_control';

/** How many rows before the end a visible row asks for the next page. */
const prefetchDistance = 4;

export interface LegacyPagedListProps<T> {
  readonly state: IntPagingState<T>;
  readonly renderItem: (item: T) => ReactElement;
  readonly keyOf: (item: T) => string;
  /** Asks for the page at this offset; the page arrives later as a new state. */
  readonly onNextPageWanted: (offset: number) => void;
  /** Pull-to-refresh and "Try Again". */
  readonly onRefresh: () => void;
  /** What a list with no items shows. */
  readonly empty: ReactNode;
  readonly testID: string;
}

/**
 * An endless list over a paging state: a loader before the first page, the
 * first-page error with "Try Again", the empty view, or the items with a
 * loading row while more exist. More is asked when a row near the end is on
 * screen, not when the list merely builds it ahead.
 */
export function LegacyPagedList<T>(props: LegacyPagedListProps<T>) {
  const { state, renderItem, keyOf, onNextPageWanted, onRefresh, empty, testID } = props;
  const items = useMemo(() => IntPagingStateHelper.getAllItems(state), [state]);
  const latest = useRef({ state, onNextPageWanted });
  latest.current = { state, onNextPageWanted };
  const onViewableItemsChanged = useNearEndAsker(
    items.length,
    prefetchDistance,
    () => {
      const key = items.length === 0 ? null : IntPagingStateHelper.nextPageKey(latest.current.state);
      if (key === null) return null;
      return () => {
        if (IntPagingStateHelper.nextPageKey(latest.current.state) === key) latest.current.onNextPageWanted(key);
      };
    },
    state,
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      onViewableItemsChanged={onViewableItemsChanged}
      ListEmptyComponent={<ListStatus state={state} empty={empty} onRetry={onRefresh} />}
      ListFooterComponent={items.length > 0 && state.hasNextPage ? <LoadingRow /> : null}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={legacyRefreshControl(onRefresh)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function LoadingRow() {
  return (
    <View style={styles.loadingRow} testID="legacyPagedListLoadingRow">
      <CircularLoader height={24} width={24} strokeWidth={3} />
    </View>
  );
}

/** What stands in for the rows while there are none. */
function ListStatus<T>({ state, empty, onRetry }: { state: IntPagingState<T>; empty: ReactNode; onRetry: () => void }) {
  if (state.pages === null && state.error === null) {
    return (
      <View style={styles.centre} testID="legacyPagedListLoader">
        <CircularLoader height={32} width={32} strokeWidth={3} />
      </View>
    );
  }
  if (state.error !== null) return <FirstPageError onRetry={onRetry} />;
  return <View style={styles.centre}>{empty}</View>;
}

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="legacyPagedListError">
      <AppText style={errorTitle}>Something went wrong</AppText>
      <AppText style={errorMessage}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID="legacyPagedListRetry">
        <RefreshCw size={16} color={LegacyColors.white} />
        <AppText style={retryText}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

const errorTitle = textVariant(TavestaTypography.body, { weight: 600, color: LegacyColors.nearBlack });
const errorMessage = textVariant(TavestaTypography.bodySmall, { color: LegacyColors.grey, textAlign: 'center' });
const retryText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: LegacyColors.white });

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12 },
  separator: { height: 8 },
  loadingRow: { alignItems: 'center', paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  retry: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: LegacyColors.green,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
