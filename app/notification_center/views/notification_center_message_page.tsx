import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import type { InboxMessage } from '@mercavo/platform/moengage';
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AlertManager } from '../../alert_manager';
import { CartBlocContext, CartEvent, CartLoaded } from '../../cart';
import { appRouter, useDeeplinkNavigationContext } from '../../deeplink';
import { NotificationVoucherCubitContext } from '../../notification';
import type { NotificationCenterMessageRouteArgs, PageProps } from '../../routes/route_values';
import { brandGreen, TavestaShadows } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { showBottomSheet } from '../../widgets/modal';
import type { NotificationCenterBloc } from '../bloc/notification_center_bloc';
import { NotificationCenterEvent } from '../bloc/notification_center_event';
import { NotificationCenterMessageStatus } from '../bloc/notification_center_state';
import { runMessageAction } from '../message_action';
import { getNotifButtonTitle, getNotifImage, getNotifUrl } from '../notif_helpers';
import { NotificationCenterBlocContext } from '../notification_center_contexts';
import { NotifDeleteAlertModal } from './notif_delete_alert_modal';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "MMMM d, yyyy h:mm a" in local time; the empty text when the time cannot be read. */
export function formatMessageDate(text: string): string {
  const date = new Date(text);
  if (text === '' || Number.isNaN(date.getTime())) return '';
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour}:${minutes} ${half}`;
}

/** The message page's title bar: back, "Message", and the delete at the right. */
export function NotifMessageAppBar({
  title,
  onBack,
  onDelete,
}: {
  title: string;
  onBack?: () => void;
  onDelete: () => void;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.bar, { paddingTop: insets?.top ?? 0, boxShadow: TavestaShadows.shade100 }]}
      testID="notifMessageAppBar"
    >
      <View style={styles.barRow}>
        {onBack ? (
          <Pressable
            testID="notifMessageBack"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.barButton}
          >
            <TavestaIcon name="chevron-left" size={24} color="#27272A" />
          </Pressable>
        ) : null}
        <AppText style={styles.barTitle}>{title}</AppText>
        <Pressable
          testID="notifMessageDelete"
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={styles.barButton}
        >
          <TavestaIcon name="trash" size={22} color="#F15E0E" />
        </Pressable>
      </View>
    </View>
  );
}

/** The message card with its action button. */
export function NotificationMessageDetails({ message }: { message: InboxMessage }) {
  const voucher = useProvided(NotificationVoucherCubitContext);
  const linkContext = useDeeplinkNavigationContext();
  const cartBloc = useProvided(CartBlocContext);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const link = getNotifUrl(message);
  const buttonTitle = getNotifButtonTitle(message);
  const picture = message.media?.mediaType === 'image' && message.media.url !== '' ? message.media.url : null;
  const _onPressed = () =>
    runMessageAction(
      {
        ...linkContext,
        router: appRouter(),
        urlLauncher: linkContext.urlLauncher,
        setVoucherCode: (code) => voucher.setVoucherCode(code),
        applyVoucherToCart: (code) => {
          const cart = cartBloc;
          if (!(cart.state instanceof CartLoaded)) return false;
          cart.add(CartEvent.discountCodeApplied(code));
          return true;
        },
        showSuccess: (text) => AlertManager.instance.showSuccess(text),
        isMounted: () => mounted.current,
      },
      message,
    );
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} testID="notificationMessageDetails">
      <AppText style={styles.title}>{message.title}</AppText>
      <AppText style={styles.date}>{formatMessageDate(message.receivedTime)}</AppText>
      {picture ? (
        <Image testID="notificationMessageImage" source={{ uri: picture }} style={styles.image} resizeMode="cover" />
      ) : null}
      <AppText style={styles.text}>{message.message}</AppText>
      <View style={styles.spacer} />
      {link !== '' && buttonTitle !== '' ? (
        <Pressable
          testID="notificationMessageAction"
          accessibilityRole="button"
          onPress={() => void _onPressed()}
          style={styles.action}
        >
          <AppText style={styles.actionLabel}>{buttonTitle}</AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

function openDeleteSheet(
  inbox: NotificationCenterBloc,
  message: InboxMessage,
  keepClose: (close: (() => void) | null) => void,
): void {
  void showBottomSheet<void>(
    (close) => {
      keepClose(() => close());
      return (
        <NotifDeleteAlertModal
          inbox={inbox}
          title="Delete message?"
          description="If you delete this message, it will be gone forever. This action can't be undone."
          confirmLabel="Delete message"
          cancelLabel="Cancel"
          onConfirm={() => inbox.add(NotificationCenterEvent.messageDeleted(message))}
          onCancel={() => close()}
        />
      );
    },
    { isDismissible: false, topRadius: 16, testID: 'notifDeleteSheet' },
  ).then(() => keepClose(null));
}

/** One inbox message in full ("Message"), with its action and the delete. */
export function NotificationCenterMessagePage({ route }: PageProps) {
  const message = (route.args as NotificationCenterMessageRouteArgs).message;
  const inbox = useProvided(NotificationCenterBlocContext);
  const navigation = useContext(NavigationContext);
  const sheetClose = useRef<(() => void) | null>(null);
  useHolderListener(
    inbox,
    (state) => {
      if (state.messageStatus === NotificationCenterMessageStatus.success) {
        inbox.add(NotificationCenterEvent.fetchAllMessages());
        sheetClose.current?.();
        appRouter().popUntilRouteWithName('NotificationCenterRoute');
        unawaited(AlertManager.instance.showSuccess('Message successfully deleted!'));
      } else if (state.messageStatus === NotificationCenterMessageStatus.failure) {
        sheetClose.current?.();
        unawaited(AlertManager.instance.showError(state.errorMessage ?? ''));
      }
    },
    (previous, next) => previous.messageStatus !== next.messageStatus,
  );
  const image = getNotifImage(message, false);
  return (
    <View style={styles.page} testID="notificationCenterMessagePage">
      <NotifMessageAppBar
        title="Message"
        onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
        onDelete={() => {
          openDeleteSheet(inbox, message, (close) => {
            sheetClose.current = close;
          });
        }}
      />
      <View style={styles.body}>
        <View style={styles.cardBox}>
          <NotificationMessageDetails message={message} />
        </View>
        <View style={styles.ring}>
          <View style={[styles.badge, { backgroundColor: image.color }]}>
            <TavestaIcon name={image.icon} size={20} color="#FFFFFF" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4BC43' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { padding: 8 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: '#27272A', marginLeft: 4 },
  body: { flex: 1, padding: 16 },
  cardBox: { flex: 1, marginTop: 34 },
  ring: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: '#F4BC43',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 16 },
  cardContent: { flexGrow: 1, padding: 20, paddingTop: 40, gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: '#27272A' },
  date: { fontSize: 12, color: '#71717A' },
  image: { width: '100%', height: 200, borderRadius: 12 },
  text: { fontSize: 14, color: '#71717A' },
  spacer: { flexGrow: 1 },
  action: {
    minHeight: 42,
    borderRadius: 8,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
