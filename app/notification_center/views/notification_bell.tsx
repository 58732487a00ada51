import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appRouter } from '../../deeplink';
import { NotificationCenterRoute, PreLoginRoute } from '../../routes/route_values';
import { AppBlocContext, AppStatus } from '../../session';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { NotificationCenterEvent } from '../bloc/notification_center_event';
import { NotificationCenterBlocContext } from '../notification_center_contexts';

/** The inbox bell with the unopened count; signed out it leads to sign-in. */
export function NotificationBell({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const inbox = useProvided(NotificationCenterBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const count = useHolderState(inbox).inboxUnclickedCount ?? 0;
  const onPress = async () => {
    const router = appRouter();
    if (appBloc.state.status === AppStatus.authenticated) {
      await router.push(NotificationCenterRoute());
      inbox.add(NotificationCenterEvent.getUnclickedCount());
    } else {
      await router.push(PreLoginRoute);
    }
  };
  return (
    <Pressable
      testID="notificationBell"
      accessibilityRole="button"
      // The badge's number is part of the name, as a reader sees it.
      accessibilityLabel={count >= 1 ? `Notifications, ${count} unread` : 'Notifications'}
      onPress={() => void onPress()}
      style={styles.bell}
    >
      <TavestaIcon name="bell" size={size} color={color} />
      {count >= 1 ? (
        <View style={styles.badge} testID="notificationBellBadge">
          <AppText style={styles.count}>{String(count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 14,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: '#ED6000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 9, lineHeight: 12 },
});
