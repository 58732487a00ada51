import { AppText } from '@mercavo/platform/device';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import type { PagingState } from '../../utils/paging_state_helper';
import { CircularLoader } from '../common/loaders';
import { useNearEndAsker } from './use_near_end_asker';

export interface PagedListProps<T, K> {
  readonly state: PagingState<T, K>;
  readonly renderItem: (item: T) => ReactElement;
  readonly keyOf: (item: T) => string;
  /** Asks for the next page; the holder decides whether there is one to ask for. */
  readonly onNextPageWanted: () => void;
  /** Pull-to-refresh and the first page's "Try Again". */
  readonly onRefresh: () => void;
  /** What a list with no items shows once a page has come. */
  readonly empty: ReactNode;
  /** How many rows before the end a visible row asks for the next page. */
  readonly prefetchDistance?: number;
  readonly testID: string;
}

/**
 * An endless list over a paging state, with the usual indicators: a loader
 * before the first page, the first page's error with "Try Again", the empty
 * view, and below the items a loader while more exist or the next page's
 * error to tap. Always scrollable, so a short or empty list can be pulled.
 */
export function PagedList<T, K>(props: PagedListProps<T, K>) {
  const { state, renderItem, keyOf, onNextPageWanted, onRefresh, empty, testID } = props;
  const prefetchDistance = props.prefetchDistance ?? 3;
  const items = useMemo(() => (state.pages ?? []).flat() as T[], [state]);
  const latest = useRef({ state, onNextPageWanted });
  latest.current = { state, onNextPageWanted };
  const onViewableItemsChanged = useNearEndAsker(
    items.length,
    prefetchDistance,
    () => {
      const { state: current, onNextPageWanted: ask } = latest.current;
      // A failed page waits for a tap: asking again by itself would fail in a loop. Rows removed
      // from a list with more pages leave it short, so an empty list asks too.
      if (current.pages === null || current.error !== null || !current.hasNextPage) return null;
      return ask;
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
      ListFooterComponent={<ListFooter state={state} hasItems={items.length > 0} onRetry={onNextPageWanted} />}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[brandGreen]} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function ListFooter<T, K>({
  state,
  hasItems,
  onRetry,
}: {
  state: PagingState<T, K>;
  hasItems: boolean;
  onRetry: () => void;
}) {
  if (!hasItems) return null;
  if (state.error !== null) {
    return (
      <Pressable style={styles.footer} onPress={onRetry} accessibilityRole="button" testID="pagedListNextPageError">
        <AppText style={messageStyle}>Something went wrong. Tap to try again.</AppText>
        <RefreshCw size={16} color={TavestaColors.neutral.shade(700)} />
      </Pressable>
    );
  }
  if (!state.hasNextPage) return null;
  return (
    <View style={styles.footer} testID="pagedListNextPageLoader">
      <CircularLoader height={24} width={24} strokeWidth={3} />
    </View>
  );
}

/** What stands in for the rows while there are none. */
function ListStatus<T, K>({
  state,
  empty,
  onRetry,
}: {
  state: PagingState<T, K>;
  empty: ReactNode;
  onRetry: () => void;
}) {
  if (state.error !== null) return <FirstPageError onRetry={onRetry} />;
  if (state.pages === null) {
    return (
      <View style={styles.centre} testID="pagedListFirstPageLoader">
        <CircularLoader height={32} width={32} strokeWidth={3} />
      </View>
    );
  }
  return <View style={styles.centre}>{empty}</View>;
}

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="pagedListFirstPageError">
      <AppText style={titleStyle}>Something went wrong</AppText>
      <AppText style={messageStyle}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID="pagedListRetry">
        <RefreshCw size={16} color="#FFFFFF" />
        <AppText style={retryStyle}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

const titleStyle = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.neutral.shade(900) });
const messageStyle = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(600),
  textAlign: 'center',
});
const retryStyle = textVariant(TavestaTypography.bodySmall, { weight: 600, color: '#FFFFFF' });

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12 },
  separator: { height: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  retry: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: brandGreen,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
