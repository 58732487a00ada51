import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useRoute } from '@react-navigation/native';
import { Fragment, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { appRouter } from '../../deeplink';
import type { PageRouteInfo } from '../../routes/page_route_info';
import {
  NotificationCenterMessageRoute,
  NotificationCenterRoute,
  type NotificationCenterRouteArgs,
  type PageProps,
} from '../../routes/route_values';
import { useLandingEndRoom } from '../../slots/landing_end_room';
import { brandGreen } from '../../theme';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import type { NotificationCenterBloc } from '../bloc/notification_center_bloc';
import { NotificationCenterEvent } from '../bloc/notification_center_event';
import { type NotificationCenterState, NotificationCenterStatus } from '../bloc/notification_center_state';
import { parseMessageId } from '../notif_helpers';
import { NotificationCenterBlocContext, NotificationCenterPageBlocContext } from '../notification_center_contexts';
import { NotifMessageEmptyView } from './notif_message_empty_view';
import { NotificationMessageCard } from './notification_message_card';

/**
 * Whether the page with this navigation key is the shown page of the root
 * stack, so that replacing the top route replaces this page and no other
 * (the landing page's variant sits inside the landing page).
 */
function isShownRootPage(key: string): boolean {
  const router = appRouter();
  if (!router.navigationRef.isReady()) return false;
  const root = router.navigationRef.getRootState();
  return root?.routes[root.index ?? root.routes.length - 1]?.key === key;
}

/** The message of `messageId` in a loaded list, or null. */
function messageToOpen(state: NotificationCenterState, messageId: string | null) {
  if (state.status !== NotificationCenterStatus.success || state.inboxMessages === null) return null;
  const id = parseMessageId(messageId);
  if (id === null) return null;
  return state.inboxMessages.find((m) => m.id === id) ?? null;
}

/** The inbox list of one page, with pull-to-refresh; opens the message given by id once its list loads. */
function NotificationCenterBody({ messageId, pageKey }: { messageId: string | null; pageKey: string }) {
  const bloc = useProvided(NotificationCenterPageBlocContext);
  const state = useHolderState(bloc);

  const openById = (current: NotificationCenterState) => {
    const message = messageToOpen(current, messageId);
    if (!message) return;
    const router = appRouter();
    router.push(NotificationCenterMessageRoute({ message })).then(() => {
      // Shown again as a new page that loads afresh and opens nothing.
      if (isShownRootPage(pageKey)) router.replace(NotificationCenterRoute());
    });
  };
  useHolderListener(
    bloc,
    openById,
    (previous, next) => previous.inboxMessages !== next.inboxMessages && previous.status !== next.status,
  );
  // A rebuild with a new configuration checks the state of that moment.
  const configuration = useRef(messageId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page is given another id
  useEffect(() => {
    if (configuration.current === messageId) return;
    configuration.current = messageId;
    openById(bloc.state);
  }, [messageId]);

  const messages = state.inboxMessages ?? [];
  const endRoom = useLandingEndRoom();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[messages.length === 0 ? styles.grow : null, { paddingBottom: endRoom }]}
      alwaysBounceVertical
      testID="notificationCenterList"
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[brandGreen]}
          onRefresh={() => bloc.add(NotificationCenterEvent.fetchAllMessages())}
        />
      }
    >
      {messages.length === 0 ? (
        <NotifMessageEmptyView />
      ) : (
        messages.map((message, index) => (
          <Fragment key={message.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <NotificationMessageCard
              message={message}
              onPress={() => {
                bloc.add(NotificationCenterEvent.messageClicked(message));
                appRouter()
                  .push(NotificationCenterMessageRoute({ message }))
                  .then(() => {
                    if (!bloc.isClosed) bloc.add(NotificationCenterEvent.fetchAllMessages());
                  });
              }}
            />
          </Fragment>
        ))
      )}
    </ScrollView>
  );
}

const instanceIds = new WeakMap<PageRouteInfo, number>();
let nextInstance = 0;
/** One id per route object, so a replaced route starts a fresh page. */
function instanceOf(route: PageRouteInfo): number {
  let id = instanceIds.get(route);
  if (id === undefined) {
    id = nextInstance++;
    instanceIds.set(route, id);
  }
  return id;
}

/** The page's own inbox holder, loading at once, around the list. */
function NotificationCenterScope({ messageId, pageKey }: { messageId: string | null; pageKey: string }) {
  const appWide = useProvided(NotificationCenterBlocContext);
  return (
    <HolderProvider
      context={NotificationCenterPageBlocContext}
      create={(): NotificationCenterBloc => {
        const bloc = appWide.createSibling();
        bloc.add(NotificationCenterEvent.fetchAllMessages());
        return bloc;
      }}
    >
      <NotificationCenterBody messageId={messageId} pageKey={pageKey} />
    </HolderProvider>
  );
}

/** The inbox page ("Notifications"). */
export function NotificationCenterPage({ route }: PageProps) {
  const pageKey = useRoute().key;
  const messageId = (route.args as NotificationCenterRouteArgs | null)?.messageId ?? null;
  return (
    <View style={styles.page} testID="notificationCenterPage">
      <TavestaAppBar title="Notifications" />
      <NotificationCenterScope key={instanceOf(route)} messageId={messageId} pageKey={pageKey} />
    </View>
  );
}

/** The landing page's variant of the inbox, with a plain title bar; nothing opens it. */
export function NotificationCenterLandingPage({ route }: PageProps) {
  const pageKey = useRoute().key;
  const messageId = (route.args as NotificationCenterRouteArgs | null)?.messageId ?? null;
  return (
    <View style={styles.page} testID="notificationCenterLandingPage">
      <StatusBar barStyle="dark-content" />
      <View style={styles.plainBar}>
        <AppText style={styles.plainTitle}>Notifications</AppText>
      </View>
      <NotificationCenterScope key={instanceOf(route)} messageId={messageId} pageKey={pageKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  divider: { height: 2, backgroundColor: '#D4D4D8' },
  plainBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  plainTitle: { fontSize: 20, fontWeight: '600', color: '#27272A' },
});
