/*
 * Builds what is drawn inside an alert: a bordered panel with a message and a close button in
 * three colour sets, and a dark pill for the exit hint, which has no button. The exported message
 * views only choose an `AlertLook` and hand it to the shared `MessageAlert`. No view here keeps
 * state or timing; pressing close just calls `onClose`, and removal is up to the caller.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../theme';
import { TavestaIcon } from '../widgets/icons/tavesta_icon';

interface AlertLook {
  readonly fill: string;
  /** The frame's and the close icon's colour. */
  readonly color: string;
  /** The message's: a darker shade of the same hue, readable on the fill. */
  readonly textColor: string;
  readonly testID: string;
}

/**
 * The message takes all the free width through `flex: 1`, so long text wraps and the icon stays at
 * the right edge. `hitSlop` adds 8 on each side of the 24-point icon, giving a touch area of about
 * 40 by 40.
 */
function MessageAlert({ message, look, onClose }: { message: string; look: AlertLook; onClose: () => void }) {
  return (
    <View
      testID={look.testID}
      style={[styles.panel, { backgroundColor: look.fill, borderColor: look.color }]}
      accessibilityRole="alert"
    >
      <AppText style={[textVariant(TavestaTypography.bodySmall, { color: look.textColor }), styles.message]}>
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        accessibilityLabel="Close"
        testID="alertClose"
        hitSlop={8}
      >
        <TavestaIcon name="close" size={24} color={look.color} />
      </Pressable>
    </View>
  );
}

type MessageAlertProps = { message: string; onClose: () => void };

/**
 * The `!` on `base` only satisfies the compiler; nothing is checked at run time.
 */
export function AlertSuccess(props: MessageAlertProps) {
  return (
    <MessageAlert
      {...props}
      look={{
        fill: TavestaColors.green.shade(50),
        color: TavestaColors.green.base!,
        textColor: TavestaColors.green.shade(700),
        testID: 'alertSuccess',
      }}
    />
  );
}

/**
 * Fill, frame and text come from three separate sources here, amber, a literal and orange, so
 * changing one palette leaves the others as they are.
 */
export function AlertWarning(props: MessageAlertProps) {
  return (
    <MessageAlert
      {...props}
      look={{
        fill: TavestaColors.amber.shade(50),
        color: '#EE8139',
        textColor: TavestaColors.orange.shade(800),
        testID: 'alertWarning',
      }}
    />
  );
}

/**
 * `AlertManager` shows this view with margin 0, so its panel reaches the safe-area edges, while
 * the other two keep 12.
 */
export function AlertError(props: MessageAlertProps) {
  return (
    <MessageAlert
      {...props}
      look={{
        fill: TavestaColors.red.shade(50),
        color: TavestaColors.red.base!,
        textColor: TavestaColors.red.shade(700),
        testID: 'alertError',
      }}
    />
  );
}

/**
 * Computed once at load because it depends on no props, unlike the message style, which needs the
 * look's colour.
 */
const exitText = textVariant(TavestaTypography.bodySmall, { weight: 500, color: '#FFFFFF' });

/** The hint to press back again to leave the app. */
export function AlertExitWarning() {
  return (
    <View style={styles.exitRow}>
      <View style={styles.exit} testID="alertExitWarning">
        <TavestaIcon name="info-outline-rounded" size={20} color="#FFFFFF" />
        <AppText style={[exitText, styles.exitText]}>Press back again to exit</AppText>
      </View>
    </View>
  );
}

/**
 * `exitRow` centres the pill; without it the pill would stretch across the whole bar.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 20 },
  message: { flex: 1, marginRight: 8 },
  exitRow: { alignItems: 'center' },
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TavestaColors.neutral.shade(800),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 4,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 2, blurRadius: 4 }],
  },
  exitText: { marginLeft: 8 },
});
