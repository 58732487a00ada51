import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { NotificationCenterBloc } from '../bloc/notification_center_bloc';
import { NotificationCenterMessageStatus } from '../bloc/notification_center_state';

/** The delete confirmation; its buttons show only while no report is under way. */
export function NotifDeleteAlertModal({
  inbox,
  title,
  description,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: {
  inbox: NotificationCenterBloc;
  title: string;
  description: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const status = useHolderState(inbox).messageStatus;
  if (status !== NotificationCenterMessageStatus.initial) {
    return (
      <View style={styles.box} testID="notifDeleteWaiting">
        <ActivityIndicator aria-label="Loading" color="#FF3900" />
        <AppText style={styles.text}>Please wait...</AppText>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="notifDeleteAlertModal">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{description}</AppText>
      <Pressable testID="notifDeleteConfirm" accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
        <AppText style={styles.confirmLabel}>{confirmLabel}</AppText>
      </Pressable>
      <Pressable testID="notifDeleteCancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <AppText style={styles.cancelLabel}>{cancelLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: '600', color: '#27272A', textAlign: 'center' },
  text: { fontSize: 14, color: '#71717A', textAlign: 'center' },
  // A deeper orange-red than the inbox's #FF3900, which white text cannot be read on (3.6:1; this is 4.8:1).
  confirm: { height: 56, borderRadius: 8, backgroundColor: '#D93000', alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { color: '#3F3F46', fontSize: 16 },
});
