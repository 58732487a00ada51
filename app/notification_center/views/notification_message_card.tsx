/*
 * Draws one inbox message as a pressable row: an icon, the title and time on one line, and the
 * text below. The message's isClicked flag decides the title colour, the text colour and the dot
 * together. The card keeps no state and hands the press to onPress, so the green title and the dot
 * go away only when the caller renders it again with a clicked message.
 */
import { AppText } from '@mercavo/platform/device';
import type { InboxMessage } from '@mercavo/platform/moengage';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../theme';
import { formatNotifDatetime } from '../../utils';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { getNotifImage } from '../notif_helpers';

// The brand green is too light for text this small: its darker shade reads on white.
const unopenedTitle = TavestaColors.green.shade(700);

/** One inbox message in the list: unopened ones in green with a dot. */
export function NotificationMessageCard({ message, onPress }: { message: InboxMessage; onPress: () => void }) {
  const image = getNotifImage(message);
  // A missing flag counts as unopened, just like false.
  const unopened = !message.isClicked;
  return (
    <Pressable
      testID={`notificationMessageCard_${message.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <TavestaIcon name={image.icon} size={20} color={image.color} />
      <View style={styles.body}>
        <View style={styles.row}>
          <AppText numberOfLines={1} style={[styles.title, { color: unopened ? unopenedTitle : '#27272A' }]}>
            {message.title}
          </AppText>
          <AppText numberOfLines={1} style={styles.time}>
            {formatNotifDatetime(message.receivedTime)}
          </AppText>
          {unopened ? <View style={styles.dot} testID={`notificationUnreadDot_${message.id}`} /> : null}
        </View>
        <AppText numberOfLines={1} style={[styles.text, { color: unopened ? '#3F3F46' : '#71717A' }]}>
          {message.message}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Without the dot the title gains 14 points, the dot's 8 plus one gap of 6, because it is the one
 * flexible part of its row; the time keeps its 50.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 14, fontWeight: '600' },
  time: { width: 50, fontSize: 10, color: '#A1A1AA', textAlign: 'right' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF3900' },
  text: { fontSize: 13, marginTop: 4 },
});
