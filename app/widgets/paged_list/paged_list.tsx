import { AppText } from '@mercavo/platform/device';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import type { PagingState } from '../../utils/paging_state_helper';
import { CircularLoader } from '../common/loaders';
import { listRefreshControl } from './list_refresh_control';
import { useNearEndAsker } from './use_near_end_asker';

interface PagedListBaseProps<T, K> {
  readonly state: PagingState<T, K>;
  readonly renderItem: (item: T) => ReactElement;
  readonly keyOf: (item: T) => string;
  /** Pull-to-refresh, and the first page's "Try Again" unless `onFirstPageRetry` is given. */
  readonly onRefresh: () => void;
  /** The first page's "Try Again", when it asks other than a refresh does. */
  readonly onFirstPageRetry?: () => void;
  /** What a list with no items shows once a page has come. */
  readonly empty: ReactNode;
  /** How many rows before the end a visible row asks for the next page. */
  readonly prefetchDistance?: number;
  readonly testID: string;
  /** The keys of the list's indicators, where a list keeps keys of its own. */
  readonly partTestIDs?: Partial<PagedListPartTestIDs>;
}

/** The keys of the indicators a paged list shows around its items. */
interface PagedListPartTestIDs {
  readonly firstPageLoader: string;
  readonly firstPageError: string;
  readonly retry: string;
  readonly nextPageLoader: string;
  readonly nextPageError: string;
}

const defaultPartTestIDs: PagedListPartTestIDs = {
  firstPageLoader: 'pagedListFirstPageLoader',
  firstPageError: 'pagedListFirstPageError',
  retry: 'pagedListRetry',
  nextPageLoader: 'pagedListNextPageLoader',
  nextPageError: 'pagedListNextPageError',
};

/**
 * How the list asks for more: the holder decides, and a failed later page leaves a row to tap; or the
 * list asks for a page key, and a failed later page ends the list after its items.
 */
type PageAsking<T, K> =
  | {
      /** Asks for the next page; the holder decides whether there is one to ask for. */
      readonly onNextPageWanted: () => void;
      readonly nextPageKey?: undefined;
    }
  | {
      /** Asks for the page of this key; the page arrives later as a new state. */
      readonly onNextPageWanted: (key: K) => void;
      /**
       * The key to ask for next in a state, null for none. A list with items asks for it after the
       * current frame, and only while it is still the state's next key (a page that landed meanwhile, or a
       * refresh, asks nothing).
       */
      readonly nextPageKey: (state: PagingState<T, K>) => K | null;
    };

type PagedListProps<T, K> = PagedListBaseProps<T, K> & PageAsking<T, K>;

/**
 * An endless list over a paging state, with the usual indicators: a loader
 * before the first page, the first page's error with "Try Again", the empty
 * view, and below the items a loader while more exist or the next page's
 * error to tap. Always scrollable, so a short or empty list can be pulled.
 */
export function PagedList<T, K>(props: PagedListProps<T, K>) {
  const { state, renderItem, keyOf, onRefresh, empty, testID } = props;
  const prefetchDistance = props.prefetchDistance ?? 3;
  const ids = { ...defaultPartTestIDs, ...props.partTestIDs };
  const items = useMemo(() => (state.pages ?? []).flat() as T[], [state]);
  const latest = useRef({ props, items });
  latest.current = { props, items };
  const onViewableItemsChanged = useNearEndAsker(items.length, prefetchDistance, () => nextAsk(latest), state);

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      onViewableItemsChanged={onViewableItemsChanged}
      ListEmptyComponent={
        <ListStatus state={state} empty={empty} onRetry={props.onFirstPageRetry ?? onRefresh} ids={ids} />
      }
      ListFooterComponent={
        <ListFooter
          ids={ids}
          state={state}
          hasItems={items.length > 0}
          onRetry={props.nextPageKey === undefined ? props.onNextPageWanted : null}
        />
      }
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={listRefreshControl(onRefresh, brandGreen)}
    />
  );
}

type Latest<T, K> = { readonly current: { readonly props: PagedListProps<T, K>; readonly items: readonly T[] } };

/** The asking to do now, or null when there is nothing to ask. */
function nextAsk<T, K>(latest: Latest<T, K>): (() => void) | null {
  const { props, items } = latest.current;
  if (props.nextPageKey !== undefined) {
    const key = items.length === 0 ? null : props.nextPageKey(props.state);
    if (key === null) return null;
    return () => {
      const now = latest.current.props;
      if (now.nextPageKey !== undefined && now.nextPageKey(now.state) === key) now.onNextPageWanted(key);
    };
  }
  const { state } = props;
  // A failed page waits for a tap: asking again by itself would fail in a loop. Rows removed
  // from a list with more pages leave it short, so an empty list asks too.
  if (state.pages === null || state.error !== null || !state.hasNextPage) return null;
  return props.onNextPageWanted;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Below the items: a loader while more exist, or the failed page's row to tap when there is one. */
function ListFooter<T, K>({
  ids,
  state,
  hasItems,
  onRetry,
}: {
  ids: PagedListPartTestIDs;
  state: PagingState<T, K>;
  hasItems: boolean;
  onRetry: (() => void) | null;
}) {
  if (!hasItems) return null;
  if (state.error !== null && onRetry !== null) {
    return (
      <Pressable style={styles.footer} onPress={onRetry} accessibilityRole="button" testID={ids.nextPageError}>
        <AppText style={messageStyle}>Something went wrong. Tap to try again.</AppText>
        <RefreshCw size={16} color={TavestaColors.neutral.shade(700)} />
      </Pressable>
    );
  }
  if (!state.hasNextPage) return null;
  return (
    <View style={styles.footer} testID={ids.nextPageLoader}>
      <CircularLoader height={24} width={24} strokeWidth={3} />
    </View>
  );
}

/** What stands in for the rows while there are none. */
function ListStatus<T, K>({
  state,
  empty,
  onRetry,
  ids,
}: {
  state: PagingState<T, K>;
  empty: ReactNode;
  onRetry: () => void;
  ids: PagedListPartTestIDs;
}) {
  if (state.error !== null) return <FirstPageError onRetry={onRetry} ids={ids} />;
  if (state.pages === null) {
    return (
      <View style={styles.centre} testID={ids.firstPageLoader}>
        <CircularLoader height={32} width={32} strokeWidth={3} />
      </View>
    );
  }
  return <View style={styles.centre}>{empty}</View>;
}

function FirstPageError({ onRetry, ids }: { onRetry: () => void; ids: PagedListPartTestIDs }) {
  return (
    <View style={styles.centre} testID={ids.firstPageError}>
      <AppText style={titleStyle}>Something went wrong</AppText>
      <AppText style={messageStyle}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={ids.retry}>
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
