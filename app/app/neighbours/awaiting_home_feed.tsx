import { View } from 'react-native';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import type { NotificationDeeplink } from './awaiting_states';

// The pieces of the home feed and the products app bar that the notifications
// issue owns (the bell and the in-app link navigator): each is inert and shows
// nothing of its own.

/** The inbox bell; the unread count arrives with the notifications feature. */
export function NotificationBell({ size, color }: { size: number; color: string }) {
  return (
    <View testID="notificationBell">
      <TavestaIcon name="bell" size={size} color={color} />
    </View>
  );
}

/** Opens the screen of an in-app link; inert until the notifications feature lands. */
export const DeeplinkNavigator = {
  navigate(_link: NotificationDeeplink): void {},
};
